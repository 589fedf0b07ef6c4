// The back office's data: channel companies, their salespeople, and the loan
// orders with their people and contracts. Picture fields hold server paths
// ("/uploads/<name>", "/qr/<token>.png"); answers turn them into absolute
// addresses under the back-office mount.

export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

export const STATUS_TEXT: Record<OrderStatus, string> = {
  0: '待认证',
  1: '待支付',
  2: '待签署',
  3: '待完成',
  4: '已完成',
  5: '已关闭',
}

export interface Institution {
  id: number
  title: string
}

export interface Company {
  id: number
  /** the company ID a salesperson types to sign in */
  serial_number: string
  title: string
  /** 1: loans go through the platform's contracts (co-repayers, institutions required) */
  is_contract: 0 | 1
  /** 1: authorisation outstanding (blocks new orders) */
  is_authorization: 0 | 1 | 2
  /** 2: no auction contract yet (blocks new orders) */
  is_auction: 1 | 2
  /** 2: company disabled */
  status: 1 | 2
  /** 1: additional guarantors may be added */
  is_bearer: 0 | 1
  department: { id: number; title: string; status: 1 | 2 } | null
  loan_information: string[]
  guarantee_institutions: Institution[]
  investors: Institution[]
  contact_name: string
  contact_mobile: string
  address: string
  bank_name: string
  bank_account: string
}

export interface Salesperson {
  id: number
  company_id: number
  username: string
  password_hash: string
  /** goes up with every new password: sessions opened with an older one are over */
  password_version: number
  nickname: string
  mobile: string
  avatar: string
  status: 'enable' | 'hidden'
  bank: string
  branch_bank: string
  bank_card_number: string
  account_name: string
  create_time: number
}

/** The relationships a co-repayer or additional guarantor may have to the customer. */
export const RELATIONSHIPS = ['父母', '子女', '朋友', '推荐人', '配偶', '兄弟', '姐妹', '同事', '亲属', '表亲', '其他']

/** order_contract_status of a person: 0 not authenticated, 1 authenticated, 3 signed */
export type PersonSigning = 0 | 1 | 3

export interface Person {
  id: number
  name: string
  mobile: string
  id_card: string
  idcard_image: string
  idcard_image_back: string
  relationship: string
  address: string
  order_contract_status: PersonSigning
  qr_token: string
  /** additional guarantors only */
  guarantee_period?: string
  create_time: number
}

/** order_contract_status of a contract: 0 to sign, 2 signing under way, 3 signed */
export interface Contract {
  id: number
  order_no: string
  title: string
  order_contract_status: 0 | 2 | 3
  task_id: string
  create_time: number
}

export interface Order {
  id: number
  order_no: string
  company_id: number
  salesperson_id: number
  type: 1 | 2
  status: OrderStatus
  vehicle_license_image: string
  vin_frame_number: string
  engine_number: string
  vehicle_brand: string
  car_color: string
  car_evaluate_price: string
  issue_number: number
  loan_institutions: number | null
  issue_price: string
  monthly_payment: string
  car_price: string
  guarantee_institution_id: number | null
  purchase_date: string
  interest_rate_type: string
  rent_total_price: string
  idcard_front_image: string
  idcard_back_image: string
  name: string
  mobile: string
  idcard: string
  address: string
  email: string
  repayment_bank: string
  repayment_bank_card_no: string
  repayment_bank_card_name: string
  emergency_name: string
  emergency_relationship: string
  emergency_mobile: string
  emergency_name_tow: string
  emergency_relationship_tow: string
  emergency_mobile_tow: string
  bank: string
  branch_bank: string
  bank_card_number: string
  account_name: string
  service_price: string
  /** 1 unpaid, 2 paid */
  service_price_status: 1 | 2
  pay_time: number | null
  /** 1 not verified, 2 verified */
  is_auth: 1 | 2
  /** 1 vehicle photos missing, 2 uploaded */
  is_upload_image: 1 | 2
  vehicle_license: string
  vehicle_registration_certificate: string
  vehicle_body: string
  other_photos: string[]
  qr_token: string
  guarantors: Person[]
  bearers: Person[]
  contracts: Contract[]
  create_time: number
  update_time: number
}

export interface IssueTerm {
  id: number
  issue_number: number
}

export interface FeedbackCategory {
  id: number
  title: string
}

export interface Feedback {
  id: number
  salesperson_id: number
  feedback_category_id: number
  content: string
  atlas: string[]
  /** 1 handled, 0 in progress */
  status: 0 | 1
  process_content: string
  create_time: number
}

export interface AppVersion {
  android_new_version: string
  android_new_download_url: string
  ios_new_version: string
  ios_new_download_url: string
}

/** Where a QR token leads: the order's customer or one of its people. */
export type QrTarget =
  { orderId: number; kind: 'customer' } | { orderId: number; kind: 'guarantor' | 'bearer'; personId: number }

export interface BackOfficeData {
  companies: Map<number, Company>
  salespeople: Map<number, Salesperson>
  orders: Map<number, Order>
  issueTerms: IssueTerm[]
  feedbackCategories: FeedbackCategory[]
  feedback: Feedback[]
  config: Record<string, string>
  version: AppVersion
  /** the last id handed out (one sequence for every kind of record) */
  ids: { last: number }
  nextId: () => number
}

/** The data around an id sequence that continues from `last`. */
export function withIds<T extends Omit<BackOfficeData, 'ids' | 'nextId'>>(
  data: T,
  last: number,
): T & Pick<BackOfficeData, 'ids' | 'nextId'> {
  const ids = { last }
  return Object.assign(data, { ids, nextId: () => ++ids.last })
}

/** Whether anybody has signed for the loan: a contract, a co-repayer or an additional guarantor. */
export function hasSignatures(order: Order): boolean {
  return (
    order.contracts.some((c) => c.order_contract_status === 3) ||
    order.guarantors.some((p) => p.order_contract_status === 3) ||
    order.bearers.some((p) => p.order_contract_status === 3)
  )
}
