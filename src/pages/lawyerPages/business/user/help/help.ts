// Rules of the common questions: the categories of an answer and the question query.
import type { Id } from '@/types/legal'
import { isRecord } from '@/utils/isRecord'
import { textOf } from '@/utils/fields'

/** Categories of the common questions are the children of this type. */
export const QUESTION_TYPE_PID = 13
export const QUESTION_PAGE_SIZE = 50

export interface QuestionCategory {
  id: Id
  title: string
}

/** The categories of a `questionType` answer; entries without an id are left out (the tabs open by it). */
export function categoriesOf(data: { list?: unknown }): QuestionCategory[] {
  const list: unknown[] = Array.isArray(data.list) ? data.list : []
  return list.flatMap((entry) => {
    const id = isRecord(entry) ? entry.id : undefined
    return typeof id === 'number' || (typeof id === 'string' && id !== '')
      ? [{ id, title: isRecord(entry) ? textOf(entry.title) : '' }]
      : []
  })
}

/**
 * One page of questions. Without a category (the server offers none) the
 * search runs over every question: `type_id` goes empty.
 */
export function questionQuery(page: number, keyword: string, typeId: Id | '') {
  return { page, limit: QUESTION_PAGE_SIZE, keyword: keyword.trim(), type_id: typeId }
}
