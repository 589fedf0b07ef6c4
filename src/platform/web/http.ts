import type { HttpDownloadResult, HttpRequestOptions, HttpResponse, HttpService, HttpUploadOptions } from '../types'
import { parseBody, timed, urlWithData } from '../httpCommon'
import { fileNameOf, holdFile, readFile } from './files'

type Fetch = typeof fetch

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

async function toResponse<T>(response: Response): Promise<HttpResponse<T>> {
  const text = await response.text()
  return { statusCode: response.status, data: parseBody(text) as T, headers: headersOf(response) }
}

export class WebHttp implements HttpService {
  constructor(private readonly fetchImpl: Fetch = (...args) => fetch(...args)) {}

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const method = options.method ?? 'GET'
    const hasBody = method !== 'GET' && options.data !== undefined
    const url = method === 'GET' ? urlWithData(options.url, options.data) : options.url
    return timed('request', options.timeout, async (signal) => {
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
    return timed('uploadFile', options.timeout, async (signal) => {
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
    return timed('downloadFile', options.timeout, async (signal) => {
      const response = await this.fetchImpl(options.url, {
        headers: { ...options.headers },
        credentials: 'include',
        signal,
      })
      const blob = await response.blob()
      return { statusCode: response.status, tempFilePath: holdFile(blob, 'download', fileNameOf(options.url)) }
    })
  }
}
