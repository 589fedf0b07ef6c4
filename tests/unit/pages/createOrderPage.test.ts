import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform, FakeHttpCall } from '@/platform/fake'
import { createChannelPair, nav, type OpenOptions, type TestPage } from '@/platform/runtime'
import { settings } from '@/config'
import { flushPromises, mountPage, sent, setUpFake } from './pageHarness'
import { STEP_SHOWN_MS } from '@/composables/useDocumentPhotos'

const ROUTE = 'pages/business/order/createOrder'
const COMPANY = {
  id: 1,
  is_contract: 1,
  loan_information: ['2', '7', '10', '11'],
  guarantee_institution_list: [{ id: 501, title: '深圳安信融资担保有限公司' }],
}
const TERMS = [
  { id: 3, issue_number: 6 },
  { id: 4, issue_number: 12 },
]
const INVESTORS = [{ id: 301, title: '平安银行汽车金融事业部' }]
const QR = [
  { customer_name: '张伟', qr_code: 'http://bo.test/qr/a.png' },
  { customer_name: '王芳', qr_code: 'http://bo.test/qr/b.png' },
]

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let t: TestPage
let answers: Record<string, unknown>
let uploads: number

beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
  fake.storage.seed({
    token: 't',
    uid: 7,
    userinfo: { id: 7, company_id: 1, company: { id: 1, is_contract: 1 } },
    hasDeniedCameraPermission: 1,
  })
  uploads = 0
  answers = {
    '/admin/IssueNumber/indexList': { list: TERMS },
    '/admin/Investor/listInvestor': { list: INVESTORS },
    '/admin/Company/personDetail': {
      info: { bank: '中国工商银行', branch_bank: '', bank_card_number: '6222021234567890123', account_name: '林志强' },
    },
    '/admin/Company/companyDetail': COMPANY,
    '/admin/Order/addOrder': { id: 99, list: QR },
  }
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
      const kind = (call.data as { type: number }).type
      const content =
        kind === 2
          ? { vin_frame_number: 'LSVAM4187C2184847', vehicle_brand: '大众 帕萨特', engine_number: 'EA888123' }
          : { name: '张伟', id_card: '11010119900307123X', address: '北京市东城区' }
      return { data: { code: 1, msg: '', data: { content } } }
    }
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (!path) return undefined
    const answer = answers[path]
    return answer instanceof Error
      ? { data: { code: 0, msg: answer.message, data: {} } }
      : { data: { code: 1, msg: '提交成功', data: answer } }
  })
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openPage(query: Record<string, string>, record?: Record<string, unknown>) {
  const { default: Page } = await import('@/pages/business/order/createOrder.vue')
  const mounted = mountPage(Page, ROUTE, query)
  wrapper = mounted.wrapper
  t = mounted.t
  if (record) t.opener.emit('info', record) // sent at once: kept until the page listens
  t.fire('load')
  t.fire('show')
  await flushPromises()
}

const w = () => wrapper!
const input = (key: string) => w().get<HTMLInputElement>(`[data-field="${key}"] input`)
const titles = () => fake.feedback.toastTitles

async function pickPhoto(selector: string) {
  await w().get(`${selector} button`).trigger('click')
  // upload, "上传成功" and a recognition with its "图片识别中...", each up long enough to read
  await vi.advanceTimersByTimeAsync(2 * STEP_SHOWN_MS)
}

async function confirmPicker(index?: number) {
  await flushPromises()
  if (index !== undefined) await w().findAll('.van-picker-column__item')[index].trigger('click')
  await w().get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('order form, step 1', () => {
  it('a used car: the licence first, its recognition fills VIN, brand and engine, and the term and monthly payment make the rent total', async () => {
    await openPage({ type: '2' })
    expect(w().get('[data-test="type-row"]').text()).toContain('二手车')
    await w().get('[data-test="next"]').trigger('click')
    expect(titles()).toEqual(['请上传车辆行驶证'])

    await pickPhoto('[data-test="licence"]')
    expect(w().get('[data-test="licence"] .tq-photo-box__photo').attributes('src')).toBe('http://bo.test/uploads/1.png')
    expect(sent(fake, '/admin/Common/orderAttachment')).toEqual([{ image: 'http://bo.test/uploads/1.png', type: 2 }])
    expect(
      [input('vin_frame_number'), input('vehicle_brand'), input('engine_number')].map((i) => i.element.value),
    ).toEqual(['LSVAM4187C2184847', '大众 帕萨特', 'EA888123'])
    await w().get('[data-test="next"]').trigger('click')
    expect(titles().at(-1)).toBe('请输入车辆价格')

    // the only guarantee institution is chosen from the start
    expect(input('guarantee_institution_id').element.value).toBe('深圳安信融资担保有限公司')
    await w().get('[data-term="3"]').trigger('click')
    expect(w().get('[data-term="3"]').classes()).toContain('is-active')
    expect(input('rent_total_price').element.value).toBe('0')
    await input('monthly_payment').setValue('50')
    expect(input('rent_total_price').element.value).toBe('300')
    await w().get('[data-term="4"]').trigger('click')
    await input('monthly_payment').setValue('33.3')
    expect(input('rent_total_price').element.value).toBe('399.6')
    await input('monthly_payment').setValue('')
    expect(input('rent_total_price').element.value).toBe('0')

    // the bank rows of the salesperson, the empty one left out
    expect(
      w()
        .findAll('[data-bank]')
        .map((row) => row.text()),
    ).toEqual(['银行名称:中国工商银行', '银行卡号:6222021234567890123', '账户名:林志强'])
  })

  it('moves on once the vehicle fields are there; a new car needs no licence', async () => {
    await openPage({})
    expect(w().find('[data-test="licence"]').exists()).toBe(false)
    for (const [key, value] of [
      ['vin_frame_number', 'LSVAM4187C2184847'],
      ['engine_number', 'E1'],
      ['vehicle_brand', '大众'],
      ['car_evaluate_price', '128000'],
      ['issue_price', '80000'],
      ['monthly_payment', '3666'],
      ['car_price', '5000'],
    ]) {
      await input(key).setValue(value)
    }
    await w().get('[data-term="3"]').trigger('click')
    await w().get('[data-test="next"]').trigger('click')
    expect(titles().at(-1)).toBe('请选择贷款机构')
    await w().get('[data-field="loan_institutions"]').trigger('click')
    await confirmPicker(0)
    expect(input('loan_institutions').element.value).toBe('平安银行汽车金融事业部')
    await w().get('[data-test="next"]').trigger('click')
    expect(w().find('[data-test="customer"]').exists()).toBe(true)
    await w().get('[data-test="previous"]').trigger('click')
    expect(input('car_price').element.value).toBe('5000')
  })

  it('the type row asks for the type in place, the chosen one replaces the page type; the home mark leaves the form', async () => {
    const open = vi.spyOn(nav, 'open')
    const switchTab = vi.spyOn(nav, 'switchTab').mockResolvedValue()
    await openPage({ type: '2' })
    await pickPhoto('[data-test="licence"]')
    await w().get('[data-test="type-row"]').trigger('click')
    await flushPromises()
    await w().get('.tq-create-order-pop .option[data-type="1"]').trigger('click')
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(w().get('[data-test="type-row"]').text()).toContain('新车')
    expect(w().find('[data-test="licence"]').exists()).toBe(false)
    await w().get('[data-test="home"]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/home/home')
  })

  it('an institution picker without options (a failed load) confirms nothing', async () => {
    answers['/admin/Investor/listInvestor'] = new Error('服务繁忙')
    await openPage({})
    await w().get('[data-field="loan_institutions"]').trigger('click')
    await confirmPicker()
    expect(input('loan_institutions').element.value).toBe('')
    expect(w().find('.van-picker').isVisible()).toBe(false)
  })

  it('the guarantee picker asks the company again and shows its fresh list', async () => {
    await openPage({})
    answers['/admin/Company/companyDetail'] = {
      ...COMPANY,
      guarantee_institution_list: [
        { id: 501, title: '深圳安信融资担保有限公司' },
        { id: 502, title: '前海融资担保' },
      ],
    }
    await w().get('[data-field="guarantee_institution_id"]').trigger('click')
    await flushPromises()
    expect(sent(fake, '/admin/Company/companyDetail')).toHaveLength(2)
    await confirmPicker(1)
    expect(input('guarantee_institution_id').element.value).toBe('前海融资担保')
  })

  it('a purchase date that is a timestamp starts the picker on its day and is written yyyy-MM-dd', async () => {
    await openPage({})
    input('purchase_date').element.value = String(new Date(2021, 2, 9, 15, 30).getTime() / 1000)
    await input('purchase_date').trigger('input')
    await w().get('[data-field="purchase_date"]').trigger('click')
    await flushPromises()
    const datePicker = w().findAll('.van-picker').at(-1)!
    const shown = datePicker
      .findAll('.van-picker-column')
      .map((column) => column.get('.van-picker-column__item--selected').text())
    expect(shown).toEqual(['2021', '03', '09'])
    await datePicker.get('.van-picker__confirm').trigger('click')
    expect(input('purchase_date').element.value).toBe('2021-03-09')
  })

  it('names every field by its label, marks the required ones, opens a picker from the keyboard and marks the step', async () => {
    await openPage({})
    const named = w()
      .findAll('[data-field]')
      .map((row) => {
        const control = row.find('input').exists() ? row.get('input') : row.get('[role="radiogroup"]')
        const label = w().get(`[id="${control.attributes('aria-labelledby')}"]`)
        return [row.attributes('data-field'), label.text().replace('*', ''), control.attributes('aria-required')]
      })
    expect(named).toContainEqual(['vin_frame_number', '车架号 (VIN)', 'true'])
    expect(named).toContainEqual(['issue_number', '贷款期数', 'true'])
    expect(named).toContainEqual(['car_color', '车辆颜色', undefined])
    expect(named.every(([, label]) => label !== '')).toBe(true)
    expect(
      new Set(
        w()
          .findAll('[aria-labelledby]')
          .map((c) => c.attributes('aria-labelledby')),
      ).size,
    ).toBe(named.length)

    expect(input('loan_institutions').attributes('tabindex')).toBeUndefined()
    expect(input('rent_total_price').attributes('tabindex')).toBe('-1')
    await input('loan_institutions').trigger('keydown', { key: 'Enter' })
    await confirmPicker(0)
    expect(input('loan_institutions').element.value).toBe('平安银行汽车金融事业部')
    expect(w().get('[aria-current="step"]').text()).toContain('车辆信息')
  })

  it('a failed company detail adds no field and keeps the institution required', async () => {
    answers['/admin/Company/companyDetail'] = new Error('服务繁忙')
    await openPage({})
    expect(w().find('[data-field="monthly_payment"]').exists()).toBe(false)
    expect(w().get('[data-field="loan_institutions"]').text()).toContain('*')
  })
})

describe('order form, step 2 and the submission', () => {
  let opened: { url: string; options?: OpenOptions }[]

  beforeEach(() => {
    opened = []
    vi.spyOn(nav, 'open').mockImplementation(async (url, options) => {
      opened.push({ url, options })
      return createChannelPair()[1]
    })
  })

  const callbackOf = (index: number) => opened[index].options!.events!.callback
  const person = (name: string) => ({
    idcard_image: 'f',
    idcard_image_back: 'b',
    name,
    mobile: '139',
    id_card: '320102198805061228',
    relationship: '配偶',
    address: '南京',
  })

  async function fillStepTwo() {
    await pickPhoto('[data-test="idcard-front"]')
    await pickPhoto('[data-test="idcard-back"]')
    await input('mobile').setValue('13812345678')
    for (const suffix of ['', '_tow']) {
      await input(`emergency_name${suffix}`).setValue('李四')
      await input(`emergency_mobile${suffix}`).setValue('13900001111')
      await w().get(`[data-field="emergency_relationship${suffix}"]`).trigger('click')
      await confirmPicker(10)
    }
  }

  it('reads the ID front, makes the e-mail, keeps at most two co-repayers and sends one order for a double tap', async () => {
    await openPage({ type: '2', step: '2' })
    await w().get('[data-test="submit"]').trigger('click')
    expect(titles()).toEqual(['请上传身份证正面'])
    await fillStepTwo()
    expect(input('name').element.value).toBe('张伟')
    expect(input('idcard').element.value).toBe('11010119900307123X')
    expect(input('address').element.value).toBe('北京市东城区')
    expect(input('email').element.value).toBe(`13812345678@${settings.CustomerMailDomain}`)
    await input('email').setValue('zhang@mail.test')
    expect(input('emergency_relationship_tow').element.value).toBe('其他')

    // co-repayers: added through the guarantor page, never a third
    await w().get('[data-test="add-co-repayer"]').trigger('click')
    expect(opened.map((o) => o.url)).toEqual(['/pages/business/order/guarantor/addGuarantor?type=1'])
    callbackOf(0)(person('王芳'))
    await w().get('[data-test="add-co-repayer"]').trigger('click')
    callbackOf(1)(person('刘洋'))
    callbackOf(1)(person('刘洋')) // handed over twice
    await flushPromises()
    expect(w().findAll('[data-test="co-repayer"]')).toHaveLength(2)
    expect(w().findAll('[data-test="co-repayer"]')[0].text()).toContain('******************')
    await w().get('[data-test="add-co-repayer"]').trigger('click')
    expect(titles().at(-1)).toBe('共同还款人最多添加2人')
    expect(opened).toHaveLength(2)

    // editing one of a new order: its place keeps the returned record
    await w().findAll('[data-test="co-repayer-edit"]')[1].trigger('click')
    await flushPromises()
    expect(opened[2].url).toBe('/pages/business/order/guarantor/addGuarantor?type=2&order_id=')
    callbackOf(2)({ id: '', order_id: '', ...person('刘洋洋') })
    await flushPromises()
    expect(w().findAll('[data-test="co-repayer"]')[1].text()).toContain('刘洋洋')
    // deleting stays local
    await w().findAll('[data-test="co-repayer-delete"]')[0].trigger('click')
    await flushPromises()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该共同还款人信息?' })
    expect(
      w()
        .findAll('[data-test="co-repayer"]')
        .map((c) => c.text().includes('刘洋洋')),
    ).toEqual([true])

    const submit = w().get('[data-test="submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ title: '创建中...', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    const orders = sent(fake, '/admin/Order/addOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({
      id: '',
      salesperson_id: 7,
      type: 2,
      company_id: 1,
      email: 'zhang@mail.test',
      idcard: '11010119900307123X',
      idcard_front_image: 'http://bo.test/uploads/1.png',
      idcard_back_image: 'http://bo.test/uploads/2.png',
      bank: '中国工商银行',
      account_name: '林志强',
      guarantor: [expect.objectContaining({ name: '刘洋洋' })],
    })
    expect(orders[0]).not.toHaveProperty('branch_bank')
    expect(w().find('[data-test="done"]').text()).toContain('提交成功')
    expect(titles()).not.toContain('提交成功')

    await w().get('[data-test="show-qr"]').trigger('click')
    await flushPromises()
    expect(
      w()
        .findAll('[data-test="qr-card"]')
        .map((c) => c.text()),
    ).toEqual(['张伟', '王芳'])
  })

  it('a refused order stays on step 2 with every value and may be sent again', async () => {
    answers['/admin/Order/addOrder'] = new Error('身份证号格式不正确')
    await openPage({ type: '1', step: '2' })
    await fillStepTwo()
    await w().get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(titles().at(-1)).toBe('身份证号格式不正确')
    expect(w().find('[data-test="customer"]').exists()).toBe(true)
    expect(input('name').element.value).toBe('张伟')
    answers['/admin/Order/addOrder'] = { list: QR }
    await w().get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(fake, '/admin/Order/addOrder')).toHaveLength(2)
    expect(w().find('[data-test="done"]').exists()).toBe(true)
  })
})

describe('order form, edit mode', () => {
  const RECORD = {
    id: 31,
    type: 2,
    vin_frame_number: 'LSVAM4187C2184847',
    engine_number: 'E1',
    vehicle_brand: '大众 帕萨特',
    car_evaluate_price: '128000.00',
    issue_number: 3,
    issue_price: '80000.00',
    monthly_payment: '3666.50',
    car_price: '5000.00',
    purchase_date: '2021-03-09',
    rent_total_price: '21999.00',
    loan_institutions: 301,
    loan_institutions_text: '平安银行汽车金融事业部',
    guarantee_institution_id: '',
    name: '张伟',
    mobile: '13812345678',
    idcard: '11010119900307123X',
    address: '北京',
    email: 'x@mail.test',
    emergency_name: '李四',
    emergency_relationship: '父母',
    emergency_mobile: '13900001111',
    emergency_name_tow: '王五',
    emergency_relationship_tow: '朋友',
    emergency_mobile_tow: '13900002222',
    vehicle_license_image: 'http://bo.test/uploads/l.png',
    idcard_front_image: 'http://bo.test/uploads/f.png',
    idcard_back_image: 'http://bo.test/uploads/b.png',
    orderGuarantor: [
      {
        id: 11,
        name: '王芳',
        id_card: '320102198805061228',
        order_contract_status: 3,
        qr_code: 'http://bo.test/qr/w.png',
      },
    ],
  }

  it('applies the order after the company fields, hides the stored ID, and goes back 1500 ms after "提交成功"', async () => {
    const callbacks: unknown[] = []
    const back = vi.spyOn(nav, 'back').mockResolvedValue()
    await openPage({ type: '2', order_id: '31', step: '1' }, RECORD)
    t.opener.on('callback', (data) => callbacks.push(data))
    // the company's fields existed when the record came in
    expect(input('monthly_payment').element.value).toBe('3666.50')
    expect(input('rent_total_price').element.value).toBe('21999.00')
    expect(input('loan_institutions').element.value).toBe('平安银行汽车金融事业部')
    expect(input('guarantee_institution_id').element.value).toBe('深圳安信融资担保有限公司')
    expect(w().get('[data-test="licence"] .tq-photo-box__photo').attributes('src')).toBe('http://bo.test/uploads/l.png')
    // a fill does not recompute the rent total
    expect(sent(fake, '/admin/Order/addOrder')).toEqual([])
    await w().get('[data-test="next"]').trigger('click')

    expect(w().get('[data-test="idcard-front"]').text()).toContain('已上传')
    expect(w().get('[data-test="idcard-back"]').text()).toContain('已上传')
    expect(input('idcard').element.type).toBe('password')
    expect(input('email').element.value).toBe('x@mail.test')
    await input('idcard').trigger('focus')
    expect(input('idcard').element.value).toBe('')
    expect(input('idcard').element.type).toBe('text')
    await input('idcard').setValue('110101199003071234')

    await w().get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const [order] = sent(fake, '/admin/Order/addOrder')
    expect(order).toMatchObject({
      id: '31',
      loan_institutions: 301,
      guarantee_institution_id: 501,
      idcard: '110101199003071234',
      idcard_front_image: 'http://bo.test/uploads/f.png',
    })
    expect(order.guarantor).toEqual([RECORD.orderGuarantor[0]])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(callbacks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(w().find('[data-test="done"]').exists()).toBe(false)
  })

  it('never applies the order when the company detail failed', async () => {
    answers['/admin/Company/companyDetail'] = new Error('服务繁忙')
    await openPage({ type: '2', order_id: '31' }, RECORD)
    expect(input('vin_frame_number').element.value).toBe('')
  })
})
