// Rules of the client user centre: what the header shows from `userInfo`, the
// order shortcuts and menu rows with their targets, and which of them need a
// signed-in client.
import type { PagePath, PageUrl } from '@/routes'
import { withQuery } from '@/platform/runtime'
import { userRecordOf } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { isTrue } from '@/utils/fields'
import { CLIENT_PROFILE } from '@/domain/legal/clientPages'

export const ORDER_LIST: PagePath = '/pages/lawyerPages/business/order/orderList'
export const MESSAGES: PagePath = '/pages/lawyerPages/business/msg/msgList'
export const SETTINGS: PagePath = '/pages/lawyerPages/business/user/setUp/systemSettings'

export interface ClientRecord {
  avatar_url?: string
  nickname?: string
  mobile?: string
  [field: string]: unknown
}

export interface CentreData {
  isRead: boolean
  kefuMobile: string
  /** null for a guest (the server sends [] or {}). */
  client: ClientRecord | null
}

export const EMPTY_CENTRE: CentreData = Object.freeze({ isRead: false, kefuMobile: '', client: null })

/** What the user centre keeps of a `userInfo` answer. */
export function centreData(data: unknown): CentreData {
  const answer = isRecord(data) ? data : {}
  const kefu = answer.kefu_mobile
  return {
    isRead: isTrue(answer.is_read),
    kefuMobile: typeof kefu === 'string' || typeof kefu === 'number' ? String(kefu) : '',
    client: userRecordOf(answer.userInfo),
  }
}

/** A gated entry opens its page for a stored client and the client sign-in otherwise. */
export interface Entry {
  text: string
  icon: string
  target: PageUrl
}

export const ORDER_SHORTCUTS: readonly Entry[] = [
  { text: '待付款', icon: '/static/lawyer/p48.png', target: withQuery(ORDER_LIST, { tab: 1 }) },
  { text: '进行中', icon: '/static/lawyer/p49.png', target: withQuery(ORDER_LIST, { tab: 2 }) },
  { text: '待评价', icon: '/static/lawyer/p50.png', target: withQuery(ORDER_LIST, { tab: 4 }) },
  { text: '已完成', icon: '/static/lawyer/p51.png', target: withQuery(ORDER_LIST, { tab: 5 }) },
]

export type MenuRow = { text: string; icon: string } & (
  { gate: PageUrl } | { open: PageUrl } | { action: 'customerService' }
)

export const MENU: readonly MenuRow[] = [
  { text: '优惠券', icon: '/static/lawyer/p13.png', gate: '/pages/lawyerPages/business/user/couponList/couponList' },
  { text: '我的收藏', icon: '/static/lawyer/p14.png', gate: '/pages/lawyerPages/business/user/collect/collect' },
  { text: '我的评价', icon: '/static/lawyer/p15.png', gate: '/pages/lawyerPages/business/user/evaluate/evaluate' },
  {
    text: '支付记录',
    icon: '/static/lawyer/p16.png',
    gate: '/pages/lawyerPages/business/user/paymentDetails/paymentDetails',
  },
  // open to guests too
  { text: '联系客服', icon: '/static/lawyer/p17.png', action: 'customerService' },
  { text: '设置', icon: '/static/lawyer/p18.png', open: SETTINGS },
]

export const PROFILE_ENTRY: PageUrl = CLIENT_PROFILE
export const ALL_ORDERS: PageUrl = ORDER_LIST
