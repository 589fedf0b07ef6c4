// The consultation, payment, order, review and coupon pages with the fake
// platform: what they send, when, and what a refusal leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakeHttpCall, FakePlatform } from '@/platform/fake'
import { nav, parseUrl } from '@/platform/runtime'
import { platform } from '@/platform'
import { flushPromises, mountPage, sent, setUpFake } from './pageHarness'

type Reply = unknown | ((call: FakeHttpCall) => unknown)

/** Answers legal calls by the end of their path: a value is `data` of a code-1 envelope, a record with `code` is the envelope itself. */
function answerLegal(fake: FakePlatform, replies: Record<string, Reply>): void {
  fake.http.respond((call) => {
    if (call.kind === 'upload')
      return {
        data: JSON.stringify({
          code: 1,
          msg: '',
          data: { file: { url: `/uploads/${call.options.filePath.split('/').pop()}.png` } },
        }),
      }
    const path = Object.keys(replies).find((p) => call.url.endsWith(p))
    if (path === undefined) return undefined
    const reply = replies[path]
    const value = typeof reply === 'function' ? (reply as (c: FakeHttpCall) => unknown)(call) : reply
    if (value && typeof value === 'object' && 'statusCode' in value) return value as { statusCode: number }
    return { data: value && typeof value === 'object' && 'code' in value ? value : { code: 1, msg: 'ok', data: value } }
  })
}

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let open: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
  fake.storage.seed({ 'ba-user-token': 'tok', user_info: { id: 1, nickname: '林晓雨' }, hasDeniedCameraPermission: 1 })
  open = vi.spyOn(nav, 'open').mockResolvedValue({} as never)
  back = vi.spyOn(nav, 'back').mockResolvedValue()
  redirect = vi.spyOn(nav, 'redirect').mockResolvedValue()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function show(load: () => Promise<{ default: Component }>, route: string, query: Record<string, string> = {}) {
  const { default: Page } = await load()
  const mounted = mountPage(Page, route, query)
  wrapper = mounted.wrapper
  mounted.t.fire('load')
  mounted.t.fire('show')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return mounted
}

const tap = async (selector: string, index = 0) => {
  await wrapper!.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

// ---------- payment ----------

describe('payment page', () => {
  const order = { id: 5, order_no: 'LS20260101', total_price: '59.90' }
  const payInfo = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'HMAC-SHA256', paySign: 's' }
  const openPayment = () =>
    show(
      () => import('@/pages/lawyerPages/business/pay/createPayment.vue'),
      'pages/lawyerPages/business/pay/createPayment',
      { info: JSON.stringify(order) },
    )

  it('pays through WeChat with the chosen coupon and only shows the success, then opens the result', async () => {
    answerLegal(fake, { '/api/user/getWeChat': { openid: 'wxo_1' }, '/api/order/orderPay': { payInfo } })
    await openPayment()
    expect(wrapper!.get('[data-test="amount"]').text()).toBe('￥59.90')
    platform.events.emit('couponInfo', { id: 3, price: '15.00', title: '满50减15' })
    await flushPromises()
    expect(wrapper!.get('[data-test="amount"]').text()).toBe('￥44.90')
    expect(wrapper!.get('[data-test="coupon"]').text()).toContain('￥15.00')

    await tap('[data-test="pay"]')
    expect(sent(fake, '/api/order/orderPay')).toEqual([{ order_id: 5, openid: 'wxo_1', coupon_id: 3 }])
    expect(fake.wechat.payments).toEqual([payInfo])
    expect(fake.feedback.toastTitles).toEqual(['支付成功'])
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    await vi.advanceTimersByTimeAsync(499)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirect).toHaveBeenCalledWith('/pages/lawyerPages/business/pay/paymentStatus')
  })

  it.each([
    ['without errCode (the client toasts it)', { code: 0, msg: '优惠券已过期', data: {} }],
    ['with errCode (the page toasts it)', { code: 0, msg: '订单已支付', errCode: 0, data: {} }],
  ])('a refused orderPay %s shows its msg, never "支付失败", and lets the client pay again', async (_, refusal) => {
    answerLegal(fake, { '/api/user/getWeChat': { openid: 'wxo_1' }, '/api/order/orderPay': refusal })
    await openPayment()
    await tap('[data-test="pay"]')
    expect(fake.feedback.toastTitles).toEqual([refusal.msg])
    expect(fake.wechat.payments).toEqual([])
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    await vi.advanceTimersByTimeAsync(600)
    await tap('[data-test="pay"]')
    expect(sent(fake, '/api/order/orderPay')).toHaveLength(2)
  })

  it('a getWeChat answer without an openid stops before orderPay', async () => {
    answerLegal(fake, {
      '/api/user/getWeChat': { code: 0, msg: '微信授权码无效或已过期，请重试', errCode: 1, data: {} },
      '/api/order/orderPay': { payInfo },
    })
    await openPayment()
    await tap('[data-test="pay"]')
    expect(fake.feedback.toastTitles).toEqual(['微信授权码无效或已过期，请重试'])
    expect(sent(fake, '/api/order/orderPay')).toEqual([])
  })

  it('a failed or cancelled WeChat Pay says "支付失败" and stays with its coupon', async () => {
    answerLegal(fake, { '/api/user/getWeChat': { openid: 'wxo_1' }, '/api/order/orderPay': { payInfo } })
    fake.wechat.answerPay({ errMsg: 'requestPayment:fail cancel' })
    await openPayment()
    platform.events.emit('couponInfo', { id: 3, price: '15.00' })
    await tap('[data-test="pay"]')
    expect(fake.feedback.toastTitles).toEqual(['支付失败'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirect).not.toHaveBeenCalled()
    expect(wrapper!.get('[data-test="amount"]').text()).toBe('￥44.90')
  })

  it.each([
    ['closed by the person', 'login:fail cancel', []],
    ['without WeChat', 'login:fail unavailable', ['当前环境无法使用微信支付，请在手机上安装微信后重试']],
    ['any other failure', 'login:fail system error', ['微信授权失败，请重试']],
  ])('a WeChat sign-in %s hides the indicator and sends nothing', async (_, errMsg, toasts) => {
    answerLegal(fake, {})
    fake.wechat.answerLogin({ errMsg })
    await openPayment()
    await tap('[data-test="pay"]')
    expect(fake.feedback.loadings).toHaveLength(1)
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    expect(fake.feedback.toastTitles).toEqual(toasts)
    expect(fake.http.calls).toEqual([])
  })

  it('starts one payment for taps within 500 ms', async () => {
    answerLegal(fake, { '/api/user/getWeChat': { openid: 'wxo_1' }, '/api/order/orderPay': { payInfo } })
    await openPayment()
    const button = wrapper!.get('[data-test="pay"]')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(fake.wechat.logins).toHaveLength(1)
  })
})

// ---------- quick consultation ----------

describe('quick consultation', () => {
  const types = { list: [{ id: 1, title: '民事纠纷', children: [] }] }
  const openConsult = (query: Record<string, string> = {}) =>
    show(
      () => import('@/pages/lawyerPages/business/quickConsultation/quickConsultation.vue'),
      'pages/lawyerPages/business/quickConsultation/quickConsultation',
      query,
    )

  it('makes one order however often "立即咨询" is tapped, then puts its payment in the form\'s place 500 ms later', async () => {
    answerLegal(fake, {
      '/api/Ajax/questionType': types,
      '/api/order/createOrder': { id: 41, order_no: 'LS41', total_price: '59.90', content: '赔偿50%' },
    })
    await openConsult({ id: '1' })
    expect(sent(fake, '/api/Ajax/questionType')).toEqual([{ lawyer_id: '1' }])
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    expect(sent(fake, '/api/order/createOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    await tap('[data-test="submit"]')
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // the form is left for good: back from the payment or the order never shows it filled again
    expect(open).not.toHaveBeenCalled()
    const { path, query } = parseUrl(redirect.mock.calls[0]![0] as string)
    expect(path).toBe('pages/lawyerPages/business/pay/createPayment')
    expect(JSON.parse(query.info!)).toMatchObject({ id: 41, content: '赔偿50%' })
    expect(sent(fake, '/api/order/createOrder')).toHaveLength(1)
  })

  it('a refused order stays on the page and may be sent again', async () => {
    answerLegal(fake, {
      '/api/Ajax/questionType': types,
      '/api/order/createOrder': { code: 0, msg: '请选择问题分类', data: {} },
    })
    await openConsult()
    expect(sent(fake, '/api/Ajax/questionType')).toEqual([{ lawyer_id: '' }])
    await tap('[data-test="submit"]')
    expect(fake.feedback.toastTitles).toEqual(['请选择问题分类'])
    await tap('[data-test="submit"]')
    expect(sent(fake, '/api/order/createOrder')).toHaveLength(2)
    expect(open).not.toHaveBeenCalled()
  })

  it('fills the form from infos, "%" and pictures included, and sends the prefilled pictures by their paths', async () => {
    answerLegal(fake, { '/api/Ajax/questionType': types, '/api/order/createOrder': { id: 42 } })
    const infos = JSON.stringify({
      type_id: 101,
      type_text: '婚姻家庭',
      content: '赔偿50%合理吗',
      images: [
        { url: 'http://h/legal/demo/img/photo/1-1.svg', url2: '/demo/img/photo/1-1.svg' },
        { url: 'http://h/legal/uploads/b.png' },
      ],
    })
    await openConsult({ id: '1', infos })
    expect((wrapper!.get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('赔偿50%合理吗')
    expect(wrapper!.get('[data-test="type-value"]').text()).toBe('婚姻家庭')
    expect(wrapper!.get('[data-test="image-count"]').text()).toBe('上传图片（2/9）')
    await tap('[data-test="submit"]')
    expect(sent(fake, '/api/order/createOrder')[0]).toMatchObject({
      type_id: 101,
      content: '赔偿50%合理吗',
      lawyer_id: '1',
      atlas: '/demo/img/photo/1-1.svg,http://h/legal/uploads/b.png',
    })
  })

  it('opens empty for an infos record that does not parse', async () => {
    answerLegal(fake, { '/api/Ajax/questionType': types })
    await openConsult({ infos: '{"content":"赔偿50%' })
    expect((wrapper!.get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper!.findAll('[data-test="upload-tile"]')).toHaveLength(0)
  })

  it('waits for pictures still going up, then sends only those that went up', async () => {
    let uploads = 0
    fake.http.respond((call) => {
      if (call.kind === 'upload') {
        uploads++
        return uploads === 2
          ? { errMsg: 'uploadFile:fail' }
          : { data: JSON.stringify({ code: 1, msg: '', data: { file: { url: `/uploads/p${uploads}.png` } } }) }
      }
      if (call.url.endsWith('/api/Ajax/questionType')) return { data: { code: 1, msg: '', data: types } }
      if (call.url.endsWith('/api/order/createOrder')) return { data: { code: 1, msg: '', data: { id: 43 } } }
      return undefined
    })
    await openConsult()
    fake.media.answerPick(['blob:a', 'blob:b', 'blob:c'])
    await tap('[data-test="upload-add"]')
    await tap('[data-test="submit"]')
    expect(fake.feedback.toastTitles).toEqual(['图片上传中，请稍候'])
    expect(sent(fake, '/api/order/createOrder')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper!.text()).toContain('上传失败')
    await tap('[data-test="submit"]')
    expect(sent(fake, '/api/order/createOrder')[0]!.atlas).toBe('/uploads/p1.png,/uploads/p3.png')
  })

  it('a picker without entries just closes on confirm', async () => {
    answerLegal(fake, { '/api/Ajax/questionType': { list: [] } })
    await openConsult()
    await tap('[data-test="type-row"]')
    const confirm = document.querySelector('.van-picker__confirm') as HTMLButtonElement
    confirm.click()
    await flushPromises()
    expect(wrapper!.get('[data-test="type-value"]').text()).toBe('')
  })
})

// ---------- order list ----------

describe('order list', () => {
  const lists = (orders: object[]) => ({
    '/api/order/lists': { list: orders },
    '/api/order/cancel': { status: -1 },
    '/api/order/confirm': { status: 4 },
  })
  const openList = (query: Record<string, string> = {}) =>
    show(
      () => import('@/pages/lawyerPages/business/order/orderList.vue'),
      'pages/lawyerPages/business/order/orderList',
      query,
    )

  it('counts down unpaid orders only and cancels a lapsed one once, then reloads from page 1', async () => {
    answerLegal(
      fake,
      lists([
        { id: 1, status: 0, status_text: '待付款', close_remain_second: 2 },
        {
          id: 2,
          status: 2,
          status_text: '进行中',
          close_remain_second: -5,
          lawyer: { id: 9, name: '张明远', mobile: '138' },
        },
        { id: 3, status: 1, status_text: '待接单', close_remain_second: 1 },
      ]),
    )
    await openList({ tab: '4' })
    expect(sent(fake, '/api/order/lists')).toEqual([{ keyword: '', status: '4', page: 1 }])
    const statuses = wrapper!.findAll('[data-test="order-status"]').map((s) => s.text())
    expect(statuses[0]).toBe('待付款00分02秒')
    expect(statuses.slice(1)).toEqual(['进行中', '待接单'])
    await vi.advanceTimersByTimeAsync(3500)
    expect(sent(fake, '/api/order/cancel')).toEqual([{ order_id: 1, cancel_type: 3 }])
    expect(sent(fake, '/api/order/lists')).toHaveLength(2)
    expect(fake.feedback.toastTitles).toEqual([])
  })

  it('an unpaid order whose deadline passed unseen shows as cancelled, with nothing sent', async () => {
    answerLegal(fake, lists([{ id: 1, status: 0, status_text: '待付款', close_remain_second: -5 }]))
    await openList()
    expect(wrapper!.get('[data-test="order-status"]').text()).toBe('已取消')
    expect(wrapper!.find('[data-test="action-cancel"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(fake, '/api/order/cancel')).toEqual([])
  })

  it('pauses the count-downs while hidden', async () => {
    answerLegal(fake, lists([{ id: 1, status: 0, status_text: '待付款', close_remain_second: 2 }]))
    const { t } = await openList()
    t.fire('hide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent(fake, '/api/order/cancel')).toEqual([])
  })

  it('cancels after the confirmation and toasts the answer; confirming needs none', async () => {
    answerLegal(fake, {
      '/api/order/lists': {
        list: [
          { id: 1, status: 1, status_text: '待接单' },
          { id: 2, status: 3, status_text: '待确认', lawyer: { name: '张明远' } },
        ],
      },
      '/api/order/cancel': { code: 1, msg: '订单已取消，款项将原路退回', data: {} },
      '/api/order/confirm': { code: 1, msg: '已确认完成', data: {} },
    })
    await openList()
    fake.feedback.answerModal({ confirm: false }, { confirm: true })
    await tap('[data-test="action-cancel"]')
    expect(sent(fake, '/api/order/cancel')).toEqual([])
    await tap('[data-test="action-cancel"]')
    expect(fake.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定取消订单吗？'],
      ['提示', '确定取消订单吗？'],
    ])
    expect(sent(fake, '/api/order/cancel')).toEqual([{ order_id: 1 }])
    await tap('[data-test="action-confirm"]')
    expect(sent(fake, '/api/order/confirm')).toEqual([{ order_id: 2 }])
    expect(fake.feedback.modals).toHaveLength(2)
    expect(fake.feedback.toastTitles).toEqual(['订单已取消，款项将原路退回', '已确认完成'])
    expect(sent(fake, '/api/order/lists')).toHaveLength(3)
  })

  it('asks for a word before searching', async () => {
    answerLegal(fake, lists([]))
    await openList()
    await wrapper!.get('form').trigger('submit')
    expect(fake.feedback.toastTitles).toEqual(['请输入内容'])
    expect(sent(fake, '/api/order/lists')).toHaveLength(1)
    await wrapper!.get('[data-test="search-input"]').setValue('婚姻')
    await wrapper!.get('form').trigger('submit')
    await flushPromises()
    expect(sent(fake, '/api/order/lists').at(-1)).toEqual({ keyword: '婚姻', status: '', page: 1 })
  })

  it('an emptied search field brings the full list back, as the clear icon does', async () => {
    answerLegal(fake, lists([]))
    await openList()
    const field = wrapper!.get('[data-test="search-input"]')
    await field.setValue('婚姻')
    await wrapper!.get('form').trigger('submit')
    await flushPromises()
    // emptied with the keyboard
    await field.setValue('')
    await flushPromises()
    expect(sent(fake, '/api/order/lists').map((d) => d.keyword)).toEqual(['', '婚姻', ''])
    // and with the clear icon
    await field.setValue('离婚')
    await wrapper!.get('form').trigger('submit')
    await flushPromises()
    await tap('[data-test="search-clear"]')
    expect(sent(fake, '/api/order/lists').map((d) => d.keyword)).toEqual(['', '婚姻', '', '离婚', ''])
    expect(fake.feedback.toastTitles).toEqual([])
  })

  it('a typed word not yet searched neither reloads when emptied nor filters the next page', async () => {
    answerLegal(fake, lists(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 5 }))))
    const { t } = await openList()
    const field = wrapper!.get('[data-test="search-input"]')
    await field.setValue('合同')
    await field.setValue('')
    await flushPromises()
    expect(sent(fake, '/api/order/lists')).toHaveLength(1)
    await field.setValue('合同')
    t.reachBottom()
    await flushPromises()
    expect(sent(fake, '/api/order/lists').map((d) => [d.keyword, d.page])).toEqual([
      ['', 1],
      ['', 2],
    ])
  })

  it.each([
    ['１３８ ００００-0001', ['1380000-0001'], []],
    ['tel:138 0000-0001;x', [], ['暂无可拨打的电话']],
  ])('dials the lawyer number %j as %j, and says when there is nothing to dial', async (mobile, calls, toasts) => {
    answerLegal(fake, lists([{ id: 2, status: 2, lawyer: { id: 9, name: '张明远', mobile } }]))
    await openList()
    await tap('[data-test="action-call"]')
    expect(fake.device.phoneCalls).toEqual(calls)
    expect(fake.feedback.toastTitles).toEqual(toasts)
  })
})

// ---------- order details ----------

describe('order details', () => {
  const openDetails = () =>
    show(
      () => import('@/pages/lawyerPages/business/order/orderInfo.vue'),
      'pages/lawyerPages/business/order/orderInfo',
      { id: '7' },
    )

  it('totals with the amount paid, the coupon taken off', async () => {
    answerLegal(fake, {
      '/api/order/detail': {
        id: 7,
        status: 5,
        total_price: '59.90',
        coupon_price: '8.00',
        pay_price: '51.90',
        lawyer: { id: 1, name: '张明远', occupation_year: 12 },
      },
    })
    await openDetails()
    expect(wrapper!.get('[data-test="amount-合计"]').text()).toBe('合计￥51.90')
    expect(wrapper!.find('[data-test="lawyer-card"]').exists()).toBe(true)
    expect(wrapper!.get('[data-test="practice-years"]').text()).toBe('执业时长: 12年')
  })

  it('sends the time-out cancel once per showing, and only for a deadline still ahead', async () => {
    let detail = { id: 7, status: 0, close_remain_second: 2 }
    answerLegal(fake, { '/api/order/detail': () => detail, '/api/order/cancel': { status: -1 } })
    const { t } = await openDetails()
    expect(wrapper!.get('[data-test="detail-countdown"]').text()).toContain('00分02秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent(fake, '/api/order/cancel')).toEqual([{ order_id: 7, cancel_type: 3 }])
    expect(sent(fake, '/api/order/detail')).toHaveLength(2)
    // the reloaded order still counts down: its end sends nothing more in this showing
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(fake, '/api/order/cancel')).toHaveLength(1)

    t.fire('hide')
    detail = { id: 7, status: 0, close_remain_second: 0 }
    t.fire('show')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper!.find('[data-test="detail-countdown"]').exists()).toBe(false)
    expect(sent(fake, '/api/order/cancel')).toHaveLength(1)
  })

  it('after a sleep, cancels at the deadline itself and shows what the list shows', async () => {
    answerLegal(fake, {
      '/api/order/detail': { id: 7, status: 0, close_remain_second: 600 },
      '/api/order/cancel': { status: -1 },
    })
    await openDetails()
    // the phone sleeps through most of the payment time; two ticks on waking
    vi.setSystemTime(Date.now() + 300_000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper!.get('[data-test="detail-countdown"]').text()).toContain('04分58秒')
    vi.setSystemTime(Date.now() + 297_000)
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(fake, '/api/order/cancel')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(fake, '/api/order/cancel')).toEqual([{ order_id: 7, cancel_type: 3 }])
  })

  it('runs no count-down for a paid order with a leftover deadline', async () => {
    answerLegal(fake, { '/api/order/detail': { id: 7, status: 3, close_remain_second: 1 }, '/api/order/cancel': {} })
    await openDetails()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(fake, '/api/order/cancel')).toEqual([])
  })

  it('asks again with the same lawyer, or with any lawyer when the order has none', async () => {
    answerLegal(fake, {
      '/api/order/detail': {
        id: 7,
        status: -1,
        cancel_type: 3,
        content: '赔偿50%',
        type_id: 202,
        type_text: '债权债务',
        atlas_url: [],
        lawyer: null,
      },
    })
    await openDetails()
    expect(wrapper!.get('[data-test="cancel-reason"]').text()).toBe('取消原因: 订单超时自动取消')
    await tap('[data-test="action-again"]')
    const { path, query } = parseUrl(open.mock.calls[0]![0] as string)
    expect(path).toBe('pages/lawyerPages/business/quickConsultation/quickConsultation')
    expect(query.id).toBeUndefined()
    expect(JSON.parse(query.infos!)).toEqual({ images: [], content: '赔偿50%', type_id: 202, type_text: '债权债务' })
  })
})

// ---------- review ----------

describe('order review', () => {
  const openReview = (query: Record<string, string> = { id: '6' }) =>
    show(
      () => import('@/pages/lawyerPages/business/order/orderReview/orderReview.vue'),
      'pages/lawyerPages/business/order/orderReview/orderReview',
      query,
    )
  const order = {
    id: 6,
    status: 4,
    type_text: '婚姻家庭',
    content: '离婚',
    lawyer: { avatar: 'http://h/a.png', name: '张明远' },
  }

  async function fillIn() {
    await tap('.tq-rate__input', 3)
    await wrapper!.get('[data-test="content"]').setValue('很专业')
  }

  it('checks stars before text, and sends nothing when the confirmation is declined', async () => {
    answerLegal(fake, { '/api/order/detail': order, '/api/order/comment': {} })
    await openReview()
    await tap('[data-test="submit"]')
    await tap('.tq-rate__input', 4)
    await tap('[data-test="submit"]')
    expect(fake.feedback.toastTitles).toEqual(['请选择评分', '请输入内容'])
    await wrapper!.get('[data-test="content"]').setValue('很好')
    fake.feedback.answerModal({ confirm: false })
    await tap('[data-test="submit"]')
    expect(fake.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['温馨提示', '提交后不可修改，请确认内容后提交'],
    ])
    expect(sent(fake, '/api/order/comment')).toEqual([])
  })

  it('sends one review for taps during the confirmation, then shows the server word and the success page', async () => {
    answerLegal(fake, { '/api/order/detail': order, '/api/order/comment': { code: 1, msg: '评价成功', data: {} } })
    await openReview()
    await fillIn()
    fake.feedback.answerModal('pending')
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    expect(fake.feedback.modals).toHaveLength(1)
    fake.feedback.settleModal({ confirm: true })
    await flushPromises()
    expect(sent(fake, '/api/order/comment')).toEqual([
      { score: 4, comment_content: '很专业', atlas: '', order_id: '6' },
    ])
    expect(fake.feedback.toastTitles).toEqual(['评价成功'])
    await vi.advanceTimersByTimeAsync(500)
    expect(redirect).toHaveBeenCalledWith('/pages/lawyerPages/business/order/orderRevierStu/orderRevierStu')
  })

  it('a refused review keeps the form and does not leave', async () => {
    answerLegal(fake, {
      '/api/order/detail': order,
      '/api/order/comment': { code: 0, msg: '该订单当前不能评价', data: {} },
    })
    await openReview()
    await fillIn()
    await tap('[data-test="submit"]')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.feedback.toastTitles).toEqual(['该订单当前不能评价'])
    expect(redirect).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect((wrapper!.get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('很专业')
    await tap('[data-test="submit"]')
    expect(sent(fake, '/api/order/comment')).toHaveLength(2)
  })

  it("shows the lawyer the client's review under the lawyer's own name, without any input", async () => {
    fake.storage.seed({ user_info: { id: 1, type: 'lawyer', name: '张明远', avatar: 'http://h/lawyer.png' } })
    answerLegal(fake, {
      '/api/lawyer.Order/detail': { id: 6, type_text: '婚姻家庭', content: '离婚' },
      '/api/lawyer.Order/orderCommentDetail': {
        score: '4',
        content: '很专业',
        atlas: [{ full_url: 'http://h/r1.png' }],
        create_time_text: '2026-01-02 10:00:00',
      },
    })
    await openReview({ id: '6', showCom: 'show' })
    expect(wrapper!.get('[data-test="review-person"]').text()).toBe('张明远律师')
    expect(wrapper!.find('.order__avatar').attributes('src')).toBe('http://h/lawyer.png')
    expect(wrapper!.find('[data-test="submit"]').exists()).toBe(false)
    expect(wrapper!.get('[data-test="read-rate"]').attributes('aria-label')).toBe('4星')
    expect(wrapper!.findAll('[data-test="read-rate"] .tq-rate__star.is-full')).toHaveLength(4)
    expect(wrapper!.get('[data-test="review-card"]').text()).toContain('很专业')
    expect(sent(fake, '/api/order/detail')).toEqual([])
  })

  it.each([
    ['a failed load', { statusCode: 502, data: '' }, 1],
    ['a refusal the client toasted', { code: 0, msg: '订单不存在', data: {} }, 0],
  ])('the lawyer view goes back after %s only when the caller hears of it', async (_, answer, backs) => {
    answerLegal(fake, { '/api/lawyer.Order/detail': answer, '/api/lawyer.Order/orderCommentDetail': {} })
    await openReview({ id: '6', showCom: 'show' })
    expect(back).toHaveBeenCalledTimes(backs)
  })
})

// ---------- coupons ----------

describe('coupon page', () => {
  const coupons = [
    { id: 1, title: '新人专享券', price: '10.00', is_use_text: '未使用', end_time_text: '2027-01-01', illustrate: '' },
    { id: 2, title: '咨询立减券', price: '5.00', is_use_text: '已过期', end_time_text: '2026-01-01' },
  ]

  it('shows the four counts of one answer and reloads the selected tab, dropping taps within 500 ms', async () => {
    answerLegal(fake, {
      '/api/Coupon/couponList': { count: { total: 2, not_used: 1, expired: 1, used: 0 }, list: coupons },
    })
    await show(
      () => import('@/pages/lawyerPages/business/user/couponList/couponList.vue'),
      'pages/lawyerPages/business/user/couponList/couponList',
    )
    expect(wrapper!.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([
      '全部(2)',
      '未使用(1)',
      '已过期(1)',
      '已使用(0)',
    ])
    expect(wrapper!.findAll('[data-test="coupon-use"]')).toHaveLength(1)
    expect(wrapper!.findAll('[data-test="coupon-stamp"]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await tap('[data-test="tab"]', 0)
    await tap('[data-test="tab"]', 2)
    expect(sent(fake, '/api/Coupon/couponList').map((b) => b.status)).toEqual(['0', '0'])
    await vi.advanceTimersByTimeAsync(500)
    await tap('[data-test="tab"]', 2)
    expect(sent(fake, '/api/Coupon/couponList').at(-1)).toEqual({ page: 1, limit: 20, status: '2' })
    await tap('[data-test="coupon-notes-toggle"]')
    expect(wrapper!.get('[data-test="coupon-notes"]').text()).toBe('-')
  })

  it('in the own coupons "立即使用" leads to the quick consultation, where a coupon is used at payment', async () => {
    answerLegal(fake, {
      '/api/Coupon/couponList': { count: { total: 2, not_used: 1, expired: 1, used: 0 }, list: coupons },
    })
    const received: unknown[] = []
    platform.events.on('couponInfo', (coupon) => received.push(coupon))
    await show(
      () => import('@/pages/lawyerPages/business/user/couponList/couponList.vue'),
      'pages/lawyerPages/business/user/couponList/couponList',
    )
    await tap('[data-test="coupon-use"]')
    await tap('[data-test="coupon-use"]')
    await vi.advanceTimersByTimeAsync(1000)
    expect(open.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '/pages/lawyerPages/business/quickConsultation/quickConsultation',
    ])
    expect(back).not.toHaveBeenCalled()
    expect(received).toEqual([])
  })

  it('as the chooser goes back once and hands the coupon over 500 ms later', async () => {
    answerLegal(fake, { '/api/Coupon/availableList': { list: coupons } })
    const received: unknown[] = []
    platform.events.on('couponInfo', (coupon) => received.push(coupon))
    await show(
      () => import('@/pages/lawyerPages/business/user/couponList/couponList.vue'),
      'pages/lawyerPages/business/user/couponList/couponList',
      { meet: '59.90' },
    )
    expect(sent(fake, '/api/Coupon/availableList')).toEqual([{ meet: '59.90', page: 1, limit: 999 }])
    expect(wrapper!.find('[data-test="tab"]').exists()).toBe(false)
    await tap('[data-test="coupon-use"]')
    await tap('[data-test="coupon-use"]')
    expect(back).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(received).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(received).toEqual([coupons[0]])
  })
})
