// The arithmetic of the launch bench: when a screen is complete, how deep its
// code arrives, which style rules a static copy of it needs, and the table.
import { median } from '../../bench/browser'

export { median }

export interface Span {
  start: number
  end: number
}

export interface Drawing {
  /** first frame in which every element the screen needs was drawn */
  ready: number
  /** the pictures shown in the viewport once the screen has settled */
  pictures: Span[]
  /** the data calls of the page (back-office and legal-services POSTs) */
  calls: Span[]
  /** times of the DOM changes inside the screen */
  mutations: number[]
}

/** DOM changes closer together than this are one render of what last arrived. */
export const RENDER_GAP_MS = 200

/**
 * Screen complete: the screen's elements are drawn, every picture in the viewport has
 * arrived, every data call started before that moment has answered, and the render
 * that follows the last of those answers is over.
 */
export function completeTime({ ready, pictures, calls, mutations }: Drawing): number {
  let arrived = Math.max(ready, ...pictures.map((p) => p.end))
  // a call started before the screen was complete is one of the screen's own
  for (let changed = true; changed;) {
    changed = false
    for (const call of calls) {
      if (call.start <= arrived && call.end > arrived) {
        arrived = call.end
        changed = true
      }
    }
  }
  let rendered = arrived
  for (const at of [...mutations].sort((a, b) => a - b)) {
    if (at <= arrived) continue
    if (at - rendered > RENDER_GAP_MS) break
    rendered = at
  }
  return rendered
}

export interface CodeRequest {
  url: string
  /** script or stylesheet; other requests end a chain */
  code: boolean
  /** the address that asked for it: the document, a stylesheet or the script whose code fetched it */
  initiator?: string
}

/**
 * Round trips for code: the longest chain document → code → code … among `counted`
 * (the requests before the screen was complete), as the code's addresses, the first
 * one named by the document; its length is the number of round trips.
 */
export function codeChain(requests: CodeRequest[], counted: Set<string>): string[] {
  const byUrl = new Map<string, CodeRequest>()
  for (const request of requests) if (!byUrl.has(request.url)) byUrl.set(request.url, request)
  const chains = new Map<string, string[]>()
  const chainOf = (url: string, seen: Set<string>): string[] => {
    const known = chains.get(url)
    if (known) return known
    const request = byUrl.get(url)
    if (!request?.code || seen.has(url)) return []
    seen.add(url)
    const chain = [...(request.initiator ? chainOf(request.initiator, seen) : []), url]
    chains.set(url, chain)
    return chain
  }
  let deepest: string[] = []
  for (const url of counted) {
    const chain = chainOf(url, new Set())
    if (chain.length > deepest.length) deepest = chain
  }
  return deepest
}

const USER_STATE = [
  'hover',
  'active',
  'focus',
  'focus-visible',
  'focus-within',
  'visited',
  'link',
  'any-link',
  'target',
]

/** Splits a selector list at its top-level commas. */
function selectorList(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '(' || ch === '[') depth++
    else if (ch === ')' || ch === ']') depth--
    else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts.map((part) => part.trim()).filter(Boolean)
}

/**
 * The selectors of a style rule in a form `querySelector` can test on a still copy
 * of the screen: pseudo-elements and the states a person's pointer or focus gives
 * are dropped (`.btn:hover::after` matches where `.btn` does), so a rule that may
 * draw on the screen is kept. A selector that becomes invalid is the caller's to keep.
 */
export function matchableSelectors(selectorText: string): string[] {
  const states = new RegExp(`:(?:${USER_STATE.join('|')})(?![\\w-]|\\()`, 'g')
  return selectorList(selectorText).map((selector) => {
    const bare = selector
      .replace(/::[\w-]+(\([^)]*\))?/g, '')
      .replace(/:(?:before|after|first-line|first-letter)(?![\w-])/g, '')
      .replace(states, '')
      .trim()
    return bare === '' || /[>+~]$/.test(bare) ? `${bare} *`.trim() : bare
  })
}

/** How far runs spread around their median: (max - min) / median. */
export function spread(values: number[]): number {
  const middle = median(values)
  return middle > 0 ? (Math.max(...values) - Math.min(...values)) / middle : 0
}

const seconds = (ms: number) => (ms >= 10_000 ? (ms / 1000).toFixed(1) : (ms / 1000).toFixed(2)) + ' s'

/** "7.80 s / 0.76 s = 10.2×" */
export function versus(app: number, still: number): string {
  const ratio = app / still
  return `${seconds(app)} / ${seconds(still)} = ${ratio >= 10 ? ratio.toFixed(1) : ratio.toFixed(2)}×`
}

export interface Row {
  title: string
  app: { firstPaint: number; complete: number; live: number; requests: number; codeDepth: number }
  still: { firstPaint: number; complete: number; requests: number }
}

export function table(rows: Row[]): string {
  const lines = [
    '| launch | first paint, app / static | screen complete, app / static | app live / static complete | requests before complete, app / static | code round trips (app) |',
    '|---|---|---|---|---|---|',
  ]
  for (const { title, app, still } of rows) {
    lines.push(
      `| ${title} | ${versus(app.firstPaint, still.firstPaint)} | ${versus(app.complete, still.complete)} | ` +
        `${versus(app.live, still.complete)} | ${app.requests} / ${still.requests} | ${app.codeDepth} |`,
    )
  }
  return lines.join('\n')
}
