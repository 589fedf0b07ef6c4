// Demo stand-in for an SMS gateway: codes are random, six digits, valid for five
// minutes and good for one use. Guessing is bounded twice over: five wrong tries
// make a code void (a new one must be asked for), and one number gets a code at
// most once a minute per purpose and five times an hour in all, so the six-digit
// space is far out of reach. Nothing is sent; whoever builds the server passes
// `onCode` to show the codes (npm start prints them, tests read them with `latest`).
import { randomInt } from 'node:crypto'
import { Refusal } from './envelope'

export interface SmsCodesOptions {
  ttlMs?: number
  /** shortest time between two codes to one number and purpose (default 60 s) */
  minIntervalMs?: number
  /** codes one number may get within an hour, all purposes together (default 5) */
  hourlyLimit?: number
  /** wrong tries that make a code void (default 5) */
  maxTries?: number
  now?: () => number
  onCode?: (mobile: string, purpose: string, code: string) => void
}

interface Entry {
  code: string
  expiresAt: number
  wrongTries: number
}

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_MIN_INTERVAL_MS = 60 * 1000
export const SMS_HOURLY_LIMIT = 5
export const SMS_MAX_TRIES = 5
const HOUR_MS = 60 * 60 * 1000
const SWEEP_AT = 10_000

export const SMS_WRONG_MSG = '验证码错误或已过期'
export const SMS_VOID_MSG = '验证码错误次数过多，请重新获取验证码'
export const SMS_TOO_SOON_MSG = '发送过于频繁，请稍后再试'

export class SmsCodes {
  private readonly codes = new Map<string, Entry>()
  /** per "purpose:mobile": when the last code went out */
  private readonly lastSent = new Map<string, number>()
  /** per mobile: when codes went out within the last hour */
  private readonly sentTimes = new Map<string, number[]>()
  private readonly ttlMs: number
  private readonly minIntervalMs: number
  private readonly hourlyLimit: number
  private readonly maxTries: number
  private readonly now: () => number
  private readonly onCode?: SmsCodesOptions['onCode']

  constructor(options: SmsCodesOptions = {}) {
    this.ttlMs = options.ttlMs ?? SMS_CODE_TTL_MS
    this.minIntervalMs = options.minIntervalMs ?? SMS_MIN_INTERVAL_MS
    this.hourlyLimit = options.hourlyLimit ?? SMS_HOURLY_LIMIT
    this.maxTries = options.maxTries ?? SMS_MAX_TRIES
    this.now = options.now ?? Date.now
    this.onCode = options.onCode
  }

  /**
   * Sends a new code (it replaces an earlier one) and returns it; throws a Refusal
   * when the number had one too recently. With `deliver: false` (a number that
   * belongs to nobody) nothing is sent, but the limits count the same, so the
   * answers do not tell which numbers have accounts.
   */
  send(mobile: string, purpose: string, { deliver = true }: { deliver?: boolean } = {}): string | undefined {
    const now = this.now()
    const key = `${purpose}:${mobile}`
    if (now - (this.lastSent.get(key) ?? -Infinity) < this.minIntervalMs) throw new Refusal(SMS_TOO_SOON_MSG)
    const times = (this.sentTimes.get(mobile) ?? []).filter((t) => now - t < HOUR_MS)
    if (times.length >= this.hourlyLimit) {
      const minutes = Math.max(1, Math.ceil((times[0]! + HOUR_MS - now) / 60_000))
      throw new Refusal(`该手机号获取验证码次数过多，请${minutes}分钟后再试`)
    }
    if (this.lastSent.size >= SWEEP_AT) this.sweep(now)
    times.push(now)
    this.sentTimes.set(mobile, times)
    this.lastSent.set(key, now)
    if (!deliver) {
      this.codes.delete(key)
      return undefined
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { code, expiresAt: now + this.ttlMs, wrongTries: 0 })
    this.onCode?.(mobile, purpose, code)
    return code
  }

  /** Uses up the right code; throws a Refusal for a wrong, expired or void one (the fifth wrong try voids it). */
  redeem(mobile: string, purpose: string, code: string): void {
    const key = `${purpose}:${mobile}`
    const entry = this.codes.get(key)
    if (!entry || this.now() >= entry.expiresAt) throw new Refusal(SMS_WRONG_MSG)
    if (entry.wrongTries >= this.maxTries) throw new Refusal(SMS_VOID_MSG)
    if (entry.code !== code) {
      entry.wrongTries += 1
      throw new Refusal(entry.wrongTries >= this.maxTries ? SMS_VOID_MSG : SMS_WRONG_MSG)
    }
    this.codes.delete(key)
  }

  /** The code last sent and still usable (tests). */
  latest(mobile: string, purpose: string): string | undefined {
    const entry = this.codes.get(`${purpose}:${mobile}`)
    return entry && this.now() < entry.expiresAt && entry.wrongTries < this.maxTries ? entry.code : undefined
  }

  private sweep(now: number): void {
    for (const [key, at] of this.lastSent) if (now - at >= HOUR_MS) this.lastSent.delete(key)
    for (const [mobile, times] of this.sentTimes)
      if (times.every((t) => now - t >= HOUR_MS)) this.sentTimes.delete(mobile)
    for (const [key, entry] of this.codes) if (now >= entry.expiresAt) this.codes.delete(key)
  }
}
