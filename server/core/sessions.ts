// Session tokens. A token is live until its time-to-live passes, then expired
// (answers 60001 and may still be renewed) until the renewal window closes, then
// gone (answers 409). Renewing hands out a new token and retires the old one: it
// stays renewable for a short grace so that calls already in flight with it do
// not end the session, but it never works as a live token again.
import { randomBytes } from 'node:crypto'

export type SessionCheck<U> = { status: 'ok'; user: U } | { status: 'expired' } | { status: 'gone'; reason?: string }

export interface SessionStoreOptions {
  /** how long a token works after it is issued (default 2 h) */
  ttlMs?: number
  /** how long after expiry a token can still be renewed (default 7 days) */
  renewWindowMs?: number
  /** how long a renewed (retired) token stays renewable (default 2 min) */
  graceMs?: number
  now?: () => number
}

interface Entry<U> {
  user: U
  expiresAt: number
  renewableUntil: number
}

export const DEFAULT_SESSION_TTL_MS = 2 * 60 * 60 * 1000

export class SessionStore<U> {
  private readonly entries = new Map<string, Entry<U>>()
  /** tokens ended on purpose, with the reason their holder is told, until they would have gone anyway */
  private readonly ended = new Map<string, { reason: string; until: number }>()
  readonly ttlMs: number
  private readonly renewWindowMs: number
  private readonly graceMs: number
  private readonly now: () => number

  constructor(options: SessionStoreOptions = {}) {
    this.ttlMs = options.ttlMs ?? DEFAULT_SESSION_TTL_MS
    this.renewWindowMs = options.renewWindowMs ?? 7 * 24 * 60 * 60 * 1000
    this.graceMs = options.graceMs ?? 2 * 60 * 1000
    this.now = options.now ?? Date.now
  }

  issue(user: U, ttlMs = this.ttlMs): string {
    const token = randomBytes(24).toString('hex')
    const expiresAt = this.now() + ttlMs
    this.entries.set(token, { user, expiresAt, renewableUntil: expiresAt + this.renewWindowMs })
    return token
  }

  check(token: string | undefined | null): SessionCheck<U> {
    const entry = this.lookup(token)
    if (!entry) {
      const reason = this.endedReason(token)
      return reason ? { status: 'gone', reason } : { status: 'gone' }
    }
    return this.now() < entry.expiresAt ? { status: 'ok', user: entry.user } : { status: 'expired' }
  }

  /** A new token for the same user, or null when the token is gone. */
  renew(token: string | undefined | null): string | null {
    const entry = this.lookup(token)
    if (!entry) return null
    const now = this.now()
    // retire the old token: no longer live, renewable only for the grace period
    entry.expiresAt = Math.min(entry.expiresAt, now)
    entry.renewableUntil = Math.min(entry.renewableUntil, now + this.graceMs)
    return this.issue(entry.user)
  }

  revoke(token: string | undefined | null): void {
    if (token) this.entries.delete(token)
  }

  /**
   * Ends every session whose user matches (sign-out everywhere, account disabled,
   * new password). With a `reason`, the ended tokens answer it instead of the
   * usual words. Returns how many sessions ended.
   */
  revokeWhere(match: (user: U) => boolean, reason?: string): number {
    let count = 0
    for (const [token, entry] of this.entries) {
      if (!match(entry.user)) continue
      this.entries.delete(token)
      if (reason) this.ended.set(token, { reason, until: entry.renewableUntil })
      count += 1
    }
    return count
  }

  /** Why a token was ended on purpose, while that is worth saying. */
  endedReason(token: string | undefined | null): string | undefined {
    if (!token) return undefined
    const ended = this.ended.get(token)
    if (ended && this.now() >= ended.until) this.ended.delete(token)
    return ended && this.now() < ended.until ? ended.reason : undefined
  }

  /** Makes a live token expired at once (tests and the fault switch). */
  expire(token: string): void {
    const entry = this.entries.get(token)
    if (entry) entry.expiresAt = Math.min(entry.expiresAt, this.now() - 1)
  }

  private lookup(token: string | undefined | null): Entry<U> | undefined {
    if (!token || typeof token !== 'string') return undefined
    const entry = this.entries.get(token)
    if (!entry) return undefined
    if (this.now() >= entry.renewableUntil) {
      this.entries.delete(token)
      return undefined
    }
    return entry
  }
}
