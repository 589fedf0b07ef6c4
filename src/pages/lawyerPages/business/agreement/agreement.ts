// The agreement page's title from its query.
export const DEFAULT_TITLE = '协议'

/**
 * The bar's title from the query's `title`: the runtime has decoded it once, but a
 * caller that encoded it twice leaves "%E9%9A%90…"; such a text is decoded once
 * more. A text that merely holds a "%" ("满50%减") stays as it is.
 */
export function agreementTitle(raw: string | undefined): string {
  const title = (raw ?? '').trim()
  if (!title) return DEFAULT_TITLE
  if (!/%[0-9a-f]{2}/i.test(title)) return title
  try {
    return decodeURIComponent(title).trim() || DEFAULT_TITLE
  } catch {
    return title
  }
}
