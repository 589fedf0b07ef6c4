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

/** A lawyer as a client order carries it. */
export interface OrderLawyer {
  id?: Id
  avatar?: string
  name?: string
  mobile?: string
  level?: { title?: string; text_color?: string } | null
  score?: string | number
  occupation_year?: string | number
  service_num?: string | number
}

/** A consultation order as the client pages read it (list entry and details). */
export interface ClientOrder {
  id?: Id
  order_no?: string
  /** -1 cancelled, 0 unpaid, 1 paid, 2 in consultation, 3 to confirm, 4 to review, 5 completed. */
  status?: number | string
  status_text?: string
  /** Seconds left to pay: above 0 running, 0 none, below 0 expired. */
  close_remain_second?: number | string
  type_id?: Id
  type_text?: string
  content?: string
  atlas?: string[]
  atlas_url?: string[]
  pay_price?: string | number
  total_price?: string | number
  coupon_price?: string | number
  lawyer?: OrderLawyer | null
  cancel_type?: number | string
  create_time_text?: string
  pay_time_text?: string
  cancel_time?: string
  accept_time?: string
  success_time?: string
  [field: string]: unknown
}

/** A coupon of `couponList` / `availableList`. */
export interface Coupon {
  id?: Id
  price?: string | number
  title?: string
  end_time_text?: string
  /** "未使用", "已过期" or "已使用". */
  is_use_text?: string
  illustrate?: string
  [field: string]: unknown
}

/** A consultation type of `questionType`. */
export interface QuestionType {
  id?: Id
  title?: string
  children?: QuestionType[] | null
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
