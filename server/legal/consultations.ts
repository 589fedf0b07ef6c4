// The moves of a consultation: a new order, its quote with the coupon held, the
// payment (the order goes to a lawyer and the lawyer hears of it at once), the
// lawyer's operations and the client's cancel, confirm and review. The records
// themselves are the store's.
import { Refusal } from '../core'
import {
  COMMON_QUESTION_ROOT,
  LAWYER_SHARE_PERCENT,
  PAY_WINDOW_MS,
  QUICK_CONSULT_PRICE,
  QUESTION_TYPES,
} from './catalogue'
import type { CancelType, Client, Coupon, Lawyer, Order, Review } from './model'
import type { LegalStore } from './store'

export type OrderEventKind = 'new_order' | 'cancelled' | 'confirmed' | 'reviewed'

export interface OrderEvent {
  type: 'order_event'
  event: OrderEventKind
  order_id: number
  order_no: string
  status: number
}

export type OrderEventListener = (lawyerId: number, event: OrderEvent) => void

export type LawyerOperation = 'receive' | 'refuse' | 'confirm'

export class Consultations {
  private readonly listeners = new Set<OrderEventListener>()

  constructor(private readonly store: LegalStore) {}

  onOrderEvent(listener: OrderEventListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private emit(lawyerId: number, event: OrderEventKind, order: Order): void {
    if (!lawyerId) return
    const message: OrderEvent = {
      type: 'order_event',
      event,
      order_id: order.id,
      order_no: order.order_no,
      status: order.status,
    }
    for (const listener of this.listeners) listener(lawyerId, message)
  }

  setWorkStatus(lawyer: Lawyer, status: 0 | 1): void {
    lawyer.work_status = status
    if (status === 1) {
      // orders nobody could take wait for the first lawyer who starts working
      for (const order of this.store.orders) if (order.status === 1 && order.lawyer_id === 0) this.assign(order)
    }
  }

  private newOrderNo(time: number): string {
    const d = new Date(time + 8 * 60 * 60 * 1000)
    const stamp = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
    const serial = this.store.nextId('orderSerial')
    return `LS${stamp}${String(100000 + ((serial * 7919) % 900000)).padStart(6, '0')}${String(serial).padStart(4, '0')}`
  }

  /** A new unpaid consultation with its payment deadline. */
  createOrder(client: Client, input: { type_id: number; content: string; lawyer_id: number; atlas: string[] }): Order {
    const type = QUESTION_TYPES.find((t) => t.id === input.type_id && t.pid !== 0)
    if (!type || type.pid === COMMON_QUESTION_ROOT) throw new Refusal('请选择问题分类')
    let price = QUICK_CONSULT_PRICE
    if (input.lawyer_id) {
      const lawyer = this.store.lawyer(input.lawyer_id)
      if (!lawyer) throw new Refusal('律师不存在')
      if (lawyer.work_status !== 1) throw new Refusal('律师休息中')
      if (!lawyer.specialty_ids.includes(type.id)) throw new Refusal('该律师暂不受理此类问题，请重新选择问题分类')
      price = lawyer.consult_price
    }
    const time = this.store.now()
    const order: Order = {
      id: this.store.nextId('order'),
      order_no: this.newOrderNo(time),
      user_id: client.id,
      // the order reaches a lawyer only once it is paid
      lawyer_id: 0,
      chosen_lawyer_id: input.lawyer_id,
      type_id: type.id,
      content: input.content,
      atlas: input.atlas,
      total_price: price,
      coupon_id: 0,
      coupon_price: 0,
      pay_price: price,
      lawyer_revenue: Math.round((price * LAWYER_SHARE_PERCENT) / 100),
      status: 0,
      cancel_type: 0,
      create_time: time,
      pay_deadline: time + PAY_WINDOW_MS,
      pay_time: 0,
      cancel_time: 0,
      accept_time: 0,
      success_time: 0,
      confirm_time: 0,
    }
    this.store.orders.push(order)
    return order
  }

  /** A coupon of `client` that can pay part of `order` now (not used, not held by another unpaid order), or a refusal. */
  usableCoupon(client: Client, couponId: number, order: Order): Coupon {
    const coupon = this.store.coupons.find((c) => c.id === couponId && c.user_id === client.id)
    if (!coupon) throw new Refusal('优惠券不存在')
    if (coupon.used_time) throw new Refusal('优惠券已使用')
    if (coupon.end_time <= this.store.now()) throw new Refusal('优惠券已过期')
    if (coupon.meet > order.total_price) throw new Refusal('订单金额未达到优惠券使用门槛')
    const holder = this.holderOf(coupon)
    if (holder && holder !== order.id) throw new Refusal('该优惠券已用于其他待支付订单')
    return coupon
  }

  /** The unpaid order that holds `coupon` (0 for none: a hold ends with the payment, the cancel or the deadline). */
  holderOf(coupon: Coupon): number {
    if (!coupon.held_order_id) return 0
    const order = this.store.order(coupon.held_order_id)
    return order && order.status === 0 ? order.id : 0
  }

  /** The amounts an order would be paid with (the coupon checked, nothing changed). */
  quote(
    client: Client,
    order: Order,
    couponId: number,
  ): { coupon: Coupon | undefined; couponPrice: number; payPrice: number } {
    if (order.status !== 0) throw new Refusal(order.status === -1 ? '订单已取消' : '订单已支付')
    const coupon = couponId ? this.usableCoupon(client, couponId, order) : undefined
    const couponPrice = coupon ? Math.min(coupon.price, order.total_price) : 0
    return { coupon, couponPrice, payPrice: order.total_price - couponPrice }
  }

  /**
   * The amounts of a payment about to start: the coupon is held for `order` from
   * now until the payment ends, the order is cancelled or its deadline passes,
   * so that no other order can quote it meanwhile; one chosen before is let go.
   */
  prepareToPay(client: Client, order: Order, couponId: number) {
    const quote = this.quote(client, order, couponId)
    this.store.releaseCoupons(order, quote.coupon?.id)
    if (quote.coupon) quote.coupon.held_order_id = order.id
    return quote
  }

  /** WeChat Pay confirmed the payment: the order becomes a lawyer's new order. */ markOrderPaid(
    orderId: number,
    couponId: number,
  ): Order {
    const order = this.store.order(orderId)
    const client = this.store.client(order?.user_id)
    if (!order || !client) throw new Refusal('订单不存在')
    const { coupon, couponPrice, payPrice } = this.quote(client, order, couponId)
    const time = this.store.now()
    if (coupon) {
      coupon.used_time = time
      coupon.used_order_id = order.id
    }
    this.store.releaseCoupons(order)
    order.coupon_id = coupon?.id ?? 0
    order.coupon_price = couponPrice
    order.pay_price = payPrice
    order.pay_time = time
    order.status = 1
    this.store.purchases.push({
      id: this.store.nextId('purchase'),
      user_id: client.id,
      type: 1,
      ref_id: order.id,
      price: payPrice,
      status: 1,
      remark: `${this.store.typeTitle(order.type_id)}咨询`,
      create_time: time,
    })
    this.store.addNotice(
      { kind: 'client', id: client.id },
      2,
      '订单支付成功',
      `您的咨询订单${order.order_no}已支付成功，请等待律师接单。`,
      String(order.id),
    )
    this.assign(order)
    return order
  }

  /** Gives a paid order to its chosen lawyer, else to the working lawyer with the fewest new orders. */
  private assign(order: Order): void {
    let lawyerId = order.chosen_lawyer_id
    if (!lawyerId) {
      const working = this.store.lawyers.filter((l) => l.work_status === 1)
      const load = (l: Lawyer) => this.store.orders.filter((o) => o.lawyer_id === l.id && o.status === 1).length
      working.sort((a, b) => load(a) - load(b) || a.id - b.id)
      lawyerId = working[0]?.id ?? 0
    }
    order.lawyer_id = lawyerId
    if (!lawyerId) return
    this.store.addNotice(
      { kind: 'lawyer', id: lawyerId },
      2,
      '新订单提醒',
      `您有一个新的${this.store.typeTitle(order.type_id)}咨询订单${order.order_no}，请及时处理。`,
      String(order.id),
    )
    this.emit(lawyerId, 'new_order', order)
  }

  private refund(order: Order): void {
    if (!order.pay_time) return
    const purchase = this.store.purchases.find((p) => p.type === 1 && p.ref_id === order.id && p.status === 1)
    if (purchase) purchase.status = 2
    const coupon = this.store.coupons.find((c) => c.id === order.coupon_id)
    if (coupon && coupon.used_order_id === order.id) {
      coupon.used_time = 0
      coupon.used_order_id = 0
    }
  }

  lawyerOperate(lawyer: Lawyer, orderId: number, operation: LawyerOperation): Order {
    const order = this.store.lawyerOrder(lawyer.id, orderId)
    const time = this.store.now()
    switch (operation) {
      case 'receive':
        if (order.status !== 1) throw new Refusal('该订单当前不能接单')
        order.status = 2
        order.accept_time = time
        this.store.addNotice(
          { kind: 'client', id: order.user_id },
          2,
          '律师已接单',
          `${lawyer.name}律师已接受您的咨询订单${order.order_no}，请保持电话畅通。`,
          String(order.id),
        )
        break
      case 'refuse':
        if (order.status !== 1) throw new Refusal('该订单当前不能拒单')
        order.status = -1
        order.cancel_type = 2
        order.cancel_time = time
        this.refund(order)
        this.store.addNotice(
          { kind: 'client', id: order.user_id },
          2,
          '律师拒绝接单',
          `很抱歉，律师未能接受您的咨询订单${order.order_no}，款项将原路退回。`,
          String(order.id),
        )
        break
      case 'confirm':
        if (order.status !== 2) throw new Refusal('该订单当前不能完成咨询')
        order.status = 3
        order.success_time = time
        this.store.addNotice(
          { kind: 'client', id: order.user_id },
          2,
          '咨询已完成',
          `律师已完成订单${order.order_no}的咨询，请确认。`,
          String(order.id),
        )
        break
    }
    return order
  }

  clientCancel(client: Client, orderId: number, cancelType: CancelType): Order {
    const order = this.store.clientOrder(client.id, orderId)
    // the app's time-out cancel arrives once the deadline has passed, when the
    // order has already lapsed here: that is the outcome it asked for
    if (order.status === -1 && cancelType === 3 && order.cancel_type === 3) return order
    if (order.status === -1) throw new Refusal('订单已取消')
    if (order.status !== 0 && order.status !== 1) throw new Refusal('律师已接单，订单不能取消')
    const wasPaid = order.status === 1
    order.status = -1
    order.cancel_type = cancelType === 3 && !wasPaid ? 3 : 1
    order.cancel_time = this.store.now()
    this.store.releaseCoupons(order)
    if (wasPaid) {
      this.refund(order)
      this.emit(order.lawyer_id, 'cancelled', order)
    }
    return order
  }

  clientConfirm(client: Client, orderId: number): Order {
    const order = this.store.clientOrder(client.id, orderId)
    if (order.status !== 3) throw new Refusal('该订单当前不能确认完成')
    order.status = 4
    order.confirm_time = this.store.now()
    const lawyer = this.store.lawyer(order.lawyer_id)
    if (lawyer) {
      // the lawyer's share reaches the wallet once the client accepts the work
      lawyer.money += order.lawyer_revenue
      this.store.addMoney(lawyer.id, 1, '接单收入', order.order_no, order.lawyer_revenue, order.confirm_time)
    }
    this.emit(order.lawyer_id, 'confirmed', order)
    return order
  }

  clientReview(client: Client, orderId: number, input: { score: number; content: string; atlas: string[] }): Review {
    const order = this.store.clientOrder(client.id, orderId)
    if (order.status === 5 || this.store.reviews.some((r) => r.order_id === order.id)) throw new Refusal('该订单已评价')
    if (order.status !== 4) throw new Refusal('该订单当前不能评价')
    const review: Review = {
      id: this.store.nextId('review'),
      order_id: order.id,
      user_id: client.id,
      lawyer_id: order.lawyer_id,
      score: input.score,
      content: input.content,
      atlas: input.atlas,
      create_time: this.store.now(),
    }
    this.store.reviews.push(review)
    order.status = 5
    this.store.addNotice(
      { kind: 'lawyer', id: order.lawyer_id },
      2,
      '收到新评价',
      `客户对订单${order.order_no}给出了${input.score}星评价。`,
      String(order.id),
    )
    this.emit(order.lawyer_id, 'reviewed', order)
    return review
  }
}
