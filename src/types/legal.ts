// Records of the legal services as the pages read them. Every field may be
// missing or of another form in an answer: readers check what they use.
import type { Id } from './backOffice'

export type { Id }

/** The signed-in client or lawyer (stored under `user_info`). */
export interface LegalUserRecord {
  id?: Id
  token?: string
  nickname?: string
  name?: string
  avatar?: string
  avatar_url?: string
  mobile?: string
  [field: string]: unknown
}

/** A consultation order as the lawyer side reads it (inbox and details). */
export interface LawyerOrder {
  id?: Id
  order_no?: string
  status?: number | string
  status_text?: string
  lawyer_status_text?: string
  type_text?: string
  content?: string
  atlas_url?: unknown
  lawyer_revenue_price?: string | number
  create_time_text?: string
  pay_time_text?: string
  accept_time?: string
  success_time?: string
  user?: { nickname?: string; mobile?: string; avatar_url?: string } | null
  [field: string]: unknown
}

/** The inbox counters of `lawyerOrderLists`. */
export interface InboxCounts {
  new_order: number
  progress_order: number
  complete_order: number
}

/** One entry of the lawyer's money records. */
export interface MoneyRecord {
  id?: Id
  type?: number | string
  type_title?: string
  order_no?: string
  create_time?: string
  money?: string | number
  [field: string]: unknown
}

/** The lawyer's one bank card, as `moneyList` answers it under `lawyer`. */
export interface BankCard {
  bank_name: string
  bank_card_number: string
  bank_card_name: string
}
