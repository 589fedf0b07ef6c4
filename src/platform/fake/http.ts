import type {
  HttpDownloadResult,
  HttpRequestOptions,
  HttpResponse,
  HttpService,
  HttpUploadOptions,
  PlatformFailure,
} from '../types'

export type FakeHttpCall =
  | {
      kind: 'request'
      url: string
      method: string
      headers: Record<string, string>
      data: unknown
      options: HttpRequestOptions
    }
  | {
      kind: 'upload'
      url: string
      method: 'POST'
      headers: Record<string, string>
      data: Record<string, string>
      options: HttpUploadOptions
    }
  | {
      kind: 'download'
      url: string
      method: 'GET'
      headers: Record<string, string>
      data: undefined
      options: { url: string; headers?: Record<string, string>; timeout?: number }
    }

/** What a scripted answer may be: a response (status 200 when omitted), a transport failure, or `'pending'` (never settles). */
export type FakeHttpAnswer =
  | { statusCode?: number; data?: unknown; headers?: Record<string, string>; tempFilePath?: string }
  | PlatformFailure
  | 'pending'

export type FakeHttpResponder = (call: FakeHttpCall) => FakeHttpAnswer | Promise<FakeHttpAnswer> | undefined

function isFailure(answer: object): answer is PlatformFailure {
  return 'errMsg' in answer && !('statusCode' in answer) && !('data' in answer)
}

export class FakeHttp implements HttpService {
  readonly calls: FakeHttpCall[] = []
  private readonly queue: FakeHttpAnswer[] = []
  private responder: FakeHttpResponder | null = null
  private downloads = 0

  /** Answers every call for which the function returns something (checked after the queue). */
  respond(responder: FakeHttpResponder): this {
    this.responder = responder
    return this
  }

  /** Answers the next calls in order, before the responder. */
  enqueue(...answers: FakeHttpAnswer[]): this {
    this.queue.push(...answers)
    return this
  }

  /** Calls of one kind, or whose url contains a text. */
  find(match: string | FakeHttpCall['kind']): FakeHttpCall[] {
    return this.calls.filter((c) => c.kind === match || c.url.includes(match))
  }

  get lastCall(): FakeHttpCall | undefined {
    return this.calls[this.calls.length - 1]
  }

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const call: FakeHttpCall = {
      kind: 'request',
      url: options.url,
      method: options.method ?? 'GET',
      headers: { ...options.headers },
      data: options.data,
      options,
    }
    return this.answer(call, 'request').then((a) => a as HttpResponse<T>)
  }

  upload<T = unknown>(options: HttpUploadOptions): Promise<HttpResponse<T>> {
    const call: FakeHttpCall = {
      kind: 'upload',
      url: options.url,
      method: 'POST',
      headers: { ...options.headers },
      data: { ...options.formData },
      options,
    }
    return this.answer(call, 'uploadFile').then((a) => a as HttpResponse<T>)
  }

  download(options: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<HttpDownloadResult> {
    const call: FakeHttpCall = {
      kind: 'download',
      url: options.url,
      method: 'GET',
      headers: { ...options.headers },
      data: undefined,
      options,
    }
    return this.answer(call, 'downloadFile').then((a) => ({
      statusCode: a.statusCode,
      tempFilePath: a.tempFilePath ?? `fake://download/${++this.downloads}`,
    }))
  }

  private async answer(call: FakeHttpCall, api: string): Promise<HttpResponse & { tempFilePath?: string }> {
    this.calls.push(call)
    const scripted = this.queue.length ? this.queue.shift() : await this.responder?.(call)
    if (scripted === undefined) throw { errMsg: `${api}:fail no fake answer for ${call.url}` } satisfies PlatformFailure
    if (scripted === 'pending') return new Promise(() => {})
    if (isFailure(scripted)) throw { errMsg: scripted.errMsg } satisfies PlatformFailure
    return {
      statusCode: scripted.statusCode ?? 200,
      data: scripted.data === undefined ? '' : structuredClone(scripted.data),
      headers: { ...scripted.headers },
      tempFilePath: scripted.tempFilePath,
    }
  }
}
