// @vitest-environment node
// A coupon is held from the quote (orderPay) until its order is paid, cancelled
// or past its payment deadline: no second order can quote it meanwhile, so no
// payment is refused after the person has paid.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SEED } from '../../../server/legal'
import { clientToken, legalCall, payOrder, wechatOpenid } from '../../../server/legal/testing'
import { startServer } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>

let server: Server
let token = ''

beforeEach(async () => {
  server = await startServer()
  token = await clientToken(server.app)
})
afterEach(() => server.app.close())

const newOrder = async () =>
  (
    await legalCall<{ id: number }>(
      server.app,
      '/api/order/createOrder',
      { type_id: 101, content: '房屋租赁纠纷咨询' },
      token,
    )
  ).data.id
const quote = async (orderId: number, couponId: number | '') =>
  legalCall(
    server.app,
    '/api/order/orderPay',
    { order_id: orderId, openid: await wechatOpenid(server.app), coupon_id: couponId },
    token,
  )
const coupon = () =>
  server.app.legal!.store.coupons.find((c) => c.user_id === SEED.client.id && c.title === '新人专享券')!

describe('a coupon quoted for a payment', () => {
  it('cannot be quoted for a second order while the first one waits for its payment', async () => {
    const [first, second] = [await newOrder(), await newOrder()]
    expect(await quote(first, coupon().id)).toMatchObject({ code: 1, data: { coupon_price: '10.00' } })
    expect(await quote(second, coupon().id)).toMatchObject({ code: 0, msg: '该优惠券已用于其他待支付订单' })
    // the same order may quote it again (the payment page reopened), and pays with it
    expect((await quote(first, coupon().id)).code).toBe(1)
    expect(await payOrder(server.app, token, first, coupon().id)).toMatchObject({ code: 1 })
    expect(await quote(second, coupon().id)).toMatchObject({ code: 0, msg: '优惠券已使用' })
  })

  it.each([
    [
      'its order is cancelled',
      async (first: number) => legalCall(server.app, '/api/order/cancel', { order_id: first }, token),
    ],
    ['its order is quoted without it', async (first: number) => quote(first, '')],
  ])('is free again once %s', async (_name, release) => {
    const [first, second] = [await newOrder(), await newOrder()]
    expect((await quote(first, coupon().id)).code).toBe(1)
    expect((await release(first)).code).toBe(1)
    expect(await quote(second, coupon().id)).toMatchObject({ code: 1, data: { coupon_price: '10.00' } })
  })

  it('is free again once the unpaid order is past its payment deadline', async () => {
    const [first, second] = [await newOrder(), await newOrder()]
    expect((await quote(first, coupon().id)).code).toBe(1)
    expect((await quote(second, coupon().id)).code).toBe(0)
    // the first order lapses (its deadline moved into the past)
    server.app.legal!.store.orders.find((o) => o.id === first)!.pay_deadline = Date.now() - 1
    expect(await quote(second, coupon().id)).toMatchObject({ code: 1, data: { coupon_price: '10.00' } })
    expect((await legalCall(server.app, '/api/order/detail', { order_id: first }, token)).data.status).toBe(-1)
  })
})
