// Rules of the client search: the kept history (trimmed terms, newest first, no
// duplicates, at most 10) and the address of the results page.
import { withQuery } from '@/platform/runtime'
import { readList, writeStored } from '@/utils/storage'
import { STORAGE_KEYS } from '@/storageKeys'
import { SEARCH_RESULT_PAGE } from '@/domain/legal/clientPages'

export const HISTORY_LIMIT = 10
export const CLEAR_QUESTION = '确定清空历史搜索吗?'

/** The stored history; anything that is not a non-empty text is left out. */
export function readHistory(): string[] {
  return readList<unknown>(STORAGE_KEYS.searchHistory).filter(
    (term): term is string => typeof term === 'string' && term !== '',
  )
}

/** `term` first, any earlier copy of it removed, cut to the limit. */
export function withTermFirst(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((kept) => kept !== term)].slice(0, HISTORY_LIMIT)
}

/** Moves `term` to the front of the stored history and returns the new history. */
export function rememberTerm(term: string): string[] {
  const next = withTermFirst(readHistory(), term)
  writeStored(STORAGE_KEYS.searchHistory, next)
  return next
}

export function clearHistory(): void {
  writeStored(STORAGE_KEYS.searchHistory, [])
}

/** The results page for a term as typed (encoded once; the page receives it unchanged). */
export const resultsPage = (keyword: string) => withQuery(SEARCH_RESULT_PAGE, { keyword })

/** The hot keywords of a `getConfig` answer's `content` (none when it holds no list). */
export function hotKeywords(content: unknown): string[] {
  if (!Array.isArray(content)) return []
  return content.filter((term): term is string => typeof term === 'string' && term.trim() !== '')
}
