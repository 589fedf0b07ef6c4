// The one check that a value is a record (an object, not a list or null): answers,
// stored values and query records all go through it before a field is read.

export type StoredRecord = Record<string, unknown>

export const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
