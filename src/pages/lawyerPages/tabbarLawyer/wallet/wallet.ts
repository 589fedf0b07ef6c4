// Rules of the lawyer's wallet: the two record tabs and how a money record reads
// (the balance and the bank card: src/domain/legal/wallet.ts).
import type { MoneyRecord } from '@/types/legal'
import { textOf } from '@/utils/fields'

export interface RecordTab {
  label: string
  /** `type` of the records request. */
  type: 1 | 2
}

export const RECORD_TABS: readonly RecordTab[] = [
  { label: '收入明细', type: 1 },
  { label: '提现明细', type: 2 },
]

export const RECORDS_LIMIT = 10

/** The wallet shows the first 10 records of a tab only. */
export const recordsQuery = (tab: RecordTab) => ({ page: 1, limit: RECORDS_LIMIT, type: tab.type })

export const TAB_THROTTLE_MS = 1000

// ---------- money records ----------

export interface RecordView {
  title: string
  /** The order line of order income; null for other records. */
  orderLine: string | null
  time: string
  /** "+" before income and returned money, nothing otherwise. */
  sign: '+' | ''
  amount: string
}

export function recordView(record: MoneyRecord | null | undefined): RecordView {
  const type = Number(record?.type)
  const income = type === 1
  return {
    title: income ? '接单收入' : textOf(record?.type_title),
    orderLine: income ? `订单号:${textOf(record?.order_no)}` : null,
    time: textOf(record?.create_time),
    sign: type === 1 || type === 6 ? '+' : '',
    amount: textOf(record?.money),
  }
}

export const WITHDRAW_PAGE = '/pages/lawyerPages/business/wallet/reflect' as const
