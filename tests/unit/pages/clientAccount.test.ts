import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { centreData } from '@/pages/lawyerPages/tabbarUser/user/user'
import { paymentView } from '@/pages/lawyerPages/business/user/paymentDetails/paymentDetails'
import { reviewView as viewOf } from '@/pages/lawyerPages/business/user/evaluate/evaluate'
import * as v from 'valibot'
import { ownReview } from '@/schemas/legal'
import { answerBackOffice, flushPromises, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

// a review as the server sends it, read as the page reads it
const reviewView = (raw: object) => viewOf(v.parse(ownReview, raw))

describe('account rules', () => {
  it.each([
    // type, status, title, refunded, amount
    [1, 1, '购买服务', false, '- 59.90元'],
    [2, 1, '购买合同', false, '- 59.90元'],
    [1, 2, '购买服务', true, '+ 59.90元'],
    ['2', '2', '购买合同', true, '+ 59.90元'],
    [undefined, undefined, '购买合同', true, '+ 59.90元'],
  ])('payment type %j status %j reads %s, refunded %s, %s', (type, status, title, refunded, amount) => {
    expect(
      paymentView({ type, status, price: '59.90', remark: '合同纠纷咨询', create_time_text: '2026-12-24 05:41:00' }),
    ).toEqual({
      title,
      refunded,
      amount,
      remark: '合同纠纷咨询',
      time: '2026-12-24 05:41:00',
    })
  })

  it('a review reads its pictures, the lawyer and the question type; a missing lawyer shows the default portrait', () => {
    expect(
      reviewView({
        score: 3,
        content: '很好',
        atlas: [{ full_url: 'http://x/1.png' }, { url: '/a.png' }],
        lawyer: { avatar: 'http://x/a.png', name: '张明远' },
        orderInfo: { type_text: '房产纠纷' },
      }),
    ).toEqual({
      time: '',
      stars: 3,
      content: '很好',
      images: ['http://x/1.png'],
      avatar: 'http://x/a.png',
      lawyer: '张明远律师',
      type: '房产纠纷',
    })
    expect(reviewView({ lawyer: null }).avatar).toBe('/static/lawyer/avatar.png')
  })

  it('the header follows the server record: [] and {} are a guest; the bell dot only for a true is_read', () => {
    expect(centreData({ userInfo: [], is_read: false, kefu_mobile: '400-820-6688' })).toEqual({
      client: null,
      isRead: false,
      kefuMobile: '400-820-6688',
    })
    expect(centreData({ userInfo: {}, is_read: 0 }).client).toBeNull()
    expect(centreData({ userInfo: { nickname: '林晓雨' }, is_read: true })).toMatchObject({
      client: { nickname: '林晓雨' },
      isRead: true,
    })
    expect(centreData(null)).toEqual({ client: null, isRead: false, kefuMobile: '' })
  })
})

let nav: NavSpies
let fake: FakePlatform
let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
  nav = spyNav()
  fake = setUpFake()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const settleAll = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('client user centre', () => {
  const client = { id: 3, nickname: '林晓雨', mobile: '13912340001', avatar_url: 'http://x/a.png' }

  async function openCentre(userInfo: object, stored: boolean, kefu = '400-820-6688') {
    if (stored) fake.storage.seed({ 'ba-user-token': 't', user_info: client })
    answerBackOffice(fake, { '/api/User/info': { userInfo, is_read: true, kefu_mobile: kefu } })
    const { default: Page } = await import('@/pages/lawyerPages/tabbarUser/user/user.vue')
    const mounted = mountPage(Page, 'pages/lawyerPages/tabbarUser/user/user')
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await settleAll()
    return mounted
  }
  const tap = async (test: string) => {
    await wrapper!.get(`[data-test="${test}"]`).trigger('click')
    await settleAll()
  }

  it('a guest sees "点击登录" and no "编辑资料"; "待付款" and the bell open the client sign-in', async () => {
    await openCentre([], false)
    expect(wrapper!.get('[data-test="sign-in"]').text()).toBe('点击登录')
    expect(wrapper!.find('[data-test="edit-profile"]').exists()).toBe(false)
    await tap('order-待付款')
    await tap('bell')
    await tap('sign-in')
    expect(nav.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/lawyerPages/login/wxLogin',
      '/pages/lawyerPages/login/wxLogin',
      '/pages/lawyerPages/login/wxLogin',
    ])
  })

  it('with a stored client every gated entry opens its page, the order shortcuts on their tabs', async () => {
    await openCentre(client, true)
    expect(wrapper!.get('[data-test="nickname"]').text()).toBe('林晓雨')
    expect(wrapper!.get('[data-test="mobile"]').text()).toBe('13912340001')
    expect(wrapper!.find('[data-test="bell-dot"]').exists()).toBe(true)
    for (const test of [
      'order-待付款',
      'order-进行中',
      'order-待评价',
      'order-已完成',
      'all-orders',
      'bell',
      'edit-profile',
      'menu-优惠券',
      'menu-我的收藏',
      'menu-我的评价',
      'menu-支付记录',
      'menu-设置',
    ])
      await tap(test)
    expect(nav.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/lawyerPages/business/order/orderList?tab=1',
      '/pages/lawyerPages/business/order/orderList?tab=2',
      '/pages/lawyerPages/business/order/orderList?tab=4',
      '/pages/lawyerPages/business/order/orderList?tab=5',
      '/pages/lawyerPages/business/order/orderList',
      '/pages/lawyerPages/business/msg/msgList',
      '/pages/lawyerPages/business/user/userInfo/userInfo',
      '/pages/lawyerPages/business/user/couponList/couponList',
      '/pages/lawyerPages/business/user/collect/collect',
      '/pages/lawyerPages/business/user/evaluate/evaluate',
      '/pages/lawyerPages/business/user/paymentDetails/paymentDetails',
      '/pages/lawyerPages/business/user/setUp/systemSettings',
    ])
  })

  it('the gates follow the stored record, the header the server: a stored client the server calls a guest still passes', async () => {
    await openCentre({}, true)
    expect(wrapper!.find('[data-test="sign-in"]').exists()).toBe(true)
    await tap('menu-我的收藏')
    expect(nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/user/collect/collect')
  })

  it('customer service works for a guest: the sheet offers "呼叫 <number>" and dials it; a dismissed sheet dials nothing', async () => {
    await openCentre([], false)
    fake.feedback.answerActionSheet(0)
    await tap('menu-联系客服')
    expect(fake.feedback.actionSheets).toEqual([{ itemList: ['呼叫 400-820-6688'] }])
    expect(fake.device.phoneCalls).toEqual(['400-820-6688'])
    await tap('menu-联系客服')
    expect(fake.device.phoneCalls).toHaveLength(1)
  })

  it('a number without digits opens no sheet and dials nothing', async () => {
    await openCentre([], false, 'javascript:call()')
    await tap('menu-联系客服')
    expect([fake.feedback.actionSheets, fake.device.phoneCalls]).toEqual([[], []])
  })

  it('asks again on every showing, and a hide removes every isUpData listener', async () => {
    const { t } = await openCentre(client, true)
    const heard: unknown[] = []
    fake.events.on('isUpData', (v) => heard.push(v))
    t.fire('hide')
    fake.events.emit('isUpData', true)
    t.fire('show')
    await settleAll()
    expect([heard, sent(fake, '/api/User/info')]).toEqual([[], [{}, {}]])
  })
})

describe('favourites, payment records and own reviews', () => {
  const pages = {
    'pages/lawyerPages/business/user/collect/collect': () =>
      import('@/pages/lawyerPages/business/user/collect/collect.vue'),
    'pages/lawyerPages/business/user/paymentDetails/paymentDetails': () =>
      import('@/pages/lawyerPages/business/user/paymentDetails/paymentDetails.vue'),
    'pages/lawyerPages/business/user/evaluate/evaluate': () =>
      import('@/pages/lawyerPages/business/user/evaluate/evaluate.vue'),
  }
  async function open(route: keyof typeof pages) {
    const { default: Page } = await pages[route]()
    const mounted = mountPage(Page, route)
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await settleAll()
    return mounted
  }

  it('favourites: each tab is drawn by its own card list; the selected tab does nothing, taps within 500 ms are dropped', async () => {
    // the question favourites: one the first time, none once its star was taken off
    const type3 = [{ id: 1, title: '协议离婚需要准备哪些材料？', label: '离婚', content: '<p>材料</p>' }]
    answerBackOffice(fake, {
      '/api/User/collectList': (call) => {
        const type = (call.data as { collect_type: string }).collect_type
        const list = (
          {
            '1': () => [{ id: 2, name: '李婉清', work_status: 1 }],
            '2': () => [{ id: 1, title: '劳动合同', price: 0 }],
            '3': () => type3.splice(0),
            '4': () => [{ id: 2, title: '上海君融律师事务所' }],
          } as Record<string, () => object[]>
        )[type]?.()
        return { list }
      },
    })
    const { t } = await open('pages/lawyerPages/business/user/collect/collect')
    const cards = () =>
      ['lawyer-card', 'contract-card', 'firm-card', 'question'].map(
        (c) => wrapper!.findAll(`[data-test="${c}"]`).length,
      )
    expect(cards()).toEqual([1, 0, 0, 0])
    await wrapper!.get('[data-test="tab-律师"]').trigger('click')
    await wrapper!.get('[data-test="tab-合同范本"]').trigger('click')
    await settleAll()
    expect(cards()).toEqual([0, 1, 0, 0])
    await wrapper!.get('[data-test="tab-律所"]').trigger('click') // within 500 ms of the last switch
    await settleAll()
    expect(cards()).toEqual([0, 1, 0, 0])
    await vi.advanceTimersByTimeAsync(500)
    await wrapper!.get('[data-test="tab-律所"]').trigger('click')
    await settleAll()
    expect(cards()).toEqual([0, 0, 1, 0])
    await vi.advanceTimersByTimeAsync(500)
    await wrapper!.get('[data-test="tab-常见问题"]').trigger('click')
    await settleAll()
    expect(cards()).toEqual([0, 0, 0, 1])
    t.fire('show')
    await settleAll()
    expect(wrapper!.get('[data-test="empty"]').text()).toContain('暂无收藏')
    expect(sent(fake, '/api/User/collectList').map((b) => b.collect_type)).toEqual(['1', '2', '4', '3', '3'])
    expect(sent(fake, '/api/User/collectList')[0]).toEqual({ page: 1, limit: 20, collect_type: '1', type: 1 })
  })

  it('payment records: refunds in red with a "+", paged by 20; an empty list says 暂无购买记录', async () => {
    const records = Array.from({ length: 20 }, (_, i) => ({
      id: i,
      type: 1,
      status: i === 0 ? 2 : 1,
      price: '59.90',
      remark: '咨询',
    }))
    answerBackOffice(fake, {
      '/api/User/buyList': (call) => ({ list: (call.data as { page: number }).page === 1 ? records : [] }),
    })
    const { t } = await open('pages/lawyerPages/business/user/paymentDetails/paymentDetails')
    expect(wrapper!.findAll('[data-test="payment-record"]')).toHaveLength(20)
    expect(wrapper!.findAll('[data-test="refunded"]').map((r) => r.text())).toEqual(['已退款'])
    expect(
      wrapper!
        .findAll('[data-test="amount"]')
        .slice(0, 2)
        .map((a) => a.text()),
    ).toEqual(['+ 59.90元', '- 59.90元'])
    t.reachBottom()
    await settleAll()
    expect(sent(fake, '/api/User/buyList')).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    wrapper!.unmount()
    answerBackOffice(fake, { '/api/User/buyList': { list: [] } })
    await open('pages/lawyerPages/business/user/paymentDetails/paymentDetails')
    expect(wrapper!.get('[data-test="empty"]').text()).toBe('暂无购买记录')
  })

  it('own reviews: as many stars as the score, pictures open the viewer over the review, 暂无评价 when empty', async () => {
    answerBackOffice(fake, {
      '/api/User/commentList': {
        list: [
          {
            score: 3,
            content: '回复及时',
            atlas: [{ full_url: 'http://x/1.png' }, { full_url: 'http://x/2.png' }],
            lawyer: { name: '张明远' },
            orderInfo: { type_text: '房产纠纷' },
          },
        ],
      },
    })
    await open('pages/lawyerPages/business/user/evaluate/evaluate')
    expect(wrapper!.findAll('[data-test="stars"] .van-icon')).toHaveLength(3)
    expect(wrapper!.text()).toContain('张明远律师')
    await wrapper!.findAll('.review__thumb')[1].trigger('click')
    expect(fake.media.previews).toEqual([{ current: 'http://x/2.png', urls: ['http://x/1.png', 'http://x/2.png'] }])
    expect(sent(fake, '/api/User/commentList')).toEqual([{ page: 1, limit: 10 }])
    wrapper!.unmount()
    answerBackOffice(fake, { '/api/User/commentList': { list: [] } })
    await open('pages/lawyerPages/business/user/evaluate/evaluate')
    expect(wrapper!.get('[data-test="empty"]').text()).toBe('暂无评价')
  })
})
