// Password guessing: five wrong passwords for one account within ten minutes
// lock that account for ten minutes, even for the right password. Unknown
// accounts are counted and locked in the same way, so the answers never tell
// which accounts exist.
//
// A check is counted when it starts, before its hash is awaited: at most five
// checks per account and window run however many requests arrive together, and
// the ones past five are refused at once, as a locked account is.
import { Refusal } from './envelope'

export interface SignInLimitsOptions {
  maxFailures?: number
  /** how long the lock lasts, and how long a failure is remembered */
  lockMs?: number
  now?: () => number
}

interface Entry {
  failures: number
  /** checks started and not yet settled */
  pending: number
  firstAt: number
  lockedUntil: number
}

/** One password check of an account, counted from its start; settle it exactly once. */
export interface SignInAttempt {
  /** The password was right: earlier failures are forgotten. */
  succeeded(): void
  /** Counts a wrong password and throws `wrongMsg` (with the tries left near the end) or the lock-out. */
  failed(wrongMsg: string): never
  /** The check no longer counts (the password changed while it ran); throws `msg`. */
  discarded(msg: string): never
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

  /**
   * Starts a check of `account`: throws the lock-out refusal while it is locked
   * or while every check of its window is taken (failed or still running).
   */
  begin(account: string): SignInAttempt {
    const now = this.now()
    if (this.entries.size >= SWEEP_AT) this.sweep()
    const entry = this.current(account) ?? { failures: 0, pending: 0, firstAt: now, lockedUntil: 0 }
    if (entry.lockedUntil > now || entry.failures + entry.pending >= this.maxFailures) throw this.locked(entry)
    entry.pending += 1
    this.entries.set(account, entry)
    let settled = false
    const settle = () => {
      if (settled) throw new Error('sign-in attempt settled twice')
      settled = true
      entry.pending -= 1
    }
    return {
      succeeded: () => {
        settle()
        entry.failures = 0
        entry.firstAt = this.now()
        this.forgetIdle(account, entry)
      },
      failed: (wrongMsg) => {
        settle()
        entry.failures += 1
        if (entry.failures >= this.maxFailures) {
          entry.lockedUntil = this.now() + this.lockMs
          throw this.locked(entry)
        }
        const left = this.maxFailures - entry.failures
        throw new Refusal(left <= 2 ? `${wrongMsg}，还可尝试${left}次` : wrongMsg)
      },
      discarded: (msg) => {
        settle()
        this.forgetIdle(account, entry)
        throw new Refusal(msg)
      },
    }
  }

  /** Forgets the failures of `account` (a new password set by SMS code); checks still running stay counted. */
  clear(account: string): void {
    const entry = this.entries.get(account)
    if (!entry) return
    if (entry.pending > 0) Object.assign(entry, { failures: 0, lockedUntil: 0, firstAt: this.now() })
    else this.entries.delete(account)
  }

  private forgetIdle(account: string, entry: Entry): void {
    if (entry.pending === 0 && entry.failures === 0 && entry.lockedUntil <= this.now()) this.entries.delete(account)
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
    if (entry.pending > 0) return false
    const now = this.now()
    return entry.lockedUntil > 0 ? entry.lockedUntil <= now : now - entry.firstAt >= this.lockMs
  }

  private sweep(): void {
    for (const [account, entry] of this.entries) if (this.stale(entry)) this.entries.delete(account)
  }

  private locked(entry: Entry): Refusal {
    const until = entry.lockedUntil > this.now() ? entry.lockedUntil : this.now() + this.lockMs
    const minutes = Math.max(1, Math.ceil((until - this.now()) / 60_000))
    return new Refusal(`密码错误次数过多，请${minutes}分钟后再试`)
  }
}
