// How the order pages read an order of the back office (`orderDetails` answers
// it as `data.data`, read by its schema). A field the schema does not name may be
// missing or of another form: readers check what they use, and a value outside
// the known ones reads as unknown.
import { statusLabel } from '@/domain/loan/orderStatus'

export type { OrderRecord } from '@/types/backOffice'

export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** The status when it is one of the six the app knows, else null. */
export function knownStatus(value: unknown): OrderStatus | null {
  return statusLabel(value) ? (Number(value) as OrderStatus) : null
}

/** Whether a server value holds something to show (0 does; '', null and undefined do not). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** A server value as text, "--" when empty. */
export function shown(value: unknown): string {
  return isSet(value) ? String(value) : '--'
}

/** A code compared as a number; an empty value never equals a code (Number('') would be 0). */
export function codeIs(value: unknown, code: number): boolean {
  return isSet(value) && Number(value) === code
}

/**
 * A contract company: its orders have co-repayers and a lending institution is required
 * (the order form, the order details and the salesperson home all ask).
 */
export const isContractCompany = (company: { is_contract?: unknown } | null | undefined) =>
  codeIs(company?.is_contract, 1)

export const ORDER_PAGES = {
  info: '/pages/business/order/orderInfo',
  form: '/pages/business/order/createOrder',
  person: '/pages/business/order/guarantor/addGuarantor',
  contracts: '/pages/business/order/orderContract',
  preview: '/pages/business/order/previewContract',
  photos: '/pages/business/order/uploadCarImage',
} as const
