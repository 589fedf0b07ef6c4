// Rules of the lawyer's order details: the header and bottom buttons of each
// status, the time rows, and the review's lawyer view.
import { withQuery } from '@/platform/runtime'
import { textOf } from '@/utils/fields'
import { REVIEW_PAGE } from '@/domain/legal/consultationOrder'
import type { LawyerOrder } from '@/types/legal'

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

export const BACK_AFTER_MS = 500

export const reviewPage = (id: unknown) => withQuery(REVIEW_PAGE, { showCom: 'show', id: textOf(id) })
