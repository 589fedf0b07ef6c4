// Withdrawal rules: the one check of the amount (everything else is the
// server's), what the page sends, and how it names the card the money goes to.
import type { BankCard } from '@/types/legal'

export function withdrawProblem(amount: string): string {
  if (amount === '' || amount === '0.00') return '请输入金额'
  return ''
}

/** The amount goes as typed: no rounding, no comparison with the balance. */
export const withdrawData = (amount: string) => ({ money: amount })

export const WITHDRAW_THROTTLE_MS = 1000

export const WITHDRAW_DESCRIPTION = { config_key: 'withdraw_description' } as const

/** "招商银行（尾号4321）"; the full number is never shown here. */
export function cardLine(card: BankCard): string {
  if (!card.bank_name) return '未添加'
  const tail = card.bank_card_number.replace(/\s+/g, '').slice(-4)
  return tail ? `${card.bank_name}（尾号${tail}）` : card.bank_name
}
