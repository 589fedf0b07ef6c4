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
