// Rules of the lawyer's consultation orders, shared by the inbox and the order
// details: the operations and their confirmations, the pictures, the header of
// each status, and when a failed load sends the lawyer back (here and on the
// review's lawyer view).
import { withQuery } from '@/platform/runtime'
import { isReportedFailure } from '@/utils/request'
import { SESSION_END_REASON } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { textList, textOf } from '@/utils/fields'
import { REVIEW_PAGE } from '../order/clientOrder'
import type { Id, LawyerOrder } from '@/types/legal'

export type Operation = 'receive' | 'refuse' | 'confirm'

/** The operations that ask first, with their question; "receive" is sent at once. */
export const CONFIRMATIONS: Readonly<Record<Exclude<Operation, 'receive'>, string>> = {
  refuse: '确定要拒单吗？',
  confirm: '确定要完成咨询吗？',
}

export const operateData = (orderId: Id, operation: Operation) => ({ order_id: orderId, operate_type: operation })

/** The order's picture addresses (none when the answer has no list). */
export function orderPictures(order: Pick<LawyerOrder, 'atlas_url'> | null | undefined): string[] {
  return textList(order?.atlas_url)
}

// ---------- the details page ----------

export type DetailButton = 'refuse' | 'receive' | 'confirm' | 'review'

interface StatusLook {
  icon: string
  buttons: readonly DetailButton[]
}

const STATUS_LOOKS: Readonly<Record<number, StatusLook>> = {
  [-1]: { icon: '/static/lawyer/p28.png', buttons: [] },
  1: { icon: '/static/lawyer/p27.png', buttons: ['refuse', 'receive'] },
  2: { icon: '/static/lawyer/p27.png', buttons: ['confirm'] },
  3: { icon: '/static/lawyer/p29.png', buttons: [] },
  5: { icon: '', buttons: ['review'] },
}

const NO_LOOK: StatusLook = { icon: '', buttons: [] }

function lookOf(status: unknown): StatusLook {
  if (status === '' || status === null || status === undefined) return NO_LOOK
  return STATUS_LOOKS[Number(status)] ?? NO_LOOK
}

/** The header icon of a status ('' for none). */
export const statusIcon = (status: unknown): string => lookOf(status).icon

/** The bottom buttons of a status, in their order. */
export const detailButtons = (status: unknown): readonly DetailButton[] => lookOf(status).buttons

export const BUTTON_TEXT: Readonly<Record<DetailButton, string>> = {
  refuse: '拒接',
  receive: '接单',
  confirm: '完成咨询',
  review: '查看评价',
}

export interface TimeRow {
  label: string
  value: string
}

/** The time rows of the details; acceptance and completion only once they happened. */
export function timeRows(order: LawyerOrder): TimeRow[] {
  const rows: TimeRow[] = [
    { label: '下单时间', value: textOf(order.create_time_text) },
    { label: '支付时间', value: textOf(order.pay_time_text) },
  ]
  if (order.accept_time) rows.push({ label: '接单时间', value: textOf(order.accept_time) })
  if (order.success_time) rows.push({ label: '完成时间', value: textOf(order.success_time) })
  return rows
}

/** What the details need of an answer: the order record. */
export const isOrderRecord = (data: unknown): data is LawyerOrder => isRecord(data)

/**
 * Whether a failed load sends the lawyer back: only a call the client rejected
 * (an HTTP error, a lost connection). A refusal the client toasted leaves the
 * page as it is, and a session end (or a call of an ended session) must not
 * race the relaunch to the sign-in page.
 */
export function backAfterFailedLoad(reason: unknown): boolean {
  if (isReportedFailure(reason)) return false
  return reason !== SESSION_END_REASON
}

export const BACK_AFTER_MS = 500

export const ORDER_DETAILS_PAGE = '/pages/lawyerPages/business/lawyerOrder/orderInfo' as const
export const detailsPage = (id: unknown) => withQuery(ORDER_DETAILS_PAGE, { id: textOf(id) })

export const reviewPage = (id: unknown) => withQuery(REVIEW_PAGE, { showCom: 'show', id: textOf(id) })
