// A coupon's state as the server writes it, whether it can be used, its notes, and the app-wide
// event on which the chosen coupon travels back to the payment page.
import type { Coupon } from '@/types/legal'

export type CouponState = 'unused' | 'expired' | 'used' | 'unknown'

/** The state as the server wrote it in `is_use_text`. */
export function couponState(coupon: Coupon): CouponState {
  switch (coupon.is_use_text) {
    case '未使用':
      return 'unused'
    case '已过期':
      return 'expired'
    case '已使用':
      return 'used'
    default:
      return 'unknown'
  }
}

/** Only an unused coupon has "立即使用". */
export const canUse = (coupon: Coupon) => couponState(coupon) === 'unused'

/** Expired and used coupons are drawn in greyscale under their stamp. */
export const isSpent = (coupon: Coupon) => {
  const state = couponState(coupon)
  return state === 'expired' || state === 'used'
}

/** The usage notes, or "-" when there are none. */
export const notesOf = (coupon: Coupon): string =>
  typeof coupon.illustrate === 'string' && coupon.illustrate.trim() !== '' ? coupon.illustrate : '-'

export const COUPON_EVENT = 'couponInfo'
