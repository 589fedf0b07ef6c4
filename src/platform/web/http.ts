import type {
  HttpDownloadResult,
  HttpRequestOptions,
  HttpResponse,
  HttpService,
  HttpUploadOptions,
  PlatformFailure,
} from '../types'
import { fileNameOf, holdFile, readFile } from './files'

export const DEFAULT_TIMEOUT = 60_000

type Fetch = typeof fetch

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** JSON when the body is JSON, otherwise the text. */
function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function toResponse<T>(response: Response): Promise<HttpResponse<T>> {
  const text = await response.text()
  return { statusCode: response.status, data: parseBody(text) as T, headers: headersOf(response) }
}

function withQuery(url: string, data: unknown): string {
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

export class WebHttp implements HttpService {
  constructor(private readonly fetchImpl: Fetch = (...args) => fetch(...args)) {}

  /**
   * Runs one fetch under a time-out; `api` names the operation in failure messages
   * ("request:fail timeout", "uploadFile:fail Failed to fetch").
   */
  private async withTimeout<T>(api: string, timeout: number | undefined, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout ?? DEFAULT_TIMEOUT)
    try {
      return await work(controller.signal)
    } catch (error) {
      if (timedOut) throw { errMsg: `${api}:fail timeout` } satisfies PlatformFailure
      const message = error instanceof Error ? error.message : String(error)
      throw { errMsg: `${api}:fail ${message}`.trim() } satisfies PlatformFailure
    } finally {
      clearTimeout(timer)
    }
  }

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const method = options.method ?? 'GET'
    const hasBody = method !== 'GET' && options.data !== undefined
    const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
    return this.withTimeout('request', options.timeout, async (signal) => {
      const response = await this.fetchImpl(url, {
        method,
        headers: { ...(hasBody ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        body: hasBody ? JSON.stringify(options.data) : undefined,
        credentials: 'include',
        signal,
      })
      return toResponse<T>(response)
    })
  }

  upload<T = unknown>(options: HttpUploadOptions): Promise<HttpResponse<T>> {
    return this.withTimeout('uploadFile', options.timeout, async (signal) => {
      const file = await readFile(options.filePath)
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      form.append(options.name, new File([file.blob], file.name, { type: file.blob.type }))
      // no Content-Type: the browser writes the multipart boundary itself
      const response = await this.fetchImpl(options.url, {
        method: 'POST',
        headers: { ...options.headers },
        body: form,
        credentials: 'include',
        signal,
      })
      return toResponse<T>(response)
    })
  }

  download(options: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<HttpDownloadResult> {
    return this.withTimeout('downloadFile', options.timeout, async (signal) => {
      const response = await this.fetchImpl(options.url, { headers: { ...options.headers }, credentials: 'include', signal })
      const blob = await response.blob()
      return { statusCode: response.status, tempFilePath: holdFile(blob, 'download', fileNameOf(options.url)) }
    })
  }
}
