// Records of the back office as the pages read them: the outputs of the answer
// schemas (src/schemas/backOffice.ts), where each field is said once.
import type { InferOutput } from 'valibot'
import type {
  company,
  feedbackEntry,
  homeStatistics,
  option,
  orderContract,
  orderListEntry,
  orderPerson,
  orderRecord,
  qrEntry,
  salesperson,
} from '@/schemas/backOffice'

export type Id = number | string

/** The salesperson as `login` and `userInfo` answer it (stored under `userinfo`). */
export type SalespersonRecord = InferOutput<typeof salesperson>
export type CompanyRecord = InferOutput<typeof company>
/** A person attached to a loan order: a co-repayer or an additional guarantor. */
export type OrderPerson = InferOutput<typeof orderPerson>
export type OrderContract = InferOutput<typeof orderContract>
/** One entry of the order list (`orderList` `data.list`). */
export type OrderListEntry = InferOutput<typeof orderListEntry>
/** The loan order as the details, contract and form pages read it (`orderDetails` `data.data`). */
export type OrderRecord = InferOutput<typeof orderRecord>
/** The counts of the home's status chips (`homeStatistics` `data.statistics`). */
export type HomeStatistics = InferOutput<typeof homeStatistics>
/** A choice of a picker: a lending institution (`listInvestor`), a feedback category (`feedbackCategoryList`). */
export type PickerOption = InferOutput<typeof option>
/** A sent feedback (`myFeedbackList` `data.list`). */
export type FeedbackEntry = InferOutput<typeof feedbackEntry>
/** A customer QR code as `addOrder` answers it (`data.list`) and as the QR pop-up shows it. */
export type QrEntry = InferOutput<typeof qrEntry>
