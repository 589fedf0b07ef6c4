// What a signature fixes. Once anybody has signed for a loan (a contract, a
// co-repayer or an additional guarantor), the borrower, the vehicle and the loan
// terms the contracts state stay as they were signed, and so does every person
// who signed: an edit that would change them is refused and leaves the order as
// it is. Signatures are never voided to make room for an edit; the emergency
// contacts, the car's colour and people who have not signed yet may still change.
import { Refusal } from '../core'
import type { OrderInput, PersonInput } from './input'
import { hasSignatures, type Order, type Person } from './model'

/** The order fields a signature fixes, with the label the salesperson knows them by. */
export const SIGNED_FIELDS: Readonly<Partial<Record<keyof OrderInput, string>>> = {
  type: '车辆类型',
  vehicle_license_image: '车辆行驶证',
  vin_frame_number: '车架号',
  engine_number: '发动机号',
  vehicle_brand: '车辆品牌型号',
  car_evaluate_price: '车辆价格',
  purchase_date: '购置日期',
  issue_number: '贷款期数',
  loan_institutions: '贷款机构',
  issue_price: '贷款金额',
  monthly_payment: '月还款金额',
  car_price: '保证金',
  guarantee_institution_id: '担保方',
  interest_rate_type: '利率类型',
  rent_total_price: '租金总额',
  idcard_front_image: '身份证正面',
  idcard_back_image: '身份证反面',
  name: '借款人姓名',
  mobile: '借款人手机号',
  idcard: '借款人身份证号',
  address: '借款人地址',
  email: '借款人邮箱',
  repayment_bank: '还款银行',
  repayment_bank_card_no: '还款银行卡号',
  repayment_bank_card_name: '还款账户名',
}

const PERSON_FIELDS: readonly (keyof PersonInput)[] = [
  'name',
  'mobile',
  'id_card',
  'relationship',
  'address',
  'idcard_image',
  'idcard_image_back',
  'guarantee_period',
]

const SIGNED_MSG = '合同已签署'

/** Whether `input` would change anything a signature of `person` fixes. */
function changesPerson(person: Person, input: PersonInput): boolean {
  return PERSON_FIELDS.some((key) => key in input && input[key] !== person[key])
}

/** Refuses an edit of a co-repayer who has signed. */
export function assertGuarantorEditable(person: Person, input?: PersonInput): void {
  if (person.order_contract_status !== 3) return
  if (!input) throw new Refusal('该共同还款人已签署，不能删除')
  if (changesPerson(person, input)) throw new Refusal('该共同还款人已签署，不能修改')
}

/**
 * Refuses a whole-form edit of a signed order that changes what the signatures
 * fixed: a field of the borrower, the vehicle or the loan ("合同已签署，不能修改贷款金额"),
 * or a co-repayer who signed (changed or left out).
 */
export function assertSignedTermsKept(order: Order, input: OrderInput): void {
  if (!hasSignatures(order)) return
  for (const [key, label] of Object.entries(SIGNED_FIELDS) as [keyof OrderInput, string][]) {
    if (input[key] !== order[key as keyof Order]) throw new Refusal(`${SIGNED_MSG}，不能修改${label}`)
  }
  for (const person of order.guarantors) {
    if (person.order_contract_status !== 3) continue
    const sent = input.guarantors.find((p) => p.id === person.id)
    assertGuarantorEditable(person, sent)
  }
}
