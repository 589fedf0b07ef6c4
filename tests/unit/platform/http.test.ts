import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebHttp } from '@/platform/web/http'

type FetchArgs = [input: RequestInfo | URL, init?: RequestInit]

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: FetchArgs[] = []
  const impl = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push([input, init])
    return answer(String(input), init ?? {})
  })
  return { http: new WebHttp(impl as unknown as typeof fetch), calls }
}

/** A fetch that never answers on its own and rejects like a browser when aborted. */
function hangingFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
  })
}

describe('web http request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('posts JSON with credentials and gives status, parsed body and headers', async () => {
    const { http, calls } = stubFetch(
      async () =>
        new Response('{"code":1,"msg":"ok","data":{}}', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    )
    const response = await http.request({
      url: 'http://h/bo/api/login',
      method: 'POST',
      headers: { batoken: 't' },
      data: { a: 1 },
    })
    expect(response).toEqual({
      statusCode: 200,
      data: { code: 1, msg: 'ok', data: {} },
      headers: { 'content-type': 'application/json' },
    })
    const [url, init] = calls[0]
    expect(url).toBe('http://h/bo/api/login')
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', body: '{"a":1}' })
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', batoken: 't' })
  })

  it.each([
    { body: 'Bad Gateway', status: 502, data: 'Bad Gateway' },
    { body: '', status: 404, data: '' },
  ])('resolves HTTP $status with the body as text', async ({ body, status, data }) => {
    const { http } = stubFetch(async () => new Response(body, { status }))
    await expect(http.request({ url: 'http://h/x', method: 'POST', data: {} })).resolves.toMatchObject({
      statusCode: status,
      data,
    })
  })

  it('sends GET data as the query', async () => {
    const { http, calls } = stubFetch(async () => new Response('[]'))
    await http.request({ url: 'http://h/list?x=1', data: { page: 2, q: '律师 合同' } })
    expect(calls[0][0]).toBe('http://h/list?x=1&page=2&q=%E5%BE%8B%E5%B8%88+%E5%90%88%E5%90%8C')
    expect(calls[0][1]?.body).toBeUndefined()
  })

  it('fails with "request:fail timeout" after 60 s', async () => {
    const { http } = stubFetch(hangingFetch)
    const outcome = http.request({ url: 'http://h/slow', method: 'POST', data: {} }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('keeps the answer of a request that comes back before the time-out', async () => {
    const { http } = stubFetch(() => new Promise((r) => setTimeout(() => r(new Response('{"code":1}')), 59_000)))
    const outcome = http.request({ url: 'http://h/x', method: 'POST', timeout: 60_000 })
    await vi.advanceTimersByTimeAsync(61_000)
    await expect(outcome).resolves.toMatchObject({ statusCode: 200, data: { code: 1 } })
  })

  it('honours a shorter time-out', async () => {
    const { http } = stubFetch(hangingFetch)
    const outcome = http.request({ url: 'http://h/slow', timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('reports a transport failure with its message', async () => {
    const { http } = stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(http.request({ url: 'http://h/x', method: 'POST' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

describe('web http upload and download', () => {
  it('uploads the file of a data: reference as multipart under the given name, with the form fields', async () => {
    const { http, calls } = stubFetch(async () => new Response('{"code":1,"data":{"url":"/uploads/a.png"}}'))
    // the data: reference itself is read with the global fetch
    vi.stubGlobal('fetch', async () => new Response(new Blob(['PNGDATA'], { type: 'image/png' })))
    try {
      const response = await http.upload({
        url: 'http://h/bo/admin/ajax/upload',
        filePath: 'data:image/png;base64,UE5H',
        name: 'file',
        headers: { batoken: 't' },
        formData: { type: 'avatar' },
      })
      expect(response).toMatchObject({ statusCode: 200, data: { code: 1, data: { url: '/uploads/a.png' } } })
    } finally {
      vi.unstubAllGlobals()
    }
    const [, init] = calls[0]
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', headers: { batoken: 't' } })
    const form = init?.body as FormData
    expect(form.get('type')).toBe('avatar')
    const file = form.get('file') as File
    expect(await file.text()).toBe('PNGDATA')
    expect(file.name).toBe('file.png')
  })

  it('fails an upload whose file cannot be read', async () => {
    const { http } = stubFetch(async () => new Response('{}'))
    await expect(http.upload({ url: 'http://h/u', filePath: 'C:\\secret.txt', name: 'file' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail /),
    })
  })

  it('downloads to a blob reference', async () => {
    const { http } = stubFetch(async () => new Response(new Blob(['%PDF'], { type: 'application/pdf' })))
    const result = await http.download({ url: 'http://h/uploads/合同.pdf' })
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
  })
})
