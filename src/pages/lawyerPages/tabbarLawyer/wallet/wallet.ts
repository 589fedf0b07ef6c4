// Rules of the lawyer's wallet: the balance card, the two record tabs, how a
// money record reads, and the bank card as the wallet answer holds it (also
// read by the withdrawal and bank-card pages).
import type { BankCard, MoneyRecord } from '@/types/legal'
import { shownOr, textOf } from '@/utils/fields'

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

export interface WalletSummary {
  money: string
  total_withdraw: string
}

/** `data.userInfo` of a `moneyList` answer; a missing total reads 0. */
export function walletSummary(data: unknown): WalletSummary {
  const info = (data as { userInfo?: { money?: unknown; total_withdraw?: unknown } } | null)?.userInfo
  return { money: textOf(info?.money), total_withdraw: shownOr(info?.total_withdraw, '0') }
}

/** `data.lawyer` of a `moneyList` answer as a card; empty texts for what it lacks. */
export function bankCardOf(data: unknown): BankCard {
  const lawyer = (data as { lawyer?: Partial<Record<keyof BankCard, unknown>> } | null)?.lawyer
  return {
    bank_name: textOf(lawyer?.bank_name),
    bank_card_number: textOf(lawyer?.bank_card_number),
    bank_card_name: textOf(lawyer?.bank_card_name),
  }
}

/** A card counts as saved once it has a bank name. */
export const hasCard = (card: BankCard): boolean => card.bank_name !== ''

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

export const BANK_CARD_PAGE = '/pages/lawyerPages/business/wallet/addBank' as const
export const EDIT_BANK_CARD_PAGE = '/pages/lawyerPages/business/wallet/addBank?edit=true' as const
export const WITHDRAW_PAGE = '/pages/lawyerPages/business/wallet/reflect' as const
