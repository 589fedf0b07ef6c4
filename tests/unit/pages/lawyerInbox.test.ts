import { describe, expect, it, vi } from 'vitest'
import { signOut } from '@/utils/session'
import { inboxCounts, isOrderEvent, listQuery, TILES } from '@/pages/lawyerPages/tabbarLawyer/home/home'
import { detailButtons, statusIcon, timeRows } from '@/pages/lawyerPages/business/lawyerOrder/orderInfo'
import { flushPromises, sent } from './pageHarness'
import { answerLegal, lawyerPageTest, later, ok, type LegalAnswers } from './lawyerHarness'

const LISTS = '/api/lawyer.Order/lists'
const INFO = '/api/lawyer.User/info'
const UPDATE = '/api/lawyer.User/updateLawyer'
const OPERATE = '/api/lawyer.Order/orderOperate'
const DETAIL = '/api/lawyer.Order/detail'

const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `LS${id}`,
  status: 1,
  status_text: '待接单',
  type_text: '合同纠纷',
  lawyer_revenue_price: '47.92',
  content: '问题',
  create_time_text: '2026-01-01 10:00:00',
  user: { nickname: '林晓雨', mobile: '13912340001' },
  ...extra,
})
const listAnswer = (orders: unknown[], count = { new_order: 2, progress_order: 1, complete_order: 7 }) =>
  ok({ count, list: orders })

const at = lawyerPageTest({ 'ba-user-token': 'lawyer-token', login_type: 2 })

// ---------- rules ----------

describe('inbox rules', () => {
  it('asks the first 10 orders of a tile by its status', () => {
    expect(TILES.map(listQuery)).toEqual([1, 2, 3].map((status) => ({ page: 1, limit: 10, status })))
  })

  it.each([
    ['an answer without count', {}, { new_order: 0, progress_order: 0, complete_order: 0 }],
    [
      'unreadable counts',
      { count: { new_order: 'x', progress_order: null, complete_order: -2 } },
      { new_order: 0, progress_order: 0, complete_order: 0 },
    ],
    [
      'counts as texts',
      { count: { new_order: '3', progress_order: 1, complete_order: '12' } },
      { new_order: 3, progress_order: 1, complete_order: 12 },
    ],
  ])('reads %s', (_, data, counts) => {
    expect(inboxCounts(data)).toEqual(counts)
  })

  it('reloads only for order events', () => {
    expect(isOrderEvent({ type: 'order_event', event: 'new_order' })).toBe(true)
    for (const other of [{ type: 'auth' }, { type: 'heartbeat' }, 'order_event', null, [1]])
      expect(isOrderEvent(other)).toBe(false)
  })
})

describe('details rules', () => {
  it.each([
    [-1, '/static/lawyer/p28.png', []],
    [1, '/static/lawyer/p27.png', ['refuse', 'receive']],
    [2, '/static/lawyer/p27.png', ['confirm']],
    [3, '/static/lawyer/p29.png', []],
    [4, '', []],
    [5, '', ['review']],
    ['5', '', ['review']],
    [undefined, '', []],
  ])('status %s: icon %s, buttons %j', (status, icon, buttons) => {
    expect(statusIcon(status)).toBe(icon)
    expect(detailButtons(status)).toEqual(buttons)
  })

  it('shows the acceptance and completion times only once they happened', () => {
    const rows = (o: object) => timeRows({ create_time_text: 'c', pay_time_text: 'p', ...o }).map((r) => r.label)
    expect(rows({ accept_time: '', success_time: '' })).toEqual(['下单时间', '支付时间'])
    expect(rows({ accept_time: 'a', success_time: 's' })).toEqual(['下单时间', '支付时间', '接单时间', '完成时间'])
  })
})

// ---------- the inbox page ----------

function openInbox(answers: LegalAnswers) {
  return at.open(
    () => import('@/pages/lawyerPages/tabbarLawyer/home/home.vue'),
    'pages/lawyerPages/tabbarLawyer/home/home',
    {
      [INFO]: ok({ lawyer: { work_status: 1 } }),
      ...answers,
    },
  )
}

const cards = () => at.wrapper.findAll('[data-test="inbox-card"]')
const counts = () => at.wrapper.findAll('[data-test="tile-count"]').map((c) => c.text())
const listCalls = () => sent(at.fake, LISTS)

/** Opens the channel the page built: 300 ms after load, then the server accepts. */
async function openChannel() {
  await vi.advanceTimersByTimeAsync(300)
  const socket = at.fake.socket.last!
  socket.open()
  return socket
}

describe('lawyer inbox', () => {
  it('shows the counts and the new orders, and the work status of the record', async () => {
    await openInbox({ [LISTS]: listAnswer([order(1), order(2, { atlas_url: ['p.png'] })]) })
    expect(listCalls()).toEqual([{ page: 1, limit: 10, status: 1 }])
    expect(counts()).toEqual(['2', '1', '7'])
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.find('[data-test="picture"]').exists()).toBe(false)
    expect(cards()[1]!.findAll('[data-test="picture"]')).toHaveLength(1)
    expect(at.wrapper.get('[data-test="work-status"]').text()).toBe('工作中')
  })

  it('an answer without list or count shows the empty list and zero counts', async () => {
    await openInbox({ [LISTS]: ok({}) })
    expect(counts()).toEqual(['0', '0', '0'])
    expect(cards()).toHaveLength(0)
    expect(at.wrapper.find('[data-test="empty"]').text()).toContain('暂无订单')
  })

  it('reloads the chosen tile on an order event, and on nothing else', async () => {
    const orders = [order(1)]
    await openInbox({ [LISTS]: () => listAnswer(orders) })
    const socket = await openChannel()
    expect(JSON.parse(socket.sent[0]!)).toEqual({ pathInfo: 'worker/WebSocketExamples/auth' })

    await at.wrapper.get('[data-test="tile-progress"]').trigger('click')
    await flushPromises()
    socket.message({ type: 'heartbeat', code: 1 })
    await flushPromises()
    expect(listCalls()).toHaveLength(2)

    orders.push(order(2))
    socket.message({ type: 'order_event', event: 'new_order', order_id: 2 })
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ page: 1, limit: 10, status: 2 })
    expect(cards()).toHaveLength(2)
  })

  it('a burst of order events gives one load out and at most one waiting, and the newest orders show', async () => {
    const replies: ReturnType<typeof later>[] = []
    let held = false
    await openInbox({
      [LISTS]: () => {
        if (!held) return listAnswer([order(1)])
        const next = later()
        replies.push(next)
        return next.reply
      },
    })
    const socket = await openChannel()
    held = true
    const before = listCalls().length

    for (let event = 0; event < 500; event++) socket.message({ type: 'order_event', event: 'new_order' })
    await flushPromises()
    expect(listCalls()).toHaveLength(before + 1)

    replies[0]!.give(listAnswer([order(1), order(2)]))
    await flushPromises()
    expect(listCalls()).toHaveLength(before + 2)
    replies[1]!.give(listAnswer([order(1), order(2), order(3)]))
    await flushPromises()
    expect(listCalls()).toHaveLength(before + 2)
    expect(cards()).toHaveLength(3)
  })

  it('applies only the latest list answer: an older tile answering late never fills the tile chosen', async () => {
    const first = later()
    await openInbox({
      [LISTS]: (call) =>
        (call.data as { status: number }).status === 1 ? first.reply : listAnswer([order(9, { status: 2 })]),
    })
    await at.wrapper.get('[data-test="tile-progress"]').trigger('click')
    await flushPromises()
    first.give(listAnswer([order(1), order(2), order(3)], { new_order: 3, progress_order: 1, complete_order: 0 }))
    await flushPromises()
    expect(cards().map((c) => c.attributes('data-kind'))).toEqual(['progress'])
    expect(cards()[0]!.text()).toContain('LS9')
    expect(counts()).toEqual(['2', '1', '7'])
  })

  it('changes the tile once for two taps within 500 ms, and not at all for the chosen one', async () => {
    await openInbox({ [LISTS]: listAnswer([]) })
    await at.wrapper.get('[data-test="tile-new"]').trigger('click')
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await at.wrapper.get('[data-test="tile-progress"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await at.wrapper.get('[data-test="tile-complete"]').trigger('click')
    await flushPromises()
    expect(listCalls().map((d) => d.status)).toEqual([1, 2])
    expect(at.wrapper.get('[data-test="tile-progress"]').attributes('aria-pressed')).toBe('true')
  })

  it('accepts at once, refuses after "确认", and reloads the emptied list after each', async () => {
    await openInbox({ [LISTS]: listAnswer([order(1), order(2)]), [OPERATE]: ok() })
    await cards()[0]!.get('[data-test="op-receive"]').trigger('click')
    await flushPromises()
    expect(sent(at.fake, OPERATE)).toEqual([{ order_id: 1, operate_type: 'receive' }])
    // a plain toast, like the app's other plain toasts: no success icon
    expect(at.fake.feedback.toasts.filter((t) => t.title === '操作成功')).toMatchObject([{ icon: 'none' }])
    expect(listCalls()).toHaveLength(2)

    await cards()[1]!.get('[data-test="op-refuse"]').trigger('click')
    await flushPromises()
    const dialog = () => document.querySelector('.tq-modal')
    expect(dialog()?.textContent).toContain('确定要拒单吗？')
    ;(document.querySelector('[data-test="modal-cancel"]') as HTMLElement).click()
    await flushPromises()
    expect(sent(at.fake, OPERATE)).toHaveLength(1)

    await cards()[1]!.get('[data-test="op-refuse"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test="modal-confirm"]') as HTMLElement).click()
    ;(document.querySelector('[data-test="modal-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(sent(at.fake, OPERATE)).toEqual([
      { order_id: 1, operate_type: 'receive' },
      { order_id: 2, operate_type: 'refuse' },
    ])
    expect(listCalls()).toHaveLength(3)
    expect(at.nav.open).not.toHaveBeenCalled()
  })

  it('a refused operation changes nothing and frees the buttons', async () => {
    await openInbox({ [LISTS]: listAnswer([order(1)]), [OPERATE]: { code: 0, msg: '订单状态已变更' } })
    await cards()[0]!.get('[data-test="op-receive"]').trigger('click')
    await flushPromises()
    await cards()[0]!.get('[data-test="op-receive"]').trigger('click')
    await flushPromises()
    expect(sent(at.fake, OPERATE)).toHaveLength(2)
    expect(at.fake.feedback.toastTitles).toEqual(['订单状态已变更', '订单状态已变更'])
    expect(listCalls()).toHaveLength(1)
  })

  it('opens the details on a tap of the card, but not on its buttons, pictures or the client block', async () => {
    await openInbox({
      [LISTS]: () => listAnswer([order(7, { status: 2, atlas_url: ['p.png'], accept_time: 'x' })]),
      [OPERATE]: 'pending',
    })
    await cards()[0]!.trigger('click')
    expect(at.nav.open).toHaveBeenLastCalledWith('/pages/lawyerPages/business/lawyerOrder/orderInfo?id=7')
    await at.wrapper.get('[data-test="tile-progress"]').trigger('click')
    await flushPromises()
    at.nav.open.mockClear()
    for (const part of [
      '[data-test="copy"]',
      '[data-test="call-client"]',
      '[data-test="op-confirm"]',
      '[data-test="picture"]',
    ]) {
      await cards()[0]!.get(part).trigger('click')
    }
    await flushPromises()
    expect(at.nav.open).not.toHaveBeenCalled()
    expect(at.fake.device.clipboard).toBe('LS7')
    expect(at.fake.device.phoneCalls).toEqual(['13912340001'])
    // the pictures of an order in consultation are not opened
    expect(at.fake.media.previews).toEqual([])
  })

  it('does not dial a masked number', async () => {
    await openInbox({ [LISTS]: listAnswer([order(7, { status: 2, user: { nickname: 'x', mobile: '139****0001' } })]) })
    await at.wrapper.get('[data-test="tile-progress"]').trigger('click')
    await flushPromises()
    await cards()[0]!.get('[data-test="call-client"]').trigger('click')
    expect(at.fake.device.phoneCalls).toEqual([])
    expect(at.fake.feedback.toastTitles.at(-1)).toBe('暂无可拨打的电话')
  })

  it('flips the work status at once; a refused switch keeps the flip until the record is loaded again', async () => {
    const update = later()
    await openInbox({ [LISTS]: listAnswer([]), [UPDATE]: () => update.reply })
    const badge = () => at.wrapper.get('[data-test="work-status"]')
    await badge().trigger('click')
    await flushPromises()
    expect(badge().text()).toBe('休息中')
    expect(at.fake.feedback.loadings.at(-1)).toMatchObject({ title: '切换中' })
    expect(sent(at.fake, UPDATE)).toEqual([{ work_status: 0 }])
    // one switch at a time
    await badge().trigger('click')
    expect(sent(at.fake, UPDATE)).toHaveLength(1)
    // the tab bar asks the same record for its notice dot
    const infoCalls = sent(at.fake, INFO).length
    update.give({ code: 0, msg: '切换失败' })
    await flushPromises()
    expect(badge().text()).toBe('休息中')
    expect(sent(at.fake, INFO)).toHaveLength(infoCalls)
    at.t.fire('show')
    await flushPromises()
    expect(badge().text()).toBe('工作中')
  })

  it('says "切换成功" and loads the record again after an accepted switch', async () => {
    let status = 1
    await openInbox({
      [LISTS]: listAnswer([]),
      [INFO]: () => ok({ lawyer: { work_status: status } }),
      [UPDATE]: (call) => ((status = (call.data as { work_status: number }).work_status), ok()),
    })
    const infoCalls = sent(at.fake, INFO).length
    await at.wrapper.get('[data-test="work-status"]').trigger('click')
    await flushPromises()
    expect(at.fake.feedback.toastTitles).toEqual(['切换成功'])
    expect(sent(at.fake, INFO)).toHaveLength(infoCalls + 1)
    expect(at.wrapper.get('[data-test="work-status"]').text()).toBe('休息中')
  })

  it('covers itself while offline and reloads when the network is back', async () => {
    await openInbox({ [LISTS]: listAnswer([order(1)]) })
    const notice = () => at.wrapper.get('[data-test="offline"]')
    expect(notice().isVisible()).toBe(false)
    at.fake.network.set(false)
    await flushPromises()
    expect(notice().isVisible()).toBe(true)
    at.fake.network.set(true)
    await flushPromises()
    expect(notice().isVisible()).toBe(false)
    expect(listCalls()).toHaveLength(2)
  })
})

describe('the realtime channel ends with its page and its session', () => {
  async function connected() {
    await openInbox({ [LISTS]: listAnswer([]) })
    return openChannel()
  }

  async function expectEnded(socket: ReturnType<typeof at.fake.socket.connect>) {
    expect(socket.closedByApp).not.toBeNull()
    const before = listCalls().length
    socket.message({ type: 'order_event' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(at.fake.socket.sockets).toHaveLength(1)
    expect(listCalls()).toHaveLength(before)
  }

  it('is closed when the page unloads (a sign-out relaunch) and never reconnects', async () => {
    const socket = await connected()
    at.t.fire('unload')
    await expectEnded(socket)
  })

  it('is closed the moment a sign-out clears the session, before any page goes', async () => {
    const socket = await connected()
    void signOut('/pages/lawyerPages/login/login', 500)
    await expectEnded(socket)
  })

  it('is closed when a session end answers a call (the client signs out)', async () => {
    const socket = await connected()
    answerLegal(at.fake, { [LISTS]: { code: 409, msg: '请先登录' } })
    socket.message({ type: 'order_event' })
    await vi.advanceTimersByTimeAsync(500)
    expect(at.nav.relaunch).toHaveBeenCalledWith('/pages/lawyerPages/login/login')
    await expectEnded(socket)
  })

  it('a drop reconnects 3 s later while the page lives', async () => {
    const socket = await connected()
    socket.drop()
    await vi.advanceTimersByTimeAsync(2999)
    expect(at.fake.socket.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(at.fake.socket.sockets).toHaveLength(2)
  })
})

// ---------- the details page ----------

function openDetails(answers: LegalAnswers, id = '7') {
  return at.open(
    () => import('@/pages/lawyerPages/business/lawyerOrder/orderInfo.vue'),
    'pages/lawyerPages/business/lawyerOrder/orderInfo',
    answers,
    { id },
  )
}

const buttons = () => at.wrapper.findAll('[data-test="actions"] button').map((b) => b.text())

describe('lawyer order details', () => {
  it('shows the order and the buttons of its status; accepting reloads it with the new ones', async () => {
    let status = 1
    await openDetails({
      [DETAIL]: () =>
        ok(order(7, { status, lawyer_status_text: status === 1 ? '待接单' : '咨询中', atlas_url: ['a.png', 'b.png'] })),
      [OPERATE]: () => ((status = 2), ok()),
    })
    expect(sent(at.fake, DETAIL)).toEqual([{ order_id: '7' }])
    expect(at.wrapper.get('[data-test="status"]').text()).toBe('待接单')
    expect(at.wrapper.get('[data-test="amount"]').text()).toBe('￥47.92')
    expect(buttons()).toEqual(['拒接', '接单'])
    await at.wrapper.findAll('[data-test="picture"]')[1]!.trigger('click')
    expect(at.fake.media.previews.at(-1)).toEqual({ current: 'b.png', urls: ['a.png', 'b.png'] })

    await at.wrapper.get('[data-test="op-receive"]').trigger('click')
    await flushPromises()
    expect(sent(at.fake, OPERATE)).toEqual([{ order_id: 7, operate_type: 'receive' }])
    expect(at.fake.feedback.toasts.filter((t) => t.title === '操作成功')).toMatchObject([{ icon: 'none' }])
    expect(buttons()).toEqual(['完成咨询'])
    expect(at.nav.back).not.toHaveBeenCalled()
  })

  it.each([
    [1, '139****0001', '接单后可联系客户'],
    [-1, '139****0001', '订单已取消'],
    [2, '13912340001', ''],
    [5, '13912340001', ''],
  ])('status %i, client %s: "联系客户" held back by %j (nothing: it dials)', async (status, mobile, reason) => {
    await openDetails({ [DETAIL]: ok(order(7, { status, user: { nickname: '林晓雨', mobile } })) })
    const call = at.wrapper.get('[data-test="call-client"]')
    await call.trigger('click')
    if (reason) {
      // said on screen and to a screen reader: the button names its reason
      expect(call.attributes('aria-disabled')).toBe('true')
      const said = at.wrapper.get(`#${call.attributes('aria-describedby')}`)
      expect(said.text()).toBe(reason)
      expect(at.fake.device.phoneCalls).toEqual([])
      expect(at.fake.feedback.toastTitles).toEqual([])
    } else {
      expect(call.attributes('aria-disabled')).toBeUndefined()
      expect(at.wrapper.find('[data-test="call-reason"]').exists()).toBe(false)
      expect(at.fake.device.phoneCalls).toEqual(['13912340001'])
    }
  })

  it('goes back 500 ms after a confirmed refusal', async () => {
    await openDetails({ [DETAIL]: ok(order(7)), [OPERATE]: ok() })
    await at.wrapper.get('[data-test="op-refuse"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test="modal-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(sent(at.fake, OPERATE)).toEqual([{ order_id: 7, operate_type: 'refuse' }])
    await vi.advanceTimersByTimeAsync(499)
    expect(at.nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(at.nav.back).toHaveBeenCalledTimes(1)
  })

  it('opens the review of a reviewed order', async () => {
    await openDetails({ [DETAIL]: ok(order(7, { status: 5 })) })
    expect(buttons()).toEqual(['查看评价'])
    await at.wrapper.get('[data-test="op-review"]').trigger('click')
    expect(at.nav.open).toHaveBeenCalledWith(
      '/pages/lawyerPages/business/order/orderReview/orderReview?showCom=show&id=7',
    )
  })

  it.each([
    ['an HTTP error', 1, { statusCode: 502, data: 'bad gateway' }],
    ['a refusal', 0, { code: 0, msg: '订单不存在' }],
    ['a session end', 0, { code: 409, msg: '请先登录' }],
  ])('after %s it goes back %i time(s), 500 ms later', async (_, backs, answer) => {
    await openDetails({ [DETAIL]: answer })
    await vi.advanceTimersByTimeAsync(500)
    expect(at.nav.back).toHaveBeenCalledTimes(backs)
    expect(at.wrapper.text()).toContain('订单信息加载失败')
  })
})
