// Reading the loose fields of server records for the screen: a text that may be
// missing, a flag sent as a boolean, a number or a text, and lists (of records,
// of addresses) that may hold other things.
import { isRecord, type StoredRecord } from '@/utils/isRecord'

/** A field's text: '' for a missing one (never "undefined"), anything else as `String` gives it. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Only a text, or a finite number written out; '' for anything else (missing, a flag, a record, a list, NaN):
 * what a form field can hold, where `textOf` would write out whatever came.
 */
export const plainTextOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A field's text, or `fallback` when it is missing or empty. */
export const shownOr = (value: unknown, fallback: string): string =>
  value === undefined || value === null || value === '' ? fallback : String(value)

/** A flag the server may send as true, 1, "1" or "true"; anything else is off. */
export const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** The entries of a list that are records, in order; anything but a list has none. */
export function recordsOf<T extends object = StoredRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The non-empty texts of a list, in order; anything but a list has none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** Picture addresses sent as a list, or as one text joined by commas (as they were sent). */
export function pictureList(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',').filter(Boolean)
  return textList(value)
}

/** A value as a request's id: a number or a text as it is, anything else as none. */
export const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined
