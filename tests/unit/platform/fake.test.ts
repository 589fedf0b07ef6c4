import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'

describe('fake platform scripting', () => {
  it('answers http calls from the queue first, then the responder, and fails unscripted ones', async () => {
    const fake = createFakePlatform()
    fake.http.enqueue({ data: { code: 1 } }, { errMsg: 'request:fail timeout' })
    fake.http.respond((call) => (call.url.endsWith('/ok') ? { statusCode: 500, data: 'x' } : undefined))
    const outcomes = await Promise.allSettled([
      fake.http.request({ url: '/a', method: 'POST', data: { n: 1 } }),
      fake.http.request({ url: '/b' }),
      fake.http.request({ url: '/ok' }),
      fake.http.upload({ url: '/up', filePath: 'blob:x', name: 'file' }),
    ])
    expect(outcomes).toEqual([
      { status: 'fulfilled', value: { statusCode: 200, data: { code: 1 }, headers: {}, tempFilePath: undefined } },
      { status: 'rejected', reason: { errMsg: 'request:fail timeout' } },
      { status: 'fulfilled', value: { statusCode: 500, data: 'x', headers: {}, tempFilePath: undefined } },
      { status: 'rejected', reason: { errMsg: 'uploadFile:fail no fake answer for /up' } },
    ])
    expect(fake.http.calls.map((c) => [c.kind, c.url, c.method])).toEqual([
      ['request', '/a', 'POST'],
      ['request', '/b', 'GET'],
      ['request', '/ok', 'GET'],
      ['upload', '/up', 'POST'],
    ])
  })

  it('holds a modal answered "pending" until the test settles it', async () => {
    const fake = createFakePlatform()
    fake.feedback.answerModal('pending', { confirm: false })
    const first = fake.feedback.modal({ content: 'a' })
    const second = await fake.feedback.modal({ content: 'b' })
    expect(second).toEqual({ confirm: false, cancel: true })
    expect(fake.feedback.settleModal({ confirm: true })).toBe(true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('drives a socket: sends only while open, and close() by the app is followed by the close event', async () => {
    const fake = createFakePlatform()
    const task = fake.socket.connect('ws://h/legal/wss/?ba_user_token=t')
    const closes: unknown[] = []
    const messages: string[] = []
    task.onClose((e) => closes.push(e))
    task.onMessage((m) => messages.push(m))
    task.send('early')
    task.open()
    task.send('ping')
    task.message({ type: 'order_event' })
    task.close(1000, 'bye')
    expect(closes).toEqual([])
    await Promise.resolve()
    expect({ sent: task.sent, unsent: task.unsent, messages, closes, state: task.state }).toEqual({
      sent: ['ping'],
      unsent: ['early'],
      messages: ['{"type":"order_event"}'],
      closes: [{ code: 1000, reason: 'bye' }],
      state: 'closed',
    })
  })

  it('shows one indicator at a time: a toast replaces loading and hideLoading leaves the toast', async () => {
    const fake = createFakePlatform()
    await fake.feedback.showLoading({ title: '加载中' })
    fake.feedback.toast({ title: '失败' })
    fake.feedback.hideLoading()
    expect(fake.feedback.showing).toMatchObject({ kind: 'toast', title: '失败' })
  })
})
