// Rules of the payment records: how one record reads.
import type { PaymentRecord } from '@/types/legal'

export const PAYMENT_PAGE_SIZE = 20

export interface PaymentView {
  title: string
  refunded: boolean
  remark: string
  /** "- 59.90元" paid, "+ 59.90元" refunded. */
  amount: string
  time: string
}

export function paymentView(record: PaymentRecord): PaymentView {
  const refunded = Number(record.status) !== 1
  return {
    title: Number(record.type) === 1 ? '购买服务' : '购买合同',
    refunded,
    remark: record.remark ?? '',
    amount: `${refunded ? '+' : '-'} ${record.price ?? ''}元`,
    time: record.create_time_text ?? '',
  }
}
