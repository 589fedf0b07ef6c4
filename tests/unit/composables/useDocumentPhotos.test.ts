import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeHttpAnswer, type FakeHttpCall, type FakePlatform } from '@/platform/fake'
import { readRecognition, useDocumentPhotos } from '@/composables/useDocumentPhotos'
import { useIdCardPhotos } from '@/composables/useIdCardPhotos'

let fake: FakePlatform
/** Upload answers held per picked file until the test gives them. */
let uploads: Map<string, (answer: FakeHttpAnswer) => void>
/** Recognition answers held per image until the test gives them. */
let readings: Map<string, (answer: FakeHttpAnswer) => void>

const stored = (name: string): FakeHttpAnswer => ({
  data: JSON.stringify({
    code: 1,
    msg: '',
    data: { file: { url: `/uploads/${name}.png`, full_url: `http://bo.test/uploads/${name}.png` } },
  }),
})
const urlOf = (name: string) => `http://bo.test/uploads/${name}.png`
const read = (content: unknown): FakeHttpAnswer => ({ data: { code: 1, msg: '识别成功', data: { content } } })

function fileOf(call: FakeHttpCall): string {
  return call.kind === 'upload' ? call.options.filePath : ''
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake = installPlatform(createFakePlatform())
  fake.storage.seed({ token: 'bo-token', hasDeniedCameraPermission: 1 })
  uploads = new Map()
  readings = new Map()
  fake.http.respond((call) => {
    if (call.kind === 'upload') return new Promise((resolve) => uploads.set(fileOf(call), resolve))
    const image = (call.data as { image: string }).image
    return new Promise((resolve) => readings.set(image, resolve))
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const settle = () => vi.advanceTimersByTimeAsync(0)
/** Each step of an upload that is read stays up this long: "上传成功", then "图片识别中...". */
const STEP_MS = 1000
const step = () => vi.advanceTimersByTimeAsync(STEP_MS)
const recognitionCalls = () => fake.http.calls.filter((c) => c.kind === 'request').map((c) => c.data)

function form() {
  const fields: Record<string, string> = { name: '旧姓名', id_card: '旧号码', address: '旧地址' }
  const events: string[] = []
  const photos = useDocumentPhotos({
    slots: { front: { recognise: 1 }, back: {}, other: { cap: 9 } },
    uploaded: (slot, url) => events.push(`uploaded ${slot} ${url}`),
    recognised: (slot, found) => {
      events.push(`recognised ${slot}`)
      Object.assign(fields, found)
    },
  })
  return { photos, fields, events }
}

describe('document photos', () => {
  it('uploads a picked photo, stores it, then reads the document and overwrites exactly its fields', async () => {
    const { photos, fields, events } = form()
    fake.media.answerPick(['blob:a'])
    const done = photos.pick('front')
    await settle()
    expect(fake.media.chooseCalls).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(fake.feedback.showing).toMatchObject({ kind: 'loading', title: '上传中...' })
    const upload = fake.http.calls[0]
    expect(upload).toMatchObject({ kind: 'upload', url: expect.stringMatching(/\/admin\/ajax\/upload$/) })
    expect(upload.headers).toEqual({ server: '1', batoken: 'bo-token', platform: '3' })

    uploads.get('blob:a')!(stored('a'))
    await settle()
    // "上传成功" first, on its own and long enough to read (nothing can be tapped meanwhile)
    expect(fake.feedback.showing).toMatchObject({ kind: 'toast', title: '上传成功', icon: 'success', mask: true })
    expect(photos.urls.front).toEqual([urlOf('a')])
    // the photo is in its slot before its recognition starts
    expect(events).toEqual([`uploaded front ${urlOf('a')}`])
    await vi.advanceTimersByTimeAsync(STEP_MS - 1)
    expect(fake.feedback.showing).toMatchObject({ kind: 'toast', title: '上传成功' })
    expect(recognitionCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.feedback.showing).toMatchObject({ kind: 'loading', title: '图片识别中...', mask: true })
    expect(recognitionCalls()).toEqual([{ image: urlOf('a'), type: 1 }])

    // no address in the answer: the address field becomes empty
    readings.get(urlOf('a'))!(read({ name: '张伟', id_card: '110101199003071234' }))
    await settle()
    // a quick answer still leaves "图片识别中..." up long enough to read; the fields fill as it goes
    expect(fake.feedback.showing).toMatchObject({ kind: 'loading', title: '图片识别中...' })
    expect(fields).toEqual({ name: '旧姓名', id_card: '旧号码', address: '旧地址' })
    await step()
    await done
    expect(fields).toEqual({ name: '张伟', id_card: '110101199003071234', address: '' })
    expect(events.at(-1)).toBe('recognised front')
    expect(fake.feedback.showing).toBeNull()
  })

  it.each([
    ['code 0', { data: JSON.stringify({ code: 0, msg: '文件类型不支持', data: {} }) }],
    [
      'code 1 without the stored address',
      { data: JSON.stringify({ code: 1, msg: '', data: { file: { url: '/uploads/x.png' } } }) },
    ],
    ['an answer that is not JSON', { data: '<html>' }],
    ['no connection', { errMsg: 'uploadFile:fail Failed to fetch' }],
  ] as [string, FakeHttpAnswer][])('an upload answered with %s is "上传失败" and keeps the slot', async (_, answer) => {
    const { photos, events } = form()
    photos.set('front', ['http://bo.test/uploads/old.png'])
    fake.media.answerPick(['blob:b'])
    const done = photos.pick('front')
    await settle()
    uploads.get('blob:b')!(answer)
    await done
    expect(fake.feedback.toastTitles).toEqual(['上传失败'])
    expect(fake.feedback.toasts[0].icon).toBe('error')
    expect(photos.urls.front).toEqual(['http://bo.test/uploads/old.png'])
    expect(events).toEqual([])
    expect(recognitionCalls()).toEqual([])
  })

  it('drops a late recognition of a photo that was replaced meanwhile', async () => {
    const { photos, fields } = form()
    fake.media.answerPick(['blob:first'], ['blob:second'])
    const first = photos.pick('front')
    await settle()
    uploads.get('blob:first')!(stored('first'))
    await step()
    const second = photos.pick('front')
    await settle()
    uploads.get('blob:second')!(stored('second'))
    await step()
    expect(photos.urls.front).toEqual([urlOf('second')])

    readings.get(urlOf('second'))!(read({ name: '李娜', id_card: '320102198805061228', address: '南京市玄武区' }))
    await step()
    await second
    readings.get(urlOf('first'))!(read({ name: '张伟', id_card: '110101199003071234', address: '北京市东城区' }))
    await step()
    await first
    expect(fields).toEqual({ name: '李娜', id_card: '320102198805061228', address: '南京市玄武区' })
  })

  it('a refused recognition changes no field and keeps the photo', async () => {
    const { photos, fields } = form()
    fake.media.answerPick(['blob:a'])
    const done = photos.pick('front')
    await settle()
    uploads.get('blob:a')!(stored('a'))
    await step()
    readings.get(urlOf('a'))!({ data: { code: 0, msg: '识别失败' } })
    await done
    expect(fields).toEqual({ name: '旧姓名', id_card: '旧号码', address: '旧地址' })
    expect(photos.urls.front).toEqual([urlOf('a')])
    expect(fake.feedback.toastTitles.at(-1)).toBe('识别失败')
  })

  it('a slot without recognition only stores the photo', async () => {
    const { photos } = form()
    fake.media.answerPick(['blob:b'])
    const done = photos.pick('back')
    await settle()
    uploads.get('blob:b')!(stored('b'))
    await done
    expect(photos.urls.back).toEqual([urlOf('b')])
    expect(recognitionCalls()).toEqual([])
  })

  it('a multi slot offers the room left, counts running uploads and appends in the order uploads finish', async () => {
    const { photos } = form()
    photos.set('other', ['1', '2', '3', '4', '5'].map(urlOf))
    fake.media.answerPick(['blob:x', 'blob:y'])
    const first = photos.pick('other')
    await settle()
    expect(fake.media.chooseCalls.at(-1)?.count).toBe(4)
    expect(photos.running('other')).toBe(2)
    // a second pick while the two go up may take only the two places left
    fake.media.answerPick(['blob:p', 'blob:q', 'blob:r'])
    const second = photos.pick('other')
    await settle()
    expect(fake.media.chooseCalls.at(-1)?.count).toBe(2)
    expect(photos.room('other')).toBe(0)
    expect(fake.http.calls.map(fileOf)).toEqual(['blob:x', 'blob:y', 'blob:p', 'blob:q'])

    uploads.get('blob:y')!(stored('y'))
    uploads.get('blob:p')!({ data: JSON.stringify({ code: 0, msg: 'no' }) })
    await settle()
    uploads.get('blob:x')!(stored('x'))
    uploads.get('blob:q')!(stored('q'))
    await Promise.all([first, second])
    expect(photos.urls.other.slice(5)).toEqual([urlOf('y'), urlOf('x'), urlOf('q')])
    expect(photos.room('other')).toBe(1)
    photos.remove('other', 0)
    expect(photos.room('other')).toBe(2)
  })

  it('a refused permission explains the way to the settings; a cancelled pick says nothing', async () => {
    fake.storage.set('hasDeniedCameraPermission', 0)
    const { photos } = form()
    fake.media.answerPick({ errMsg: 'chooseImage:fail cancel' })
    await photos.pick('front')
    expect(fake.feedback.modals.map((m) => m.title)).toEqual(['权限说明'])

    fake.media.answerPick({ errMsg: 'chooseImage:fail auth deny' })
    await photos.pick('front')
    await settle()
    expect(fake.feedback.modals.map((m) => m.title)).toEqual(['权限说明', '权限说明', '权限提醒'])
    expect(fake.http.calls).toEqual([])
    expect(photos.urls.front).toEqual([])
  })

  it('the explanation declined opens no picker', async () => {
    fake.storage.set('hasDeniedCameraPermission', 0)
    fake.feedback.answerModal({ confirm: false })
    const { photos } = form()
    await photos.pick('front')
    expect(fake.media.chooseCalls).toEqual([])
  })
})

describe('recognised fields', () => {
  it.each([
    [1, { name: '张伟', id_card: 110101, address: null, extra: 'x' }, { name: '张伟', id_card: '110101', address: '' }],
    [
      2,
      { vin_frame_number: 'LSVAM4187C2184847' },
      { vin_frame_number: 'LSVAM4187C2184847', vehicle_brand: '', engine_number: '' },
    ],
    [2, null, { vin_frame_number: '', vehicle_brand: '', engine_number: '' }],
  ] as const)('kind %s reads exactly its three fields', (kind, content, fields) => {
    expect(readRecognition(kind, content)).toEqual(fields)
  })
})

describe('ID-card photos', () => {
  it('a stored person shows "已上传" and a hidden number until a new photo or a focus; a read front fills and reveals', async () => {
    const filled: Record<string, string>[] = []
    const idCard = useIdCardPhotos({ fill: (found) => filled.push(found) })
    idCard.reset(false)
    idCard.photos.set('front', ['http://bo.test/uploads/stored-front.png'])
    expect(idCard.boxes.value).toEqual({
      front: 'http://bo.test/uploads/stored-front.png',
      back: '',
      frontPicture: false,
      backPicture: false,
    })

    fake.media.answerPick(['blob:back'])
    const back = idCard.photos.pick('back')
    await settle()
    uploads.get('blob:back')!(stored('back'))
    await back
    expect(idCard.boxes.value).toMatchObject({ back: urlOf('back'), frontPicture: false, backPicture: true })
    expect(idCard.flags.clearId).toBe(false)

    let cleared = 0
    idCard.revealId(() => cleared++)
    idCard.revealId(() => cleared++) // already in clear: a second focus keeps what was typed
    expect(cleared).toBe(1)

    idCard.reset(false)
    fake.media.answerPick(['blob:front'])
    const front = idCard.photos.pick('front')
    await settle()
    uploads.get('blob:front')!(stored('front'))
    await step()
    expect(idCard.flags).toEqual({ clearId: false, frontPicture: true, backPicture: false })
    readings.get(urlOf('front'))!(read({ name: '张伟', id_card: '11010119900307123X', address: '北京' }))
    await step()
    await front
    expect(filled).toEqual([{ name: '张伟', id_card: '11010119900307123X', address: '北京' }])
    expect(idCard.flags.clearId).toBe(true)
  })
})
