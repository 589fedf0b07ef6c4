// The coupon chosen on the coupon list travels back to the payment page on this
// app-wide event.
export const COUPON_EVENT = 'couponInfo'
