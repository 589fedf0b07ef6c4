// Rules of the order form: its three field lists and the fields a company's
// `loan_information` codes add, the rent total, the e-mail from the mobile, the
// purchase date, the checks of both steps, the `addOrder` request in its order
// and the fill from an order being edited.
import type { CompanyRecord, Id, OrderPerson } from '@/types/backOffice'
import {
  field,
  firstMissing,
  textOf,
  type FieldDescriptor,
  type LoanTerm,
  type Option,
} from '@/domain/loan/orderFields'
import { formatDate } from '@/utils/dates'
import { recordsOf } from '@/utils/fields'

export type VehicleType = 1 | 2
export type Step = 1 | 2 | 3

export const HOME_TAB = '/pages/tabbar/home/home'
export const GUARANTOR_PAGE = '/pages/business/order/guarantor/addGuarantor'
export const MAX_CO_REPAYERS = 2

export interface OrderQuery {
  type: VehicleType
  step: Step
  orderId: string
}

export function readOrderQuery(query: Record<string, string | undefined>): OrderQuery {
  const type = Number(query.type) === 2 ? 2 : 1
  const step = Number(query.step)
  return { type, step: step === 2 || step === 3 ? step : 1, orderId: query.order_id ?? '' }
}

// ---------- field lists ----------

export function vehicleFields(): FieldDescriptor[] {
  return [
    field({
      key: 'vin_frame_number',
      label: '车架号 (VIN)',
      kind: 'text',
      placeholder: '请输入车架号',
      message: '请输入车架号',
    }),
    field({
      key: 'engine_number',
      label: '发动机号',
      kind: 'text',
      placeholder: '请输入发动机号',
      message: '请输入发动机号',
    }),
    field({
      key: 'vehicle_brand',
      label: '车辆品牌型号',
      kind: 'text',
      placeholder: '选填，如:奥迪 A6L',
      message: '请输入车辆品牌型号',
    }),
    field({
      key: 'car_color',
      label: '车辆颜色',
      kind: 'text',
      placeholder: '选填，如:白色、黑色、银色',
      required: false,
    }),
    field({
      key: 'car_evaluate_price',
      label: '车辆价格',
      kind: 'number',
      placeholder: '请输入车辆价格(元)',
      message: '请输入车辆价格',
    }),
    field({ key: 'issue_number', label: '贷款期数', kind: 'radio', placeholder: '', message: '请选择贷款期数' }),
    // required until the company detail says otherwise
    field({
      key: 'loan_institutions',
      label: '贷款机构',
      kind: 'select',
      placeholder: '请选择',
      message: '请选择贷款机构',
      arrow: true,
      disabled: true,
      selectedId: '',
    }),
    field({ key: 'issue_price', label: '贷款金额', kind: 'number', placeholder: '请输入', message: '请输入贷款金额' }),
    field({
      key: 'purchase_date',
      label: '购置日期',
      kind: 'date',
      placeholder: '请选择',
      required: false,
      arrow: true,
      disabled: true,
    }),
    field({ key: 'interest_rate_type', label: '利率类型', kind: 'text', placeholder: '请输入', required: false }),
  ]
}

export function customerFields(): FieldDescriptor[] {
  return [
    field({ key: 'name', label: '姓名', kind: 'text', placeholder: '请输入', message: '请输入姓名' }),
    field({ key: 'mobile', label: '手机号', kind: 'number', placeholder: '请输入', message: '请输入手机号' }),
    field({ key: 'idcard', label: '身份证号', kind: 'idcard', placeholder: '请输入', message: '请输入身份证号' }),
    field({ key: 'address', label: '详细地址', kind: 'text', placeholder: '请输入', message: '请输入详细地址' }),
    field({ key: 'email', label: '邮箱', kind: 'text', placeholder: '请输入', message: '请输入邮箱' }),
  ]
}

const contact = (suffix: '' | '_tow') => [
  field({
    key: `emergency_name${suffix}`,
    label: '姓名',
    kind: 'text',
    placeholder: '请输入',
    message: '请输入紧急联系人姓名',
  }),
  field({
    key: `emergency_relationship${suffix}`,
    label: '关系',
    kind: 'select',
    placeholder: '请选择',
    message: '请选择紧急联系人关系',
    arrow: true,
    disabled: true,
  }),
  field({
    key: `emergency_mobile${suffix}`,
    label: '手机号',
    kind: 'number',
    placeholder: '请输入',
    message: '请输入紧急联系人手机号',
  }),
]

export const emergencyFields = (): FieldDescriptor[] => [...contact(''), ...contact('_tow')]

/** Where the second contact starts (a gap is drawn before it). */
export const SECOND_CONTACT_KEY = 'emergency_name_tow'

// ---------- fields the company switches on ----------

/** The codes of `loan_information`, sent as a list or as ","-separated text; whole codes only ("12" is not "2"). */
export function loanCodes(value: unknown): Set<string> {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string' || typeof value === 'number'
      ? String(value).split(',')
      : []
  return new Set(parts.map((part) => textOf(part).trim()).filter(Boolean))
}

export const isContractCompany = (company: CompanyRecord | null | undefined) => Number(company?.is_contract) === 1

function insertAfter(list: FieldDescriptor[], anchors: readonly string[], added: FieldDescriptor): void {
  // after the last anchor present, in the order the anchors are listed
  const index = Math.max(...anchors.map((key) => list.findIndex((f) => f.key === key)))
  list.splice(index + 1, 0, added)
}

/**
 * The vehicle and customer lists with the fields of the company's codes in their
 * places: 2 and 7 after the loan amount, 10 after the last of those, 11 at the
 * end of the vehicle list, 12 to 14 at the end of the customer list.
 */
export function withCompanyFields(
  vehicle: FieldDescriptor[],
  customer: FieldDescriptor[],
  company: CompanyRecord,
): { vehicle: FieldDescriptor[]; customer: FieldDescriptor[] } {
  const codes = loanCodes(company.loan_information)
  const v = [...vehicle]
  const c = [...customer]
  if (codes.has('2')) {
    insertAfter(
      v,
      ['issue_price'],
      field({
        key: 'monthly_payment',
        label: '月还款金额',
        kind: 'number',
        placeholder: '请输入',
        message: '请输入月还款金额',
      }),
    )
  }
  if (codes.has('7')) {
    insertAfter(
      v,
      ['issue_price', 'monthly_payment'],
      field({ key: 'car_price', label: '保证金', kind: 'number', placeholder: '请输入', message: '请输入保证金' }),
    )
  }
  if (codes.has('10')) {
    insertAfter(
      v,
      ['issue_price', 'monthly_payment', 'car_price'],
      field({
        key: 'guarantee_institution_id',
        label: '担保方',
        kind: 'select',
        placeholder: '请选择',
        message: '请选择担保方',
        required: isContractCompany(company),
        arrow: true,
        disabled: true,
        selectedId: '',
      }),
    )
  }
  if (codes.has('11')) {
    v.push(
      field({
        key: 'rent_total_price',
        label: '租金总额',
        kind: 'number',
        placeholder: '租金总额 = 贷款期数 * 月还款金额',
        required: false,
        disabled: true,
      }),
    )
  }
  const bankFields = [
    ['12', 'repayment_bank', '还款银行名称'],
    ['13', 'repayment_bank_card_no', '还款银行卡号'],
    ['14', 'repayment_bank_card_name', '还款账户名'],
  ] as const
  for (const [code, key, label] of bankFields) {
    if (codes.has(code))
      c.push(field({ key, label, kind: 'text', placeholder: `请输入${label}`, message: `请输入${label}` }))
  }
  return { vehicle: v, customer: c }
}

/** A company with exactly one guarantee institution has it chosen from the start. */
export function onlyGuarantee(list: readonly Option[]): Option | null {
  return list.length === 1 ? list[0] : null
}

export function optionList(value: unknown): Option[] {
  return recordsOf(value).map((o) => ({ ...o, id: o.id as Id, title: textOf(o.title) }))
}

// ---------- loan terms and the rent total ----------

const finite = (value: number) => (Number.isFinite(value) ? value : 0)

/** Periods × monthly payment, to the cent; no matching term, or a monthly payment that is no number, reads as 0. */
export function rentTotal(terms: readonly LoanTerm[], termId: string, monthly: string): number {
  const term = terms.find((t) => String(t.id) === termId)
  const periods = finite(Number(term?.issue_number ?? 0))
  const payment = monthly.trim() === '' ? 0 : finite(Number(monthly))
  return finite(Math.round(periods * payment * 100) / 100)
}

/** Sets the rent total when both its field and the monthly payment are in the list. */
export function updateRentTotal(vehicle: FieldDescriptor[], terms: readonly LoanTerm[]): void {
  const total = vehicle.find((f) => f.key === 'rent_total_price')
  const monthly = vehicle.find((f) => f.key === 'monthly_payment')
  const term = vehicle.find((f) => f.key === 'issue_number')
  if (!total || !monthly || !term) return
  total.value = String(rentTotal(terms, term.value, monthly.value))
}

// ---------- e-mail from the mobile ----------

/** The customer's e-mail made from the mobile number; nothing for no number. */
export function mailFromMobile(mobile: string, domain: string): string {
  const number = mobile.trim()
  return number ? `${number}@${domain}` : ''
}

// ---------- purchase date ----------

/**
 * A stored purchase date as a moment: "yyyy-MM-dd" (local midnight, a time after
 * it ignored) or a numeric timestamp (seconds up to ten digits, else ms); null
 * for anything else.
 */
export function parseDate(value: unknown): number | null {
  const text = textOf(value).trim()
  const day = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(text)
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])]
    const moment = new Date(year, month - 1, date)
    const real = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === date
    return real ? moment.getTime() : null
  }
  if (/^\d{1,13}$/.test(text)) {
    const number = Number(text)
    return text.length <= 10 ? number * 1000 : number
  }
  return null
}

/** Where the date picker starts: the field's date, or now when it has none that reads as a date. */
export const pickerStart = (value: string, now: number) => parseDate(value) ?? now

/** A stored purchase date as the field shows and sends it; text that is no date is kept as it is. */
export function storedDate(value: unknown): string {
  const moment = parseDate(value)
  return moment === null ? textOf(value) : formatDate(moment)
}

// ---------- checks ----------

/** "下一步": the licence photo of a used car first, then the vehicle fields in order. */
export function stepOneProblem(
  type: VehicleType,
  licence: readonly string[],
  vehicle: readonly FieldDescriptor[],
): string {
  if (type === 2 && !licence.length) return '请上传车辆行驶证'
  return firstMissing(vehicle)
}

/** "提交": both ID photos, then the customer fields, then the contacts. */
export function submitProblem(
  front: readonly string[],
  back: readonly string[],
  customer: readonly FieldDescriptor[],
  emergency: readonly FieldDescriptor[],
): string {
  if (!front.length) return '请上传身份证正面'
  if (!back.length) return '请上传身份证反面'
  return firstMissing(customer) || firstMissing(emergency)
}

// ---------- salesperson bank rows ----------

export interface BankRow {
  key: string
  label: string
  value: string
}

const BANK_FIELDS = [
  ['bank', '银行名称'],
  ['branch_bank', '银行支行'],
  ['bank_card_number', '银行卡号'],
  ['account_name', '账户名'],
] as const

export function bankRows(person: Record<string, unknown> | null | undefined): BankRow[] {
  return BANK_FIELDS.map(([key, label]) => ({ key, label, value: textOf(person?.[key]) })).filter(
    (row) => row.value !== '',
  )
}

// ---------- the request ----------

export interface OrderForm {
  orderId: string
  salespersonId: unknown
  companyId: unknown
  type: VehicleType
  licence: readonly string[]
  front: readonly string[]
  back: readonly string[]
  vehicle: readonly FieldDescriptor[]
  customer: readonly FieldDescriptor[]
  emergency: readonly FieldDescriptor[]
  bank: readonly BankRow[]
  coRepayers: readonly OrderPerson[]
}

const SELECTS_BY_ID = new Set(['loan_institutions', 'guarantee_institution_id'])

/** `addOrder` with its fields in their order. */
export function orderRequest(form: OrderForm): Record<string, unknown> {
  const request: Record<string, unknown> = {
    id: form.orderId,
    salesperson_id: form.salespersonId ?? '',
    type: form.type,
    vehicle_license_image: form.licence.join(','),
  }
  for (const f of form.vehicle) {
    if (SELECTS_BY_ID.has(f.key)) request[f.key] = f.selectedId ?? ''
    else if (f.key === 'rent_total_price') request[f.key] = finite(Number(f.value))
    else request[f.key] = f.value
  }
  request.idcard_front_image = form.front.join(',')
  request.idcard_back_image = form.back.join(',')
  for (const f of form.customer) request[f.key] = f.value
  for (const f of form.emergency) request[f.key] = f.value
  for (const row of form.bank) request[row.key] = row.value
  request.company_id = form.companyId ?? ''
  request.guarantor = form.coRepayers.map((person) => ({ ...person }))
  return request
}

// ---------- edit mode ----------

export interface OrderFill {
  licence: string[]
  front: string[]
  back: string[]
  coRepayers: OrderPerson[]
}

const photo = (value: unknown) => (textOf(value) ? [textOf(value)] : [])
const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** Fills every descriptor the form has from the order record; record fields without one are ignored. */
export function fillFromOrder(
  record: Record<string, unknown>,
  lists: readonly FieldDescriptor[][],
  guarantees: readonly Option[],
): OrderFill {
  for (const list of lists) {
    for (const f of list) {
      if (f.key === 'loan_institutions') {
        f.value = hasValue(record.loan_institutions) ? textOf(record.loan_institutions_text) : ''
        f.selectedId = (record.loan_institutions as Id | undefined) ?? ''
      } else if (f.key === 'guarantee_institution_id') {
        const only = onlyGuarantee(guarantees)
        if (hasValue(record.guarantee_institution_id)) {
          f.value = textOf(record.guarantee_institution_text)
          f.selectedId = record.guarantee_institution_id as Id
        } else if (only) {
          f.value = only.title
          f.selectedId = only.id
        }
      } else if (f.key === 'purchase_date') {
        f.value = storedDate(record.purchase_date)
      } else {
        f.value = textOf(record[f.key])
      }
    }
  }
  return {
    licence: photo(record.vehicle_license_image),
    front: photo(record.idcard_front_image),
    back: photo(record.idcard_back_image),
    coRepayers: Array.isArray(record.orderGuarantor)
      ? (record.orderGuarantor as OrderPerson[]).map((person) => ({ ...person }))
      : [],
  }
}
