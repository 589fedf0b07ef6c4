// What the pages read of the legal server's answers (`data` per operation).
// Every field may be missing or of another form; only what a page cannot show
// without is required. Amounts, counts and scores are kept as they came (a page
// tells the number 0 from the text "0.00").
import * as v from 'valibot'
import {
  anyData,
  figure,
  filledText,
  flag,
  id,
  listOf,
  loose,
  maybe,
  maybeRecord,
  number,
  record,
  someEntries,
  someId,
  someText,
  text,
  texts,
} from './fields'

/** A state or mark as the server sends it (a number or its text); pages read it with `Number`. */
const code = id

/** The signed-in client or lawyer (stored under `user_info`). */
const legalUserFields = {
  id,
  token: text,
  nickname: text,
  name: text,
  avatar: text,
  avatar_url: text,
  mobile: text,
}
export const legalUser = record(legalUserFields)

/** A sign-in's answer: the user record with the session token it opens. */
const signedIn = record({ userInfo: record({ ...legalUserFields, token: filledText }) })

export const titledEntry = record({ id, title: text })

/** A category with the categories under it (consultation types, contract template types). */
export interface TypeNode {
  id?: number | string
  title?: string
  children?: TypeNode[]
  [field: string]: unknown
}

export const typeNode: v.GenericSchema<unknown, TypeNode> = v.lazy(() =>
  record({ id, title: text, children: someEntries(typeNode) }),
)
const level = maybeRecord({ title: text, text_color: text, bg_color: text })

/** An entry of `lawyerList` (and of the lawyer favourites). */
const lawyerSummaryFields = {
  id,
  avatar: text,
  name: text,
  work_status: code,
  level,
  occupation_year: figure,
  service_num: figure,
  specialty_arr: someEntries(titledEntry),
  score: figure,
}
export const lawyerSummary = record(lawyerSummaryFields)

/** An entry of the law-firm favourites. */
const lawFirmSummaryFields = {
  id,
  logo_url: text,
  title: text,
  pca_text: text,
  address: text,
  specialty_arr: someEntries(titledEntry),
}
export const lawFirmSummary = record(lawFirmSummaryFields)

/** `data.detail` of `lawyerDetail`. */
export const lawyerDetail = record({
  ...lawyerSummaryFields,
  is_collect: flag,
  sex: code,
  institution: text,
  diploma_num: text,
  service_time: text,
  content: text,
  lawfirm: maybeRecord({ id, title: text, pca_text: text, address: text }),
})

/** `data.detail` of `lawfirmDetails`. */
export const lawFirmDetail = record({ ...lawFirmSummaryFields, is_collect: flag, content: text })

const reviewImage = record({ url: text, full_url: text })

/** A review of a lawyer (`lawyerCommentList`). */
const lawyerReviewFields = {
  id,
  user: maybeRecord({ avatar_url: text, nickname: text }),
  create_time_text: text,
  score: figure,
  content: text,
  atlas: someEntries(reviewImage),
}
export const lawyerReview = record(lawyerReviewFields)

/** A review the lawyer received (`evaluate`); pictures may come as addresses. */
export const evaluation = record({
  ...lawyerReviewFields,
  atlas: maybe(v.array(v.union([someText, reviewImage]))),
  orderInfo: maybeRecord({ id, order_no: text, total_price: figure }),
})

/** A review the client wrote (`commentList`). */
export const ownReview = record({
  id,
  create_time_text: text,
  score: figure,
  content: text,
  atlas: someEntries(reviewImage),
  lawyer: maybeRecord({ avatar: text, name: text }),
  orderInfo: maybeRecord({ type_text: text }),
})

/** A common question (`questionList` and the favourites): it opens by its id. */
const questionSummaryFields = { id: someId, title: text, label: text, content: text }
export const questionSummary = record(questionSummaryFields)

/** A contract template (`contractList`, `buyList` and the favourites). */
const contractCardFields = {
  id,
  file_format: code,
  image_url: text,
  title: text,
  download_num: figure,
  price: figure,
}
export const contractCard = record(contractCardFields)

/**
 * A favourite of any kind (`collectList`): the list of the chosen kind reads its own fields; the
 * answer does not say the kind, so every kind's fields are read, and a favourite opens by its id.
 */
export const favourite = record({
  ...lawyerSummaryFields,
  ...contractCardFields,
  ...lawFirmSummaryFields,
  ...questionSummaryFields,
})

/** A common question with its answer (`questionDetails` `data.detail`). */
export const questionDetail = record({ title: text, label: text, is_collect: flag, content: text })

/** An advert of the client home (`advertisement`). */
export const advert = record({ id, title: text, image: text, url: text })

/** A help entry (`helpList`). */
export const helpEntry = record({ id, title: text, content: text })

/** A notice (`noticeList`): it opens by its id. */
export const notice = record({
  id: someId,
  /** 1 unread, 2 read. */
  is_read: code,
  title: text,
  content: text,
  image_text: text,
  create_time_text: text,
  /** Order messages: the order's id. */
  link_params: id,
})

/** One entry of the lawyer's money records (`moneyList`). */
export const moneyRecord = record({
  id,
  type: code,
  type_title: text,
  order_no: text,
  create_time: text,
  money: figure,
})

/** One of the client's payments (`buyList`'s records of the payment details). */
export const paymentRecord = record({
  id,
  /** 1 a service, anything else a contract. */
  type: code,
  /** 1 paid, anything else refunded. */
  status: code,
  remark: text,
  price: figure,
  create_time_text: text,
})

/** A sent feedback of the legal side (`getMyFeedback`). */
export const legalFeedback = record({
  question_type: text,
  /** Seconds since 1970 as the legal server sends it (milliseconds and date texts are read too). */
  create_time: id,
  content: text,
  images: maybe(v.union([v.array(v.unknown()), v.string()])),
  status: text,
  process_results: text,
})

/** A lawyer as a client order carries it. */
const orderLawyerFields = {
  id,
  avatar: text,
  name: text,
  mobile: text,
  level,
  score: figure,
  occupation_year: figure,
  service_num: figure,
}
export const orderLawyer = record(orderLawyerFields)

/** A consultation order as the client pages read it (list entry and details). */
export const clientOrder = record({
  id,
  order_no: text,
  /** -1 cancelled, 0 unpaid, 1 paid, 2 in consultation, 3 to confirm, 4 to review, 5 completed. */
  status: code,
  status_text: text,
  /** Seconds left to pay: above 0 running, 0 none, below 0 expired. */
  close_remain_second: number,
  type_id: id,
  type_text: text,
  content: text,
  atlas: texts,
  atlas_url: texts,
  pay_price: figure,
  total_price: figure,
  coupon_price: figure,
  lawyer: maybeRecord(orderLawyerFields),
  cancel_type: code,
  create_time_text: text,
  pay_time_text: text,
  cancel_time: text,
  accept_time: text,
  success_time: text,
})

/** A consultation order as the lawyer side reads it (inbox and details). */
export const lawyerOrder = record({
  id,
  order_no: text,
  status: code,
  status_text: text,
  lawyer_status_text: text,
  type_text: text,
  content: text,
  atlas_url: loose,
  lawyer_revenue_price: figure,
  create_time_text: text,
  pay_time_text: text,
  accept_time: text,
  success_time: text,
  user: maybeRecord({ nickname: text, mobile: text, avatar_url: text }),
})

/** A coupon of `couponList` / `availableList`. */
export const coupon = record({
  id,
  price: figure,
  title: text,
  end_time_text: text,
  /** "未使用", "已过期" or "已使用". */
  is_use_text: text,
  illustrate: text,
})

/** WeChat Pay's parameters as the server prepares them. */
export const payInfo = record({
  timeStamp: someText,
  nonceStr: someText,
  package: someText,
  signType: someText,
  paySign: someText,
})

const detailOf = <S extends v.GenericSchema>(detail: S) => record({ detail })

export const LEGAL_ANSWERS = {
  // code 3 (phone binding) reaches the page unread by this schema: only code 1 is checked
  thirdLogin: signedIn,
  getWeChat: record({ openid: filledText }),
  getPhone: record({ phone: filledText }),
  lawyerList: listOf(lawyerSummary),
  lawyerDetail: detailOf(lawyerDetail),
  createOrder: record({
    id: v.pipe(
      someId,
      v.check((value) => value !== ''),
    ),
  }),
  questionType: listOf(typeNode),
  orderPay: record({ payInfo }),
  couponList: listOf(coupon),
  availableList: listOf(coupon),
  orderLists: listOf(clientOrder),
  orderDetail: clientOrder,
  lawyerCommentList: listOf(lawyerReview),
  advertisement: listOf(advert),
  // the withdrawal's words (a text) or the hot search terms (a list): each page reads its own
  getConfig: record({ content: loose }),
  userCollect: anyData,
  collectTypeList: listOf(typeNode),
  contractList: listOf(contractCard),
  contractDetails: detailOf(record({})),
  questionList: listOf(questionSummary),
  questionDetails: detailOf(questionDetail),
  orderComment: anyData,
  // the signed-in client ([] or {} for a guest), the notice mark and the service number
  userInfo: record({ userInfo: maybeRecord(legalUserFields), is_read: flag, kefu_mobile: loose }),
  profile: anyData,
  collectList: listOf(favourite),
  orderConfirm: anyData,
  commentList: listOf(ownReview),
  // a document to download, else a payment to make first (plain objects: the page tells them apart by `payInfo`)
  contractBuy: v.union([
    v.object({ download_url: filledText, file_ext: text }),
    v.object({ payInfo, download_url: text, file_ext: text }),
  ]),
  orderCancel: anyData,
  area: record({}),
  addressParse: anyData,
  buyList: listOf(paymentRecord),
  lawfirmDetails: detailOf(lawFirmDetail),
  lawyerUserLogin: signedIn,
  lawyerOrderLists: record({ list: someEntries(lawyerOrder) }),
  lawyerOrderDetail: lawyerOrder,
  lawyerOrderOrderOperate: anyData,
  noticeList: listOf(notice),
  noticeDetail: anyData,
  evaluate: listOf(evaluation, { applause_rate: loose, total: loose, order_count: loose }),
  // the wallet's list, the withdrawal's balance and the bank card page's card: each page needs its own part
  moneyList: record({
    list: someEntries(moneyRecord),
    userInfo: maybeRecord({ money: figure, total_withdraw: figure }),
    lawyer: maybeRecord({ bank_name: text, bank_card_number: text, bank_card_name: text }),
  }),
  updateLawyer: anyData,
  withdraw: anyData,
  helpList: listOf(helpEntry),
  lawyerInfo: record({
    lawyer: record({ ...legalUserFields, work_status: code }),
    is_read: flag,
    kefu_mobile: loose,
  }),
  privacy: record({ content: v.string() }),
  sendSms: anyData,
  resetPassword: anyData,
  orderCommentDetail: lawyerReview,
  threeServiceLogin: record({ userInfo: legalUser }),
  // beyond the catalogue: feedback and the mobile change
  getFeedbackQuestion: v.union([v.array(v.unknown()), record({ list: v.array(v.unknown()) })]),
  addFeedback: anyData,
  getMyFeedback: listOf(legalFeedback),
  smsSend: anyData,
  changeMobile: anyData,
} satisfies Record<string, v.GenericSchema>
