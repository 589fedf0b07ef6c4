// Rules of the feedback list: how one entry reads.
import { pictureList } from '@/utils/fields'
import type { FeedbackEntry } from '@/types/backOffice'

export const FEEDBACK_PAGE_SIZE = 20

export interface EntryView {
  heading: string
  time: string
  content: string
  pictures: string[]
  handled: boolean
  stateText: string
  stateNote: string
}

export function entryView(entry: FeedbackEntry): EntryView {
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
