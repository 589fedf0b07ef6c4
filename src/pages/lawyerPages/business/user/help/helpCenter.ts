// Rules of the help centre: its query and how an entry reads.
export const HELP_PAGE_SIZE = 50
/** The help-centre questions are those of this side. */
export const HELP_TYPE = 2

export const helpQuery = (page: number) => ({ page, limit: HELP_PAGE_SIZE, type: HELP_TYPE })

export interface HelpEntry {
  id?: number | string
  title?: string
  content?: string
}

export const helpEntryKey = (entry: HelpEntry, index: number) => `${entry.id ?? ''}-${index}`
