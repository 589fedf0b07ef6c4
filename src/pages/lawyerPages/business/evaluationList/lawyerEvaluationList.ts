// Rules of the lawyer's evaluations: the summary of the first page and how one
// evaluation reads.
import { withQuery } from '@/platform/runtime'
import { isRecord } from '@/utils/isRecord'
import type { Evaluation } from '@/types/legal'

export type { Evaluation }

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

/** The figures `evaluate` answers beside its list (none for anything else). */
export function evaluationSummary(data: unknown): EvaluationSummary {
  const d = isRecord(data) ? data : {}
  return { rate: `${figure(d.applause_rate)}%`, total: figure(d.total), orders: figure(d.order_count) }
}

export const EMPTY_SUMMARY: EvaluationSummary = evaluationSummary({})

/** The pictures of an evaluation, by their `url`. */
export function evaluationPictures(atlas: Evaluation['atlas']): string[] {
  return (atlas ?? [])
    .map((entry) => (typeof entry === 'string' ? entry : (entry.url ?? entry.full_url ?? '')))
    .filter((url) => url !== '')
}

/** The order an evaluation was given for; null when it names none. */
export function evaluationOrderPage(evaluation: Evaluation) {
  const id = evaluation.orderInfo?.id
  if (id === undefined || id === null || String(id) === '') return null
  return withQuery(ORDER_PAGE, { id })
}
