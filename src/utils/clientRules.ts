// What each request client hands the shared core: its rule table (base
// address, headers, what to do per HTTP status and envelope code, how to renew
// its session), and the rules both servers share (the refusal toast, the error
// toast of an unexpected status, the words of a transport failure).
import { platform } from '@/platform'
import { translateText } from '@/utils/translate'
import { hasNetwork } from '@/utils/network'
import { failureMessage, readableTransportFailure } from '@/utils/failure'
import { textOf } from '@/utils/fields'
import { toJson } from '@/utils/requestLog'
import type { Envelope, ReportedFailure } from '@/utils/envelope'

/** What the caller's promise does after a rule ran. */
export type Outcome =
  { settle: 'resolve' } | { settle: 'reject'; reason?: unknown } | { settle: 'reported'; kind: ReportedFailure['kind'] }

export const resolveCaller: Outcome = { settle: 'resolve' }
/** The caller's own continuations do not run; its promise ends with a ReportedFailure. */
export const reported = (kind: ReportedFailure['kind']): Failing => ({ settle: 'reported', kind })
export const rejectCaller = (reason?: unknown): Failing => ({ settle: 'reject', reason })

/** An outcome in which the caller's success step does not run. */
export type Failing = Exclude<Outcome, { settle: 'resolve' }>

export type CodeRule = (envelope: Envelope) => Outcome
/** An answer without an envelope (another status, or a body that is none) never succeeds. */
export type StatusRule = (statusCode: number, body: unknown) => Failing

export interface ClientRules {
  /** Short name used in diagnostic lines. */
  name: string
  baseUrl(): string
  headers(): Record<string, string>
  /** Headers that carry a session token; left out of every log line. */
  secretHeaders: readonly string[]
  /** Rules for HTTP statuses other than 200, then the fallback. */
  statuses: Readonly<Record<number, StatusRule>>
  otherStatus: StatusRule
  /** Rules for envelope codes other than 1 and the renewal codes, then the fallback. */
  codes: Readonly<Record<number, CodeRule>>
  otherCode: CodeRule
  /** Codes that end the session; a renewal refused with one of them ends it too. */
  sessionEndCodes: readonly number[]
  renewal: {
    codes: readonly number[]
    /** POSTed with the current headers; answers `data.token`. */
    path: string
    /** Storage key of the session token: the renewal replaces it, and it tells one session from the next. */
    tokenKey: string
  }
}

/** Shows a plain toast unless there is nothing to say. */
export function toastText(text: unknown, duration?: number): void {
  const title = textOf(text)
  if (title) platform.feedback.toast({ title, icon: 'none', duration })
}

/** The error toast of an unexpected HTTP status: the body's `msg`, or a generic text when it has none. */
export function toastBodyMsgAsError(body: unknown): void {
  const msg = body !== null && typeof body === 'object' && 'msg' in body ? body.msg : undefined
  const title = msg === undefined || msg === null || msg === '' ? '接口请求出错' : String(msg)
  platform.feedback.toast({ title, icon: 'error' })
}

/** A refusal with an `errCode` (any value but null) is the page's to read; otherwise the client toasts it. */
export const toastUnlessErrCode: CodeRule = (envelope) => {
  if (envelope.errCode !== undefined && envelope.errCode !== null) return resolveCaller
  toastText(envelope.msg, 2000)
  return reported('refused')
}

/** A failure as text: its message, else what an Error or the value itself reads as. */
export function renderFailure(failure: unknown): string {
  const message = failureMessage(failure)
  if (message) return message
  if (failure instanceof Error) return String(failure)
  return toJson(failure)
}

/** Transport failures read the same for both servers. */
export function reportTransportFailure(failure: unknown): void {
  const message = failureMessage(failure)
  if (message.includes('statusCode:-1')) return
  if (!hasNetwork()) {
    toastText(translateText('无法连接到网络'))
    return
  }
  if (message.includes('network api interrupted in suspend state')) return
  void platform.feedback.modal({
    title: translateText('提示'),
    content:
      translateText('接口请求出错：') +
      (message ? translateText(readableTransportFailure(message)) : renderFailure(failure)),
  })
}
