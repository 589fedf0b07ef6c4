// Whether the lawyer's `is_read` mark asks for the red notice dot: any non-empty, non-zero value
// does. The server may send a boolean, a number or a numeric text, so "0" counts as zero
// (and "" as empty, since Number('') is 0).
export function hasUnreadNotice(isRead: unknown): boolean {
  if (typeof isRead !== 'string') return Boolean(isRead)
  const text = isRead.trim()
  if (text.toLowerCase() === 'false') return false
  const number = Number(text)
  return Number.isNaN(number) || number !== 0
}
