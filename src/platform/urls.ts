/** Only http and https addresses go to the system browser; anything else (javascript:, file:, tel:, ...) never opens. */
export function isBrowsableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The dialler address of a phone number, keeping only what a dialler understands; null when nothing is left. */
export function telAddress(phoneNumber: unknown): string | null {
  const number = String(phoneNumber ?? '').replace(/[^\d+#*,;-]/g, '')
  return number ? `tel:${number}` : null
}
