// Rules of the guarantor page: the three modes, the fields of each, the fill from
// an entry being edited, the checks in order (photos first), the person record
// and what saving does in each mode.
import type { OrderPerson } from '@/types/backOffice'
import { plainTextOf } from '@/utils/fields'
import { field, firstMissing, type FieldDescriptor } from '@/domain/loan/orderFields'

/** 1: co-repayer of an order being created; 2: co-repayer of an order; 3: additional guarantor. */
export type GuarantorMode = 1 | 2 | 3

export interface GuarantorQuery {
  mode: GuarantorMode
  orderId: string
  operate: 'add' | 'edit'
}

export const CO_REPAYER_TITLE = '共同还款人'

export function readGuarantorQuery(query: Record<string, string | undefined>): GuarantorQuery {
  const type = Number(query.type)
  return {
    mode: type === 2 || type === 3 ? type : 1,
    orderId: query.order_id ?? '',
    operate: query.operate === 'edit' ? 'edit' : 'add',
  }
}

/** The fields in their order; the guarantee period only for an additional guarantor. */
export function guarantorFields(mode: GuarantorMode): FieldDescriptor[] {
  const fields = [
    field({ key: 'name', label: '姓名', kind: 'text', placeholder: '请输入', message: '请输入姓名' }),
    field({
      key: 'mobile',
      label: '手机号',
      kind: 'number',
      placeholder: '请输入',
      message: '请输入正确的手机号',
      maxlength: 11,
    }),
    field({ key: 'id_card', label: '身份证号', kind: 'idcard', placeholder: '请输入', message: '请输入身份证号' }),
    field({
      key: 'relationship',
      label: '关系',
      kind: 'select',
      placeholder: '请选择',
      message: '请选择关系',
      arrow: true,
      disabled: true,
    }),
    field({ key: 'address', label: '地址', kind: 'text', placeholder: '请输入', message: '请选择地址' }),
    field({
      key: 'guarantee_period',
      label: '担保期数',
      kind: 'number',
      placeholder: '请输入',
      message: '请输入担保期数',
    }),
  ]
  return mode === 3 ? fields : fields.filter((f) => f.key !== 'guarantee_period')
}

export interface GuarantorFill {
  personId: string
  /** The entry's stored photos; null where it has none (the slot keeps what it holds). */
  front: string[] | null
  back: string[] | null
  /** The clear-ID and both picture flags: on for a new person, off for a stored one. */
  fresh: boolean
}

/** Takes an entry being edited into the fields; returns its id and photos. */
export function fillFromEntry(fields: FieldDescriptor[], entry: OrderPerson | null | undefined): GuarantorFill {
  const person = entry ?? {}
  for (const f of fields) f.value = plainTextOf(person[f.key])
  const personId = plainTextOf(person.id)
  const photo = (value: unknown) => (plainTextOf(value) ? [plainTextOf(value)] : null)
  return { personId, front: photo(person.idcard_image), back: photo(person.idcard_image_back), fresh: personId === '' }
}

/** The first problem in the order checked: the two photos, then each field; '' when none. */
export function guarantorProblem(
  front: readonly string[],
  back: readonly string[],
  fields: readonly FieldDescriptor[],
): string {
  if (!front.length) return '请上传身份证正面'
  if (!back.length) return '请上传身份证反面'
  return firstMissing(fields)
}

export type PersonRecord = Record<string, string>

/** The person as saved: the photos joined with ",", then the fields in their order. */
export function personRecord(
  front: readonly string[],
  back: readonly string[],
  fields: readonly FieldDescriptor[],
): PersonRecord {
  const record: PersonRecord = { idcard_image: front.join(','), idcard_image_back: back.join(',') }
  for (const f of fields) record[f.key] = f.value
  return record
}

export type SavePlan =
  /** No request: the record goes back to the order form, which sends it with the order. */
  | { kind: 'local'; callback: Record<string, string> }
  | { kind: 'editOrderGuarantor' | 'addOrderBear' | 'editOrderBear'; request: Record<string, string> }

/**
 * What saving does. A co-repayer that is not on the server yet (no server id,
 * or no order: the form is still creating it) is edited locally, like a new one,
 * and the form sends it with the order.
 */
export function savePlan(mode: GuarantorMode, orderId: string, personId: string, person: PersonRecord): SavePlan {
  if (mode === 1) return { kind: 'local', callback: person }
  if (mode === 2) {
    const request = { id: personId, order_id: orderId, ...person }
    return orderId && personId ? { kind: 'editOrderGuarantor', request } : { kind: 'local', callback: request }
  }
  if (personId) return { kind: 'editOrderBear', request: { id: personId, order_id: orderId, ...person } }
  return { kind: 'addOrderBear', request: { order_id: orderId, ...person } }
}

/** What the opening page hears after a saved request: mode 2 the request itself, mode 3 nothing but the news. */
export const savedCallback = (plan: Extract<SavePlan, { request: unknown }>) =>
  plan.kind === 'editOrderGuarantor' ? plan.request : {}
