// Rules of the order form: its query, the checks of both steps, the salesperson's
// bank rows, the `addOrder` request in its order and the fill from an order being
// edited. Its field lists are in orderForm/formFields.ts, what it works out as it
// is filled in orderForm/formValues.ts.
import type { Id, OrderPerson } from '@/types/backOffice'
import { plainTextOf } from '@/utils/fields'
import { firstMissing, type FieldDescriptor, type Option } from '@/domain/loan/orderFields'
import { onlyGuarantee } from './orderForm/formFields'
import { finite, storedDate } from './orderForm/formValues'

export type VehicleType = 1 | 2
export type Step = 1 | 2 | 3

export const HOME_TAB = '/pages/tabbar/home/home'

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
  return BANK_FIELDS.map(([key, label]) => ({ key, label, value: plainTextOf(person?.[key]) })).filter(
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

const photo = (value: unknown) => (plainTextOf(value) ? [plainTextOf(value)] : [])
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
        f.value = hasValue(record.loan_institutions) ? plainTextOf(record.loan_institutions_text) : ''
        f.selectedId = (record.loan_institutions as Id | undefined) ?? ''
      } else if (f.key === 'guarantee_institution_id') {
        const only = onlyGuarantee(guarantees)
        if (hasValue(record.guarantee_institution_id)) {
          f.value = plainTextOf(record.guarantee_institution_text)
          f.selectedId = record.guarantee_institution_id as Id
        } else if (only) {
          f.value = only.title
          f.selectedId = only.id
        }
      } else if (f.key === 'purchase_date') {
        f.value = storedDate(record.purchase_date)
      } else {
        f.value = plainTextOf(record[f.key])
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
