// The customer's side of a loan order, reached through the QR codes: real-name
// authentication, the service fee and the signatures of the customer and of the
// people behind the loan. When everything is signed the order waits for its
// completion.
import { Refusal } from '../core'
import type { BackOfficeData, Order, QrTarget } from './model'

export class SigningDesk {
  constructor(
    private readonly data: BackOfficeData,
    private readonly now: () => number = Date.now,
  ) {}

  qrTarget(token: string): QrTarget | undefined {
    for (const order of this.data.orders.values()) {
      if (order.qr_token === token) return { orderId: order.id, kind: 'customer' }
      const g = order.guarantors.find((p) => p.qr_token === token)
      if (g) return { orderId: order.id, kind: 'guarantor', personId: g.id }
      const b = order.bearers.find((p) => p.qr_token === token)
      if (b) return { orderId: order.id, kind: 'bearer', personId: b.id }
    }
    return undefined
  }

  contractByTask(taskId: string) {
    for (const order of this.data.orders.values()) {
      const contract = order.contracts.find((c) => c.task_id === taskId)
      if (contract) return { order, contract }
    }
    return undefined
  }

  /** One step of the customer or a person behind the loan; returns what happened. */
  customerStep(token: string, step: 'auth' | 'pay' | 'sign'): string {
    const target = this.qrTarget(token)
    const order = target && this.data.orders.get(target.orderId)
    if (!target || !order) throw new Refusal('二维码已失效')
    if (order.status === 5) throw new Refusal('订单已关闭')
    if (target.kind === 'customer') {
      if (step === 'auth') {
        if (order.is_auth === 2) throw new Refusal('已完成实名认证')
        order.is_auth = 2
        if (order.status === 0) order.status = 1
      } else if (step === 'pay') {
        if (order.is_auth !== 2) throw new Refusal('请先完成实名认证')
        if (order.service_price_status === 2) throw new Refusal('服务费已支付')
        order.service_price_status = 2
        order.pay_time = this.now()
        if (order.status === 1) order.status = 2
      } else {
        if (order.status !== 2) throw new Refusal(order.status < 2 ? '请先完成认证和支付' : '合同已签署')
        for (const c of order.contracts) c.order_contract_status = 3
      }
    } else {
      const people = target.kind === 'guarantor' ? order.guarantors : order.bearers
      const person = people.find((p) => p.id === target.personId)
      if (!person) throw new Refusal('二维码已失效')
      if (step === 'auth') {
        if (person.order_contract_status !== 0) throw new Refusal('已完成实名认证')
        person.order_contract_status = 1
      } else if (step === 'sign') {
        if (person.order_contract_status === 0) throw new Refusal('请先完成实名认证')
        if (person.order_contract_status === 3) throw new Refusal('已签署')
        person.order_contract_status = 3
      } else throw new Refusal('无需支付')
    }
    this.advanceSigning(order)
    order.update_time = this.now()
    return step === 'auth' ? '实名认证成功' : step === 'pay' ? '支付成功' : '签署成功'
  }

  /** All contracts and co-repayers signed: the order waits for its completion. */
  private advanceSigning(order: Order) {
    if (order.status !== 2) return
    const contractsDone = order.contracts.every((c) => c.order_contract_status === 3)
    const peopleDone = order.guarantors.every((p) => p.order_contract_status === 3)
    if (contractsDone && peopleDone) order.status = 3
  }
}
