// Page addresses: "/pages/x/y?a=1&b=2". Values are encoded exactly once when an
// address is built and decoded exactly once when it is opened.
import type { PageQuery } from './types'

export type QueryValue = string | number | boolean | null | undefined

/** Appends the record as a query; each key and value is encoded once; undefined and null are left out. */
export function withQuery<P extends string>(path: P, record: Record<string, QueryValue>): P | `${P}?${string}` {
  const pairs = Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return path
  return (path + (path.includes('?') ? '&' : '?') + pairs.join('&')) as `${P}?${string}`
}

/** decodeURIComponent that keeps the raw text when the escapes are malformed. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    const key = decodeOnce(cut < 0 ? pair : pair.slice(0, cut))
    if (!key) continue
    query[key] = cut < 0 ? '' : decodeOnce(pair.slice(cut + 1))
  }
  return query
}

export interface ParsedUrl {
  /** Route path without the leading slash. */
  path: string
  query: PageQuery
}

export function parseUrl(url: string): ParsedUrl {
  const noHash = url.split('#')[0]
  const cut = noHash.indexOf('?')
  const path = (cut < 0 ? noHash : noHash.slice(0, cut)).replace(/^\/+/, '')
  return { path, query: cut < 0 ? {} : parseQuery(noHash.slice(cut + 1)) }
}
