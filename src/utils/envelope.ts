// What a call to either server ends with: the answer's envelope, or one of the
// two failures the request clients hand on after they have dealt with it.

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  errCode?: unknown
}

/** `data` of an upload answer of either server. */
export interface UploadedFile {
  file: { url: string; full_url: string }
}

/** The body as an envelope (a record with a `code`), or null. */
export function asEnvelope(body: unknown): Envelope | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return null
  // a record with a code: its other members are read as loosely as the clients' rules read them
  return body as Envelope
}

/**
 * The end of a call whose failure the client has already shown the person (a
 * toast, a dialog, a sign-out), or passes over by its rules. Where the client's
 * rules say the caller hears nothing, the call still settles, with this: the
 * page kit releases its guards and says nothing more, and no success step runs.
 */
export class ReportedFailure {
  readonly reported = true
  constructor(
    /** refused: a refusal toasted by the client; status: an HTTP status shown; session: the session ended; dropped: a call of an ended session. */
    readonly kind: 'refused' | 'status' | 'session' | 'dropped' | 'signIn',
    readonly envelope?: Envelope,
  ) {}
}

export const isReportedFailure = (reason: unknown): reason is ReportedFailure => reason instanceof ReportedFailure

/**
 * A code-1 answer whose `data` does not fit its operation's schema: the page
 * cannot show it. Nothing has been said yet; the page kit says "接口请求出错".
 */
export class UnfitAnswer {
  constructor(readonly envelope: Envelope) {}
}
