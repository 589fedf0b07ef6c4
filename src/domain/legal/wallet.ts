// The lawyer's wallet as the wallet, withdrawal and bank-card pages read it: the
// balance of a `moneyList` answer, and the bank card it holds.
import type { BankCard } from '@/types/legal'
import type { LegalData } from '@/schemas/types'
import { shownOr, textOf } from '@/utils/fields'

export interface WalletSummary {
  money: string
  total_withdraw: string
}

/** `data.userInfo` of a `moneyList` answer; a missing total reads 0. */
export function walletSummary(data: Pick<LegalData['moneyList'], 'userInfo'>): WalletSummary {
  const info = data.userInfo
  return { money: textOf(info?.money), total_withdraw: shownOr(info?.total_withdraw, '0') }
}

/** `data.lawyer` of a `moneyList` answer as a card; empty texts for what it lacks. */
export function bankCardOf(data: Pick<LegalData['moneyList'], 'lawyer'>): BankCard {
  const lawyer = data.lawyer
  return {
    bank_name: lawyer?.bank_name ?? '',
    bank_card_number: lawyer?.bank_card_number ?? '',
    bank_card_name: lawyer?.bank_card_name ?? '',
  }
}

/** A card counts as saved once it has a bank name. */
export const hasCard = (card: BankCard): boolean => card.bank_name !== ''

export const BANK_CARD_PAGE = '/pages/lawyerPages/business/wallet/addBank' as const
export const EDIT_BANK_CARD_PAGE = '/pages/lawyerPages/business/wallet/addBank?edit=true' as const
