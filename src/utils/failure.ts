import { isRecord } from '@/utils/isRecord'

/** Text of a failure as the user may read it: a text, or the errMsg or message it carries ('' when none). */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (isRecord(failure)) {
    const { errMsg, message } = failure
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return ''
}

// What browsers and the platform say when a call never got an answer, in the app's words.
const TRANSPORT_WORDS: [RegExp, string][] = [
  [/\btime(d)?[ -]?out\b/i, '请求超时，请稍后重试'],
  [
    /failed to fetch|networkerror|load failed|network (connection was lost|error|request failed)|err_(internet|network|connection)/i,
    '无法连接服务器，请检查网络后重试',
  ],
  [/\babort(ed)?\b/i, '请求已中断，请重试'],
]

/**
 * A transport failure as the person reads it: the known messages of browsers and
 * of the platform ("request:fail Failed to fetch", "…timeout") in Chinese; any
 * other message as it is.
 */
export function readableTransportFailure(message: string): string {
  const words = TRANSPORT_WORDS.find(([pattern]) => pattern.test(message))
  return words ? words[1] : message
}
