import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform, FakeHttpCall } from '@/platform/fake'
import type { TestPage } from '@/platform/runtime'
import { nav } from '@/platform/runtime'
import {
  fillFromEntry,
  guarantorFields,
  guarantorProblem,
  personRecord,
  readGuarantorQuery,
  savePlan,
} from '@/pages/business/order/guarantor/addGuarantor'
import { flushPromises, mountPage, sent, setUpFake } from './pageHarness'
import { STEP_SHOWN_MS } from '@/composables/useDocumentPhotos'

const ROUTE = 'pages/business/order/guarantor/addGuarantor'
const FRONT = 'http://bo.test/uploads/front.png'
const BACK = 'http://bo.test/uploads/back.png'

const filled = (mode: 1 | 2 | 3, values: Record<string, string>) =>
  guarantorFields(mode).map((f) => ({ ...f, value: values[f.key] ?? '' }))

const PERSON = {
  name: '王芳',
  mobile: '13912345678',
  id_card: '320102198805061228',
  relationship: '配偶',
  address: '南京市玄武区中山路1号',
  guarantee_period: '12',
}

describe('guarantor rules', () => {
  it('modes 1 and 2 have five fields, mode 3 six with the guarantee period', () => {
    expect(guarantorFields(1).map((f) => f.key)).toEqual(['name', 'mobile', 'id_card', 'relationship', 'address'])
    expect(guarantorFields(2).map((f) => f.key)).toEqual(['name', 'mobile', 'id_card', 'relationship', 'address'])
    expect(guarantorFields(3).map((f) => f.key)).toEqual([
      'name',
      'mobile',
      'id_card',
      'relationship',
      'address',
      'guarantee_period',
    ])
    expect(guarantorFields(1).every((f) => f.required)).toBe(true)
    expect(guarantorFields(1).find((f) => f.key === 'mobile')?.maxlength).toBe(11)
  })

  it.each([
    ['no photos at all', [], [], {}, '请上传身份证正面'],
    ['no back photo, fields empty', [FRONT], [], {}, '请上传身份证反面'],
    ['photos, nothing typed', [FRONT], [BACK], {}, '请输入姓名'],
    ['only the name', [FRONT], [BACK], { name: '王芳' }, '请输入正确的手机号'],
    [
      'a short mobile number is accepted; no ID number',
      [FRONT],
      [BACK],
      { name: '王芳', mobile: '139' },
      '请输入身份证号',
    ],
    ['no relationship', [FRONT], [BACK], { name: '王芳', mobile: '139', id_card: 'x' }, '请选择关系'],
    ['no address', [FRONT], [BACK], { name: '王芳', mobile: '139', id_card: 'x', relationship: '其他' }, '请选择地址'],
    ['all of mode 3 but the period', [FRONT], [BACK], { ...PERSON, guarantee_period: '' }, '请输入担保期数'],
    ['everything', [FRONT], [BACK], PERSON, ''],
  ])('%s', (_, front, back, values, problem) => {
    expect(guarantorProblem(front, back, filled(3, values))).toBe(problem)
  })

  it('builds the person record in its order, photos joined', () => {
    const record = personRecord([FRONT], [BACK], filled(3, PERSON))
    expect(Object.keys(record)).toEqual([
      'idcard_image',
      'idcard_image_back',
      'name',
      'mobile',
      'id_card',
      'relationship',
      'address',
      'guarantee_period',
    ])
    expect(record).toMatchObject({ idcard_image: FRONT, idcard_image_back: BACK, name: '王芳' })
    expect(Object.keys(personRecord([FRONT], [BACK], filled(1, PERSON)))).not.toContain('guarantee_period')
  })

  it.each([
    ['mode 1: kept by the form', 1, '', '', 'local'],
    ['mode 2 of an order with a stored person: edited on the server', 2, '31', '7', 'editOrderGuarantor'],
    ['mode 2 of an order being created: kept by the form', 2, '', '', 'local'],
    ['mode 2, a person the form has not sent yet: kept by the form', 2, '31', '', 'local'],
    ['mode 3, a new guarantor', 3, '31', '', 'addOrderBear'],
    ['mode 3, a stored guarantor', 3, '31', '9', 'editOrderBear'],
  ] as const)('%s', (_, mode, orderId, personId, kind) => {
    expect(savePlan(mode, orderId, personId, { name: '王芳' }).kind).toBe(kind)
  })

  it('sends id and order id first', () => {
    expect(savePlan(2, '31', '7', { name: '王芳' })).toEqual({
      kind: 'editOrderGuarantor',
      request: { id: '7', order_id: '31', name: '王芳' },
    })
    expect(Object.keys((savePlan(3, '31', '', { name: '王芳' }) as { request: object }).request)).toEqual([
      'order_id',
      'name',
    ])
  })

  it('fills from an entry, missing values empty, photos only where stored', () => {
    const fields = filled(3, { name: 'old', address: 'old' })
    const fill = fillFromEntry(fields, {
      id: 7,
      name: '王芳',
      mobile: 13912345678 as unknown as string,
      idcard_image: FRONT,
    })
    expect(fields.map((f) => f.value)).toEqual(['王芳', '13912345678', '', '', '', ''])
    expect(fill).toEqual({ personId: '7', front: [FRONT], back: null, fresh: false })
    expect(readGuarantorQuery({})).toEqual({ mode: 1, orderId: '', operate: 'add' })
    expect(readGuarantorQuery({ type: '3', order_id: '31', operate: 'edit' })).toEqual({
      mode: 3,
      orderId: '31',
      operate: 'edit',
    })
  })
})

describe('guarantor page', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined
  let t: TestPage
  let callbacks: unknown[]

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    fake.storage.seed({ token: 't', hasDeniedCameraPermission: 1 })
    callbacks = []
    vi.spyOn(nav, 'back').mockResolvedValue()
    let uploads = 0
    fake.http.respond((call: FakeHttpCall) => {
      if (call.kind === 'upload') {
        uploads++
        return {
          data: JSON.stringify({
            code: 1,
            msg: '',
            data: { file: { url: '', full_url: `http://bo.test/uploads/${uploads}.png` } },
          }),
        }
      }
      if (call.url.endsWith('/admin/Common/orderAttachment')) {
        return {
          data: {
            code: 1,
            msg: '',
            data: { content: { name: '王芳', id_card: '320102198805061228', address: '南京市玄武区中山路1号' } },
          },
        }
      }
      return { data: { code: 1, msg: call.url.includes('add') ? '添加成功' : '修改成功', data: {} } }
    })
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function openPage(query: Record<string, string>, entry?: Record<string, unknown>) {
    const { default: Page } = await import('@/pages/business/order/guarantor/addGuarantor.vue')
    const mounted = mountPage(Page, ROUTE, query)
    wrapper = mounted.wrapper
    t = mounted.t
    t.opener.on('callback', (data) => callbacks.push(data))
    if (entry) t.opener.emit('info', entry) // sent as soon as the page is open: kept until it listens
    t.fire('load')
    t.fire('show')
    await flushPromises()
  }

  const input = (key: string) => wrapper!.get<HTMLInputElement>(`[data-field="${key}"] input`)
  const titles = () => fake.feedback.toastTitles

  async function pickPhoto(side: 'front' | 'back') {
    await wrapper!.get(`[data-test="idcard-${side}"] button`).trigger('click')
    // upload, "上传成功" and a recognition with its "图片识别中...", each up long enough to read
    await vi.advanceTimersByTimeAsync(2 * STEP_SHOWN_MS)
  }

  async function chooseRelationship(title: string) {
    await wrapper!.get('[data-field="relationship"]').trigger('click')
    await flushPromises()
    const index = ['父母', '子女', '朋友', '推荐人', '配偶', '兄弟', '姐妹', '同事', '亲属', '表亲', '其他'].indexOf(
      title,
    )
    await wrapper!.findAll('.van-picker-column__item')[index].trigger('click')
    await wrapper!.get('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it('mode 1: photos read into the fields, checks in order, the record handed back once without any request', async () => {
    await openPage({ type: '1' })
    await vi.advanceTimersByTimeAsync(100)
    expect(t.page.title.value).toBe('共同还款人')
    expect(wrapper!.findAll('[data-field]')).toHaveLength(5)
    expect(wrapper!.get('[data-test="save"]').text()).toBe('添加')

    await wrapper!.get('[data-test="save"]').trigger('click')
    expect(titles()).toEqual(['请上传身份证正面'])
    await pickPhoto('front')
    expect(input('name').element.value).toBe('王芳')
    expect(input('id_card').element.value).toBe('320102198805061228')
    expect(input('id_card').element.type).toBe('text')
    await wrapper!.get('[data-test="save"]').trigger('click')
    expect(titles().at(-1)).toBe('请上传身份证反面')
    await pickPhoto('back')
    await wrapper!.get('[data-test="save"]').trigger('click')
    expect(titles().at(-1)).toBe('请输入正确的手机号')
    await input('mobile').setValue('1391234')
    await chooseRelationship('其他')
    expect(input('relationship').element.value).toBe('其他')

    const save = wrapper!.get('[data-test="save"]')
    await save.trigger('click')
    await save.trigger('click') // a double tap hands nothing over twice
    expect(callbacks).toEqual([
      {
        idcard_image: 'http://bo.test/uploads/1.png',
        idcard_image_back: 'http://bo.test/uploads/2.png',
        name: '王芳',
        mobile: '1391234',
        id_card: '320102198805061228',
        relationship: '其他',
        address: '南京市玄武区中山路1号',
      },
    ])
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(fake.http.calls.filter((c) => c.kind === 'request').map((c) => c.url)).toEqual([
      expect.stringMatching(/orderAttachment$/),
    ])
  })

  it('mode 2 from the order details: the stored person hidden, saved on the server, the request handed back before the toast', async () => {
    const entry = {
      id: 7,
      name: '王芳',
      mobile: '13912345678',
      id_card: '320102198805061228',
      relationship: '配偶',
      address: '南京',
      idcard_image: FRONT,
      idcard_image_back: BACK,
    }
    await openPage({ type: '2', order_id: '31', operate: 'edit' }, entry)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.page.title.value).toBe('共同还款人')
    expect(wrapper!.get('[data-test="save"]').text()).toBe('保存')
    // stored photos show as "已上传", the ID number hidden until typed again
    expect(wrapper!.get('[data-test="idcard-front"]').text()).toContain('已上传')
    expect(wrapper!.get('[data-test="idcard-back"]').text()).toContain('已上传')
    expect(input('id_card').element.type).toBe('password')
    await input('id_card').trigger('focus')
    expect(input('id_card').element.value).toBe('')
    expect(input('id_card').element.type).toBe('text')
    await input('id_card').setValue('32010219880506122X')

    await wrapper!.get('[data-test="save"]').trigger('click')
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ title: '提交中...', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    const request = {
      id: '7',
      order_id: '31',
      idcard_image: FRONT,
      idcard_image_back: BACK,
      name: '王芳',
      mobile: '13912345678',
      id_card: '32010219880506122X',
      relationship: '配偶',
      address: '南京',
    }
    expect(sent(fake, '/admin/Order/editOrderGuarantor')).toEqual([request])
    expect(callbacks).toEqual([request])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('mode 2 of an order being created keeps the change local', async () => {
    await openPage(
      { type: '2', order_id: '' },
      {
        name: '王芳',
        mobile: '139',
        id_card: '320102198805061228',
        relationship: '配偶',
        address: '南京',
        idcard_image: FRONT,
        idcard_image_back: BACK,
      },
    )
    // a person of a new order is shown as entered
    expect(input('id_card').element.type).toBe('text')
    expect(wrapper!.get('[data-test="idcard-front"] img').attributes('src')).toBe(FRONT)
    await wrapper!.get('[data-test="save"]').trigger('click')
    expect(callbacks).toEqual([expect.objectContaining({ id: '', order_id: '', name: '王芳' })])
    expect(fake.http.calls).toEqual([])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['add', '/admin/Order/addOrderBear', undefined, { order_id: '31' }, '添加', '添加成功'],
    [
      'edit',
      '/admin/Order/editOrderBear',
      { id: 9, ...PERSON, idcard_image: FRONT, idcard_image_back: BACK },
      { id: '9', order_id: '31' },
      '保存',
      '修改成功',
    ],
  ])(
    'mode 3 %s: keeps its title, sends %s and hands back an empty record',
    async (operate, path, entry, head, button, msg) => {
      await openPage({ type: '3', order_id: '31', operate }, entry)
      await vi.advanceTimersByTimeAsync(200)
      expect(t.page.title.value).toBe('')
      expect(wrapper!.findAll('[data-field]')).toHaveLength(6)
      expect(wrapper!.get('[data-test="save"]').text()).toBe(button)
      if (!entry) {
        await pickPhoto('front')
        await pickPhoto('back')
        await input('mobile').setValue('13912345678')
        await chooseRelationship('配偶')
        await input('guarantee_period').setValue('12')
      }
      const save = wrapper!.get('[data-test="save"]')
      await save.trigger('click')
      await save.trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      const body = sent(fake, path)
      expect(body).toHaveLength(1)
      expect(body[0]).toMatchObject({ ...head, name: '王芳', guarantee_period: '12' })
      expect(Object.keys(body[0]).slice(0, Object.keys(head).length)).toEqual(Object.keys(head))
      expect(callbacks).toEqual([{}])
      expect(titles().at(-1)).toBe(msg)
      await vi.advanceTimersByTimeAsync(1500)
      expect(nav.back).toHaveBeenCalledTimes(1)
    },
  )

  it('a refused save keeps every value and may be sent again', async () => {
    fake.http.enqueue({ data: { code: 0, msg: '手机号格式不正确', data: {} } })
    await openPage(
      { type: '3', order_id: '31', operate: 'edit' },
      { id: 9, ...PERSON, idcard_image: FRONT, idcard_image_back: BACK },
    )
    await wrapper!.get('[data-test="save"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(titles()).toEqual(['手机号格式不正确'])
    expect(callbacks).toEqual([])
    expect(input('name').element.value).toBe('王芳')
    await wrapper!.get('[data-test="save"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(fake, '/admin/Order/editOrderBear')).toHaveLength(2)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
