import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeHttpAnswer, type FakeHttpCall, type FakePlatform } from '@/platform/fake'
import { settings } from '@/config'
import { createUploadQueue, type UploadItem } from '@/composables/useUploadQueue'
import { legalUploader } from '@/utils/uploaders'

// the legal pages' list: 500 ms between an answer and the item showing as done
const createUploadList = (initial?: Partial<UploadItem>[], cap?: number) =>
  createUploadQueue({ upload: legalUploader, settleMs: 500, initial, cap })

let fake: FakePlatform
let answers: Map<string, (answer: FakeHttpAnswer) => void>

const accepted = (name: string): FakeHttpAnswer => ({
  data: JSON.stringify({
    code: 1,
    msg: '',
    data: { file: { url: `/uploads/${name}.png`, full_url: `http://x/uploads/${name}.png` } },
  }),
})

const fileOf = (call: FakeHttpCall) => (call.kind === 'upload' ? call.options.filePath : '')

beforeEach(() => {
  vi.useFakeTimers()
  fake = installPlatform(createFakePlatform())
  fake.storage.set('ba-user-token', 'legal-token')
  answers = new Map()
  // each upload waits until the test answers it by file name
  fake.http.respond((call) => new Promise((resolve) => answers.set(fileOf(call), resolve)))
})
afterEach(() => {
  vi.useRealTimers()
})

const uploaded = () => fake.http.calls.map(fileOf)
const view = (list: ReturnType<typeof createUploadList>) =>
  list.items.value.map(({ path, status, message, url2 }) => ({ path, status, message, url2 }))

describe('upload queue', () => {
  it('appends as uploading and uploads one after another in list order', async () => {
    const list = createUploadList()
    list.add(['a', 'b'])
    expect(view(list)).toEqual([
      { path: 'a', status: 'uploading', message: '上传中', url2: '' },
      { path: 'b', status: 'uploading', message: '上传中', url2: '' },
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(uploaded()).toEqual(['a'])
    list.add(['c'])
    answers.get('a')!(accepted('a'))
    await vi.advanceTimersByTimeAsync(499)
    expect(list.items.value[0].status).toBe('uploading')
    expect(uploaded()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(list.items.value[0]).toMatchObject({
      path: 'a',
      status: 'success',
      message: '',
      url: settings.LegalBaseUrl + '/uploads/a.png',
      url2: '/uploads/a.png',
    })
    expect(uploaded()).toEqual(['a', 'b'])
    answers.get('b')!(accepted('b'))
    await vi.advanceTimersByTimeAsync(500)
    answers.get('c')!(accepted('c'))
    await vi.advanceTimersByTimeAsync(500)
    expect(view(list).map((i) => i.url2)).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
    expect(fake.http.calls[0].headers).toEqual({ server: '1', 'ba-user-token': 'legal-token' })
  })

  it('removes at the position, and an item deleted during its upload stays deleted without touching the others', async () => {
    const list = createUploadList()
    list.add(['a', 'b', 'c'])
    await vi.advanceTimersByTimeAsync(0)
    list.remove(0)
    expect(view(list).map((i) => i.path)).toEqual(['b', 'c'])
    answers.get('a')!(accepted('a'))
    await vi.advanceTimersByTimeAsync(500)
    expect(view(list)).toEqual([
      { path: 'b', status: 'uploading', message: '上传中', url2: '' },
      { path: 'c', status: 'uploading', message: '上传中', url2: '' },
    ])
    // a waiting item that is deleted is never sent
    list.remove(1)
    answers.get('b')!(accepted('b'))
    await vi.advanceTimersByTimeAsync(500)
    await list.settled()
    expect(uploaded()).toEqual(['a', 'b'])
    expect(view(list)).toEqual([{ path: 'b', status: 'success', message: '', url2: '/uploads/b.png' }])
  })

  it.each([
    ['a refusal', { data: { code: 0, msg: '文件过大', data: null } }],
    ['a transport failure', { errMsg: 'uploadFile:fail timeout' }],
    ['an unreadable answer', { data: '<html>' }],
  ])('marks an item failed on %s and goes on with the next', async (_name, answer) => {
    const list = createUploadList()
    list.add(['a', 'b'])
    await vi.advanceTimersByTimeAsync(0)
    answers.get('a')!(answer as FakeHttpAnswer)
    await vi.advanceTimersByTimeAsync(0)
    expect(view(list)[0]).toEqual({ path: 'a', status: 'failed', message: '上传失败', url2: '' })
    expect(uploaded()).toEqual(['a', 'b'])
    expect(fake.feedback.toasts).toEqual([])
  })

  it('counts the uploads still running against the cap, so a second pick during uploads cannot pass it', async () => {
    const list = createUploadList([{ url: 'http://x/old.png', url2: '/old.png' }], 3)
    expect(list.add(['a'])).toBe(1)
    expect(list.room.value).toBe(1)
    expect(list.add(['b', 'c', 'd'])).toBe(1)
    expect(view(list).map((i) => i.path)).toEqual(['', 'a', 'b'])
    expect([list.room.value, list.busy.value]).toEqual([0, true])
    expect(list.add(['e'])).toBe(0)
    answers.get('a')!(accepted('a'))
    await vi.advanceTimersByTimeAsync(500)
    answers.get('b')!({ errMsg: 'uploadFile:fail timeout' })
    await vi.advanceTimersByTimeAsync(0)
    // a failed picture still takes its place until it is deleted; only uploaded ones are sent
    expect([list.room.value, list.busy.value]).toEqual([0, false])
    expect(list.uploaded.value.map((i) => i.url2)).toEqual(['/old.png', '/uploads/a.png'])
    list.remove(2)
    expect(list.room.value).toBe(1)
  })

  it('keeps prefilled items as they were', () => {
    const list = createUploadList([{ url: 'http://x/old.png', url2: '/old.png' }])
    expect(view(list)).toEqual([{ path: '', status: 'success', message: '', url2: '/old.png' }])
    list.remove(5)
    expect(list.items.value).toHaveLength(1)
  })
})

describe('upload queue that drops failed pictures', () => {
  it('takes a failed picture out of the list, tells the page, and goes on with the next', async () => {
    const failed: string[] = []
    const list = createUploadQueue({
      upload: legalUploader,
      failed: 'drop',
      onFailed: (item) => failed.push(item.path),
    })
    list.add(['a', 'b'])
    await vi.advanceTimersByTimeAsync(0)
    answers.get('a')!({ data: { code: 0, msg: '文件过大', data: null } })
    await vi.advanceTimersByTimeAsync(0)
    answers.get('b')!(accepted('b'))
    await vi.advanceTimersByTimeAsync(0)
    expect([view(list), failed]).toEqual([
      [{ path: 'b', status: 'success', message: '', url2: '/uploads/b.png' }],
      ['a'],
    ])
  })
})
