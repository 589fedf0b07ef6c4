// Rules of the coupon page: its two modes and the tabs with their counts (the
// card's own rules are in components/legal/tq-coupon-card/coupon.ts).
import type { PageQuery } from '@/platform/runtime'
import { isRecord } from '@/utils/isRecord'

/** Opened with `meet` (the order amount) the page is the payment's coupon chooser. */
export const isChooser = (query: PageQuery): boolean => query.meet !== undefined

export const CHOOSER_LIMIT = 999
export const OWN_LIMIT = 20
export const USE_DELAY_MS = 500

export type CountKey = 'total' | 'not_used' | 'expired' | 'used'

export const COUPON_TABS: readonly { text: string; status: string; count: CountKey }[] = [
  { text: '全部', status: '0', count: 'total' },
  { text: '未使用', status: '1', count: 'not_used' },
  { text: '已过期', status: '2', count: 'expired' },
  { text: '已使用', status: '3', count: 'used' },
]

export type CouponCounts = Record<CountKey, number>

export const NO_COUNTS: CouponCounts = { total: 0, not_used: 0, expired: 0, used: 0 }

/** The counts of an answer's `data.count`, each 0 when missing. */
export function countsOf(count: unknown): CouponCounts {
  const given = isRecord(count) ? count : {}
  const read = (key: CountKey) => {
    const value = Number(given[key])
    return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : 0
  }
  return { total: read('total'), not_used: read('not_used'), expired: read('expired'), used: read('used') }
}

export const tabLabel = (tab: (typeof COUPON_TABS)[number], counts: CouponCounts) => `${tab.text}(${counts[tab.count]})`
