import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakeHttpAnswer, FakeHttpCall, FakePlatform } from '@/platform/fake'
import { photosProblem, photosRequest, type SlotUrls } from '@/pages/business/order/uploadCarImage'
import { mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

const urls = (change: Partial<SlotUrls> = {}): SlotUrls => ({
  licence: ['l'],
  registration: ['r'],
  body: ['b'],
  other: [],
  ...change,
})

describe('vehicle photo rules', () => {
  it.each([
    ['nothing', urls({ licence: [], registration: [], body: [] }), '请上传车辆行驶证'],
    ['only the registration certificate missing', urls({ registration: [] }), '请上传车辆登记证'],
    ['registration and body missing', urls({ registration: [], body: [] }), '请上传车辆登记证'],
    ['only the body missing', urls({ body: [] }), '请上传车身照片'],
    ['the three, no other photos', urls(), ''],
  ])('%s', (_, given, problem) => {
    expect(photosProblem(given)).toBe(problem)
  })

  it('joins the three photos and sends the other photos as a list, an empty one included', () => {
    expect(photosRequest('12', urls({ other: ['o1', 'o2'] }))).toEqual({
      order_id: '12',
      vehicle_license: 'l',
      vehicle_registration_certificate: 'r',
      vehicle_body: 'b',
      other_photos: ['o1', 'o2'],
    })
    expect(photosRequest('12', urls()).other_photos).toEqual([])
  })
})

describe('vehicle photo page', () => {
  let fake: FakePlatform
  let nav: NavSpies
  let wrapper: VueWrapper | undefined
  /** Upload answers held per picked file until the test gives them. */
  let held: Map<string, (answer: FakeHttpAnswer) => void>
  let holding: boolean

  const stored = (name: string): FakeHttpAnswer => ({
    data: JSON.stringify({
      code: 1,
      msg: '',
      data: { file: { url: `/uploads/${name}.png`, full_url: `http://bo.test/uploads/${name}.png` } },
    }),
  })
  const fileOf = (call: FakeHttpCall) => (call.kind === 'upload' ? call.options.filePath : '')

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    nav = spyNav()
    fake.storage.seed({ token: 't', hasDeniedCameraPermission: 1 })
    held = new Map()
    holding = false
    fake.http.respond((call) => {
      if (call.kind === 'upload') {
        const file = fileOf(call)
        if (holding) return new Promise((resolve) => held.set(file, resolve))
        return stored(file.replace('blob:', ''))
      }
      if (call.url.endsWith('/admin/Order/setOrderEndVehicle'))
        return { data: { code: 1, msg: '照片已提交', data: {} } }
      return undefined
    })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function openPage() {
    const { default: Page } = await import('@/pages/business/order/uploadCarImage.vue')
    const mounted = mountPage(Page, 'pages/business/order/uploadCarImage', { order_id: '42' })
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
  }
  async function pick(target: string, files: string[]) {
    fake.media.answerPick(files)
    await wrapper!.get(target).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }
  const others = () => wrapper!.findAll('[data-test="other-photo"] img').map((img) => img.attributes('src'))

  it('checks the three photos in order, then sends them with the other photos and goes back after the toast', async () => {
    await openPage()
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请上传车辆行驶证')
    await pick('[data-test="licence"] button', ['blob:lic'])
    await pick('[data-test="body"] button', ['blob:body'])
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请上传车辆登记证')
    await pick('[data-test="registration"] button', ['blob:reg'])
    // a second photo replaces the first
    await pick('[data-test="licence"] button', ['blob:lic2'])
    await pick('[data-test="add-other"]', ['blob:o1', 'blob:o2'])
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(fake.feedback.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(fake, '/admin/Order/setOrderEndVehicle')).toEqual([
      {
        order_id: '42',
        vehicle_license: 'http://bo.test/uploads/lic2.png',
        vehicle_registration_certificate: 'http://bo.test/uploads/reg.png',
        vehicle_body: 'http://bo.test/uploads/body.png',
        other_photos: ['http://bo.test/uploads/o1.png', 'http://bo.test/uploads/o2.png'],
      },
    ])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '照片已提交', icon: 'success', mask: true })
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('never lets "其他照片" pass nine while uploads are still running', async () => {
    await openPage()
    await pick(
      '[data-test="add-other"]',
      Array.from({ length: 7 }, (_, i) => `blob:a${i}`),
    )
    holding = true
    await pick('[data-test="add-other"]', ['blob:b1'])
    // 7 in, 1 going up: one more pick may take one picture only
    await pick('[data-test="add-other"]', ['blob:c1', 'blob:c2', 'blob:c3'])
    expect(fake.media.chooseCalls.map((c) => c.count)).toEqual([9, 2, 1])
    expect(wrapper!.find('[data-test="add-other"]').exists()).toBe(false)
    held.get('blob:b1')!(stored('b1'))
    held.get('blob:c1')!(stored('c1'))
    await vi.advanceTimersByTimeAsync(0)
    expect(others()).toHaveLength(9)
    expect(wrapper!.find('[data-test="add-other"]').exists()).toBe(false)

    // deleting one asks first, then shows the tile again for one more
    fake.feedback.answerModal({ confirm: false })
    await wrapper!.get('[data-test="other-photo"] button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(others()).toHaveLength(9)
    await wrapper!.get('[data-test="other-photo"] button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['确认删除', '确定要删除这张照片吗？'],
      ['确认删除', '确定要删除这张照片吗？'],
    ])
    expect(others()).toHaveLength(8)
    expect(others()[0]).toBe('http://bo.test/uploads/a1.png')
    holding = false
    await pick('[data-test="add-other"]', ['blob:d1'])
    expect(fake.media.chooseCalls.at(-1)?.count).toBe(1)
  })

  it.each([
    ['code 1 without the stored address', { data: JSON.stringify({ code: 1, msg: '', data: { file: {} } }) }],
    ['code 0', { data: JSON.stringify({ code: 0, msg: '文件过大', data: {} }) }],
    ['an answer that is not JSON', { data: '<html>502</html>' }],
    ['a transfer that failed', { errMsg: 'uploadFile:fail timeout' }],
  ])('says "上传失败" for %s and keeps the slot as it was', async (_, answer) => {
    await openPage()
    await pick('[data-test="body"] button', ['blob:ok'])
    holding = true
    const before = fake.feedback.toasts.length
    fake.media.answerPick(['blob:bad'])
    await wrapper!.get('[data-test="body"] button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    held.get('blob:bad')!(answer as FakeHttpAnswer)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.toasts.slice(before).map((t) => t.title)).toEqual(['上传失败'])
    expect(wrapper!.get('[data-test="body"] img.tq-photo-box__photo').attributes('src')).toBe(
      'http://bo.test/uploads/ok.png',
    )
  })
})
