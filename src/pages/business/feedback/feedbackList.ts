// Rules of the feedback list: how one entry reads, and paging without an end
// marker.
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

function pictures(atlas: FeedbackEntry['atlas']): string[] {
  if (Array.isArray(atlas)) return atlas.filter((a) => typeof a === 'string' && a !== '')
  // some answers keep the addresses joined by commas, as they were sent
  if (typeof atlas === 'string') return atlas.split(',').filter(Boolean)
  return []
}

export function entryView(entry: FeedbackEntry): EntryView {
  const handled = Number(entry.status) === 1
  return {
    heading: `【${entry.feedbackCategory?.title || '--'}】`,
    time: entry.create_time ?? '',
    content: entry.content ?? '',
    pictures: pictures(entry.atlas),
    handled,
    stateText: handled ? '已处理' : '处理中',
    stateNote: handled ? (entry.process_content ?? '') : '请您耐心等待...',
  }
}

/** Entries of an answer; a missing list counts as empty. */
export function answerEntries(data: unknown): FeedbackEntry[] {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list : []
}

/**
 * Pages of the list, loaded one at a time. The next page asked is the one after
 * the last page that brought entries, so an empty end is asked again later
 * instead of being skipped.
 */
export class FeedbackPager {
  private loaded = 0
  private busy = false

  constructor(private readonly load: (page: number) => Promise<FeedbackEntry[]>) {}

  /** Loads the next page and hands its entries on; nothing while a load runs. */
  async next(append: (entries: FeedbackEntry[]) => void): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const page = this.loaded + 1
      const entries = await this.load(page)
      if (entries.length === 0) return
      this.loaded = page
      append(entries)
    } finally {
      this.busy = false
    }
  }
}
