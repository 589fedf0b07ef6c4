// Rules of a consultation order as the client's list and details show it: the
// status table, the payment count-down, what each status lets the client do,
// and the records handed to the payment and consultation pages.
import { withQuery } from '@/platform/runtime'
import { queryRecordText } from '@/utils/queryRecord'
import { twoDigits } from '@/utils/dates'
import { textList } from '@/utils/fields'
import type { ClientOrder } from '@/types/legal'

export const ORDER_INFO_PAGE = '/pages/lawyerPages/business/order/orderInfo'
export const PAYMENT_PAGE = '/pages/lawyerPages/business/pay/createPayment'
export const REVIEW_PAGE = '/pages/lawyerPages/business/order/orderReview/orderReview'
export const CONSULT_PAGE = '/pages/lawyerPages/business/quickConsultation/quickConsultation'

export const CANCELLED = -1
export const UNPAID = 0

/** The order's status as a number (NaN when it has none). */
export const statusOf = (order: ClientOrder | null | undefined): number =>
  order?.status === '' || order?.status === null || order?.status === undefined ? NaN : Number(order.status)

/** Seconds left to pay, as a whole number (0 when the order carries none). */
export function remainingSeconds(order: ClientOrder | null | undefined): number {
  const value = Number(order?.close_remain_second)
  return Number.isFinite(value) ? Math.trunc(value) : 0
}

/** The payment deadline matters only for unpaid orders: a stale value on a paid one means nothing. */
export const isUnpaid = (order: ClientOrder | null | undefined) => statusOf(order) === UNPAID

/** Seconds left of an unpaid order's running count-down (0 for other orders and when none runs). */
export const payCountdown = (order: ClientOrder | null | undefined): number =>
  isUnpaid(order) ? Math.max(0, remainingSeconds(order)) : 0

/**
 * The order as the device shows it: an unpaid order whose deadline passed while no
 * page was open is shown as cancelled, without asking the server.
 */
export function orderOnDevice<T extends ClientOrder>(order: T): T {
  if (isUnpaid(order) && remainingSeconds(order) < 0) return { ...order, status: CANCELLED, status_text: '已取消' }
  return order
}

/** An order of the list with the time (ms) its payment runs out; 0 when no count-down runs. */
export interface ListedOrder extends ClientOrder {
  deadline: number
}

/** Whole seconds left until `deadline` (0 once passed, and for none). */
export const secondsLeft = (deadline: number, now: number): number =>
  deadline > 0 ? Math.max(0, Math.ceil((deadline - now) / 1000)) : 0

/** "01时02分05秒", or "02分05秒" while less than an hour is left. */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const rest = total % 60
  return `${hours ? `${twoDigits(hours)}时` : ''}${twoDigits(minutes)}分${twoDigits(rest)}秒`
}

// ---------- the list's tabs ----------

export const ORDER_TABS = [
  { title: '全部', status: '' },
  { title: '待付款', status: '0' },
  { title: '进行中', status: '1' },
  { title: '待确认', status: '3' },
  { title: '待评价', status: '4' },
  { title: '已完成', status: '5' },
] as const

/** The tab a `tab` query selects (0 when missing or out of range). */
export function tabFromQuery(value: unknown): number {
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length && String(value).trim() !== '' ? index : 0
}

// ---------- how a status reads ----------

export type StatusTone = 'unpaid' | 'active' | 'quiet'

/** Colour of the status label in the list: a red badge, orange while something is open, grey once settled. */
export function statusTone(status: number): StatusTone {
  if (status === UNPAID) return 'unpaid'
  if (status === 1 || status === 2 || status === 3) return 'active'
  return 'quiet'
}

/** The lawyer is shown once the order is in consultation (statuses 2 to 5). */
export const showsLawyer = (status: number) => status >= 2 && status <= 5

export type OrderAction = 'cancel' | 'pay' | 'call' | 'confirm' | 'review' | 'again'

const LIST_ACTIONS: Record<number, OrderAction[]> = {
  0: ['cancel', 'pay'],
  1: ['cancel'],
  2: ['call'],
  3: ['confirm'],
  4: ['review'],
}

const DETAIL_ACTIONS: Record<number, OrderAction[]> = {
  ...LIST_ACTIONS,
  5: ['again'],
  [-1]: ['again'],
}

export const listActions = (status: number): OrderAction[] => LIST_ACTIONS[status] ?? []
export const detailActions = (status: number): OrderAction[] => DETAIL_ACTIONS[status] ?? []

export const ACTION_TEXT: Record<'list' | 'detail', Record<OrderAction, string>> = {
  list: {
    cancel: '取消订单',
    pay: '立即支付',
    call: '联系律师',
    confirm: '确认完成',
    review: '去评价',
    again: '再次咨询',
  },
  detail: {
    cancel: '取消订单',
    pay: '去支付',
    call: '联系律师',
    confirm: '确认完成',
    review: '去评价',
    again: '再次咨询',
  },
}

/** The primary (filled) button of a row: the step that moves the order on. */
export const isPrimaryAction = (action: OrderAction) => action !== 'cancel'

export interface StatusHeader {
  image: string
  title: string
}

const HEADERS: Record<number, StatusHeader> = {
  0: { image: '/static/lawyer/p24.png', title: '待付款' },
  1: { image: '/static/lawyer/p26.png', title: '进行中' },
  2: { image: '/static/lawyer/p26.png', title: '进行中' },
  3: { image: '/static/lawyer/p27.png', title: '待确认' },
  4: { image: '/static/lawyer/p27.png', title: '待评价' },
  5: { image: '/static/lawyer/p29.png', title: '已完成' },
  [-1]: { image: '/static/lawyer/p28.png', title: '已取消' },
}

/** The details' header; null for a status without one. */
export const statusHeader = (status: number): StatusHeader | null => HEADERS[status] ?? null

/** Why a cancelled order was cancelled: 1 by the client, 2 refused, anything else timed out. */
export function cancelReason(cancelType: unknown): string {
  const type = Number(cancelType)
  if (type === 1) return '用户手动取消'
  if (type === 2) return '律师拒绝接单'
  return '订单超时自动取消'
}

/** The time-out cancel the pages send when a count-down ends. */
export const TIMEOUT_CANCEL_TYPE = 3

// ---------- images and records handed on ----------

/** The order's picture addresses, only texts (the client's and the lawyer's view of an order alike). */
export function orderPictures(order: { atlas_url?: unknown } | null | undefined): string[] {
  return textList(order?.atlas_url)
}

/** A money text with two decimals as the server sent it ('0.00' when missing). */
export function money(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '0.00'
  const number = Number(value)
  return Number.isFinite(number) ? number.toFixed(2) : String(value)
}

/** The payment page for the order (the whole record as JSON text). */
export const paymentUrl = (order: ClientOrder) => withQuery(PAYMENT_PAGE, { info: queryRecordText(order) })

export const reviewUrl = (order: ClientOrder) => withQuery(REVIEW_PAGE, { id: String(order.id ?? '') })

export const detailUrl = (order: ClientOrder) => withQuery(ORDER_INFO_PAGE, { id: String(order.id ?? '') })

export interface ConsultPrefill {
  images: { url: string; url2?: string }[]
  content: string
  type_id: unknown
  type_text: string
}

/** What a new consultation on the same question starts with. */
export function reconsultPrefill(order: ClientOrder): ConsultPrefill {
  const paths = Array.isArray(order.atlas) ? order.atlas : []
  return {
    // the stored path goes along, so the new order refers to the same file
    images: orderPictures(order).map((url, i) =>
      typeof paths[i] === 'string' && paths[i] ? { url, url2: paths[i] } : { url },
    ),
    content: order.content ?? '',
    type_id: order.type_id ?? '',
    type_text: order.type_text ?? '',
  }
}

/**
 * "再次咨询": the same lawyer when the order has one, otherwise a consultation
 * open to any lawyer, prefilled with the question either way.
 */
export function reconsultUrl(order: ClientOrder) {
  const lawyerId = order.lawyer?.id
  const infos = queryRecordText(reconsultPrefill(order))
  return lawyerId === undefined || lawyerId === null || lawyerId === ''
    ? withQuery(CONSULT_PAGE, { infos })
    : withQuery(CONSULT_PAGE, { id: String(lawyerId), infos })
}
