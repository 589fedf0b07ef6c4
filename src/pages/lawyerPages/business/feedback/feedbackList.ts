// Rules of the legal feedback list: how one entry reads.
import { formatDate } from '@/utils/dates'
import { pictureList } from '@/utils/fields'
import type { LegalFeedbackEntry } from '@/types/legal'

export const FEEDBACK_PAGE_SIZE = 10

export interface LegalEntryView {
  heading: string
  date: string
  content: string
  pictures: string[]
  pending: boolean
  processed: boolean
  stateText: string
  note: string
}

/**
 * yyyy-mm-dd of a feedback time. The legal server counts seconds; a value too
 * large for seconds is taken as milliseconds, and a date text keeps its date.
 */
export function feedbackDate(value: unknown): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value.trim())) return value.trim().slice(0, 10)
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isFinite(number) || number <= 0) return ''
  return formatDate(number < 1e11 ? number * 1000 : number)
}

export function legalEntryView(entry: LegalFeedbackEntry): LegalEntryView {
  const pending = entry.status === 'pending'
  const processed = entry.status === 'processed'
  return {
    heading: `【${entry.question_type ?? ''}】`,
    date: feedbackDate(entry.create_time),
    content: entry.content ?? '',
    pictures: pictureList(entry.images),
    pending,
    processed,
    stateText: pending ? '处理中' : '已处理',
    note: processed ? (entry.process_results ?? '') : '请您耐心等待',
  }
}
