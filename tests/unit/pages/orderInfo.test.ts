import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import type { PageChannel } from '@/platform/runtime'
import { customerRows, emergencyBoxes, loanRows, statusTitle, vehicleRows } from '@/pages/business/order/orderInfo'
import { photoState, servicePaidMark } from '@/pages/business/order/orderDetails/orderState'
import { answerBackOffice, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

describe('title by status', () => {
  it.each([
    [0, '待认证'],
    [1, '待支付'],
    [2, '待签署'],
    [3, '待完成'],
    [4, '已完成'],
    [5, '已关闭'],
    ['4', '已完成'],
    [7, '订单详情'],
    ['', '订单详情'],
    [null, '订单详情'],
  ])('title of status %j is %s', (status, title) => {
    expect(statusTitle(status)).toBe(title)
  })
})

describe('section rows', () => {
  const labelsOf = (rows: { label: string }[]) => rows.map((r) => r.label)

  it('leaves out a monthly payment, deposit and rent total that are not above 0, and a guarantor that is not set', () => {
    const rows = loanRows({
      issue_price: '84000.00',
      monthly_payment: '0.00',
      car_price: '',
      rent_total_price: 'abc',
      guarantee_institution_text: '',
      issue_number_text: '24',
    })
    expect(labelsOf(rows)).toEqual(['贷款金额', '贷款期数', '贷款机构', '利率类型'])
    expect(rows[0]).toEqual({ label: '贷款金额', value: '￥84000.00', price: true })
    expect(rows[1].value).toBe('24期')
  })

  it('shows every loan row that is set, the rent total without a currency sign', () => {
    const rows = loanRows({
      issue_price: '84000.00',
      monthly_payment: '3710.00',
      car_price: '3000.00',
      guarantee_institution_text: '安信担保',
      issue_number_text: '',
      loan_institutions_text: '平安银行',
      interest_rate_type: '固定利率',
      rent_total_price: '89040.00',
    })
    expect(rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      '贷款金额=￥84000.00',
      '月还款金额=￥3710.00',
      '保证金=￥3000.00',
      '担保方=安信担保',
      '贷款期数=--',
      '贷款机构=平安银行',
      '利率类型=固定利率',
      '租金总额=89040.00',
    ])
  })

  it('words the vehicle type, the VIN copy chip and the licence chip', () => {
    const used = vehicleRows({
      type: 2,
      vin_frame_number: 'LHGM1F1V2K32JAVAS',
      vehicle_license_image: 'http://h/a.png,http://h/b.png',
    })
    expect(used.find((r) => r.label === '类型')?.value).toBe('二手车')
    expect(used.find((r) => r.label === '车架号(VIN)')?.copy).toBe('LHGM1F1V2K32JAVAS')
    expect(used.find((r) => r.label === '行驶证')?.view).toBe('http://h/a.png')
    const unknown = vehicleRows({ type: 9, vin_frame_number: '' })
    expect(unknown.find((r) => r.label === '类型')?.value).toBe('--')
    expect(unknown.find((r) => r.label === '车架号(VIN)')).toMatchObject({ value: '--', copy: undefined })
    expect(unknown.find((r) => r.label === '行驶证')?.view).toBeUndefined()
  })

  it('masks the customer ID number and says whether the ID photo is in', () => {
    const rows = customerRows({ idcard: '11010519491231002X', idcard_front_image: 'http://h/id.png', email: '' })
    expect(rows.find((r) => r.label === '身份证号')?.value).toBe('*****************X')
    expect(rows.find((r) => r.label === '身份证')?.value).toBe('已上传')
    expect(rows.find((r) => r.label === '备用手机号')?.value).toBe('--')
    expect(customerRows({}).find((r) => r.label === '身份证')?.value).toBe('未上传')
  })

  it.each([
    [{}, 1],
    [{ emergency_name_tow: '', emergency_mobile_tow: null }, 1],
    [{ emergency_relationship_tow: '同事' }, 2],
    [{ emergency_mobile_tow: '13800000000' }, 2],
  ])('emergency contacts %j give %i boxes', (order, boxes) => {
    expect(emergencyBoxes(order)).toHaveLength(boxes)
  })
})

describe('the order state rows', () => {
  it.each([
    [2, 1, { kind: 'button', greyed: true }],
    [3, 1, { kind: 'button', greyed: false }],
    [4, '1', { kind: 'button', greyed: false }],
    [3, 2, { kind: 'uploaded' }],
    [5, 1, { kind: 'closed' }],
    [5, 2, { kind: 'closed' }],
    [4, '', { kind: 'none' }],
    [9, 1, { kind: 'none' }],
    [9, 2, { kind: 'uploaded' }],
  ])('status %j with is_upload_image %j', (status, isUpload, state) => {
    expect(photoState(status, isUpload)).toEqual(state)
  })

  it.each([
    [1, '未支付'],
    ['2', '已支付'],
    [0, undefined],
    [3, undefined],
    ['', undefined],
  ])('service fee state %j reads %s', (status, text) => {
    expect(servicePaidMark(status)?.text).toBe(text)
  })
})

// ---------- the page ----------

const repayer = {
  id: 21,
  name: '朱嘉怡',
  mobile: '18711922696',
  id_card: '110105194912310021',
  order_contract_status: 0,
  qr_code: 'http://h/qr/p.png',
}
const guarantor = {
  id: 31,
  name: '赵文博',
  id_card: '11010519491231002X',
  order_contract_status: 1,
  guarantee_period: '12',
  qr_code: '',
}

const orderOf = (change: Record<string, unknown> = {}) => ({
  id: 7,
  status: 2,
  type: 2,
  order_no: 'QV2026122401001',
  vin_frame_number: 'LHGM1F1V2K32JAVAS',
  name: '杨志强',
  qr_code: 'http://h/qr/c.png',
  is_upload_image: 1,
  companyInfo: { is_bearer: 1 },
  orderGuarantor: [repayer],
  orderBearer: [guarantor],
  contract_list: [{ title: '汽车抵押借款合同', order_contract_status: 3 }],
  ...change,
})

describe('order details page', () => {
  let fake: FakePlatform
  let nav: NavSpies
  let wrapper: VueWrapper | undefined
  let order: Record<string, unknown>

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    nav = spyNav()
    fake.storage.seed({ token: 't', userinfo: { id: 101, company: { id: 10001, is_contract: 1 } } })
    order = orderOf()
    answerBackOffice(fake, {
      '/admin/Order/OrderDetail': () => ({ data: order }),
      '/admin/Order/closeOpenOrder': () => {
        order = { ...order, status: 5 }
        return {}
      },
      '/admin/Order/delOrderGuarantor': {},
      '/admin/Order/delOrderBear': {},
    })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function openPage(id = '7') {
    const { default: Page } = await import('@/pages/business/order/orderInfo.vue')
    const mounted = mountPage(Page, 'pages/business/order/orderInfo', { id })
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    return mounted.t
  }
  const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)
  const details = () => sent(fake, '/admin/Order/OrderDetail')

  it('loads on every showing and names the status in the title; a failed load keeps both', async () => {
    const t = await openPage()
    expect(details()).toEqual([{ id: '7' }])
    expect(t.page.title.value).toBe('待签署')
    expect(wrapper!.text()).toContain('QV2026122401001')
    order = orderOf({ status: 3 })
    t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.page.title.value).toBe('待完成')
    expect(button('修改订单')).toBeUndefined()
    fake.http.enqueue({ data: { code: 0, msg: '订单不存在', data: {} } })
    t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(details()).toHaveLength(3)
    expect(t.page.title.value).toBe('待完成')
    expect(wrapper!.text()).toContain('QV2026122401001')
  })

  it('closes the order after its confirmation, blocking touches, and reloads', async () => {
    await openPage()
    fake.feedback.answerModal({ confirm: false })
    await button('关闭订单')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(fake, '/admin/Order/closeOpenOrder')).toEqual([])
    await button('关闭订单')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['提示', '确定关闭该订单?', '确定'],
      ['提示', '确定关闭该订单?', '确定'],
    ])
    expect(fake.feedback.loadings).toContainEqual({ title: '提交中...', mask: true })
    expect(sent(fake, '/admin/Order/closeOpenOrder')).toEqual([{ order_id: '7', close_status: '1' }])
    expect(details()).toHaveLength(2)
    expect(button('订单已关闭')?.attributes('disabled')).toBeDefined()
    expect(button('关闭订单')).toBeUndefined()
  })

  it('opens the order form in edit mode with the record, and reloads when it reports back', async () => {
    const channel = { emit: vi.fn(), on: vi.fn(), off: vi.fn() } satisfies PageChannel
    nav.open.mockResolvedValueOnce(channel)
    await openPage()
    await button('修改订单')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.modals.at(-1)?.content).toBe('信息修改后，请提醒管理员重置合同')
    expect(nav.open).toHaveBeenCalledWith(
      '/pages/business/order/createOrder?type=2&order_id=7&step=1',
      expect.anything(),
    )
    expect(channel.emit).toHaveBeenCalledWith('info', expect.objectContaining({ id: 7, order_no: 'QV2026122401001' }))
    const { events } = nav.open.mock.calls[0][1]!
    events!.callback({})
    await vi.advanceTimersByTimeAsync(0)
    expect(details()).toHaveLength(2)
  })

  it('opens a page once however often its button is tapped while the confirmation is up', async () => {
    await openPage()
    fake.feedback.answerModal('pending')
    await button('修改订单')!.trigger('click')
    await button('修改订单')!.trigger('click')
    await wrapper!.findAll('.person')[0].get('[aria-label="编辑"]').trigger('click')
    fake.feedback.settleModal({ confirm: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.modals).toHaveLength(1)
    expect(nav.open).toHaveBeenCalledTimes(1)
    // released afterwards
    await button('追加担保人')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.open).toHaveBeenCalledTimes(2)
  })

  it('edits, deletes and adds the people behind the loan through their pages and calls', async () => {
    await openPage()
    const [repayerCard, guarantorCard] = wrapper!.findAll('.person')
    await repayerCard.get('[aria-label="编辑"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.open).toHaveBeenLastCalledWith(
      '/pages/business/order/guarantor/addGuarantor?type=2&order_id=7&operate=edit',
      expect.anything(),
    )

    await repayerCard.get('[aria-label="删除"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.modals.at(-1)?.content).toBe('是否确定删除共同还款人，删除后，请提醒管理员重置合同！')
    expect(fake.feedback.loadings.at(-1)).toEqual({ title: '删除中...', mask: true })
    expect(sent(fake, '/admin/Order/delOrderGuarantor')).toEqual([{ order_id: '7', id: 21 }])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: 'ok', icon: 'success' })

    await guarantorCard.get('[aria-label="删除"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.modals.at(-1)?.content).toBe('是否删除该追加担保人信息？删除后，请提醒管理员重置合同！')
    expect(sent(fake, '/admin/Order/delOrderBear')).toEqual([{ id: 31 }])
    expect(details()).toHaveLength(3)

    await button('追加担保人')!.trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith(
      '/pages/business/order/guarantor/addGuarantor?type=3&order_id=7&operate=add',
      expect.anything(),
    )
  })

  it('answers "点击上传" before signing with a toast, and opens the photo page once signed', async () => {
    const t = await openPage('7&x=1')
    await wrapper!.get('[data-test="upload"]').trigger('click')
    expect(fake.feedback.toasts.at(-1)?.title).toBe('订单合同暂未全部签署完成')
    expect(nav.open).not.toHaveBeenCalled()
    order = orderOf({ status: 3 })
    t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper!.get('[data-test="upload"]').trigger('click')
    // the id from the route goes back into a route encoded, never spliced in
    expect(nav.open).toHaveBeenCalledWith('/pages/business/order/uploadCarImage?order_id=7%26x%3D1')
  })

  it('shows one QR code at a time, says so for a missing one, and copies the VIN', async () => {
    await openPage()
    await wrapper!.findAll('.person')[1].get('.person__qr').trigger('click')
    expect(fake.feedback.toasts.at(-1)?.title).toBe('合同二维码未生成')
    expect(document.body.querySelector('.tq-qrcode-pop')).toBeNull()
    await button('客户二维码')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const pop = document.body.querySelector<HTMLElement>('.tq-qrcode-pop')!
    expect(pop.textContent).toContain('杨志强')
    expect(pop.querySelector('img')?.getAttribute('src')).toBe('http://h/qr/c.png')
    expect(pop.querySelector('[data-test="qr-save"]')?.textContent?.trim()).toBe('保存二维码')
    ;(pop.querySelector('[data-test="qr-close"]') as HTMLButtonElement).click()
    await vi.advanceTimersByTimeAsync(0)
    await wrapper!.findAll('.person')[0].get('.person__qr').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(document.body.querySelector('.tq-qrcode-pop')?.textContent).toContain('朱嘉怡')
    await wrapper!.find('.chip').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.device.clipboard).toBe('LHGM1F1V2K32JAVAS')
    expect(fake.feedback.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('shows the co-repayers only for a contract company, the guarantors only where the order allows them', async () => {
    fake.storage.seed({ token: 't', userinfo: { id: 101, company: { id: 10002, is_contract: 0 } } })
    order = orderOf({ companyInfo: { is_bearer: 0 } })
    await openPage()
    expect(wrapper!.find('[data-test="repayers"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="guarantors"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="state"]').exists()).toBe(true)
  })

  it('offers no actions at all for a status it does not know', async () => {
    order = orderOf({ status: 8 })
    const t = await openPage()
    expect(t.page.title.value).toBe('订单详情')
    expect(wrapper!.find('[data-test="bar"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="upload"]').exists()).toBe(false)
    expect(wrapper!.findAll('[aria-label="编辑"]')).toHaveLength(0)
    expect(button('修改订单')).toBeUndefined()
  })
})
