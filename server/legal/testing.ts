// Drives the legal protocol the way the app does (through fastify.inject), for
// the server tests and the end-to-end sign-in helper.
import type { FastifyInstance } from 'fastify'
import { demoPassword, type Envelope } from '../core'
import { SEED } from './seed'

export const DEMO_PASSWORD = demoPassword()

/** POSTs `body` to a legal path ("/api/...") with the app's two headers. */
// the tests read each answer as they expect it; without a type of their own they read it freely
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function legalCall<T = any>(
  app: FastifyInstance,
  path: string,
  body: object = {},
  token = '',
): Promise<Envelope<T>> {
  const response = await app.inject({
    method: 'POST',
    url: `/legal${path}`,
    headers: { server: '1', 'ba-user-token': token },
    payload: body,
  })
  return response.json() as Envelope<T>
}

/** An openid handle for a demo WeChat account, through the simulator's login code. */
export async function wechatOpenid(app: FastifyInstance, account: string = SEED.client.account): Promise<string> {
  const code = await legalCall<{ code: string }>(app, '/demo/wechat/code', { account, kind: 'login' })
  const answer = await legalCall<{ openid: string }>(app, '/api/user/getWeChat', { code: code.data.code })
  return answer.data.openid
}

export async function clientToken(app: FastifyInstance, account: string = SEED.client.account): Promise<string> {
  const answer = await legalCall<{ userInfo: { token: string } }>(app, '/api/user/thirdLogin', {
    openid: await wechatOpenid(app, account),
  })
  if (answer.code !== 1) throw new Error(`client sign-in failed: ${answer.msg}`)
  return answer.data.userInfo.token
}

export async function lawyerToken(
  app: FastifyInstance,
  mobile: string = SEED.lawyer.mobile,
  password = DEMO_PASSWORD,
): Promise<string> {
  const answer = await legalCall<{ userInfo: { token: string } }>(app, '/api/lawyer.User/login', { mobile, password })
  if (answer.code !== 1) throw new Error(`lawyer sign-in failed: ${answer.msg}`)
  return answer.data.userInfo.token
}

/** Pays an order as the app does: WeChat code, getWeChat, orderPay, then the simulator's payment. */
export async function payOrder(
  app: FastifyInstance,
  token: string,
  orderId: number,
  couponId: number | '' = '',
  account: string = SEED.client.account,
): Promise<Envelope> {
  const openid = await wechatOpenid(app, account)
  const prepared = await legalCall(
    app,
    '/api/order/orderPay',
    { order_id: orderId, openid, coupon_id: couponId },
    token,
  )
  if (prepared.code !== 1) return prepared
  return legalCall(app, '/demo/wechat/pay', prepared.data.payInfo)
}
