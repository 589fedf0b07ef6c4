import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { orderPageOf } from '@/pages/lawyerPages/business/msg/msgList'
import { systemNoticeView } from '@/pages/lawyerPages/business/msg/parseSysInfo'
import { later, ok, openLegalPage, settle, setUpLegal, watchNav, type LegalFake } from './legalAccountHarness'

const LIST = '/api/User/noticeList'
const DETAIL = '/api/User/noticeDetail'

describe('where an order message leads', () => {
  it.each([
    ['a lawyer', true, '123', '/pages/lawyerPages/business/lawyerOrder/orderInfo?id=123'],
    ['a client', false, 123, '/pages/lawyerPages/business/order/orderInfo?id=123'],
    [
      'a lawyer, an id with route characters',
      true,
      '12&status=5',
      '/pages/lawyerPages/business/lawyerOrder/orderInfo?id=12%26status%3D5',
    ],
    ['no order named', true, '', null],
    ['a missing id', false, null, null],
  ])('%s', (_, lawyer, link, target) => {
    expect(orderPageOf({ link_params: link }, lawyer)).toBe(target)
  })

  it('a system message without a record shows empty fields', () => {
    expect(systemNoticeView(undefined)).toEqual({ title: '', time: '', content: '' })
    expect(systemNoticeView({ title: '<p>通知</p>', create_time_text: '2026-01-02 10:00:00', content: 7 })).toEqual({
      title: '<p>通知</p>',
      time: '2026-01-02 10:00:00',
      content: '7',
    })
  })
})

describe('message centre', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>
  const orderNotice = (id: number, read: 1 | 2) => ({
    id,
    is_read: read,
    content: `订单消息${id}`,
    link_params: String(100 + id),
    create_time_text: '2026-01-02 10:00:00',
  })
  const systemNotice = {
    id: 9,
    is_read: 1,
    title: '<p>平台通知<img src=x onerror="alert(1)"></p>',
    content: '<p>内容<script>alert(2)</script></p>',
    image_text: 'http://x/b.png',
    create_time_text: '2026-01-01 09:00:00',
  }

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      [LIST]: (body) => ok({ list: body.type === 2 ? [orderNotice(1, 1), orderNotice(2, 2)] : [systemNotice] }),
      [DETAIL]: ok({}),
    })
    navs = watchNav()
    legal.fake.storage.seed({ 'ba-user-token': 'lt', login_type: 2 })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function open() {
    const { default: Page } = await import('@/pages/lawyerPages/business/msg/msgList.vue')
    const opened = await openLegalPage(Page, 'pages/lawyerPages/business/msg/msgList')
    wrapper = opened.wrapper
    return opened.t
  }
  const tab = (label: string) => wrapper!.findAll('[data-test="tab"]').find((b) => b.text() === label)!

  it('lists order messages first, marks the unread ones, and switches to system messages from page 1', async () => {
    const t = await open()
    expect(legal.sent(LIST)).toEqual([{ page: 1, limit: 20, type: 2 }])
    const cards = wrapper!.findAll('[data-test="notice"]')
    expect(cards.map((c) => c.find('[data-test="unread-dot"]').exists())).toEqual([true, false])
    await tab('系统消息').trigger('click')
    await settle()
    t.reachBottom()
    await settle()
    expect(legal.sent(LIST).slice(1)).toEqual([{ page: 1, limit: 20, type: 1 }])
    // a short first page is the whole list; tapping the current tab does nothing
    await tab('系统消息').trigger('click')
    await settle()
    expect(legal.sent(LIST)).toHaveLength(2)
    // server HTML is shown sanitised
    expect(wrapper!.html()).not.toMatch(/onerror|<script/)
    expect(wrapper!.text()).toContain('平台通知')
  })

  it('only the latest list answer is applied when tabs change while a load is out', async () => {
    const slow = later()
    legal.answer({ [LIST]: (body) => (body.type === 2 ? slow.promise : ok({ list: [systemNotice] })) })
    await open()
    await tab('系统消息').trigger('click')
    await settle()
    slow.resolve(ok({ list: [orderNotice(1, 1)] }))
    await settle()
    expect(wrapper!.findAll('[data-test="notice"]').map((c) => c.text())).toEqual([expect.stringContaining('平台通知')])
  })

  it("opens an order message on the lawyer's order details once it is marked read, and reloads on return", async () => {
    const t = await open()
    await wrapper!.findAll('[data-test="notice"]')[0]!.trigger('click')
    await settle()
    expect(legal.sent(DETAIL)).toEqual([{ id: 1 }])
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/lawyerOrder/orderInfo?id=101')
    t.fire('show')
    await settle()
    expect(legal.sent(LIST).filter((b) => b.page === 1)).toHaveLength(2)
  })

  it("a client reaches the client's own order details", async () => {
    legal.fake.storage.seed({ 'ba-user-token': 'ct', login_type: 1 })
    await open()
    await wrapper!.findAll('[data-test="notice"]')[0]!.trigger('click')
    await settle()
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/order/orderInfo?id=101')
  })

  it('a refused reading opens nothing', async () => {
    legal.answer({ [DETAIL]: { code: 0, msg: '消息不存在' } })
    await open()
    await wrapper!.findAll('[data-test="notice"]')[0]!.trigger('click')
    await settle()
    expect(legal.fake.feedback.toastTitles).toEqual(['消息不存在'])
    expect(navs.open).not.toHaveBeenCalled()
  })

  it('hands a system message to its page as "msgInfo"', async () => {
    await open()
    await tab('系统消息').trigger('click')
    await settle()
    await wrapper!.get('[data-test="notice"]').trigger('click')
    await settle()
    expect(navs.channels).toEqual([
      { url: '/pages/lawyerPages/business/msg/parseSysInfo', sent: [['msgInfo', systemNotice]] },
    ])
  })
})

describe('system message page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setUpLegal()
  })
  afterEach(() => vi.useRealTimers())

  it('shows what the message centre handed over, sanitised', async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/msg/parseSysInfo.vue')
    const { mountPage } = await import('./pageHarness')
    const { wrapper, t } = mountPage(Page, 'pages/lawyerPages/business/msg/parseSysInfo')
    // sent before the page listens: kept for it
    t.opener.emit('msgInfo', {
      title: '<p>平台通知</p>',
      create_time_text: '2026-01-01 09:00:00',
      content: '<p onclick="x()">正文</p><script>alert(1)</script>',
    })
    t.fire('load')
    await settle()
    expect(wrapper.get('[data-test="title"]').text()).toBe('平台通知')
    expect(wrapper.text()).toContain('发布时间：2026-01-01 09:00:00')
    expect(wrapper.get('[data-test="content"]').html()).not.toMatch(/onclick|script/)
    wrapper.unmount()
  })
})
