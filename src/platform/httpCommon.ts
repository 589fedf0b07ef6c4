// What the web and native http layers share: the 60 s limit with its failure
// forms ("request:fail timeout", "uploadFile:fail <message>"), body parsing and
// GET data as the query.
import type { PlatformFailure } from './types'

export const DEFAULT_TIMEOUT = 60_000

/**
 * Runs one transfer under a time-out; `api` names the operation in failure messages.
 * The signal aborts the work when the time is up (work that cannot be aborted is ignored from then on).
 */
export async function timed<T>(
  api: string,
  timeout: number | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout ?? DEFAULT_TIMEOUT)
  try {
    return await new Promise<T>((resolve, reject) => {
      controller.signal.onabort = reject
      work(controller.signal).then(resolve, reject)
    })
  } catch (error) {
    throw controller.signal.aborted
      ? ({ errMsg: `${api}:fail timeout` } satisfies PlatformFailure)
      : transportFailure(api, error)
  } finally {
    clearTimeout(timer)
  }
}

/** `{ errMsg: "<api>:fail <message>" }` from whatever a transport threw. */
export function transportFailure(api: string, error: unknown): PlatformFailure {
  // plugin rejections are Errors too (CapacitorException)
  const message = error instanceof Error ? error.message : String(error)
  return { errMsg: `${api}:fail ${message}`.trim() }
}

/** JSON when the body is JSON, otherwise the text. */
export function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** GET data goes into the address: records as JSON text, null and undefined left out. */
export function urlWithData(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = params.toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
