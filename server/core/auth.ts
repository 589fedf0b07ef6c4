// The session check every signed-in call makes. An absent or unknown token is a
// session that is gone (409: the app signs out); an expired one answers 60001,
// after which the app renews it and replays the call.
import { Refusal } from './envelope'
import type { SessionStore } from './sessions'

export const SESSION_GONE_CODE = 409
export const SESSION_EXPIRED_CODE = 60001
/** What the holder of a session that a new password ended is told. */
export const PASSWORD_CHANGED_MSG = '密码已修改，请重新登录'

/** The header value as one text ('' when absent). */
export function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** The signed-in user of `token`, or a thrown Refusal with code 409 or 60001. */
export function requireUser<U>(store: SessionStore<U>, token: string): U {
  const session = store.check(token)
  if (session.status === 'ok') return session.user
  if (session.status === 'expired') throw new Refusal('登录已过期', undefined, SESSION_EXPIRED_CODE)
  throw new Refusal(session.reason ?? (token ? '登录已失效，请重新登录' : '请先登录'), undefined, SESSION_GONE_CODE)
}

/** A new token for `token` (live or expired), or a thrown Refusal 409 when it is gone. */
export function renewSession<U>(store: SessionStore<U>, token: string): string {
  const renewed = store.renew(token)
  if (!renewed) throw new Refusal(store.endedReason(token) ?? '登录已失效，请重新登录', undefined, SESSION_GONE_CODE)
  return renewed
}
