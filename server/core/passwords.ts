// Passwords are kept as salted scrypt hashes ("scrypt$<salt>$<hash>", hex).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

export const DEMO_PASSWORD_DEFAULT = 'demo1234'

/** The password of every seeded account: the DEMO_PASSWORD setting, else the default. */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT
}

const seedHashes = new Map<string, string>()

/** Seeded accounts share one hash per password, so that building a server stays quick. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password)
  if (!hash) {
    hash = hashPassword(password)
    seedHashes.set(password, hash)
  }
  return hash
}
