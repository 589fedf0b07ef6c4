// What the system-message page shows of the notice it was handed.
import { isRecord } from '@/utils/isRecord'

export const NOTICE_EVENT = 'msgInfo'

export interface SystemNoticeView {
  title: string
  time: string
  content: string
}

/** A missing or unreadable record shows empty fields. */
export function systemNoticeView(record: unknown): SystemNoticeView {
  const notice = isRecord(record) ? record : {}
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { title: text(notice.title), time: text(notice.create_time_text), content: text(notice.content) }
}
