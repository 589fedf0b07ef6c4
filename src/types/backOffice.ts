// Records of the back office as the pages read them. Every field may be missing
// or of another form in an answer: readers check what they use.

export type Id = number | string

/** The salesperson as `login` and `userInfo` answer it (stored under `userinfo`). */
export interface SalespersonRecord {
  id?: Id
  token?: string
  mobile?: string
  nickname?: string
  avatar?: string
  company_id?: Id
  company?: CompanyRecord
  [field: string]: unknown
}

export interface CompanyRecord {
  id?: Id
  title?: string
  /** 1: the company's orders carry a contract and need the salesperson's bank data. */
  is_contract?: number | string
  is_authorization?: number | string
  is_auction?: number | string
  status?: number | string
  department?: { status?: number | string; [field: string]: unknown } | null
  /** The loan fields the company switches on: a list of codes or a comma-separated text. */
  loan_information?: unknown
  [field: string]: unknown
}

/** A person attached to a loan order: a co-repayer or an additional guarantor. */
export interface OrderPerson {
  id?: Id
  name?: string
  mobile?: string
  id_card?: string
  idcard_image?: string
  idcard_image_back?: string
  relationship?: string
  address?: string
  /** 0 not authenticated, 3 signed. */
  order_contract_status?: number | string
  qr_code?: string
  guarantee_period?: string
  [field: string]: unknown
}

export interface OrderContract {
  id?: Id
  title?: string
  order_contract_status?: number | string
  [field: string]: unknown
}

/** One entry of the order list (`orderList` `data.list`). */
export interface OrderListEntry {
  id: Id
  order_no?: string
  status?: number | string
  vin_frame_number?: string
  name?: string
  mobile?: string
  is_auth?: number | string
  create_time_text?: string
  companyInfo?: { title?: string }
  salesperson?: { nickname?: string }
  orderGuarantor?: OrderPerson[]
  contract_list?: OrderContract[]
  [field: string]: unknown
}

/** The counts of the home's status chips (`homeStatistics` `data.statistics`). */
export interface HomeStatistics {
  pending_payment_quantity?: number | string
  pending_certification_quantity?: number | string
  paid_quantity?: number | string
  signed_quantity?: number | string
  completed_quantity?: number | string
  close_quantity?: number | string
  [field: string]: unknown
}

/** A customer QR code as `addOrder` answers it (`data.list`) and as the QR pop-up shows it. */
export interface QrEntry {
  customer_name?: string
  /** Address of the QR image made by the back office. */
  qr_code?: string
  [field: string]: unknown
}
