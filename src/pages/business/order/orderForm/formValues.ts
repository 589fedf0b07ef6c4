// What the order form works out as it is filled: the rent total from the term and
// the monthly payment, the e-mail from the mobile, and the purchase date as the
// picker and the request take it.
import { plainTextOf } from '@/utils/fields'
import { type FieldDescriptor, type LoanTerm } from '@/domain/loan/orderFields'
import { formatDate } from '@/utils/dates'

// ---------- loan terms and the rent total ----------

/** A number, or 0 for NaN and the infinities. */
export const finite = (value: number) => (Number.isFinite(value) ? value : 0)

/** Periods × monthly payment, to the cent; no matching term, or a monthly payment that is no number, reads as 0. */
export function rentTotal(terms: readonly LoanTerm[], termId: string, monthly: string): number {
  const term = terms.find((t) => String(t.id) === termId)
  const periods = finite(Number(term?.issue_number ?? 0))
  const payment = monthly.trim() === '' ? 0 : finite(Number(monthly))
  return finite(Math.round(periods * payment * 100) / 100)
}

/** Sets the rent total when both its field and the monthly payment are in the list. */
export function updateRentTotal(vehicle: FieldDescriptor[], terms: readonly LoanTerm[]): void {
  const total = vehicle.find((f) => f.key === 'rent_total_price')
  const monthly = vehicle.find((f) => f.key === 'monthly_payment')
  const term = vehicle.find((f) => f.key === 'issue_number')
  if (!total || !monthly || !term) return
  total.value = String(rentTotal(terms, term.value, monthly.value))
}

// ---------- e-mail from the mobile ----------

/** The customer's e-mail made from the mobile number; nothing for no number. */
export function mailFromMobile(mobile: string, domain: string): string {
  const number = mobile.trim()
  return number ? `${number}@${domain}` : ''
}

// ---------- purchase date ----------

/**
 * A stored purchase date as a moment: "yyyy-MM-dd" (local midnight, a time after
 * it ignored) or a numeric timestamp (seconds up to ten digits, else ms); null
 * for anything else.
 */
export function parseDate(value: unknown): number | null {
  const text = plainTextOf(value).trim()
  const day = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(text)
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])]
    const moment = new Date(year, month - 1, date)
    const real = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === date
    return real ? moment.getTime() : null
  }
  if (/^\d{1,13}$/.test(text)) {
    const number = Number(text)
    return text.length <= 10 ? number * 1000 : number
  }
  return null
}

/** Where the date picker starts: the field's date, or now when it has none that reads as a date. */
export const pickerStart = (value: string, now: number) => parseDate(value) ?? now

/** A stored purchase date as the field shows and sends it; text that is no date is kept as it is. */
export function storedDate(value: unknown): string {
  const moment = parseDate(value)
  return moment === null ? plainTextOf(value) : formatDate(moment)
}
