// Records handed from page to page as JSON text in one query value. The runtime
// encodes the value once when the address is built (withQuery) and decodes it
// once when the page opens, so the page reads plain JSON: decoding it again
// would break texts with a "%" in them.
import { isRecord } from '@/utils/isRecord'

/** The record a query value holds; null when it is missing or is not a JSON object. */
export function readQueryRecord<T extends object = Record<string, unknown>>(text: unknown): Partial<T> | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as Partial<T>) : null
  } catch {
    return null
  }
}

/** The JSON text of a record for a query value (withQuery encodes it). */
export const queryRecordText = (record: object): string => JSON.stringify(record)
