// Records as the app reads them: ids and codes as stored, pictures as absolute
// addresses under the back-office mount, times as texts, and the display texts
// ending in "_text".
import { formatDateTime } from '../core'
import {
  STATUS_TEXT,
  type BackOfficeData,
  type Company,
  type Contract,
  type Feedback,
  type Order,
  type Person,
  type Salesperson,
} from './model'

export const MOUNT = '/bo'

/** The company as the salesperson record and the order records carry it. */
function companyBrief(company: Company | undefined) {
  return company
    ? { id: company.id, title: company.title, is_contract: company.is_contract, is_bearer: company.is_bearer }
    : null
}

export class Viewer {
  constructor(
    private readonly data: BackOfficeData,
    /** the origin the client reached us at */
    readonly origin: string,
  ) {}

  /** Absolute address of a stored picture path ('' stays ''). */
  abs(path: string): string {
    if (!path) return ''
    if (/^https?:\/\//.test(path)) return path
    return `${this.origin}${MOUNT}${path}`
  }

  absList(paths: string): string {
    return paths
      .split(',')
      .filter(Boolean)
      .map((p) => this.abs(p))
      .join(',')
  }

  qr(token: string): string {
    return token ? this.abs(`/qr/${token}.png`) : ''
  }

  /** Address of the contract's preview page. */
  contractPage(contract: Contract): string {
    return this.abs(`/contract/preview/${contract.task_id}`)
  }

  company(company: Company) {
    return {
      id: company.id,
      serial_number: company.serial_number,
      title: company.title,
      is_contract: company.is_contract,
      is_authorization: company.is_authorization,
      is_auction: company.is_auction,
      status: company.status,
      is_bearer: company.is_bearer,
      department: company.department ? { ...company.department } : null,
      loan_information: [...company.loan_information],
      guarantee_institution_list: company.guarantee_institutions.map((g) => ({ ...g })),
      contact_name: company.contact_name,
      contact_mobile: company.contact_mobile,
      address: company.address,
      bank_name: company.bank_name,
      bank_account: company.bank_account,
    }
  }

  /** The salesperson record (`userinfo`); the sign-in adds `token`. */
  salesperson(person: Salesperson) {
    const company = this.data.companies.get(person.company_id)
    return {
      id: person.id,
      username: person.username,
      nickname: person.nickname,
      mobile: person.mobile,
      avatar: person.avatar ? this.abs(person.avatar) : `${this.origin}/static/icon.png`,
      status: person.status,
      company_id: person.company_id,
      company: companyBrief(company),
      create_time_text: formatDateTime(person.create_time),
    }
  }

  /** The salesperson's own detail with the bank data (`personDetail`). */
  personDetail(person: Salesperson) {
    return {
      ...this.salesperson(person),
      bank: person.bank,
      branch_bank: person.branch_bank,
      bank_card_number: person.bank_card_number,
      account_name: person.account_name,
    }
  }

  person(p: Person, orderId: number) {
    return {
      id: p.id,
      order_id: orderId,
      name: p.name,
      mobile: p.mobile,
      id_card: p.id_card,
      idcard_image: this.abs(p.idcard_image),
      idcard_image_back: this.abs(p.idcard_image_back),
      relationship: p.relationship,
      address: p.address,
      order_contract_status: p.order_contract_status,
      qr_code: this.qr(p.qr_token),
      ...(p.guarantee_period !== undefined ? { guarantee_period: p.guarantee_period } : {}),
      create_time_text: formatDateTime(p.create_time),
    }
  }

  contract(c: Contract) {
    return {
      id: c.id,
      order_no: c.order_no,
      title: c.title,
      order_contract_status: c.order_contract_status,
      task_id: c.task_id,
      create_time_text: formatDateTime(c.create_time),
    }
  }

  /**
   * An order as the list shows it: only the fields the home reads, so a page of
   * twenty stays small and carries no ID numbers or bank data.
   */
  orderSummary(o: Order) {
    const full = this.order(o)
    return {
      id: full.id,
      order_no: full.order_no,
      status: full.status,
      companyInfo: { title: full.companyInfo?.title ?? '' },
      vin_frame_number: full.vin_frame_number,
      name: full.name,
      mobile: full.mobile,
      is_auth: full.is_auth,
      orderGuarantor: full.orderGuarantor.map((p) => ({
        id: p.id,
        name: p.name,
        order_contract_status: p.order_contract_status,
      })),
      salesperson: { nickname: full.salesperson?.nickname ?? '' },
      contract_list: full.contract_list.map((c) => ({
        id: c.id,
        title: c.title,
        order_contract_status: c.order_contract_status,
      })),
      create_time_text: full.create_time_text,
    }
  }

  order(o: Order) {
    const company = this.data.companies.get(o.company_id)
    const seller = this.data.salespeople.get(o.salesperson_id)
    const term = this.data.issueTerms.find((t) => t.id === o.issue_number)
    const investor = company?.investors.find((i) => i.id === o.loan_institutions)
    const guarantee = company?.guarantee_institutions.find((g) => g.id === o.guarantee_institution_id)
    return {
      id: o.id,
      order_no: o.order_no,
      status: o.status,
      status_text: STATUS_TEXT[o.status],
      type: o.type,
      type_text: o.type === 1 ? '新车' : '二手车',
      company_id: o.company_id,
      salesperson_id: o.salesperson_id,
      vehicle_license_image: this.absList(o.vehicle_license_image),
      vin_frame_number: o.vin_frame_number,
      engine_number: o.engine_number,
      vehicle_brand: o.vehicle_brand,
      car_color: o.car_color,
      car_evaluate_price: o.car_evaluate_price,
      issue_number: o.issue_number,
      issue_number_text: term ? String(term.issue_number) : '',
      loan_institutions: o.loan_institutions ?? '',
      loan_institutions_text: investor?.title ?? '',
      issue_price: o.issue_price,
      monthly_payment: o.monthly_payment,
      car_price: o.car_price,
      guarantee_institution_id: o.guarantee_institution_id ?? '',
      guarantee_institution_text: guarantee?.title ?? '',
      purchase_date: o.purchase_date,
      purchase_date_text: o.purchase_date,
      interest_rate_type: o.interest_rate_type,
      rent_total_price: o.rent_total_price,
      idcard_front_image: this.absList(o.idcard_front_image),
      idcard_back_image: this.absList(o.idcard_back_image),
      name: o.name,
      mobile: o.mobile,
      idcard: o.idcard,
      address: o.address,
      email: o.email,
      repayment_bank: o.repayment_bank,
      repayment_bank_card_no: o.repayment_bank_card_no,
      repayment_bank_card_name: o.repayment_bank_card_name,
      emergency_name: o.emergency_name,
      emergency_relationship: o.emergency_relationship,
      emergency_mobile: o.emergency_mobile,
      emergency_name_tow: o.emergency_name_tow,
      emergency_relationship_tow: o.emergency_relationship_tow,
      emergency_mobile_tow: o.emergency_mobile_tow,
      bank: o.bank,
      branch_bank: o.branch_bank,
      bank_card_number: o.bank_card_number,
      account_name: o.account_name,
      service_price: o.service_price,
      service_price_status: o.service_price_status,
      is_auth: o.is_auth,
      is_upload_image: o.is_upload_image,
      vehicle_license: this.absList(o.vehicle_license),
      vehicle_registration_certificate: this.absList(o.vehicle_registration_certificate),
      vehicle_body: this.absList(o.vehicle_body),
      other_photos: o.other_photos.map((p) => this.abs(p)),
      qr_code: this.qr(o.qr_token),
      companyInfo: companyBrief(company),
      salesperson: seller ? { id: seller.id, nickname: seller.nickname, mobile: seller.mobile } : null,
      orderGuarantor: o.guarantors.map((p) => this.person(p, o.id)),
      orderBearer: o.bearers.map((p) => this.person(p, o.id)),
      contract_list: o.contracts.map((c) => this.contract(c)),
      create_time_text: formatDateTime(o.create_time),
      update_time_text: formatDateTime(o.update_time),
    }
  }

  feedback(f: Feedback) {
    const category = this.data.feedbackCategories.find((c) => c.id === f.feedback_category_id)
    return {
      id: f.id,
      feedback_category_id: f.feedback_category_id,
      feedbackCategory: category ? { id: category.id, title: category.title } : null,
      content: f.content,
      atlas: f.atlas.map((p) => this.abs(p)),
      status: f.status,
      process_content: f.process_content,
      create_time: formatDateTime(f.create_time),
    }
  }
}
