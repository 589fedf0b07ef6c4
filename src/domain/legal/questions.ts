// Rules of the question cards: the tags of a question and the page a card opens.
import { withQuery } from '@/platform/runtime'
import type { Id } from '@/types/legal'

export interface QuestionSummary {
  id: Id
  title?: string
  /** Tags joined by ","; may be empty. */
  label?: string | null
  /** The answer, as server HTML. */
  content?: string
}

export const QUESTION_PAGE = '/pages/lawyerPages/business/user/help/helpInfo'

/** "离婚,材料" → ["离婚", "材料"]; blanks and empty parts are dropped. */
export function questionTags(label: unknown): string[] {
  if (typeof label !== 'string') return []
  return label
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

export const questionPage = (id: Id) => withQuery(QUESTION_PAGE, { id })
