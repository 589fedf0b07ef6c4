// Passwords are kept as salted scrypt hashes ("scrypt$<salt>$<hash>", hex).
//
// Hashing runs on libuv's thread pool (async scrypt), never on the event loop,
// and at most `HASH_SLOTS` hashes run at once, so that a burst of sign-ins
// always leaves a pool thread for file reads (pictures, the app's files).
// npm start sizes the pool (server/threadpool.ts).
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const KEY_LENGTH = 32
/** scrypt's usual cost for interactive sign-ins: N = 2^14, r = 8, p = 1 (16 MB, about 20 ms a hash) */
export const SCRYPT_COST: ScryptOptions = { N: 16384, r: 8, p: 1 }

/** Size of libuv's thread pool in this process (UV_THREADPOOL_SIZE, default 4). */
export function threadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE)
  return Number.isInteger(size) && size > 0 ? Math.min(size, 1024) : 4
}

/** Hashes that may run at once: all pool threads but one. */
export const HASH_SLOTS = Math.max(1, threadPoolSize() - 1)

let running = 0
const waiting: (() => void)[] = []

async function inSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASH_SLOTS) await new Promise<void>((resolve) => waiting.push(resolve))
  else running += 1
  try {
    return await work()
  } finally {
    // hand the slot straight to the next in line, or free it
    const next = waiting.shift()
    if (next) next()
    else running -= 1
  }
}

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return inSlot(
    () =>
      new Promise((resolve, reject) =>
        scrypt(password, salt, length, SCRYPT_COST, (error, key) => (error ? reject(error) : resolve(key))),
      ),
  )
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await derive(password, salt, KEY_LENGTH))
}

// Checked against when there is no account: the same work as a real check, so
// the answer time does not tell which accounts exist.
let dummy: Promise<string> | undefined

/**
 * Whether `password` matches `stored`. Without a stored hash (unknown account)
 * it hashes all the same and answers false.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const target = stored ?? (await (dummy ??= hashPassword(randomBytes(12).toString('hex'))))
  const [scheme, saltHex, hashHex] = target.split('$')
  const wellFormed = scheme === 'scrypt' && !!saltHex && !!hashHex
  const expected = wellFormed ? Buffer.from(hashHex, 'hex') : Buffer.alloc(KEY_LENGTH)
  const actual = await derive(
    password,
    wellFormed ? Buffer.from(saltHex, 'hex') : Buffer.alloc(16),
    expected.length || KEY_LENGTH,
  )
  return stored !== undefined && wellFormed && actual.length === expected.length && timingSafeEqual(actual, expected)
}

export const DEMO_PASSWORD_DEFAULT = 'demo1234'

/** The password of every seeded account: the DEMO_PASSWORD setting, else the default. */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT
}

const seedHashes = new Map<string, string>()

/**
 * Seeded accounts share one hash per password, made once per process while the
 * server is built (before it takes requests), so building a server stays quick.
 */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = format(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT_COST))
    seedHashes.set(password, hash)
  }
  return hash
}
