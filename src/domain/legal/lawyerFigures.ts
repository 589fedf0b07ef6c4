// A lawyer's figures as every client page shows them (cards, profile, order details).
import { textOf } from '@/utils/fields'

/** Years of practice, one form everywhere: "12年"; a text the server words itself ("10年以上") as it is; "-" when missing. */
export function practiceYearsText(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '') return '-'
  return /^\d+(\.\d+)?$/.test(text) ? `${text}年` : text
}
