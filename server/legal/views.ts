// How records appear in answers. Amounts become yuan texts, times display
// texts, stored paths full addresses of this server. Each view carries only
// what its reader may see: a client's phone number reaches a lawyer only once
// the lawyer has accepted the order, a lawyer's only on the client's own
// accepted orders.
import { formatDate, formatDateTime, maskMobile } from '../core'
import { AREAS, LEVELS, QUESTION_TYPES } from './catalogue'
import type { Client, Coupon, LawFirm, Lawyer, MoneyRecord, Order, Purchase, Review } from './model'
import type { LegalStore } from './store'

/** Turns a stored path ("/uploads/..", "/demo/img/..") into a full address. */
export type Absolute = (path: string) => string

export interface ViewContext {
  store: LegalStore
  abs: Absolute
}

export const yuan = (fen: number): string => (fen / 100).toFixed(2)
export const timeText = (ms: number): string => (ms ? formatDateTime(ms) : '')

const CLIENT_STATUS_TEXT: Record<number, string> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待接单',
  2: '进行中',
  3: '待确认',
  4: '待评价',
  5: '已完成',
}
const LAWYER_STATUS_TEXT: Record<number, string> = {
  [-1]: '已取消',
  0: '待支付',
  1: '待接单',
  2: '咨询中',
  3: '待客户确认',
  4: '已完成',
  5: '已评价',
}
const CANCEL_TEXT: Record<number, string> = { 1: '用户手动取消', 2: '律师拒绝接单', 3: '订单超时自动取消' }

export function specialties(ids: number[]): { id: number; title: string }[] {
  return ids.flatMap((id) => {
    const type = QUESTION_TYPES.find((t) => t.id === id)
    return type ? [{ id: type.id, title: type.title }] : []
  })
}

export function pcaText(firm: LawFirm | undefined): string {
  const area = AREAS.find((a) => a.id === firm?.area_id)
  return area && firm ? `${area.province}-${area.name}-${firm.district}` : ''
}

function level(lawyer: Lawyer) {
  const l = LEVELS.find((x) => x.id === lawyer.level_id) ?? LEVELS[LEVELS.length - 1]!
  return { id: l.id, title: l.title, text_color: l.text_color, bg_color: l.bg_color }
}

function images(ctx: ViewContext, paths: string[]) {
  return paths.map((p) => ({ url: ctx.abs(p), full_url: ctx.abs(p) }))
}

/** "林晓雨" → "林*雨" for reviews that anybody can read. */
function maskName(name: string): string {
  const chars = [...name]
  if (chars.length <= 1) return name
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
}

// ---------- lawyers and firms ----------

export function lawyerSummary(ctx: ViewContext, lawyer: Lawyer) {
  const firm = ctx.store.lawFirm(lawyer.lawfirm_id)
  return {
    id: lawyer.id,
    avatar: ctx.abs(lawyer.avatar),
    name: lawyer.name,
    work_status: lawyer.work_status,
    level: level(lawyer),
    occupation_year: lawyer.occupation_year,
    service_num: ctx.store.lawyerServiceNum(lawyer),
    specialty_arr: specialties(lawyer.specialty_ids),
    score: ctx.store.lawyerScore(lawyer.id),
    price: yuan(lawyer.consult_price),
    lawfirm_title: firm?.title ?? '',
    pca_text: pcaText(firm),
  }
}

export function lawFirmSummary(ctx: ViewContext, firm: LawFirm) {
  return {
    id: firm.id,
    logo_url: ctx.abs(firm.logo),
    title: firm.title,
    pca_text: pcaText(firm),
    address: firm.address,
    specialty_arr: specialties(firm.specialty_ids),
  }
}

export function lawyerDetail(ctx: ViewContext, lawyer: Lawyer, clientId: number | undefined) {
  const firm = ctx.store.lawFirm(lawyer.lawfirm_id)
  return {
    ...lawyerSummary(ctx, lawyer),
    is_collect: ctx.store.isCollected(clientId, 1, lawyer.id),
    sex: lawyer.sex,
    institution: lawyer.institution,
    diploma_num: lawyer.diploma_num,
    service_time: lawyer.service_time,
    content: lawyer.content,
    lawfirm: firm ? { id: firm.id, title: firm.title, pca_text: pcaText(firm), address: firm.address } : null,
  }
}

export function lawFirmDetail(ctx: ViewContext, firm: LawFirm, clientId: number | undefined) {
  return {
    ...lawFirmSummary(ctx, firm),
    is_collect: ctx.store.isCollected(clientId, 4, firm.id),
    content: firm.content,
  }
}

/** The signed-in lawyer's own record (sign-in answer, `lawyerInfo`). */
export function lawyerRecord(ctx: ViewContext, lawyer: Lawyer) {
  const firm = ctx.store.lawFirm(lawyer.lawfirm_id)
  return {
    id: lawyer.id,
    type: 'lawyer' as const,
    name: lawyer.name,
    username: lawyer.name,
    nickname: lawyer.name,
    mobile: lawyer.mobile,
    avatar: ctx.abs(lawyer.avatar),
    avatar_url: ctx.abs(lawyer.avatar),
    work_status: lawyer.work_status,
    level: level(lawyer),
    lawfirm_id: lawyer.lawfirm_id,
    lawfirm_title: firm?.title ?? '',
    score: ctx.store.lawyerScore(lawyer.id),
  }
}

/** The signed-in client's own record (sign-in answer, `userInfo`). */
export function clientRecord(ctx: ViewContext, client: Client) {
  const avatar = client.avatar ? ctx.abs(client.avatar) : ''
  return {
    id: client.id,
    type: 'client' as const,
    nickname: client.nickname,
    username: client.nickname,
    mobile: client.mobile,
    avatar,
    avatar_url: avatar,
    set_password: client.set_password,
  }
}

// ---------- reviews ----------

/** A review as anybody reads it on a lawyer's profile. */
export function publicReview(ctx: ViewContext, review: Review) {
  const client = ctx.store.client(review.user_id)
  return {
    id: review.id,
    user: {
      avatar_url: client?.avatar ? ctx.abs(client.avatar) : '',
      nickname: maskName(client?.nickname ?? '匿名用户'),
    },
    create_time_text: timeText(review.create_time),
    score: review.score,
    content: review.content,
    atlas: images(ctx, review.atlas),
  }
}

/** A review in the lawyer's evaluation list (the lawyer served this client). */
export function lawyerEvaluation(ctx: ViewContext, review: Review) {
  const client = ctx.store.client(review.user_id)
  const order = ctx.store.orders.find((o) => o.id === review.order_id)
  return {
    ...publicReview(ctx, review),
    user: { avatar_url: client?.avatar ? ctx.abs(client.avatar) : '', nickname: client?.nickname ?? '' },
    orderInfo: order
      ? {
          id: order.id,
          order_no: order.order_no,
          total_price: yuan(order.total_price),
          type_text: ctx.store.typeTitle(order.type_id),
        }
      : null,
  }
}

/** A review in the client's own list. */
export function ownReview(ctx: ViewContext, review: Review) {
  const lawyer = ctx.store.lawyer(review.lawyer_id)
  const order = ctx.store.orders.find((o) => o.id === review.order_id)
  return {
    id: review.id,
    create_time_text: timeText(review.create_time),
    score: review.score,
    content: review.content,
    atlas: images(ctx, review.atlas),
    lawyer: lawyer ? { id: lawyer.id, avatar: ctx.abs(lawyer.avatar), name: lawyer.name } : null,
    orderInfo: order ? { id: order.id, order_no: order.order_no, type_text: ctx.store.typeTitle(order.type_id) } : null,
  }
}

/** The review of one order (`orderCommentDetail`). */
export function reviewDetail(ctx: ViewContext, review: Review) {
  return {
    id: review.id,
    order_id: review.order_id,
    score: review.score,
    content: review.content,
    atlas: images(ctx, review.atlas),
    create_time_text: timeText(review.create_time),
  }
}

// ---------- orders ----------

function orderBase(ctx: ViewContext, order: Order) {
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    type_id: order.type_id,
    type_text: ctx.store.typeTitle(order.type_id),
    content: order.content,
    atlas: order.atlas,
    atlas_url: order.atlas.map(ctx.abs),
    total_price: yuan(order.total_price),
    create_time_text: timeText(order.create_time),
    pay_time_text: timeText(order.pay_time),
    accept_time: timeText(order.accept_time),
    success_time: timeText(order.success_time),
  }
}

/** An order as its client sees it. */
export function clientOrder(ctx: ViewContext, order: Order) {
  const lawyer = ctx.store.lawyer(order.lawyer_id || order.chosen_lawyer_id)
  return {
    ...orderBase(ctx, order),
    status_text: CLIENT_STATUS_TEXT[order.status] ?? '',
    close_remain_second: ctx.store.remainingSeconds(order),
    pay_price: yuan(order.pay_price),
    coupon_price: yuan(order.coupon_price),
    cancel_type: order.cancel_type,
    cancel_reason: order.status === -1 ? (CANCEL_TEXT[order.cancel_type] ?? '') : '',
    cancel_time: order.status === -1 ? timeText(order.cancel_time) : '',
    lawyer: lawyer
      ? {
          id: lawyer.id,
          avatar: ctx.abs(lawyer.avatar),
          name: lawyer.name,
          // the lawyer's number only once the lawyer has taken the order
          mobile: order.status >= 2 && order.lawyer_id === lawyer.id ? lawyer.mobile : '',
          level: level(lawyer),
          score: ctx.store.lawyerScore(lawyer.id),
          occupation_year: lawyer.occupation_year,
          service_num: ctx.store.lawyerServiceNum(lawyer),
        }
      : null,
  }
}

/** An order as its lawyer sees it. */
export function lawyerOrder(ctx: ViewContext, order: Order) {
  const client = ctx.store.client(order.user_id)
  const accepted = order.status >= 2
  const lawyerText = LAWYER_STATUS_TEXT[order.status] ?? ''
  return {
    ...orderBase(ctx, order),
    status_text: lawyerText,
    lawyer_status_text: lawyerText,
    lawyer_revenue_price: yuan(order.lawyer_revenue),
    cancel_type: order.cancel_type,
    cancel_time: order.status === -1 ? timeText(order.cancel_time) : '',
    user: {
      nickname: client?.nickname ?? '',
      avatar_url: client?.avatar ? ctx.abs(client.avatar) : '',
      mobile: accepted ? (client?.mobile ?? '') : maskMobile(client?.mobile ?? ''),
    },
  }
}

// ---------- coupons, purchases, money ----------

const COUPON_TEXT = { 1: '未使用', 2: '已过期', 3: '已使用' } as const

export function couponView(ctx: ViewContext, coupon: Coupon) {
  const state = ctx.store.couponState(coupon)
  return {
    id: coupon.id,
    title: coupon.title,
    price: yuan(coupon.price),
    meet: yuan(coupon.meet),
    status: state,
    is_use_text: COUPON_TEXT[state],
    end_time_text: formatDate(coupon.end_time),
    illustrate: coupon.illustrate,
  }
}

export function purchaseView(purchase: Purchase) {
  return {
    id: purchase.id,
    type: purchase.type,
    status: purchase.status,
    remark: purchase.remark,
    price: yuan(purchase.price),
    create_time_text: timeText(purchase.create_time),
  }
}

export function moneyView(record: MoneyRecord) {
  return {
    id: record.id,
    type: record.type,
    type_title: record.type_title,
    order_no: record.order_no,
    money: yuan(record.money),
    create_time: timeText(record.create_time),
  }
}
