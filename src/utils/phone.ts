// Dialling a number that came from a server: only digits, "+" and "-" reach the
// dialler (nothing that could turn into another address or a dialler command),
// and a number with nothing dialable in it does nothing at all.
import { platform } from '@/platform'

export function dialableNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value).replace(/[^\d+-]/g, '')
}

/** Opens the dialler with the number; false (and nothing opened) when there is no number to dial. */
export async function dialPhone(value: unknown): Promise<boolean> {
  const number = dialableNumber(value)
  if (!/\d/.test(number)) return false
  await platform.device.makePhoneCall(number)
  return true
}
