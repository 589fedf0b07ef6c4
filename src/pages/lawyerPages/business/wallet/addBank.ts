// Bank-card rules: the form checks in form order, what is sent, and the number
// as the card picture shows it (the last four digits only).
import type { BankCard } from '@/types/legal'

export const emptyCard = (): BankCard => ({ bank_name: '', bank_card_number: '', bank_card_name: '' })

/** The toast of the first empty field, or '' when the card may be saved. */
export function cardProblem(card: BankCard): string {
  if (card.bank_name === '') return '请输入开户行名称'
  if (card.bank_card_number === '') return '请输入银行卡号'
  if (card.bank_card_name === '') return '请输入银行卡名称'
  return ''
}

export const cardData = (card: BankCard): BankCard => ({
  bank_name: card.bank_name,
  bank_card_number: card.bank_card_number,
  bank_card_name: card.bank_card_name,
})

/** "6225 8801 3765 4321" → "**** **** **** 4321"; nothing for an empty number. */
export function maskCardNumber(number: unknown): string {
  const tail = String(number ?? '')
    .replace(/\s+/g, '')
    .slice(-4)
  return tail ? `**** **** **** ${tail}` : ''
}

export const sheetTitle = (editing: boolean): string => (editing ? '编辑' : '新增') + '银行卡'
