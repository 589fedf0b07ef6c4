// The items of the app's three bottom tab bars, and the colours and height they share.
//
// Tab pages keep room for the fixed bar at the end of their scroll content: every bar draws an
// in-flow spacer of exactly its own height, so placing the bar as the last element of the page is
// all a page needs. A page laid out to the full screen height (a fixed footer of its own, a
// `height: 100%` list) subtracts `var(--tq-tabbar-height)` instead — it is the bar's height
// including the bottom safe area (`TABBAR_HEIGHT` px + env(safe-area-inset-bottom)).

import type { PagePath } from '@/routes'
import { colors } from '@/styles/tokens'

export interface TabbarItem {
  text: string
  /** Tab page the item switches to, with a leading slash. */
  url: PagePath
  icon: string
  selectedIcon: string
}

/** Height of the bar above the bottom safe area, in CSS px. */
export const TABBAR_HEIGHT = 56
export const TABBAR_COLOR = colors.tab
export const TABBAR_SELECTED_COLOR = colors.tabSelected

function item(text: string, url: PagePath, iconDir: string, n: number): TabbarItem {
  return { text, url, icon: `${iconDir}/${n}-001.png`, selectedIcon: `${iconDir}/${n}-002.png` }
}

export const businessTabbarItems: readonly TabbarItem[] = [
  item('首页', '/pages/tabbar/home/home', '/static/icon-1', 1),
  item('统计', '/pages/tabbar/statistics/statistics', '/static/icon-1', 2),
  item('我的', '/pages/tabbar/user/user', '/static/icon-1', 3),
]

export const clientTabbarItems: readonly TabbarItem[] = [
  item('首页', '/pages/lawyerPages/tabbarUser/home/home', '/static/lawyer/icon-1', 1),
  item('找律师', '/pages/lawyerPages/tabbarUser/findLawyer/findLawyer', '/static/lawyer/icon-1', 2),
  item('我的', '/pages/lawyerPages/tabbarUser/user/user', '/static/lawyer/icon-1', 3),
]

export const lawyerTabbarItems: readonly TabbarItem[] = [
  item('订单', '/pages/lawyerPages/tabbarLawyer/home/home', '/static/lawyer/icon-1', 4),
  item('钱包', '/pages/lawyerPages/tabbarLawyer/wallet/wallet', '/static/lawyer/icon-1', 5),
  item('我的', '/pages/lawyerPages/tabbarLawyer/user/user', '/static/lawyer/icon-1', 6),
]
