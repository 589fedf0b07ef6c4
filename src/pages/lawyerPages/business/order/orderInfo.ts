// Rules of the client's order details: the amount rows, the time rows that are
// shown, and the colours the page takes from the order.
import type { ClientOrder } from '@/types/legal'
import { safeColour } from '@/domain/legal/lawyers'
import { CANCELLED, money, statusOf } from '@/domain/legal/consultationOrder'

export interface AmountRow {
  label: string
  value: string
  total?: boolean
}

/** "金额", "优惠" and "合计": the total is what is (or was) paid, the coupon already taken off. */
export function amountRows(order: ClientOrder): AmountRow[] {
  return [
    { label: '金额', value: `￥${money(order.total_price)}` },
    { label: '优惠', value: `￥${money(order.coupon_price)}` },
    { label: '合计', value: `￥${money(order.pay_price)}`, total: true },
  ]
}

const TIME_ROWS: readonly [label: string, field: keyof ClientOrder][] = [
  ['下单时间', 'create_time_text'],
  ['支付时间', 'pay_time_text'],
  ['取消时间', 'cancel_time'],
  ['接单时间', 'accept_time'],
  ['完成时间', 'success_time'],
]

/** The time rows with a value, in their order. */
export function timeRows(order: ClientOrder): { label: string; value: string }[] {
  return TIME_ROWS.flatMap(([label, field]) => {
    const value = order[field]
    return typeof value === 'string' && value.trim() !== '' ? [{ label, value }] : []
  })
}

/** The band behind the header: grey for a cancelled order. */
export const bandTone = (order: ClientOrder | null) => (order && statusOf(order) === CANCELLED ? 'grey' : 'blue')

/** The lawyer card shows from status 2 on, when the order has a lawyer. */
export const showsLawyerCard = (order: ClientOrder) =>
  statusOf(order) >= 2 && !!order.lawyer && typeof order.lawyer === 'object'

/** A level colour from the server, used only when it is a plain colour value (as on the lawyer cards). */
export const levelColour = (value: unknown): string | undefined => safeColour(value, '') || undefined
