// Dialling a number that came from a server. Only digits, "+" and "-" reach the
// dialler; a number that holds anything else (a masked "139****0001", letters,
// a "tel:" trick) is not one the person can call.
import { platform } from '@/platform'
import { tools } from '@/utils/util'

/** The number as the dialler gets it (spaces dropped), or '' when it is not a plain phone number. */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  const number = String(raw).replace(/\s+/g, '')
  if (!/^\+?[\d-]+$/.test(number)) return ''
  return /\d{3}/.test(number.replace(/-/g, '')) ? number : ''
}

/** Said when a number cannot be dialled. */
export const NO_NUMBER_TEXT = '暂无可拨打的电话'

/** Opens the dialler with the number, or says there is none to call. */
export function callPhone(raw: unknown): void {
  const number = dialableNumber(raw)
  if (!number) {
    tools.showToast(NO_NUMBER_TEXT)
    return
  }
  platform.device.makePhoneCall(number).catch(() => undefined)
}
