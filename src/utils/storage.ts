// Typed readers and the writer over platform storage, by the keys of the registry
// (src/storageKeys.ts). Every reader treats '' (never written) and values of the
// wrong form as nothing stored.
import { platform } from '@/platform'
import { isRecord, type StoredRecord } from '@/utils/isRecord'
import type { StorageKey } from '@/storageKeys'

/** A stored text; numbers come back as their digits, anything else as ''. */
export function readText(key: StorageKey<string>): string {
  const value = platform.storage.get(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A stored record, or {} when nothing (or no record) is stored. */
export function readRecord<T extends StoredRecord = StoredRecord>(key: StorageKey<T>): Partial<T> {
  const value = platform.storage.get(key)
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** A stored list, or [] when nothing (or no list) is stored. */
export function readList<T = unknown>(key: StorageKey<T[]>): T[] {
  const value = platform.storage.get(key)
  return Array.isArray(value) ? (value as T[]) : []
}

/** Writes a value of the form its key says. */
export function writeStored<T>(key: StorageKey<T>, value: T): void {
  platform.storage.set(key, value)
}
