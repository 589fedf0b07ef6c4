// Rules of the template catalogue: the two levels of categories, the current
// choice and its ids, the two-column picker's columns, and the query.
import type { Id, TypeNode } from '@/types/legal'

/** A template category with its sub-categories (`collectTypeList` `data.list`). */
export type Category = TypeNode

/** Indexes of the current first- and second-level category. */
export interface Choice {
  one: number
  two: number
}

export interface CatalogueQuery {
  page: 1
  limit: number
  one_type_id: Id | ''
  two_type_id: Id | ''
  keyword: string
}

export const CATALOGUE_SIZE = 10

export const childrenOf = (category: Category | undefined): Category[] => category?.children ?? []

const idOf = (category: Category | undefined): Id | '' =>
  category?.id === undefined || category.id === null ? '' : category.id

/** The ids a choice stands for; a missing entry (no categories, no children) is empty. */
export function choiceIds(
  categories: readonly Category[],
  choice: Choice,
): Pick<CatalogueQuery, 'one_type_id' | 'two_type_id'> {
  const one = categories[choice.one]
  return { one_type_id: idOf(one), two_type_id: idOf(childrenOf(one)[choice.two]) }
}

export const FIRST_CHOICE: Choice = Object.freeze({ one: 0, two: 0 })

export interface PickerOption {
  text: string
  value: number
}

const options = (list: readonly Category[]): PickerOption[] =>
  list.map((c, i) => ({ text: String(c.title ?? ''), value: i }))

/** The picker's two columns with `one` chosen in the first: every first-level title, and that one's children. */
export function pickerColumns(categories: readonly Category[], one: number): PickerOption[][] {
  return [options(categories), options(childrenOf(categories[one]))]
}

/** The choice the picker's selected values stand for (values are indexes); the first child after a first-column change. */
export function pickedChoice(categories: readonly Category[], values: readonly unknown[]): Choice | null {
  const one = Number(values[0])
  if (!Number.isInteger(one) || !categories[one]) return null
  const two = Number(values[1])
  return { one, two: Number.isInteger(two) && childrenOf(categories[one])[two] ? two : 0 }
}

export function catalogueQuery(categories: readonly Category[], choice: Choice, keyword: string): CatalogueQuery {
  return { page: 1, limit: CATALOGUE_SIZE, ...choiceIds(categories, choice), keyword }
}
