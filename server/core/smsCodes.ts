// Demo stand-in for an SMS gateway: codes are random, six digits, valid for five
// minutes, good for one use, and at most one a minute per number. Nothing is
// sent; whoever builds the server passes `onCode` to show them (npm start
// prints them to its console, tests read them with `latest`).
import { randomInt } from 'node:crypto'

export interface SmsCodesOptions {
  ttlMs?: number
  /** shortest time between two codes to one number and purpose (default 60 s) */
  minIntervalMs?: number
  now?: () => number
  onCode?: (mobile: string, purpose: string, code: string) => void
}

interface Entry {
  code: string
  sentAt: number
  expiresAt: number
}

export class SmsCodes {
  private readonly entries = new Map<string, Entry>()
  private readonly ttlMs: number
  private readonly minIntervalMs: number
  private readonly now: () => number
  private readonly onCode?: SmsCodesOptions['onCode']

  constructor(options: SmsCodesOptions = {}) {
    this.ttlMs = options.ttlMs ?? 5 * 60 * 1000
    this.minIntervalMs = options.minIntervalMs ?? 60 * 1000
    this.now = options.now ?? Date.now
    this.onCode = options.onCode
  }

  /** A new code, or null when the last one to this number went out too recently. */
  send(mobile: string, purpose: string): string | null {
    const key = `${purpose}:${mobile}`
    const now = this.now()
    const last = this.entries.get(key)
    if (last && now - last.sentAt < this.minIntervalMs) return null
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.entries.set(key, { code, sentAt: now, expiresAt: now + this.ttlMs })
    this.onCode?.(mobile, purpose, code)
    return code
  }

  /** True once for the right code within its time; the code is used up either way on success. */
  consume(mobile: string, purpose: string, code: string): boolean {
    const key = `${purpose}:${mobile}`
    const entry = this.entries.get(key)
    if (!entry || this.now() >= entry.expiresAt || entry.code !== code) return false
    this.entries.delete(key)
    return true
  }

  /** The code last sent and still valid (tests). */
  latest(mobile: string, purpose: string): string | undefined {
    const entry = this.entries.get(`${purpose}:${mobile}`)
    return entry && this.now() < entry.expiresAt ? entry.code : undefined
  }
}
