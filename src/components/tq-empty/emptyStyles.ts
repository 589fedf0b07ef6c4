// The pictures of the empty-state notice in its styles: the search lists' own
// (tq-empty's default), lists of records, messages and reviews, and coupons.
export const EMPTY_IMAGES = {
  search: '/static/lawyer/p8.png',
  list: '/static/lawyer/empty-list.png',
  message: '/static/lawyer/empty-message.png',
  coupon: '/static/lawyer/empty-coupon.png',
} as const

export type EmptyStyle = keyof typeof EMPTY_IMAGES
