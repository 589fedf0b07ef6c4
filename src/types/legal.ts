// Records of the legal services as the pages read them: the outputs of the
// answer schemas (src/schemas/legal.ts), where each field is said once.
import type { InferOutput } from 'valibot'
import type { Id } from './backOffice'
import type { clientOrder, coupon, lawyerOrder, legalUser, moneyRecord, orderLawyer } from '@/schemas/legal'

export type { Id }

/** The signed-in client or lawyer (stored under `user_info`). */
export type LegalUserRecord = InferOutput<typeof legalUser>
/** A lawyer as a client order carries it. */
export type OrderLawyer = InferOutput<typeof orderLawyer>
/** A consultation order as the client pages read it (list entry and details). */
export type ClientOrder = InferOutput<typeof clientOrder>
/** A coupon of `couponList` / `availableList`. */
export type Coupon = InferOutput<typeof coupon>
/** A consultation order as the lawyer side reads it (inbox and details). */
export type LawyerOrder = InferOutput<typeof lawyerOrder>
/** One entry of the lawyer's money records. */
export type MoneyRecord = InferOutput<typeof moneyRecord>

/** A consultation type of `questionType`. */
export interface QuestionType {
  id?: Id
  title?: string
  children?: QuestionType[] | null
}

/** The inbox counters of `lawyerOrderLists`. */
export interface InboxCounts {
  new_order: number
  progress_order: number
  complete_order: number
}

/** The lawyer's one bank card, as `moneyList` answers it under `lawyer`. */
export interface BankCard {
  bank_name: string
  bank_card_number: string
  bank_card_name: string
}
