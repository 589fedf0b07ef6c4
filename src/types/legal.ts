// Records of the legal services as the pages read them: the outputs of the
// answer schemas (src/schemas/legal.ts), where each field is said once.
import type { InferOutput } from 'valibot'
import type { Id } from './backOffice'
import type {
  advert,
  clientOrder,
  coupon,
  evaluation,
  lawyerOrder,
  legalFeedback,
  legalUser,
  moneyRecord,
  orderLawyer,
  ownReview,
  payInfo,
  paymentRecord,
  questionDetail,
} from '@/schemas/legal'
import type { TypeNode } from '@/schemas/legal'

export type { TypeNode }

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
/** A review the lawyer received (`evaluate` `data.list`). */
export type Evaluation = InferOutput<typeof evaluation>
/** A review the client wrote (`commentList` `data.list`). */
export type OwnReview = InferOutput<typeof ownReview>
/** One of the client's payments (`buyList` `data.list`). */
export type PaymentRecord = InferOutput<typeof paymentRecord>
/** A common question with its answer (`questionDetails` `data.detail`). */
export type QuestionDetail = InferOutput<typeof questionDetail>
/** WeChat Pay's parameters as the server prepares them (`orderPay`, `contractBuy`). */
export type PayInfo = InferOutput<typeof payInfo>
/** A sent feedback of the legal side (`getMyFeedback` `data.list`). */
export type LegalFeedbackEntry = InferOutput<typeof legalFeedback>
/** One entry of the lawyer's money records. */
export type MoneyRecord = InferOutput<typeof moneyRecord>

/** An advert of the client home (`advertisement` `data.list`). */
export type AdvertRecord = InferOutput<typeof advert>
/** A consultation type of `questionType`, with the types under it. */
export type QuestionType = TypeNode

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
