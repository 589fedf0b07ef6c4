// The WeChat simulator that the web build shows in place of WeChat: it lists
// the demo accounts, hands out one-time codes and carries out payments whose
// parameters this server signed.
import type { FastifyInstance } from 'fastify'
import { Refusal, ok, str } from '../../core'
import { post, type Legal } from '../context'
import type { CodeKind } from '../wechat'

export function registerSimulatorRoutes(app: FastifyInstance, legal: Legal): void {
  const { store, wechat } = legal

  post(app, '/demo/wechat/accounts', () => ok({ list: wechat.list() }))

  post(app, '/demo/wechat/code', (body) => {
    const account = str(body, 'account', { required: true, max: 60, label: 'account' })
    const kind = str(body, 'kind', { required: true, max: 10, label: 'kind' }) as CodeKind
    if (kind !== 'login' && kind !== 'phone') throw new Refusal('参数错误：kind 应为 login 或 phone')
    return ok({ code: wechat.issueCode(account, kind) })
  })

  post(app, '/demo/wechat/pay', (body) => {
    const { userId, target } = wechat.settle(body)
    if (target.kind === 'order') {
      const order = legal.orders.markOrderPaid(target.orderId, target.couponId)
      return ok({ order_id: order.id, status: order.status }, '支付成功')
    }
    store.markContractPaid(userId, target.contractId, target.price)
    return ok({ contract_id: target.contractId }, '支付成功')
  })
}
