// Rules of the common questions: the categories of an answer and the question query.
import type { Id } from '@/types/legal'

/** Categories of the common questions are the children of this type. */
export const QUESTION_TYPE_PID = 13
export const QUESTION_PAGE_SIZE = 50

export interface QuestionCategory {
  id: Id
  title: string
}

/** The categories of a `questionType` answer; entries without an id are left out. */
export function categoriesOf(data: unknown): QuestionCategory[] {
  const list = (data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (entry): entry is { id: Id; title?: unknown } =>
        entry != null && (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')),
    )
    .map((entry) => ({ id: entry.id, title: String(entry.title ?? '') }))
}

/**
 * One page of questions. Without a category (the server offers none) the
 * search runs over every question: `type_id` goes empty.
 */
export function questionQuery(page: number, keyword: string, typeId: Id | '') {
  return { page, limit: QUESTION_PAGE_SIZE, keyword: keyword.trim(), type_id: typeId }
}
