// Rules of the payment page: the order it was handed, the amount to pay after a
// coupon, and the steps of one payment through WeChat.
import { readQueryRecord } from '@/utils/queryRecord'
import { isRecord } from '@/utils/isRecord'
import { withQuery } from '@/platform/runtime'
import type { ClientOrder, Coupon } from '@/types/legal'

export const COUPON_PAGE = '/pages/lawyerPages/business/user/couponList/couponList'
export const RESULT_PAGE = '/pages/lawyerPages/business/pay/paymentStatus'

/** The order of the `info` query ({} when it is missing or does not parse). */
export const readOrder = (info: unknown): ClientOrder => readQueryRecord<ClientOrder>(info ?? '{}') ?? {}

const cents = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? Math.round(number * 100) : 0
}

/** What is left to pay after the coupon: "0" when it covers the order, else the rest with two decimals. */
export function payableAmount(total: unknown, couponPrice: unknown): string {
  const rest = cents(total) - cents(couponPrice)
  return rest <= 0 ? '0' : (rest / 100).toFixed(2)
}

/** The big amount of the page: the order's price until a coupon is chosen. */
export function amountShown(order: ClientOrder, coupon: Coupon | null): string {
  if (!coupon) return String(order.total_price ?? '')
  return payableAmount(order.total_price, coupon.price)
}

/** The coupon chooser for this order (`meet` is the order amount). */
export const couponChooserUrl = (order: ClientOrder) =>
  withQuery(COUPON_PAGE, { meet: String(order.total_price ?? '') })

/** A coupon record from the `couponInfo` event; null for anything else. */
export const couponOf = (value: unknown): Coupon | null => (isRecord(value) ? (value as Coupon) : null)

export const orderPayRequest = (order: ClientOrder, openid: string, coupon: Coupon | null) => ({
  order_id: order.id ?? '',
  openid,
  coupon_id: coupon?.id ?? '',
})

const errMsg = (failure: unknown) => (isRecord(failure) ? String(failure.errMsg ?? '') : '')

/**
 * What the person reads when WeChat gave no login code: nothing when they closed
 * WeChat themselves, a clear word where there is no WeChat, else a retry hint.
 */
export function wechatLoginProblem(failure: unknown): string {
  const message = errMsg(failure)
  if (/cancel/i.test(message)) return ''
  if (/unavailable|not installed/i.test(message)) return '当前环境无法使用微信支付，请在手机上安装微信后重试'
  return '微信授权失败，请重试'
}
