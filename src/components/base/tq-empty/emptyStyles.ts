// The pictures of the empty-state notice in its styles: the search lists' own
// (tq-empty's default), lists of records, messages and reviews, coupons, and texts
// (questions, help, feedback).
export const EMPTY_IMAGES = {
  search: '/static/lawyer/p8.png',
  list: '/static/lawyer/empty-list.png',
  message: '/static/lawyer/empty-message.png',
  coupon: '/static/lawyer/empty-coupon.png',
  data: '/static/lawyer/empty-content.png',
} as const

export type EmptyStyle = keyof typeof EMPTY_IMAGES
