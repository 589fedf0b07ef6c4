// How the loan pages show a person's ID number: the first 18-character number in
// the text (18 digits, or 17 digits and a final "X"/"x") is masked; a text without
// one is shown as it is, and an empty one as "--".
import { textOf } from '@/utils/fields'

const ID_NUMBER = /\d{17}[\dXx]/
const EMPTY = '--'

/** Order form cards: the whole number as 18 "*". */
export function maskIdNumberFully(value: unknown): string {
  const text = textOf(value)
  if (!text) return EMPTY
  return text.replace(ID_NUMBER, '*'.repeat(18))
}

/** Order details: 17 "*" and the number's last character as written. */
export function maskIdNumberKeepLast(value: unknown): string {
  const text = textOf(value)
  if (!text) return EMPTY
  return text.replace(ID_NUMBER, (number) => '*'.repeat(17) + number.slice(-1))
}
