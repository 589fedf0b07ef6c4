// Withdrawal rules: the one check of the amount (everything else is the
// server's), what the page sends, and how it names the card the money goes to.
import type { BankCard } from '@/types/legal'

/**
 * What the amount field keeps of a typed or pasted text: digits (full-width ones
 * folded) and one decimal point with at most two decimals after it. Letters,
 * signs, spaces and further points fall away.
 */
export function amountTyped(text: string): string {
  const folded = text.replace(/[０-９．]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  const [whole = '', ...rest] = folded.replace(/[^\d.]/g, '').split('.')
  if (rest.length === 0) return whole
  return `${whole || '0'}.${rest.join('').slice(0, 2)}`
}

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
