// Rules of the message centre: the two tabs, how a notice reads, and where an
// order message leads for each side.
import { withQuery } from '@/platform/runtime'
import type { Id } from '@/types/legal'

export const NOTICE_PAGE_SIZE = 20

export const NOTICE_TABS = [
  { label: '订单消息', type: 2 },
  { label: '系统消息', type: 1 },
] as const

export type NoticeType = (typeof NOTICE_TABS)[number]['type']
export const ORDER_NOTICES: NoticeType = 2

export interface Notice {
  id: Id
  /** 1 unread, 2 read. */
  is_read?: number | string
  title?: string
  content?: string
  image_text?: string
  create_time_text?: string
  /** Order messages: the order's id. */
  link_params?: Id | null
}

export const isUnread = (notice: Pick<Notice, 'is_read'>) => Number(notice.is_read) === 1

export const noticeQuery = (page: number, type: NoticeType) => ({ page, limit: NOTICE_PAGE_SIZE, type })

export const LAWYER_ORDER_PAGE = '/pages/lawyerPages/business/lawyerOrder/orderInfo'
export const CLIENT_ORDER_PAGE = '/pages/lawyerPages/business/order/orderInfo'
export const SYSTEM_NOTICE_PAGE = '/pages/lawyerPages/business/msg/parseSysInfo'

/**
 * The order an order message concerns, on the reader's own side: a lawyer's
 * order details for a lawyer, the client's own order details otherwise. Null
 * when the notice names no order.
 */
export function orderPageOf(notice: Pick<Notice, 'link_params'>, lawyer: boolean) {
  const id = notice.link_params
  if (id === undefined || id === null || String(id).trim() === '') return null
  return withQuery(lawyer ? LAWYER_ORDER_PAGE : CLIENT_ORDER_PAGE, { id: String(id).trim() })
}
