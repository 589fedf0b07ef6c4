// Typed readers over platform storage. Every reader treats '' (never written) and
// values of the wrong form as nothing stored.
import { platform } from '@/platform'
import { isRecord, type StoredRecord } from '@/utils/isRecord'

/** A stored text; numbers come back as their digits, anything else as ''. */
export function readText(key: string): string {
  const value = platform.storage.get(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A stored record, or {} when nothing (or no record) is stored. */
export function readRecord<T extends StoredRecord = StoredRecord>(key: string): Partial<T> {
  const value = platform.storage.get(key)
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** A stored list, or [] when nothing (or no list) is stored. */
export function readList<T = unknown>(key: string): T[] {
  const value = platform.storage.get(key)
  return Array.isArray(value) ? (value as T[]) : []
}
