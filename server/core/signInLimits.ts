// Password guessing: five wrong passwords for one account within ten minutes
// lock that account for ten minutes, even for the right password. Unknown
// accounts are counted and locked in the same way, so the answers never tell
// which accounts exist.
import { Refusal } from './envelope'

export interface SignInLimitsOptions {
  maxFailures?: number
  /** how long the lock lasts, and how long a failure is remembered */
  lockMs?: number
  now?: () => number
}

interface Entry {
  failures: number
  firstAt: number
  lockedUntil: number
}

export const SIGN_IN_MAX_FAILURES = 5
export const SIGN_IN_LOCK_MS = 10 * 60 * 1000
// the map is swept for stale entries once it holds this many
const SWEEP_AT = 10_000

export class SignInLimits {
  private readonly entries = new Map<string, Entry>()
  private readonly maxFailures: number
  private readonly lockMs: number
  private readonly now: () => number

  constructor(options: SignInLimitsOptions = {}) {
    this.maxFailures = options.maxFailures ?? SIGN_IN_MAX_FAILURES
    this.lockMs = options.lockMs ?? SIGN_IN_LOCK_MS
    this.now = options.now ?? Date.now
  }

  /** Throws the lock-out refusal while `account` is locked. Call before checking the password. */
  assertOpen(account: string): void {
    const entry = this.current(account)
    if (entry && entry.lockedUntil > this.now()) throw this.locked(entry)
  }

  /** Counts a wrong password and throws: `wrongMsg`, with the tries left near the end, or the lock-out. */
  failed(account: string, wrongMsg: string): never {
    const now = this.now()
    if (this.entries.size >= SWEEP_AT) this.sweep()
    const entry = this.current(account) ?? { failures: 0, firstAt: now, lockedUntil: 0 }
    entry.failures += 1
    this.entries.set(account, entry)
    if (entry.failures >= this.maxFailures) {
      entry.lockedUntil = now + this.lockMs
      throw this.locked(entry)
    }
    const left = this.maxFailures - entry.failures
    throw new Refusal(left <= 2 ? `${wrongMsg}，还可尝试${left}次` : wrongMsg)
  }

  /** Forgets the failures of `account` (right password, or a new one set by SMS code). */
  clear(account: string): void {
    this.entries.delete(account)
  }

  private current(account: string): Entry | undefined {
    const entry = this.entries.get(account)
    if (entry && this.stale(entry)) {
      this.entries.delete(account)
      return undefined
    }
    return entry
  }

  private stale(entry: Entry): boolean {
    const now = this.now()
    return entry.lockedUntil > 0 ? entry.lockedUntil <= now : now - entry.firstAt >= this.lockMs
  }

  private sweep(): void {
    for (const [account, entry] of this.entries) if (this.stale(entry)) this.entries.delete(account)
  }

  private locked(entry: Entry): Refusal {
    const minutes = Math.max(1, Math.ceil((entry.lockedUntil - this.now()) / 60_000))
    return new Refusal(`密码错误次数过多，请${minutes}分钟后再试`)
  }
}
