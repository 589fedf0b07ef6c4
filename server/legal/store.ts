// The legal-services state and every change the business makes to it. Routes
// only read requests and shape answers; the moves of an order (payment,
// assignment, the lawyer's operations, the client's cancel / confirm / review),
// the wallet and the favourites happen here, so that one place keeps the rules.
import { Refusal } from '../core'
import { NOTICE_BANNERS } from './samples'
import {
  COMMON_QUESTION_ROOT,
  LAWYER_SHARE_PERCENT,
  PAY_WINDOW_MS,
  QUICK_CONSULT_PRICE,
  QUESTION_TYPES,
} from './catalogue'
import type {
  Advert,
  CancelType,
  Client,
  Collect,
  CollectType,
  Contract,
  Coupon,
  Feedback,
  HelpEntry,
  LawFirm,
  Lawyer,
  LegalUser,
  MoneyRecord,
  Notice,
  NoticeType,
  Order,
  Purchase,
  Question,
  Review,
  WechatAccount,
} from './model'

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

const DAY_MS = 24 * 60 * 60 * 1000

export class LegalStore {
  readonly lawFirms: LawFirm[] = []
  readonly lawyers: Lawyer[] = []
  readonly clients: Client[] = []
  readonly orders: Order[] = []
  readonly reviews: Review[] = []
  readonly coupons: Coupon[] = []
  readonly contracts: Contract[] = []
  readonly purchases: Purchase[] = []
  readonly collects: Collect[] = []
  readonly notices: Notice[] = []
  readonly money: MoneyRecord[] = []
  readonly questions: Question[] = []
  readonly help: HelpEntry[] = []
  readonly adverts: Advert[] = []
  readonly feedback: Feedback[] = []
  readonly wechatAccounts: WechatAccount[] = []

  private readonly counters = new Map<string, number>()
  private readonly listeners = new Set<OrderEventListener>()
  private orderSerial = 0

  constructor(readonly now: () => number = Date.now) {}

  nextId(kind: string): number {
    const id = (this.counters.get(kind) ?? 0) + 1
    this.counters.set(kind, id)
    return id
  }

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

  // ---------- lookups ----------

  lawyer(id: number | undefined): Lawyer | undefined {
    return this.lawyers.find((l) => l.id === id)
  }

  lawyerByMobile(mobile: string): Lawyer | undefined {
    return this.lawyers.find((l) => l.mobile === mobile)
  }

  client(id: number | undefined): Client | undefined {
    return this.clients.find((c) => c.id === id)
  }

  lawFirm(id: number | undefined): LawFirm | undefined {
    return this.lawFirms.find((f) => f.id === id)
  }

  contract(id: number | undefined): Contract | undefined {
    return this.contracts.find((c) => c.id === id)
  }

  question(id: number | undefined): Question | undefined {
    return this.questions.find((q) => q.id === id)
  }

  /** An order as it stands now (an unpaid one past its deadline is cancelled on the way). */
  order(id: number | undefined): Order | undefined {
    const order = this.orders.find((o) => o.id === id)
    if (order) this.expireIfDue(order)
    return order
  }

  /** Orders matching `keep`, newest first, with due time-outs applied. */
  ordersWhere(keep: (order: Order) => boolean): Order[] {
    for (const order of this.orders) this.expireIfDue(order)
    return this.orders.filter(keep).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
  }

  /** The order of `clientId`, or a refusal that does not reveal somebody else's. */
  clientOrder(clientId: number, orderId: number): Order {
    const order = this.order(orderId)
    if (!order || order.user_id !== clientId) throw new Refusal('订单不存在')
    return order
  }

  /** The order assigned to `lawyerId`, or a refusal. */
  lawyerOrder(lawyerId: number, orderId: number): Order {
    const order = this.order(orderId)
    if (!order || order.lawyer_id !== lawyerId) throw new Refusal('订单不存在')
    return order
  }

  // ---------- lawyers ----------

  lawyerReviews(lawyerId: number): Review[] {
    return this.reviews
      .filter((r) => r.lawyer_id === lawyerId)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
  }

  /** Average review score with one decimal ("5.0" when nobody has reviewed yet). */
  lawyerScore(lawyerId: number): string {
    const reviews = this.lawyerReviews(lawyerId)
    if (reviews.length === 0) return '5.0'
    return (reviews.reduce((sum, r) => sum + r.score, 0) / reviews.length).toFixed(1)
  }

  lawyerServiceNum(lawyer: Lawyer): number {
    return lawyer.service_base + this.orders.filter((o) => o.lawyer_id === lawyer.id && o.status >= 3).length
  }

  setWorkStatus(lawyer: Lawyer, status: 0 | 1): void {
    lawyer.work_status = status
    if (status === 1) {
      // orders nobody could take wait for the first lawyer who starts working
      for (const order of this.orders) if (order.status === 1 && order.lawyer_id === 0) this.assign(order)
    }
  }

  updateBankCard(lawyer: Lawyer, card: { bank_name: string; bank_card_number: string; bank_card_name: string }): void {
    lawyer.bank_name = card.bank_name
    lawyer.bank_card_number = card.bank_card_number
    lawyer.bank_card_name = card.bank_card_name
  }

  /** Takes `amount` fen off the balance as a withdrawal to the saved card. */
  withdraw(lawyer: Lawyer, amount: number): MoneyRecord {
    if (!lawyer.bank_name || !lawyer.bank_card_number) throw new Refusal('请先添加银行卡')
    if (amount < 100) throw new Refusal('单笔提现金额不能低于1元')
    if (amount > lawyer.money) throw new Refusal('可提现余额不足')
    lawyer.money -= amount
    lawyer.total_withdraw += amount
    return this.addMoney(lawyer.id, 2, '提现申请', '', amount, this.now())
  }

  addMoney(
    lawyerId: number,
    type: MoneyRecord['type'],
    typeTitle: string,
    orderNo: string,
    amount: number,
    time: number,
  ): MoneyRecord {
    const record: MoneyRecord = {
      id: this.nextId('money'),
      lawyer_id: lawyerId,
      type,
      type_title: typeTitle,
      order_no: orderNo,
      money: amount,
      create_time: time,
    }
    this.money.push(record)
    return record
  }

  // ---------- consultation orders ----------

  private newOrderNo(time: number): string {
    const d = new Date(time + 8 * 60 * 60 * 1000)
    const stamp = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
    this.orderSerial += 1
    return `LS${stamp}${String(100000 + ((this.orderSerial * 7919) % 900000)).padStart(6, '0')}${String(this.orderSerial).padStart(4, '0')}`
  }

  /** A new unpaid consultation with its payment deadline. */
  createOrder(client: Client, input: { type_id: number; content: string; lawyer_id: number; atlas: string[] }): Order {
    const type = QUESTION_TYPES.find((t) => t.id === input.type_id && t.pid !== 0)
    if (!type || type.pid === COMMON_QUESTION_ROOT) throw new Refusal('请选择问题分类')
    let price = QUICK_CONSULT_PRICE
    if (input.lawyer_id) {
      const lawyer = this.lawyer(input.lawyer_id)
      if (!lawyer) throw new Refusal('律师不存在')
      if (lawyer.work_status !== 1) throw new Refusal('律师休息中')
      if (!lawyer.specialty_ids.includes(type.id)) throw new Refusal('该律师暂不受理此类问题，请重新选择问题分类')
      price = lawyer.consult_price
    }
    const time = this.now()
    const order: Order = {
      id: this.nextId('order'),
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
    this.orders.push(order)
    return order
  }

  private expireIfDue(order: Order): void {
    if (order.status === 0 && this.now() >= order.pay_deadline) {
      order.status = -1
      order.cancel_type = 3
      order.cancel_time = order.pay_deadline
    }
  }

  /** Seconds left to pay: above 0 running, 0 when nothing is due. */
  remainingSeconds(order: Order): number {
    if (order.status !== 0) return 0
    return Math.max(0, Math.ceil((order.pay_deadline - this.now()) / 1000))
  }

  /** A coupon of `client` that can pay part of `amount` now, or a refusal. */
  usableCoupon(client: Client, couponId: number, amount: number): Coupon {
    const coupon = this.coupons.find((c) => c.id === couponId && c.user_id === client.id)
    if (!coupon) throw new Refusal('优惠券不存在')
    if (coupon.used_time) throw new Refusal('优惠券已使用')
    if (coupon.end_time <= this.now()) throw new Refusal('优惠券已过期')
    if (coupon.meet > amount) throw new Refusal('订单金额未达到优惠券使用门槛')
    return coupon
  }

  couponState(coupon: Coupon): 1 | 2 | 3 {
    if (coupon.used_time) return 3
    return coupon.end_time <= this.now() ? 2 : 1
  }

  /** The amounts an order would be paid with (the coupon checked, nothing changed). */
  quote(
    client: Client,
    order: Order,
    couponId: number,
  ): { coupon: Coupon | undefined; couponPrice: number; payPrice: number } {
    if (order.status !== 0) throw new Refusal(order.status === -1 ? '订单已取消' : '订单已支付')
    const coupon = couponId ? this.usableCoupon(client, couponId, order.total_price) : undefined
    const couponPrice = coupon ? Math.min(coupon.price, order.total_price) : 0
    return { coupon, couponPrice, payPrice: order.total_price - couponPrice }
  }

  /** WeChat Pay confirmed the payment: the order becomes a lawyer's new order. */
  markOrderPaid(orderId: number, couponId: number): Order {
    const order = this.order(orderId)
    const client = this.client(order?.user_id)
    if (!order || !client) throw new Refusal('订单不存在')
    const { coupon, couponPrice, payPrice } = this.quote(client, order, couponId)
    const time = this.now()
    if (coupon) {
      coupon.used_time = time
      coupon.used_order_id = order.id
    }
    order.coupon_id = coupon?.id ?? 0
    order.coupon_price = couponPrice
    order.pay_price = payPrice
    order.pay_time = time
    order.status = 1
    this.purchases.push({
      id: this.nextId('purchase'),
      user_id: client.id,
      type: 1,
      ref_id: order.id,
      price: payPrice,
      status: 1,
      remark: `${this.typeTitle(order.type_id)}咨询`,
      create_time: time,
    })
    this.addNotice(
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
      const working = this.lawyers.filter((l) => l.work_status === 1)
      const load = (l: Lawyer) => this.orders.filter((o) => o.lawyer_id === l.id && o.status === 1).length
      working.sort((a, b) => load(a) - load(b) || a.id - b.id)
      lawyerId = working[0]?.id ?? 0
    }
    order.lawyer_id = lawyerId
    if (!lawyerId) return
    this.addNotice(
      { kind: 'lawyer', id: lawyerId },
      2,
      '新订单提醒',
      `您有一个新的${this.typeTitle(order.type_id)}咨询订单${order.order_no}，请及时处理。`,
      String(order.id),
    )
    this.emit(lawyerId, 'new_order', order)
  }

  typeTitle(typeId: number): string {
    return QUESTION_TYPES.find((t) => t.id === typeId)?.title ?? ''
  }

  /** Money back to the client and the coupon back to the wallet of coupons. */
  private refund(order: Order): void {
    if (!order.pay_time) return
    const purchase = this.purchases.find((p) => p.type === 1 && p.ref_id === order.id && p.status === 1)
    if (purchase) purchase.status = 2
    const coupon = this.coupons.find((c) => c.id === order.coupon_id)
    if (coupon && coupon.used_order_id === order.id) {
      coupon.used_time = 0
      coupon.used_order_id = 0
    }
  }

  lawyerOperate(lawyer: Lawyer, orderId: number, operation: LawyerOperation): Order {
    const order = this.lawyerOrder(lawyer.id, orderId)
    const time = this.now()
    switch (operation) {
      case 'receive':
        if (order.status !== 1) throw new Refusal('该订单当前不能接单')
        order.status = 2
        order.accept_time = time
        this.addNotice(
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
        this.addNotice(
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
        this.addNotice(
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
    const order = this.clientOrder(client.id, orderId)
    // the app's time-out cancel arrives once the deadline has passed, when the
    // order has already lapsed here: that is the outcome it asked for
    if (order.status === -1 && cancelType === 3 && order.cancel_type === 3) return order
    if (order.status === -1) throw new Refusal('订单已取消')
    if (order.status !== 0 && order.status !== 1) throw new Refusal('律师已接单，订单不能取消')
    const wasPaid = order.status === 1
    order.status = -1
    order.cancel_type = cancelType === 3 && !wasPaid ? 3 : 1
    order.cancel_time = this.now()
    if (wasPaid) {
      this.refund(order)
      this.emit(order.lawyer_id, 'cancelled', order)
    }
    return order
  }

  clientConfirm(client: Client, orderId: number): Order {
    const order = this.clientOrder(client.id, orderId)
    if (order.status !== 3) throw new Refusal('该订单当前不能确认完成')
    order.status = 4
    order.confirm_time = this.now()
    const lawyer = this.lawyer(order.lawyer_id)
    if (lawyer) {
      // the lawyer's share reaches the wallet once the client accepts the work
      lawyer.money += order.lawyer_revenue
      this.addMoney(lawyer.id, 1, '接单收入', order.order_no, order.lawyer_revenue, order.confirm_time)
    }
    this.emit(order.lawyer_id, 'confirmed', order)
    return order
  }

  clientReview(client: Client, orderId: number, input: { score: number; content: string; atlas: string[] }): Review {
    const order = this.clientOrder(client.id, orderId)
    if (order.status === 5 || this.reviews.some((r) => r.order_id === order.id)) throw new Refusal('该订单已评价')
    if (order.status !== 4) throw new Refusal('该订单当前不能评价')
    const review: Review = {
      id: this.nextId('review'),
      order_id: order.id,
      user_id: client.id,
      lawyer_id: order.lawyer_id,
      score: input.score,
      content: input.content,
      atlas: input.atlas,
      create_time: this.now(),
    }
    this.reviews.push(review)
    order.status = 5
    this.addNotice(
      { kind: 'lawyer', id: order.lawyer_id },
      2,
      '收到新评价',
      `客户对订单${order.order_no}给出了${input.score}星评价。`,
      String(order.id),
    )
    this.emit(order.lawyer_id, 'reviewed', order)
    return review
  }

  // ---------- contracts ----------

  ownsContract(clientId: number, contractId: number): boolean {
    return this.purchases.some(
      (p) => p.type === 2 && p.ref_id === contractId && p.user_id === clientId && p.status === 1,
    )
  }

  markContractPaid(clientId: number, contractId: number, price: number): void {
    const contract = this.contract(contractId)
    if (!contract) throw new Refusal('合同范本不存在')
    if (this.ownsContract(clientId, contractId)) throw new Refusal('您已购买过该合同范本')
    this.purchases.push({
      id: this.nextId('purchase'),
      user_id: clientId,
      type: 2,
      ref_id: contractId,
      price,
      status: 1,
      remark: contract.title,
      create_time: this.now(),
    })
  }

  // ---------- favourites ----------

  collectTargetExists(type: CollectType, id: number): boolean {
    switch (type) {
      case 1:
        return !!this.lawyer(id)
      case 2:
        return !!this.contract(id)
      case 3:
        return !!this.question(id)
      case 4:
        return !!this.lawFirm(id)
    }
  }

  isCollected(clientId: number | undefined, type: CollectType, id: number): boolean {
    return (
      clientId !== undefined &&
      this.collects.some((c) => c.user_id === clientId && c.collect_type === type && c.collect_id === id)
    )
  }

  /** Flips a favourite; true when it is kept now. */
  toggleCollect(clientId: number, type: CollectType, id: number): boolean {
    if (!this.collectTargetExists(type, id)) throw new Refusal('收藏的内容不存在')
    const index = this.collects.findIndex(
      (c) => c.user_id === clientId && c.collect_type === type && c.collect_id === id,
    )
    if (index >= 0) {
      this.collects.splice(index, 1)
      return false
    }
    this.collects.push({ user_id: clientId, collect_type: type, collect_id: id, create_time: this.now() })
    return true
  }

  // ---------- notices ----------

  addNotice(
    owner: LegalUser,
    type: NoticeType,
    title: string,
    content: string,
    linkParams = '',
    options: { image?: string; time?: number; read?: boolean } = {},
  ): Notice {
    const notice: Notice = {
      id: this.nextId('notice'),
      owner,
      type,
      title,
      content,
      image: options.image ?? '',
      link_params: linkParams,
      is_read: options.read ? 2 : 1,
      create_time: options.time ?? this.now(),
    }
    this.notices.push(notice)
    return notice
  }

  noticesOf(owner: LegalUser, type?: NoticeType): Notice[] {
    return this.notices
      .filter((n) => n.owner.kind === owner.kind && n.owner.id === owner.id && (type === undefined || n.type === type))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
  }

  hasUnread(owner: LegalUser): boolean {
    return this.noticesOf(owner).some((n) => n.is_read === 1)
  }

  // ---------- clients ----------

  /** A new client; without an avatar of its own it gets its drawn portrait. */
  addClient(input: Omit<Client, 'id' | 'create_time'>): Client {
    const id = this.nextId('client')
    const client: Client = {
      ...input,
      avatar: input.avatar || `/demo/img/avatar/client-${id}.svg`,
      id,
      create_time: this.now(),
    }
    this.clients.push(client)
    this.welcome({ kind: 'client', id: client.id })
    return client
  }

  /** The announcements every new account finds in its message centre. */
  welcome(owner: LegalUser, time = this.now()): void {
    this.addNotice(
      owner,
      1,
      '<p><strong>欢迎使用Tessaly法律</strong></p>',
      '<p>平台入驻律师均已通过执业资格审核。遇到法律问题，可随时发起<strong>快速咨询</strong>。</p>',
      '',
      { image: NOTICE_BANNERS.welcome, time },
    )
  }

  /** Time `days` days before now (seeding). */
  daysAgo(days: number, hours = 0): number {
    return this.now() - days * DAY_MS - hours * 60 * 60 * 1000
  }
}
