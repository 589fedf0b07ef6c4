// The demo data of the legal-services server: law firms, lawyers (working and
// resting), WeChat clients, and a history of consultations that covers every
// status, money records, reviews, coupons, favourites, notices and templates.
// Times are relative to the moment of seeding, so deadlines and "expired" stay
// meaningful whenever the server starts.
import { chineseName, seedPasswordHash, type Random } from '../core'
import type { CancelType, Client, Order, OrderStatus } from './model'
import { LAWYER_SHARE_PERCENT, PAY_WINDOW_MS } from './catalogue'
import type { Consultations } from './consultations'
import { FIRMS, LAWYERS, SEED, WECHAT } from './seedPeople'

export { SEED } from './seedPeople'
import { CLAUSES, CONTENTS, CONTRACTS, HELP, QUESTIONS, REVIEW_TEXTS } from './seedTexts'
import type { LegalStore } from './store'

export interface SeedOptions {
  rng: Random
  /** the password of every seeded lawyer */
  password: string
}

const HOUR_MS = 60 * 60 * 1000

export function seedLegal(store: LegalStore, orders: Consultations, options: SeedOptions): void {
  const { rng } = options
  const passwordHash = seedPasswordHash(options.password)

  FIRMS.forEach((f) => {
    const id = store.nextId('lawfirm')
    store.lawFirms.push({
      id,
      title: f.title,
      logo: `/demo/img/logo/${id}.svg`,
      area_id: f.area,
      district: f.district,
      address: f.address,
      specialty_ids: f.specialties,
      content: `<p>${f.title}成立于${2003 + id * 2}年，是一家综合性合伙制律师事务所，现有执业律师${30 + id * 12}名。</p><p>律所秉持"专业、诚信、高效"的理念，为企业和个人客户提供诉讼与非诉讼法律服务。</p>`,
    })
  })

  for (const l of LAWYERS) {
    const id = store.nextId('lawyer')
    store.lawyers.push({
      ...l,
      id,
      password_hash: passwordHash,
      password_version: 1,
      avatar: `/demo/img/avatar/lawyer-${id}.svg`,
      service_time: l.work_status === 1 ? '周一至周日 09:00-21:00' : '周一至周五 09:00-18:00',
      content: `<p>${l.name}律师，执业${l.occupation_year}年，毕业于${l.institution}。</p><p>擅长处理各类疑难复杂案件，办案细致，注重与当事人的沟通，累计为上千名当事人提供法律服务。</p>`,
      money: 0,
      total_withdraw: 0,
      bank_name: '',
      bank_card_number: '',
      bank_card_name: '',
    })
    store.welcome({ kind: 'lawyer', id }, store.daysAgo(20))
  }

  for (const w of WECHAT) {
    store.wechatAccounts.push({
      account: w.account,
      nickname: w.nickname,
      phone: w.phone,
      openid: `oTq${rng.digits(6)}${w.account.replace(/\W/g, '').slice(3, 9)}${rng.digits(8)}`,
    })
    if (w.registered) {
      store.addClient({
        wechat_account: w.account,
        nickname: w.nickname,
        avatar: '',
        mobile: w.phone,
        set_password: w.account === SEED.client.account ? 1 : 0,
        status: w.status,
        salesperson_id: 0,
      })
    }
  }
  // past clients whose consultations make up the lawyers' history
  const past: Client[] = []
  for (let i = 0; i < 6; i++) {
    past.push(
      store.addClient({
        wechat_account: '',
        nickname: chineseName(rng),
        avatar: '',
        mobile: `139${rng.digits(8)}`,
        set_password: 0,
        status: 1,
        salesperson_id: 0,
      }),
    )
  }

  CONTRACTS.forEach((c) => store.contracts.push({ ...c, id: store.nextId('contract'), clauses: CLAUSES }))
  QUESTIONS.forEach((q) => store.questions.push({ ...q, id: store.nextId('question') }))
  HELP.forEach((h) => store.help.push({ ...h, id: store.nextId('help') }))
  ;['律师在线 快速解答', '合同范本 免费下载', '专业律师 一对一服务'].forEach((title) => {
    const id = store.nextId('advert')
    store.adverts.push({ id, position_id: 1, title, image: `/demo/img/banner/${id}.svg` })
  })

  const client = store.client(SEED.client.id)!
  const second = store.client(SEED.secondClient.id)!
  const lawyer = store.lawyer(SEED.lawyer.id)!

  const add = (o: {
    client: Client
    lawyerId: number
    chosen?: boolean
    type: number
    status: OrderStatus
    daysAgo: number
    cancel?: CancelType
    couponId?: number
    atlas?: number
  }): Order => {
    const lawyerRecord = store.lawyer(o.lawyerId)
    const created = store.daysAgo(o.daysAgo, 2)
    const order = orders.createOrder(o.client, {
      type_id: o.type,
      content: CONTENTS[o.type] ?? '',
      lawyer_id: 0,
      atlas: [],
    })
    const price = lawyerRecord?.consult_price ?? order.total_price
    const coupon = store.coupons.find((c) => c.id === o.couponId)
    const paid = o.status >= 1 || o.cancel === 2
    Object.assign(order, {
      chosen_lawyer_id: o.chosen === false ? 0 : o.lawyerId,
      lawyer_id: paid ? o.lawyerId : 0,
      total_price: price,
      lawyer_revenue: Math.round((price * LAWYER_SHARE_PERCENT) / 100),
      coupon_id: coupon?.id ?? 0,
      coupon_price: coupon ? coupon.price : 0,
      pay_price: price - (coupon ? coupon.price : 0),
      atlas: Array.from({ length: o.atlas ?? 0 }, (_, i) => `/demo/img/photo/${order.id}-${i + 1}.svg`),
      status: o.status,
      create_time: created,
      pay_deadline: o.status === 0 ? store.now() + PAY_WINDOW_MS - 2 * 60 * 1000 : created + PAY_WINDOW_MS,
      pay_time: paid ? created + 3 * 60 * 1000 : 0,
      accept_time: o.status >= 2 ? created + HOUR_MS : 0,
      success_time: o.status >= 3 ? created + 26 * HOUR_MS : 0,
      confirm_time: o.status >= 4 ? created + 30 * HOUR_MS : 0,
      cancel_type: o.cancel ?? 0,
      cancel_time: o.status === -1 ? created + (o.cancel === 3 ? PAY_WINDOW_MS : 20 * 60 * 1000) : 0,
    })
    if (o.status === 0) order.create_time = store.now() - 2 * 60 * 1000
    if (coupon) {
      coupon.used_time = order.pay_time
      coupon.used_order_id = order.id
    }
    if (paid) {
      store.purchases.push({
        id: store.nextId('purchase'),
        user_id: o.client.id,
        type: 1,
        ref_id: order.id,
        price: order.pay_price,
        status: o.cancel === 2 ? 2 : 1,
        remark: `${store.typeTitle(order.type_id)}咨询`,
        create_time: order.pay_time,
      })
    }
    if (o.status >= 4 && lawyerRecord) {
      lawyerRecord.money += order.lawyer_revenue
      store.addMoney(lawyerRecord.id, 1, '接单收入', order.order_no, order.lawyer_revenue, order.confirm_time)
    }
    return order
  }

  const addCoupon = (
    userId: number,
    title: string,
    price: number,
    meet: number,
    endDays: number,
    illustrate: string,
  ) => {
    const coupon = {
      id: store.nextId('coupon'),
      user_id: userId,
      title,
      price,
      meet,
      end_time: store.now() + endDays * 24 * HOUR_MS,
      used_time: 0,
      used_order_id: 0,
      held_order_id: 0,
      illustrate,
    }
    store.coupons.push(coupon)
    return coupon
  }
  addCoupon(client.id, '新人专享券', 1000, 0, 30, '无门槛使用，每个订单限用一张，不可与其他优惠同享。')
  addCoupon(client.id, '满50减15', 1500, 5000, 15, '订单金额满50元可用。')
  addCoupon(client.id, '咨询立减券', 500, 0, -3, '')
  const usedCoupon = addCoupon(client.id, '新春优惠券', 800, 0, 20, '春节活动专享。')
  addCoupon(second.id, '新人专享券', 1000, 0, 30, '无门槛使用，每个订单限用一张。')

  // the main client's orders, one or more in every status, all with the main lawyer
  add({ client, lawyerId: lawyer.id, type: 101, status: 0, daysAgo: 0, atlas: 2 })
  const fresh = add({ client, lawyerId: lawyer.id, type: 103, status: 1, daysAgo: 0, atlas: 1 })
  add({ client, lawyerId: lawyer.id, chosen: false, type: 201, status: 1, daysAgo: 0 })
  const talking = add({ client, lawyerId: lawyer.id, type: 102, status: 2, daysAgo: 1, atlas: 3 })
  const finishing = add({ client, lawyerId: lawyer.id, type: 201, status: 3, daysAgo: 2 })
  add({ client, lawyerId: lawyer.id, type: 101, status: 4, daysAgo: 4, atlas: 1 })
  const done = add({ client, lawyerId: lawyer.id, type: 103, status: 5, daysAgo: 8, couponId: usedCoupon.id, atlas: 2 })
  add({ client, lawyerId: lawyer.id, type: 102, status: -1, daysAgo: 3, cancel: 1 })
  const refused = add({ client, lawyerId: lawyer.id, type: 201, status: -1, daysAgo: 5, cancel: 2 })
  add({ client, lawyerId: 0, chosen: false, type: 202, status: -1, daysAgo: 6, cancel: 3 })

  const review = (order: Order, score: number, text: string, photos = 0) => {
    store.reviews.push({
      id: store.nextId('review'),
      order_id: order.id,
      user_id: order.user_id,
      lawyer_id: order.lawyer_id,
      score,
      content: text,
      atlas: Array.from({ length: photos }, (_, i) => `/demo/img/photo/review-${order.id}-${i + 1}.svg`),
      create_time: order.confirm_time + 2 * HOUR_MS,
    })
  }
  review(done, 5, REVIEW_TEXTS[0]!, 2)

  // the second client: orders with the second lawyer, and one with the main lawyer
  add({ client: second, lawyerId: 2, type: 202, status: 1, daysAgo: 0 })
  add({ client: second, lawyerId: 2, type: 203, status: 2, daysAgo: 1 })
  review(
    add({ client: second, lawyerId: 2, type: 204, status: 5, daysAgo: 9 }),
    4,
    '李律师对知识产权很熟悉，给出的维权方案很清晰。',
  )
  const secondsOrder = add({ client: second, lawyerId: lawyer.id, type: 201, status: 2, daysAgo: 1 })

  // history of past clients: completed, reviewed consultations
  past.forEach((p, i) => {
    const lawyerId = i < 4 ? lawyer.id : 4 + (i % 3)
    const order = add({
      client: p,
      lawyerId,
      type: store.lawyer(lawyerId)!.specialty_ids[i % 3]!,
      status: 5,
      daysAgo: 12 + i * 5,
    })
    review(order, i === 3 ? 4 : 5, REVIEW_TEXTS[(i + 1) % REVIEW_TEXTS.length]!, i === 1 ? 1 : 0)
  })

  // the main lawyer's wallet: a bonus, two withdrawals (one of them returned) and a card
  const moneyMove = (type: 2 | 6, title: string, amount: number, days: number) => {
    const sign = type === 2 ? -1 : 1
    lawyer.money += sign * amount
    if (title !== '平台奖励') lawyer.total_withdraw -= sign * amount
    store.addMoney(lawyer.id, type, title, '', amount, store.daysAgo(days))
  }
  moneyMove(6, '平台奖励', 50000, 15)
  moneyMove(2, '提现申请', 30000, 10)
  moneyMove(2, '提现申请', 12000, 6)
  moneyMove(6, '提现退回', 12000, 5)
  Object.assign(lawyer, { bank_name: '招商银行', bank_card_number: '6225880137654321', bank_card_name: '一卡通储蓄卡' })

  // notices of both kinds, read and unread
  const orderNotice = (order: Order, title: string, text: string, read: boolean, days: number) =>
    store.addNotice({ kind: 'lawyer', id: lawyer.id }, 2, title, text, String(order.id), {
      read,
      time: store.daysAgo(days),
    })
  orderNotice(fresh, '新订单提醒', `您有一个新的房产纠纷咨询订单${fresh.order_no}，请及时处理。`, false, 0)
  orderNotice(secondsOrder, '订单已开始', `您已接受订单${secondsOrder.order_no}，请及时联系客户。`, false, 1)
  orderNotice(done, '收到新评价', `客户对订单${done.order_no}给出了5星评价。`, true, 7)
  store.addNotice(
    { kind: 'lawyer', id: lawyer.id },
    1,
    '<p>平台服务规范更新通知</p>',
    '<p>为提升服务质量，平台更新了<strong>律师服务规范</strong>：新订单请在2小时内接单或拒单，接单后24小时内完成首次沟通。</p>',
    '',
    { image: '/demo/img/banner/2.svg', time: store.daysAgo(1) },
  )
  for (const n of store.noticesOf({ kind: 'lawyer', id: lawyer.id }, 1))
    if (n.create_time < store.daysAgo(2)) n.is_read = 2
  store.addNotice(
    { kind: 'client', id: client.id },
    2,
    '律师已接单',
    `张明远律师已接受您的咨询订单${talking.order_no}，请保持电话畅通。`,
    String(talking.id),
    { time: store.daysAgo(1) },
  )
  store.addNotice(
    { kind: 'client', id: client.id },
    2,
    '咨询已完成',
    `律师已完成订单${finishing.order_no}的咨询，请确认。`,
    String(finishing.id),
    { read: true, time: store.daysAgo(2) },
  )
  store.addNotice(
    { kind: 'client', id: client.id },
    2,
    '律师拒绝接单',
    `很抱歉，律师未能接受您的咨询订单${refused.order_no}，款项将原路退回。`,
    String(refused.id),
    { read: true, time: store.daysAgo(5) },
  )
  store.addNotice(
    { kind: 'client', id: client.id },
    1,
    '<p>新春优惠活动</p>',
    '<p>活动期间发起咨询可使用<strong>新春优惠券</strong>，先到先得。</p>',
    '',
    { image: '/demo/img/banner/3.svg', read: true, time: store.daysAgo(6) },
  )

  // favourites of all four kinds and one bought template
  for (const [type, id] of [
    [1, 2],
    [1, 8],
    [2, 1],
    [2, 3],
    [3, 1],
    [4, 2],
  ] as const)
    store.collects.push({ user_id: client.id, collect_type: type, collect_id: id, create_time: store.daysAgo(3) })
  store.purchases.push({
    id: store.nextId('purchase'),
    user_id: client.id,
    type: 2,
    ref_id: 3,
    price: 1990,
    status: 1,
    remark: '员工保密协议',
    create_time: store.daysAgo(7),
  })

  store.feedback.push(
    {
      id: store.nextId('feedback'),
      owner: { kind: 'lawyer', id: lawyer.id },
      question_type: '功能建议',
      content: '希望订单列表可以按问题类型筛选。',
      images: [],
      status: 'processed',
      process_results: '感谢您的建议，我们将在后续版本中加入该功能。',
      create_time: store.daysAgo(12),
    },
    {
      id: store.nextId('feedback'),
      owner: { kind: 'lawyer', id: lawyer.id },
      question_type: '使用问题',
      content: '提现后多久能到账？',
      images: [],
      status: 'pending',
      process_results: '',
      create_time: store.daysAgo(1),
    },
  )
}
