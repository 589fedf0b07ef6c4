// Dialling a number a server sent: only digits, "+" and "-" reach the dialler,
// so a stored text can never become another kind of address, a service code
// ("*#06#", "**21*…#") or a number with pauses and tones (",", ";").
import { platform } from '@/platform'
import { tools } from '@/utils/feedback'
import { textOf } from '@/utils/fields'

// full-width digits, plus and hyphen-minus, as a Chinese keyboard types them
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0B\uFF0D]/g
const fold = (text: string) => text.replace(FULL_WIDTH, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0))

/**
 * The number as it may be dialled: full-width digits, "+" and "-" folded to
 * theirs, spaces dropped; '' when anything else is in it (letters, "*", "#",
 * pauses), so such a text is not dialled at all rather than dialled in part.
 */
export function dialableNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const number = fold(String(value)).replace(/\s+/g, '')
  return /^[\d+-]+$/.test(number) && /\d/.test(number) ? number : ''
}

/** Opens the dialler with the number; an empty or undialable number does nothing. */
export async function dialPhone(value: unknown): Promise<boolean> {
  const number = dialableNumber(value)
  if (!/\d/.test(number)) return false
  try {
    await platform.device.makePhoneCall(number)
    return true
  } catch {
    // the person closed the dialler, or the device has none
    return false
  }
}

/** A number the server shows masked ("139****0001", until an order is accepted): its digits are another number. */
export const isMaskedNumber = (value: unknown): boolean => typeof value === 'string' && value.includes('*')

/** Said when there is no number to call. */
export const NO_NUMBER_TEXT = '暂无可拨打的电话'

/** The one entry of a customer-service sheet, "呼叫 400-…"; null when there is nothing to dial in the number. */
export function customerServiceItem(number: unknown): { label: string; number: string } | null {
  const dialable = dialableNumber(number)
  return /\d/.test(dialable) ? { label: `呼叫 ${textOf(number)}`, number: dialable } : null
}

/** Offers the call in a sheet; choosing it opens the dialler. Nothing to dial, or a dismissed sheet, does nothing. */
export async function offerCall(number: unknown): Promise<void> {
  const item = customerServiceItem(number)
  if (!item) return
  try {
    await platform.feedback.actionSheet({ itemList: [item.label] })
  } catch {
    return
  }
  await dialPhone(item.number)
}

/** Dials the number, or says there is none to call (a masked one is never dialled). */
export function callPhone(value: unknown): void {
  if (isMaskedNumber(value) || !/\d/.test(dialableNumber(value))) {
    tools.showToast(NO_NUMBER_TEXT)
    return
  }
  void dialPhone(value)
}
