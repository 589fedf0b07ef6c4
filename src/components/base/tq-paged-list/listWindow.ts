// Which entries of a long list are drawn: those within a screen or so of what is
// visible; the rest are stood in for by two spacers of their (measured or
// estimated) heights, so the DOM stays the same size however many pages came in.

export interface WindowInput {
  count: number
  /** Height of entry i: measured once drawn, estimated before. */
  heightOf(index: number): number
  /** Scroll offset of the page, measured from the list's own top. */
  scrollTop: number
  viewport: number
  /** Extra distance drawn above and below what is visible. */
  overscan: number
}

export interface ListWindow {
  start: number
  /** One past the last drawn entry. */
  end: number
  before: number
  after: number
}

export function listWindow({ count, heightOf, scrollTop, viewport, overscan }: WindowInput): ListWindow {
  const from = scrollTop - overscan
  const to = scrollTop + viewport + overscan
  let top = 0
  let start = 0
  while (start < count && top + heightOf(start) <= from) top += heightOf(start++)
  const before = top
  let end = start
  while (end < count && top < to) top += heightOf(end++)
  let after = 0
  for (let i = end; i < count; i++) after += heightOf(i)
  return { start, end, before, after }
}

/** Heights by entry key; entries not drawn yet take the mean of those that were. */
export class HeightBook {
  private readonly heights = new Map<PropertyKey, number>()
  private total = 0

  constructor(private readonly fallback = 160) {}

  set(key: PropertyKey, height: number): boolean {
    const old = this.heights.get(key)
    if (old === height || height <= 0) return false
    this.total += height - (old ?? 0)
    this.heights.set(key, height)
    return true
  }

  get(key: PropertyKey): number {
    return this.heights.get(key) ?? this.estimate()
  }

  estimate(): number {
    return this.heights.size ? this.total / this.heights.size : this.fallback
  }
}
