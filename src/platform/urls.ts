/** Only http and https addresses go to the system browser; anything else (javascript:, file:, tel:, ...) never opens. */
export function isBrowsableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
