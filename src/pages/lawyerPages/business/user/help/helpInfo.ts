// Rules of a question's details: the record of an answer and the favourite mark.
import type { QuestionDetail } from '@/types/legal'

export type { QuestionDetail }

/** Favourites of this kind are common questions. */
export const COLLECT_QUESTION = 3
/** Every favourite the app sets is of this `type`. */
export const COLLECT_TYPE = 1

/** The server may mark a favourite with true, 1 or "1". */
export function isCollected(mark: unknown): boolean {
  if (typeof mark === 'string') return mark !== '' && mark !== '0' && mark.toLowerCase() !== 'false'
  return Boolean(mark)
}

export const favouriteText = (collected: boolean) => (collected ? '已收藏' : '收藏')
