// The records the legal-services server keeps. Amounts are whole fen (cents)
// so that sums never drift; answers write them as yuan texts ("30.00").
// Times are epoch milliseconds; 0 means "not yet".

export type UserKind = 'lawyer' | 'client'

/** Who a legal session belongs to. */
export interface LegalUser {
  kind: UserKind
  id: number
}

/**
 * A legal session: its user and the password version it stands on (the
 * lawyer's own, or for a salesperson's client account the salesperson's; 0 for a
 * WeChat client, who has no password).
 */
export interface LegalSession extends LegalUser {
  passwordVersion: number
}

export interface Area {
  id: number
  name: string
  /** first letter of the pinyin, for the area index */
  letter: string
  province_id: number
  province: string
  lat: number
  lng: number
}

export interface QuestionType {
  id: number
  pid: number
  title: string
}

export interface Level {
  id: number
  title: string
  text_color: string
  bg_color: string
}

export interface LawFirm {
  id: number
  title: string
  logo: string
  area_id: number
  district: string
  address: string
  specialty_ids: number[]
  content: string
}

export interface Lawyer {
  id: number
  name: string
  mobile: string
  password_hash: string
  /** goes up with every new password: sessions opened with an older one are over */
  password_version: number
  avatar: string
  sex: 0 | 1 | 2
  institution: string
  diploma_num: string
  service_time: string
  content: string
  lawfirm_id: number
  level_id: number
  occupation_year: number
  /** clients served before this demo's records began */
  service_base: number
  specialty_ids: number[]
  work_status: 0 | 1
  is_recommend: boolean
  /** price of one consultation, fen */
  consult_price: number
  money: number
  total_withdraw: number
  bank_name: string
  bank_card_number: string
  bank_card_name: string
}

export interface Client {
  id: number
  /** the WeChat account this client signs in with ('' for a salesperson's account) */
  wechat_account: string
  nickname: string
  avatar: string
  mobile: string
  set_password: 0 | 1
  /** 1 enabled, 0 disabled */
  status: 0 | 1
  /** back-office salesperson id when the account was opened by threeServiceLogin */
  salesperson_id: number
  create_time: number
}

/** -1 cancelled, 0 awaiting payment, 1 paid, 2 in consultation, 3 awaiting the client's confirmation, 4 awaiting review, 5 done */
export type OrderStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5

/** 1 by the client, 2 refused by the lawyer, 3 payment time-out */
export type CancelType = 0 | 1 | 2 | 3

export interface Order {
  id: number
  order_no: string
  user_id: number
  /** 0 while nobody has the order (no lawyer chosen, none working) */
  lawyer_id: number
  /** the lawyer the client chose, 0 for "any lawyer" */
  chosen_lawyer_id: number
  type_id: number
  content: string
  /** upload paths ("/uploads/...") */
  atlas: string[]
  total_price: number
  coupon_id: number
  coupon_price: number
  pay_price: number
  /** the lawyer's share, fen (the platform bears coupons) */
  lawyer_revenue: number
  status: OrderStatus
  cancel_type: CancelType
  create_time: number
  pay_deadline: number
  pay_time: number
  cancel_time: number
  accept_time: number
  success_time: number
  confirm_time: number
}

export interface Review {
  id: number
  order_id: number
  user_id: number
  lawyer_id: number
  score: number
  content: string
  /** image addresses as the client sent them (paths or addresses of this server) */
  atlas: string[]
  create_time: number
}

export interface Coupon {
  id: number
  user_id: number
  title: string
  price: number
  /** smallest order amount it applies to, fen */
  meet: number
  end_time: number
  used_time: number
  used_order_id: number
  /** the unpaid order whose payment holds the coupon (0 for none); the hold lapses with that order's deadline */
  held_order_id: number
  illustrate: string
}

export interface ContractType {
  id: number
  pid: number
  title: string
}

/** 1 word, 2 excel, 3 ppt, 4 pdf */
export type FileFormat = 1 | 2 | 3 | 4

export type FileExt = 'doc' | 'docx' | 'xls' | 'xlsx' | 'pptx' | 'pdf'

export interface Contract {
  id: number
  one_type_id: number
  two_type_id: number
  title: string
  file_format: FileFormat
  ext: FileExt
  price: number
  page_num: number
  download_num: number
  /** preview text, one paragraph per entry */
  clauses: string[]
}

/** A payment record of a client: 1 a consultation, 2 a contract template. */
export interface Purchase {
  id: number
  user_id: number
  type: 1 | 2
  ref_id: number
  price: number
  /** 1 paid, 2 refunded */
  status: 1 | 2
  remark: string
  create_time: number
}

/** 1 lawyer, 2 contract template, 3 common question, 4 law firm */
export type CollectType = 1 | 2 | 3 | 4

export interface Collect {
  user_id: number
  collect_type: CollectType
  collect_id: number
  create_time: number
}

/** 1 system message, 2 order message */
export type NoticeType = 1 | 2

export interface Notice {
  id: number
  owner: LegalUser
  type: NoticeType
  title: string
  content: string
  image: string
  /** order messages: the order id */
  link_params: string
  /** 1 unread, 2 read */
  is_read: 1 | 2
  create_time: number
}

/** 1 order income, 2 withdrawal, 6 withdrawal returned */
export type MoneyType = 1 | 2 | 6

export interface MoneyRecord {
  id: number
  lawyer_id: number
  type: MoneyType
  type_title: string
  order_no: string
  money: number
  create_time: number
}

export interface Question {
  id: number
  type_id: number
  title: string
  label: string
  content: string
}

export interface HelpEntry {
  id: number
  /** 1 client side, 2 lawyer side */
  type: 1 | 2
  title: string
  content: string
}

export interface Advert {
  id: number
  position_id: number
  title: string
  image: string
}

export interface Feedback {
  id: number
  owner: LegalUser
  question_type: string
  content: string
  images: string[]
  status: 'pending' | 'processed'
  process_results: string
  create_time: number
}

/** A demo WeChat account of the simulator. */
export interface WechatAccount {
  account: string
  nickname: string
  openid: string
  /** the phone number WeChat releases for this account */
  phone: string
}
