// Days and times as the pages write them, in local time, and as Vant's date
// picker speaks them.

/** 5 → "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a moment. */
export function formatDate(moment: number | Date): string {
  const date = new Date(moment)
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** Vant's date picker speaks ['yyyy', 'MM', 'dd']. */
export function toPickerColumns(moment: number): string[] {
  return formatDate(moment).split('-')
}

/** The moment (local midnight) of the picker's ['yyyy', 'MM', 'dd']. */
export function fromPickerColumns(values: string[]): number {
  const [y, m, d] = values.map(Number)
  return new Date(y, m - 1, d).getTime()
}
