// How a page reads the end of a facade call. The request clients have already
// shown every failure of their own (a toast, a dialog, a sign-out); what is left
// for the page is: did it succeed, and with what.
//
// A code-1 answer reaches the page read through its operation's schema (typed,
// and coerced as the schema says); one whose `data` does not fit is a failure the
// person is told about, as is one without what the page alone needs (`need`).
//
//   const answer = await settle(bsApi.orderDetails({ id }))
//   if (!answer.ok) return
//   show(answer.data.data)
import type { Envelope } from '@/utils/envelope'
import { toastText } from '@/utils/clientRules'
import { UnfitAnswer } from '@/utils/envelope'

export type Answer<T = unknown> =
  | { ok: true; envelope: Envelope<T>; data: T }
  /** Already reported to the person; the page releases its guards and stops. */
  | { ok: false; envelope?: Envelope; reason?: unknown }

export interface SettleOptions<T = unknown> {
  /**
   * Codes other than 1 that the page branches on itself (the client sign-in's 3).
   * They come back `ok`, without a message; the page reads `envelope.code`.
   */
  accept?: readonly number[]
  /**
   * What this page needs in `data` beyond its operation's schema: a code-1 answer
   * without it is a failure the person is told about.
   */
  need?: (data: NoInfer<T>) => boolean
}

/** Said when a server says "success" but leaves out what the page shows: the client's words for an unusable answer. */
export const INCOMPLETE_ANSWER = '接口请求出错'

/** How a call ended, before the page reads it. */
export type Ending<T = unknown> = { envelope: Envelope<T> } | { reason: unknown }

/** Waits for the call; never rejects. */
export function ending<T>(call: Promise<Envelope<T>>): Promise<Ending<T>> {
  return call.then(
    (envelope) => ({ envelope }),
    (reason: unknown) => ({ reason }),
  )
}

/** Success means `code` 1. Any other envelope that reaches a page has its non-empty `msg` toasted. */
export async function settle<T>(call: Promise<Envelope<T>>, options: SettleOptions<T> = {}): Promise<Answer<T>> {
  return readAnswer(await ending(call), options)
}

/** The page's reading of an ending (see `settle`); used where the ending may turn out stale first. */
export function readAnswer<T>(end: Ending<T>, options: SettleOptions<T> = {}): Answer<T> {
  if (!('envelope' in end)) {
    if (end.reason instanceof UnfitAnswer) {
      toastText(INCOMPLETE_ANSWER)
      return { ok: false, envelope: end.reason.envelope }
    }
    // transport failures, statuses, refusals and session ends were reported by the client
    return { ok: false, reason: end.reason }
  }
  const { envelope } = end
  const code = Number(envelope?.code)
  if (code === 1) {
    if (options.need && !safely(options.need, envelope.data)) {
      toastText(INCOMPLETE_ANSWER)
      return { ok: false, envelope }
    }
    return { ok: true, envelope, data: envelope.data }
  }
  if (options.accept?.includes(code)) return { ok: true, envelope, data: envelope.data }
  toastText(envelope?.msg)
  return { ok: false, envelope }
}

function safely<T>(need: (data: T) => boolean, data: T): boolean {
  try {
    return need(data)
  } catch {
    return false
  }
}
