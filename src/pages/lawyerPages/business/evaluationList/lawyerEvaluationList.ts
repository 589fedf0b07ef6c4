// Rules of the lawyer's evaluations: the summary of the first page and how one
// evaluation reads.
import { withQuery } from '@/platform/runtime'
import type { Id } from '@/types/legal'

export const EVALUATION_PAGE_SIZE = 10
export const ORDER_PAGE = '/pages/lawyerPages/business/lawyerOrder/orderInfo'

export interface EvaluationSummary {
  rate: string
  total: string
  orders: string
}

/** A count or a rate the server left out reads 0 (never "undefined%"). */
const figure = (value: unknown): string => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

export function evaluationSummary(data: unknown): EvaluationSummary {
  const d = (data ?? {}) as { applause_rate?: unknown; total?: unknown; order_count?: unknown }
  return { rate: `${figure(d.applause_rate)}%`, total: figure(d.total), orders: figure(d.order_count) }
}

export const EMPTY_SUMMARY: EvaluationSummary = evaluationSummary({})

export interface Evaluation {
  id?: Id
  user?: { avatar_url?: string; nickname?: string } | null
  create_time_text?: string
  score?: number | string
  content?: string
  atlas?: ({ url?: string; full_url?: string } | string)[] | null
  orderInfo?: { id?: Id; order_no?: string; total_price?: string | number } | null
}

/** The pictures of an evaluation, by their `url`. */
export function evaluationPictures(atlas: Evaluation['atlas']): string[] {
  if (!Array.isArray(atlas)) return []
  return atlas
    .map((entry) => (typeof entry === 'string' ? entry : (entry?.url ?? entry?.full_url ?? '')))
    .filter((url) => url !== '')
}

/** The order an evaluation was given for; null when it names none. */
export function evaluationOrderPage(evaluation: Evaluation) {
  const id = evaluation.orderInfo?.id
  if (id === undefined || id === null || String(id) === '') return null
  return withQuery(ORDER_PAGE, { id })
}
