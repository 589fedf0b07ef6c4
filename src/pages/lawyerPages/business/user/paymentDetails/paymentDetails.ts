// Rules of the payment records: how one record reads.
import { textOf } from '@/utils/fields'

export const PAYMENT_PAGE_SIZE = 20

export interface PaymentRecord {
  id?: number | string
  /** 1 a service, anything else a contract. */
  type?: number | string
  /** 1 paid, anything else refunded. */
  status?: number | string
  remark?: string
  price?: number | string
  create_time_text?: string
}

export interface PaymentView {
  title: string
  refunded: boolean
  remark: string
  /** "- 59.90元" paid, "+ 59.90元" refunded. */
  amount: string
  time: string
}

export function paymentView(given: PaymentRecord | null | undefined): PaymentView {
  const record = given ?? {}
  const refunded = Number(record.status) !== 1
  return {
    title: Number(record.type) === 1 ? '购买服务' : '购买合同',
    refunded,
    remark: textOf(record.remark),
    amount: `${refunded ? '+' : '-'} ${textOf(record.price)}元`,
    time: textOf(record.create_time_text),
  }
}
