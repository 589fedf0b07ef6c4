// What the pages read of the back office's answers (`data` per operation).
// Every field may be missing or of another form; only what a page cannot show
// without is required.
import * as v from 'valibot'
import {
  anyData,
  figure,
  id,
  listOf,
  loose,
  maybe,
  maybeRecord,
  number,
  record,
  someEntries,
  someId,
  text,
} from './fields'

/** A state or mark as the server sends it (a number or its text); pages read it with `Number`. */
const code = id

export const company = record({
  id,
  title: text,
  /** 1: the company's orders carry a contract and need the salesperson's bank data. */
  is_contract: code,
  is_authorization: code,
  is_auction: code,
  status: code,
  department: maybeRecord({ status: code }),
  /** The loan fields the company switches on: a list of codes or a comma-separated text. */
  loan_information: loose,
  guarantee_institution_list: loose,
})

/** The salesperson as `login` and `userInfo` answer it (stored under `userinfo`). */
export const salesperson = record({
  id,
  token: text,
  mobile: text,
  nickname: text,
  avatar: text,
  company_id: id,
  company: maybeRecord({ id, is_contract: code }),
})

/** A person attached to a loan order: a co-repayer or an additional guarantor. */
export const orderPerson = record({
  id,
  name: text,
  mobile: text,
  id_card: text,
  idcard_image: text,
  idcard_image_back: text,
  relationship: text,
  address: text,
  /** 0 not authenticated, 3 signed. */
  order_contract_status: code,
  qr_code: text,
  guarantee_period: text,
})

export const orderContract = record({ id, title: text, order_contract_status: code })

/** One entry of the order list: it opens by its id. */
export const orderListEntry = record({
  id: someId,
  order_no: text,
  status: code,
  vin_frame_number: text,
  name: text,
  mobile: text,
  is_auth: code,
  create_time_text: text,
  companyInfo: maybeRecord({ title: text }),
  salesperson: maybeRecord({ nickname: text }),
  orderGuarantor: someEntries(orderPerson),
  contract_list: someEntries(orderContract),
})

/** The loan order as the details, contract and form pages read it (`orderDetails` `data.data`). */
export const orderRecord = record({
  id,
  status: code,
  type: code,
  /** The company's switches: 1 in `is_bearer` offers additional guarantors. */
  companyInfo: maybeRecord({ is_bearer: code }),
  name: text,
  qr_code: text,
  orderGuarantor: someEntries(orderPerson),
  orderBearer: someEntries(orderPerson),
  contract_list: someEntries(orderContract),
})

/** A customer QR code as `addOrder` answers it and as the QR pop-up shows it. */
export const qrEntry = record({ customer_name: text, qr_code: text })

/** The counts of the home's status chips. */
export const homeStatistics = record({
  pending_payment_quantity: number,
  pending_certification_quantity: number,
  paid_quantity: number,
  signed_quantity: number,
  completed_quantity: number,
  close_quantity: number,
})

/** A sent feedback (`myFeedbackList`). */
export const feedbackEntry = record({
  feedbackCategory: maybeRecord({ title: text }),
  create_time: text,
  content: text,
  atlas: maybe(v.union([v.array(v.unknown()), v.string()])),
  status: code,
  process_content: text,
})

/** The figures of the statistics tiles (`orderStatistics` `data.statistics`). */
export const orderFigures = record({
  order_quantity: figure,
  order_quantity_unfinished: figure,
  order_quantity_month: figure,
  order_quantity_month_complete: figure,
  order_quantity_day: figure,
  order_quantity_day_paid: figure,
  order_quantity_day_paid_amount: figure,
})

/** One row of the statistics trend (`lineChartStatistics` `data.resultList`). */
export const trendRow = record({ create_time_day: text, order_quantity: figure, sum_service_price: figure })

/** A choice of a picker: a lending institution, a feedback category. */
export const option = record({ id, title: text, name: text })

export const BS_ANSWERS = {
  login: record({ userInfo: salesperson }),
  forget: anyData,
  sendCode: anyData,
  orderList: listOf(orderListEntry),
  homeStatistics: record({ statistics: homeStatistics }),
  getVersion: v.fallback(v.record(v.string(), v.unknown()), {}),
  personDetail: record({ info: record({}) }),
  companyDetail: company,
  orderStatistics: record({ statistics: orderFigures }),
  lineChartStatistics: record({ resultList: someEntries(trendRow) }),
  userInfo: record({ info: salesperson }),
  editUserInfo: anyData,
  feedbackCategoryList: listOf(option),
  addFeedback: anyData,
  myFeedbackList: listOf(feedbackEntry),
  getConfig: record({ value: v.string() }),
  addOrder: v.fallback(record({ list: someEntries(qrEntry) }), {}),
  issueNumberList: listOf(record({ id: someId, issue_number: loose })),
  listInvestor: listOf(option),
  // what recognition read; the page takes its kind's fields and reads any other answer as nothing read
  orderAttachment: v.fallback(record({ content: loose }), { content: undefined }),
  orderDetails: record({ data: orderRecord }),
  closeOpenOrder: anyData,
  delOrderBear: anyData,
  delOrderGuarantor: anyData,
  setOrderEndVehicle: anyData,
  previewContract: anyData,
  addOrderBear: anyData,
  editOrderBear: anyData,
  editOrderGuarantor: anyData,
  orderContractInfo: anyData,
  completeStatus: anyData,
  downloadContract: anyData,
  upload: anyData,
  qiniuInfo: anyData,
} satisfies Record<string, v.GenericSchema>
