// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, legalCall, wechatOpenid } from '../../../server/legal/testing'
import { startServer } from './serverHarness'

// One server for the whole file: every case here only reads or is refused.
let app: FastifyInstance
let lawyer1: string
let lawyer2: string
let client1: string
let client2: string

const store = () => app.legal!.store
/** An order of one client with one lawyer, from the seed. */
const orderOf = (userId: number, lawyerId: number, status: number) =>
  store().orders.find((o) => o.user_id === userId && o.lawyer_id === lawyerId && o.status === status)!

beforeAll(async () => {
  app = (await startServer()).app
  lawyer1 = await lawyerToken(app, SEED.lawyer.mobile)
  lawyer2 = await lawyerToken(app, SEED.secondLawyer.mobile)
  client1 = await clientToken(app, SEED.client.account)
  client2 = await clientToken(app, SEED.secondClient.account)
})
afterAll(async () => {
  await app.close()
})

type OrderT = ReturnType<typeof store>['orders'][number]

/**
 * Each path, for each direction (a user on an order of the other), is refused
 * with "订单不存在" and leaves the order as it was. `status` picks the order to try.
 */
function refusedBothWays(
  paths: [string, object][],
  directions: [string, () => string, (o: OrderT) => boolean][],
  status: number,
) {
  it.each(
    directions.flatMap(([who, token, theirs]) =>
      paths.map(([path, extra]) => [path, who, token, theirs, extra] as const),
    ),
  )('%s, %s, is refused', async (path, _who, token, isTheirs, extra) => {
    const order = store().orders.find((o) => isTheirs(o) && o.status === status) ?? store().orders.find(isTheirs)!
    const before = order.status
    const answer = await legalCall(app, path, { order_id: order.id, ...extra }, token())
    expect(answer).toMatchObject({ code: 0, msg: '订单不存在', data: {} })
    expect(order.status).toBe(before)
  })
}

describe('clients see only their own records', () => {
  // both ways: each client on an order of the other
  refusedBothWays(
    [
      ['/api/order/detail', {}],
      ['/api/order/cancel', {}],
      ['/api/order/confirm', {}],
      ['/api/order/comment', { score: 5, comment_content: '很好' }],
      ['/api/lawyer.Order/detail', {}],
      ['/api/lawyer.Order/orderCommentDetail', {}],
    ],
    [
      ['client 2 on client 1', () => client2, (o) => o.user_id === SEED.client.id],
      ['client 1 on client 2', () => client1, (o) => o.user_id === SEED.secondClient.id],
    ],
    3,
  )

  it("cannot pay somebody else's order", async () => {
    const unpaid = store().orders.find((o) => o.user_id === SEED.client.id && o.status === 0)!
    const answer = await legalCall(
      app,
      '/api/order/orderPay',
      { order_id: unpaid.id, openid: await wechatOpenid(app, SEED.secondClient.account), coupon_id: '' },
      client2,
    )
    expect(answer).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it("cannot pay with somebody else's coupon", async () => {
    const own = store().orders.find((o) => o.user_id === SEED.client.id && o.status === 0)!
    const theirs = store().coupons.find((c) => c.user_id === SEED.secondClient.id)!
    const answer = await legalCall(
      app,
      '/api/order/orderPay',
      { order_id: own.id, openid: await wechatOpenid(app), coupon_id: theirs.id },
      client1,
    )
    expect(answer).toMatchObject({ code: 0, msg: '优惠券不存在' })
  })

  it('lists only the own orders, coupons, favourites, reviews and payments', async () => {
    const lists = await Promise.all(
      ['/api/order/lists', '/api/Coupon/couponList', '/api/User/commentList', '/api/User/buyList'].map((path) =>
        legalCall(app, path, { limit: 100 }, client2),
      ),
    )
    const [orders, coupons, reviews, payments] = lists.map((l) => l.data.list as { id: number }[])
    const mine = (ids: number[], all: { id: number; user_id: number }[]) =>
      ids.every((id) => all.find((x) => x.id === id)?.user_id === SEED.secondClient.id)
    expect(orders!.length).toBeGreaterThan(0)
    expect(
      mine(
        orders!.map((o) => o.id),
        store().orders,
      ),
    ).toBe(true)
    expect(
      mine(
        coupons!.map((o) => o.id),
        store().coupons,
      ),
    ).toBe(true)
    expect(
      mine(
        reviews!.map((o) => o.id),
        store().reviews,
      ),
    ).toBe(true)
    expect(
      mine(
        payments!.map((o) => o.id),
        store().purchases,
      ),
    ).toBe(true)
    const favourites = await legalCall(app, '/api/User/collectList', { collect_type: 1, type: 1 }, client2)
    expect(favourites.data.list).toEqual([])
  })

  it('reads its own order through the lawyer-side details (message centre)', async () => {
    const own = orderOf(SEED.client.id, SEED.lawyer.id, 5)
    const answer = await legalCall(app, '/api/lawyer.Order/detail', { order_id: own.id }, client1)
    expect(answer.code).toBe(1)
    expect(answer.data.id).toBe(own.id)
    expect(
      (await legalCall(app, '/api/lawyer.Order/orderCommentDetail', { order_id: own.id }, client1)).data.score,
    ).toBe(5)
  })
})

describe('lawyers see only their own records', () => {
  refusedBothWays(
    [
      ['/api/lawyer.Order/detail', {}],
      ['/api/lawyer.Order/orderCommentDetail', {}],
      ['/api/lawyer.Order/orderOperate', { operate_type: 'receive' }],
    ],
    [
      ['lawyer 2 on lawyer 1', () => lawyer2, (o) => o.lawyer_id === SEED.lawyer.id],
      ['lawyer 1 on lawyer 2', () => lawyer1, (o) => o.lawyer_id === SEED.secondLawyer.id],
    ],
    1,
  )

  it('lists only the own orders, money records and evaluations', async () => {
    for (const status of [1, 2, 3]) {
      const answer = await legalCall(app, '/api/lawyer.Order/lists', { status, limit: 100 }, lawyer2)
      for (const o of answer.data.list as { id: number }[])
        expect(store().orders.find((x) => x.id === o.id)?.lawyer_id).toBe(SEED.secondLawyer.id)
    }
    const money = await legalCall(app, '/api/lawyer.User/moneyList', { limit: 100 }, lawyer2)
    expect(money.data.list.length).toBeGreaterThan(0)
    for (const m of money.data.list as { id: number }[])
      expect(store().money.find((x) => x.id === m.id)?.lawyer_id).toBe(SEED.secondLawyer.id)
    expect(money.data.lawyer).toMatchObject({ id: SEED.secondLawyer.id, bank_name: '' })
    const evaluations = await legalCall(app, '/api/lawyer.User/evaluate', { limit: 100 }, lawyer2)
    expect(
      evaluations.data.list.every(
        (e: { orderInfo: { id: number } }) =>
          store().orders.find((o) => o.id === e.orderInfo.id)?.lawyer_id === SEED.secondLawyer.id,
      ),
    ).toBe(true)
    expect(evaluations.data.total).toBe(store().reviews.filter((r) => r.lawyer_id === SEED.secondLawyer.id).length)
  })

  it("shows the client's number only once the order is accepted", async () => {
    const fresh = orderOf(SEED.client.id, SEED.lawyer.id, 1)
    const talking = orderOf(SEED.client.id, SEED.lawyer.id, 2)
    expect((await legalCall(app, '/api/lawyer.Order/detail', { order_id: fresh.id }, lawyer1)).data.user.mobile).toBe(
      '139****0001',
    )
    expect((await legalCall(app, '/api/lawyer.Order/detail', { order_id: talking.id }, lawyer1)).data.user.mobile).toBe(
      '13912340001',
    )
  })
})

describe('notices belong to their owner', () => {
  it("refuses to open somebody else's notice and leaves it unread", async () => {
    const notice = store().notices.find(
      (n) => n.owner.kind === 'lawyer' && n.owner.id === SEED.lawyer.id && n.is_read === 1,
    )!
    for (const token of [lawyer2, client1])
      expect(await legalCall(app, '/api/User/noticeDetail', { id: notice.id }, token)).toMatchObject({
        code: 0,
        msg: '消息不存在',
      })
    expect(notice.is_read).toBe(1)
    const list = await legalCall(app, '/api/User/noticeList', { type: notice.type }, lawyer2)
    expect(list.data.list.some((n: { id: number }) => n.id === notice.id)).toBe(false)
  })
})
