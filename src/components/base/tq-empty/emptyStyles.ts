// The pictures of the empty-state notice in its styles: the search lists' own
// (tq-empty's default), lists of records, messages and reviews, coupons, and texts
// (questions, help, feedback).
export const EMPTY_IMAGES = {
  search: '/static/lawyer/p8.webp',
  list: '/static/lawyer/empty-list.webp',
  message: '/static/lawyer/empty-message.webp',
  coupon: '/static/lawyer/empty-coupon.webp',
  data: '/static/lawyer/empty-content.webp',
} as const

export type EmptyStyle = keyof typeof EMPTY_IMAGES
