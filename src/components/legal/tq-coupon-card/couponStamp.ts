// The stamp over a spent coupon: a picture per state.
import type { Coupon } from '@/types/legal'
import { couponState, type CouponState } from '@/domain/legal/coupons'

const STAMPS: Partial<Record<CouponState, string>> = {
  expired: '/static/lawyer/p20.png',
  used: '/static/lawyer/p53.png',
}

export const stampOf = (coupon: Coupon): string => STAMPS[couponState(coupon)] ?? ''
