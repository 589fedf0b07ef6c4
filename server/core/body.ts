// Reading request bodies defensively: every reader accepts what a phone client
// plausibly sends (numbers as digit texts and the other way round) and throws
// BadInput for anything else, which the app answers as a code-0 envelope.
import type { FastifyRequest } from 'fastify'
import { BadInput } from './envelope'

export type Body = Record<string, unknown>

/** The JSON body as a record; anything else (array, text, nothing) reads as {}. */
export function bodyOf(request: FastifyRequest): Body {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

interface TextOptions {
  required?: boolean
  /** longest accepted text, in characters (default 2000) */
  max?: number
  /** label used in the message (default: the field name) */
  label?: string
}

/** A text field; numbers are taken as their decimal text; missing reads as ''. */
export function str(body: Body, key: string, options: TextOptions = {}): string {
  const { required = false, max = 2000, label = key } = options
  const raw = body[key]
  let value: string
  if (raw === undefined || raw === null) value = ''
  else if (typeof raw === 'string') value = raw
  else if (typeof raw === 'number' && Number.isFinite(raw)) value = String(raw)
  else throw new BadInput(`${label} 应为文本`)
  if (required && value === '') throw new BadInput(`缺少 ${label}`)
  if (value.length > max) throw new BadInput(`${label} 过长`)
  return value
}

interface IntOptions {
  required?: boolean
  min?: number
  max?: number
  label?: string
}

/** A whole number given as a number or a digit text; missing or '' reads as undefined. */
export function int(body: Body, key: string, options: IntOptions = {}): number | undefined {
  const { required = false, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER, label = key } = options
  const raw = body[key]
  if (raw === undefined || raw === null || raw === '') {
    if (required) throw new BadInput(`缺少 ${label}`)
    return undefined
  }
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : NaN
  if (!Number.isSafeInteger(value)) throw new BadInput(`${label} 应为整数`)
  if (value < min || value > max) throw new BadInput(`${label} 超出范围`)
  return value
}

/** Like int, but required. */
export function reqInt(body: Body, key: string, options: Omit<IntOptions, 'required'> = {}): number {
  return int(body, key, { ...options, required: true }) as number
}

/** A decimal amount ('12.5', 12.5); missing or '' reads as undefined. */
export function num(
  body: Body,
  key: string,
  options: { label?: string; min?: number; max?: number } = {},
): number | undefined {
  const { label = key, min = -1e12, max = 1e12 } = options
  const raw = body[key]
  if (raw === undefined || raw === null || raw === '') return undefined
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw) ? Number(raw) : NaN
  if (!Number.isFinite(value)) throw new BadInput(`${label} 应为数字`)
  if (value < min || value > max) throw new BadInput(`${label} 超出范围`)
  return value
}

/** A list field; missing reads as []. Each element goes through `each`. */
export function list<T>(
  body: Body,
  key: string,
  each: (item: unknown, index: number) => T,
  options: { max?: number; label?: string } = {},
): T[] {
  const { max = 100, label = key } = options
  const raw = body[key]
  if (raw === undefined || raw === null || raw === '') return []
  if (!Array.isArray(raw)) throw new BadInput(`${label} 应为列表`)
  if (raw.length > max) throw new BadInput(`${label} 条目过多`)
  return raw.map(each)
}

/** A record field (for nested lists of people and the like). */
export function record(item: unknown, label: string): Body {
  if (!item || typeof item !== 'object' || Array.isArray(item)) throw new BadInput(`${label} 应为对象`)
  return item as Body
}

export interface Paging {
  page: number
  limit: number
}

/** The `page` (from 1) and `limit` fields of a list request. */
export function paging(body: Body, defaultLimit: number, maxLimit: number, maxPage = Number.MAX_SAFE_INTEGER): Paging {
  const page = int(body, 'page', { min: 1, max: maxPage }) ?? 1
  const limit = int(body, 'limit', { min: 1, max: maxLimit }) ?? defaultLimit
  return { page, limit }
}

/** The items of one page. */
export function pageSlice<T>(items: readonly T[], { page, limit }: Paging): T[] {
  return items.slice((page - 1) * limit, page * limit)
}
