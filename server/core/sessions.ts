// Session tokens. A token is live until its time-to-live passes, then expired
// (answers 60001 and may still be renewed) until the renewal window closes, then
// gone (answers 409). Renewing hands out a successor and retires the old token:
// for a short grace the old token renews into that same successor (calls that
// were in flight with it do not end the session, nor open a second one), but it
// never works as a live token again.
//
// Tokens are kept only as their SHA-256 digest; a retired token keeps its
// successor sealed with a pad derived from the retired token itself, so the
// records (which are written to disk) hold no token that works. A session may be
// bound to its account (the password version it was opened with): once the
// binding no longer holds, the session is gone with the binding's reason.
import { createHash, randomBytes } from 'node:crypto'

export type SessionCheck<U> = { status: 'ok'; user: U } | { status: 'expired' } | { status: 'gone'; reason?: string }

export interface SessionBinding<U> {
  /** whether the session still stands for its account (its password unchanged) */
  holds(user: U): boolean
  /** what the holder of a session whose binding broke is told */
  reason: string
}

export interface SessionStoreOptions<U = unknown> {
  /** how long a token works after it is issued (default 2 h) */
  ttlMs?: number
  /** how long after expiry a token can still be renewed (default 7 days) */
  renewWindowMs?: number
  /** how long a renewed (retired) token stays renewable (default 2 min) */
  graceMs?: number
  now?: () => number
  binding?: SessionBinding<U>
}

export interface SessionEntry<U> {
  user: U
  expiresAt: number
  renewableUntil: number
  /** a retired token's successor, sealed (hex) */
  successor?: string
}

export interface EndedEntry {
  reason: string
  until: number
}

export const DEFAULT_SESSION_TTL_MS = 2 * 60 * 60 * 1000
const TOKEN_BYTES = 24
// stale entries are swept once the store holds this many
const SWEEP_AT = 2_000

/** The key a token is kept under. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** XOR of a token's bytes with a pad only the holder of `key` can make. */
function seal(token: string, key: string): string {
  const pad = createHash('sha256').update(`successor:${key}`).digest()
  const bytes = Buffer.from(token, 'hex')
  return Buffer.from(bytes.map((b, i) => b ^ pad[i]!)).toString('hex')
}

export class SessionStore<U> {
  private readonly entries = new Map<string, SessionEntry<U>>()
  /** tokens ended on purpose, with the reason their holder is told, until they would have gone anyway */
  private readonly ended = new Map<string, EndedEntry>()
  private readonly endListeners = new Set<(digest: string) => void>()
  readonly ttlMs: number
  private readonly renewWindowMs: number
  private readonly graceMs: number
  private readonly now: () => number
  private readonly binding?: SessionBinding<U>

  constructor(options: SessionStoreOptions<U> = {}) {
    this.ttlMs = options.ttlMs ?? DEFAULT_SESSION_TTL_MS
    this.renewWindowMs = options.renewWindowMs ?? 7 * 24 * 60 * 60 * 1000
    this.graceMs = options.graceMs ?? 2 * 60 * 1000
    this.now = options.now ?? Date.now
    this.binding = options.binding
  }

  issue(user: U, ttlMs = this.ttlMs): string {
    if (this.entries.size >= SWEEP_AT) this.sweep()
    const token = randomBytes(TOKEN_BYTES).toString('hex')
    const expiresAt = this.now() + ttlMs
    this.entries.set(tokenDigest(token), { user, expiresAt, renewableUntil: expiresAt + this.renewWindowMs })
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

  /**
   * The successor of a live or expired token, or null when it is gone. A
   * retired token within its grace gets its successor again (or, if that one
   * was renewed meanwhile, the newest of the line).
   */
  renew(token: string | undefined | null): string | null {
    const entry = this.lookup(token)
    if (!entry || !token) return null
    if (entry.successor) {
      const successor = seal(entry.successor, token)
      const next = this.lookup(successor)
      if (!next) return null
      return this.now() < next.expiresAt ? successor : this.renew(successor)
    }
    const now = this.now()
    const successor = this.issue(entry.user)
    // retire the old token: no longer live, renewable into its successor for the grace period
    entry.expiresAt = Math.min(entry.expiresAt, now)
    entry.renewableUntil = Math.min(entry.renewableUntil, now + this.graceMs)
    entry.successor = seal(successor, token)
    this.announceEnd(tokenDigest(token))
    return successor
  }

  revoke(token: string | undefined | null): void {
    if (!token) return
    const digest = tokenDigest(token)
    if (this.entries.delete(digest)) this.announceEnd(digest)
  }

  /**
   * Ends every session whose user matches (sign-out everywhere, account disabled,
   * new password). With a `reason`, the ended tokens answer it instead of the
   * usual words. Returns how many sessions ended.
   */
  revokeWhere(match: (user: U) => boolean, reason?: string): number {
    let count = 0
    for (const [digest, entry] of this.entries) {
      if (!match(entry.user)) continue
      this.end(digest, entry, reason)
      count += 1
    }
    return count
  }

  /** Why a token was ended on purpose, while that is worth saying. */
  endedReason(token: string | undefined | null): string | undefined {
    if (!token || typeof token !== 'string') return undefined
    const digest = tokenDigest(token)
    const ended = this.ended.get(digest)
    if (ended && this.now() >= ended.until) this.ended.delete(digest)
    return ended && this.now() < ended.until ? ended.reason : undefined
  }

  /** Makes a live token expired at once (tests and the fault switch). */
  expire(token: string): void {
    const entry = this.entries.get(tokenDigest(token))
    if (entry) entry.expiresAt = Math.min(entry.expiresAt, this.now() - 1)
  }

  /** Called with the digest of every token that stops being live on purpose (revoked, retired, unbound). */
  onEnd(listener: (digest: string) => void): () => void {
    this.endListeners.add(listener)
    return () => this.endListeners.delete(listener)
  }

  /** The records to keep: sessions and ended tokens by digest. */
  records(): { sessions: Map<string, SessionEntry<U>>; ended: Map<string, EndedEntry> } {
    return { sessions: this.entries, ended: this.ended }
  }

  /** Takes back records kept earlier (a restart). */
  restore(sessions: Iterable<[string, SessionEntry<U>]>, ended: Iterable<[string, EndedEntry]>): void {
    for (const [digest, entry] of sessions) this.entries.set(digest, entry)
    for (const [digest, entry] of ended) this.ended.set(digest, entry)
  }

  private end(digest: string, entry: SessionEntry<U>, reason?: string): void {
    this.entries.delete(digest)
    if (reason) this.ended.set(digest, { reason, until: entry.renewableUntil })
    this.announceEnd(digest)
  }

  private announceEnd(digest: string): void {
    for (const listener of this.endListeners) listener(digest)
  }

  private lookup(token: string | undefined | null): SessionEntry<U> | undefined {
    if (!token || typeof token !== 'string') return undefined
    const digest = tokenDigest(token)
    const entry = this.entries.get(digest)
    if (!entry) return undefined
    if (this.now() >= entry.renewableUntil) {
      this.entries.delete(digest)
      return undefined
    }
    if (this.binding && !this.binding.holds(entry.user)) {
      this.end(digest, entry, this.binding.reason)
      return undefined
    }
    return entry
  }

  private sweep(): void {
    const now = this.now()
    for (const [digest, entry] of this.entries) if (now >= entry.renewableUntil) this.entries.delete(digest)
    for (const [digest, entry] of this.ended) if (now >= entry.until) this.ended.delete(digest)
  }
}
