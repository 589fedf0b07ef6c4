// HTTP in the shells goes through the native layer: the web view's origin
// (https://localhost, capacitor://localhost) is not one the servers' CORS rules
// know, and cookies then live with the app. Same 60 s limits and failure forms
// as the web build.
import { Directory } from '@capacitor/filesystem'
import type { HttpDownloadResult, HttpRequestOptions, HttpResponse, HttpService, HttpUploadOptions } from '../types'
import { DEFAULT_TIMEOUT, parseBody, timed, urlWithData } from '../httpCommon'
import { fileNameOf } from '../web/files'
import { DOWNLOADS_FOLDER, safeFileName, type NativeFiles } from './files'
import type { FileTransferSurface, FilesystemSurface, HttpSurface } from './plugins'

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]))
}

/** The native layer hands JSON answers over parsed and everything else as text; text that is JSON is parsed too. */
function bodyOf(data: unknown): unknown {
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? parseBody(data) : data
}

/** A transfer the server answered with an error status: the plugin rejects it, for the app it is an answer. */
function answeredWithError(error: unknown): { status: number; body: string; headers: Record<string, string> } | null {
  const data = (error as { data?: { httpStatus?: unknown; body?: unknown; headers?: Record<string, string> } } | null)
    ?.data
  const status = Number(data?.httpStatus)
  if (!(status >= 100)) return null
  return { status, body: typeof data?.body === 'string' ? data.body : '', headers: lowerCaseKeys(data?.headers) }
}

export interface FileTransferPlugins {
  transfer: FileTransferSurface
  filesystem: FilesystemSurface
}

export class NativeHttp implements HttpService {
  constructor(
    private readonly http: HttpSurface,
    private readonly files: NativeFiles,
    /** Uploads and downloads fall back to the web ones when the transfer plugins are missing. */
    private readonly web: HttpService,
    private readonly transfers?: FileTransferPlugins,
  ) {}

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const method = options.method ?? 'GET'
    const hasBody = method !== 'GET' && options.data !== undefined
    const timeout = options.timeout ?? DEFAULT_TIMEOUT
    return timed('request', timeout, async () => {
      const response = await this.http.request({
        url: method === 'GET' ? urlWithData(options.url, options.data) : options.url,
        method,
        headers: { ...(hasBody ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        data: hasBody ? options.data : undefined,
        connectTimeout: timeout,
        readTimeout: timeout,
      })
      return { statusCode: response.status, data: bodyOf(response.data) as T, headers: lowerCaseKeys(response.headers) }
    })
  }

  upload<T = unknown>(options: HttpUploadOptions): Promise<HttpResponse<T>> {
    if (!this.transfers) return this.web.upload(options)
    const { transfer } = this.transfers
    const timeout = options.timeout ?? DEFAULT_TIMEOUT
    return timed('uploadFile', timeout, async () => {
      const path = await this.files.ensurePath(options.filePath)
      try {
        const result = await transfer.uploadFile({
          url: options.url,
          path,
          fileKey: options.name,
          params: { ...options.formData },
          headers: { ...options.headers },
          chunkedMode: false,
          connectTimeout: timeout,
          readTimeout: timeout,
        })
        return {
          statusCode: Number(result.responseCode),
          data: parseBody(result.response ?? '') as T,
          headers: lowerCaseKeys(result.headers),
        }
      } catch (error) {
        const answer = answeredWithError(error)
        if (!answer) throw error
        return { statusCode: answer.status, data: parseBody(answer.body) as T, headers: answer.headers }
      }
    })
  }

  download(options: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<HttpDownloadResult> {
    if (!this.transfers) return this.web.download(options)
    const { transfer, filesystem } = this.transfers
    const timeout = options.timeout ?? DEFAULT_TIMEOUT
    return timed('downloadFile', timeout, async () => {
      await filesystem
        .mkdir({ directory: Directory.Cache, path: DOWNLOADS_FOLDER, recursive: true })
        .catch(() => undefined)
      const name = `${Date.now()}-${safeFileName(fileNameOf(options.url))}`
      const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: `${DOWNLOADS_FOLDER}/${name}` })
      try {
        const result = await transfer.downloadFile({
          url: options.url,
          path: uri,
          headers: { ...options.headers },
          connectTimeout: timeout,
          readTimeout: timeout,
        })
        return { statusCode: 200, tempFilePath: this.files.adopt(result.path ?? uri) }
      } catch (error) {
        const answer = answeredWithError(error)
        if (!answer) throw error
        return { statusCode: answer.status, tempFilePath: '' }
      }
    })
  }
}
