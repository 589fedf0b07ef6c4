// A consultation order as the lawyer handles it, in the inbox and on the details:
// the operations and their confirmations, the details' address, and when a failed
// load sends the lawyer back (the details and the review's lawyer view).
import { withQuery } from '@/platform/runtime'
import { isReportedFailure } from '@/utils/envelope'
import { SESSION_END_REASON } from '@/utils/api'
import { textOf } from '@/utils/fields'
import type { Id } from '@/types/legal'

export type Operation = 'receive' | 'refuse' | 'confirm'

/** The operations that ask first, with their question; "receive" is sent at once. */
export const CONFIRMATIONS: Readonly<Record<Exclude<Operation, 'receive'>, string>> = {
  refuse: '确定要拒单吗？',
  confirm: '确定要完成咨询吗？',
}

export const operateData = (orderId: Id, operation: Operation) => ({ order_id: orderId, operate_type: operation })

/**
 * Why the lawyer cannot call the client yet ('' once the order is accepted): until
 * then the server sends the number masked, and a cancelled order was never accepted.
 */
export function contactHeldBack(status: unknown): string {
  const code = Number(status)
  if (code >= 2) return ''
  return code === -1 ? '订单已取消' : '接单后可联系客户'
}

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

export const ORDER_DETAILS_PAGE = '/pages/lawyerPages/business/lawyerOrder/orderInfo' as const
export const detailsPage = (id: unknown) => withQuery(ORDER_DETAILS_PAGE, { id: textOf(id) })
