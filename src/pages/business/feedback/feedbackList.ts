// Rules of the feedback list: how one entry reads.
import { pictureList } from '@/utils/fields'

export const FEEDBACK_PAGE_SIZE = 20

export interface FeedbackEntry {
  feedbackCategory?: { title?: string } | null
  create_time?: string
  content?: string
  atlas?: string[] | string | null
  status?: number | string
  process_content?: string
}

export interface EntryView {
  heading: string
  time: string
  content: string
  pictures: string[]
  handled: boolean
  stateText: string
  stateNote: string
}

export function entryView(given: FeedbackEntry | null | undefined): EntryView {
  const entry = given ?? {}
  const handled = Number(entry.status) === 1
  return {
    heading: `【${entry.feedbackCategory?.title || '--'}】`,
    time: entry.create_time ?? '',
    content: entry.content ?? '',
    // some answers keep the addresses joined by commas, as they were sent
    pictures: pictureList(entry.atlas),
    handled,
    stateText: handled ? '已处理' : '处理中',
    stateNote: handled ? (entry.process_content ?? '') : '请您耐心等待...',
  }
}
