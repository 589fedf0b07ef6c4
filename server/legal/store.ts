// The legal-services records and the rules that read them: lookups (an unpaid
// consultation past its deadline is cancelled on the way), the lawyers' figures
// and wallets, templates bought, favourites, notices and clients. The moves of a
// consultation (payment, assignment, the lawyer's operations, the client's
// cancel / confirm / review, coupons) are in consultations.ts.
import { Refusal } from '../core'
import { QUESTION_TYPES } from './catalogue'
import type {
  Advert,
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

  /** the last id handed out, per kind of record */
  readonly counters = new Map<string, number>()

  constructor(readonly now: () => number = Date.now) {}

  nextId(kind: string): number {
    const id = (this.counters.get(kind) ?? 0) + 1
    this.counters.set(kind, id)
    return id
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

  private expireIfDue(order: Order): void {
    if (order.status === 0 && this.now() >= order.pay_deadline) {
      order.status = -1
      order.cancel_type = 3
      order.cancel_time = order.pay_deadline
      this.releaseCoupons(order)
    }
  }

  /** The coupons `order` held while it waited for its payment go back to their owner. */
  releaseCoupons(order: Order, except = 0): void {
    for (const coupon of this.coupons)
      if (coupon.held_order_id === order.id && coupon.id !== except) coupon.held_order_id = 0
  }

  /** Seconds left to pay: above 0 running, 0 when nothing is due. */
  remainingSeconds(order: Order): number {
    if (order.status !== 0) return 0
    return Math.max(0, Math.ceil((order.pay_deadline - this.now()) / 1000))
  }

  /** 1 unused, 2 expired, 3 used (held by an unpaid order, a coupon is still unused). */
  couponState(coupon: Coupon): 1 | 2 | 3 {
    if (coupon.used_time) return 3
    return coupon.end_time <= this.now() ? 2 : 1
  }

  typeTitle(typeId: number): string {
    return QUESTION_TYPES.find((t) => t.id === typeId)?.title ?? ''
  }

  /** Money back to the client and the coupon back to the wallet of coupons. */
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
      { image: '/demo/img/banner/1.svg', time },
    )
  }

  /** Time `days` days before now (seeding). */
  daysAgo(days: number, hours = 0): number {
    return this.now() - days * DAY_MS - hours * 60 * 60 * 1000
  }
}
