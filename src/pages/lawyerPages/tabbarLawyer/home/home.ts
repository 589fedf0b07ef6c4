// Rules of the lawyer's order inbox: the three tiles, their counts, the list
// query and the realtime messages that reload the inbox.
import type { InboxCounts } from '@/types/legal'
import { isRecord } from '@/utils/isRecord'

export type TileKind = 'new' | 'progress' | 'complete'

export interface Tile {
  kind: TileKind
  label: string
  /** `status` of the list request. */
  status: 1 | 2 | 3
  countField: keyof InboxCounts
  icon: string
  activeIcon: string
}

/** In the order the inbox shows them; the first is chosen at start. */
export const TILES: readonly Tile[] = [
  {
    kind: 'new',
    label: '新订单',
    status: 1,
    countField: 'new_order',
    icon: '/static/lawyer/tabs/tab1-02.png',
    activeIcon: '/static/lawyer/tabs/tab1-01.png',
  },
  {
    kind: 'progress',
    label: '进行中',
    status: 2,
    countField: 'progress_order',
    icon: '/static/lawyer/tabs/tab2-02.png',
    activeIcon: '/static/lawyer/tabs/tab2-01.png',
  },
  {
    kind: 'complete',
    label: '已完成',
    status: 3,
    countField: 'complete_order',
    icon: '/static/lawyer/tabs/tab3-02.png',
    activeIcon: '/static/lawyer/tabs/tab3-01.png',
  },
]

export const INBOX_LIMIT = 10

/** The inbox shows the first 10 orders of the chosen tile only. */
export const listQuery = (tile: Tile) => ({ page: 1, limit: INBOX_LIMIT, status: tile.status })

const countOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

/** The three counts of an answer; missing or unreadable ones are 0. */
export function inboxCounts(data: unknown): InboxCounts {
  const count = isRecord(data) && isRecord(data.count) ? data.count : undefined
  return {
    new_order: countOf(count?.new_order),
    progress_order: countOf(count?.progress_order),
    complete_order: countOf(count?.complete_order),
  }
}

export const NO_COUNTS: InboxCounts = Object.freeze({ new_order: 0, progress_order: 0, complete_order: 0 })

// ---------- realtime and the bar ----------

export const isOrderEvent = (message: unknown): boolean => isRecord(message) && message.type === 'order_event'

export const TILE_THROTTLE_MS = 500
