// Days and times as the pages write them, in local time.

/** 5 → "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a moment. */
export function formatDate(moment: number | Date): string {
  const date = new Date(moment)
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}
