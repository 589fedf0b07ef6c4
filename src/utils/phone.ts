// Dialling a number a server sent: only digits, "+" and "-" reach the dialler,
// so a stored text can never become another kind of address.
import { platform } from '@/platform'

/** The number as it may be dialled ('' when nothing dialable is left). */
export function dialableNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value).replace(/[^\d+-]/g, '')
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
