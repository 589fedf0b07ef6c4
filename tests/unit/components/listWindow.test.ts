import { describe, expect, it } from 'vitest'
import { HeightBook, listWindow } from '@/components/base/tq-paged-list/listWindow'

const even = (count: number, height = 100) => ({ count, heightOf: () => height, viewport: 800, overscan: 800 })

describe('list window', () => {
  it.each([
    ['at the top', 0, { start: 0, end: 16, before: 0, after: 98400 }],
    ['deep down, with a screen above and below', 50_000, { start: 492, end: 516, before: 49200, after: 48400 }],
    ['at the very end', 99_200, { start: 984, end: 1000, before: 98400, after: 0 }],
  ])('%s of 1000 entries only about four screens are drawn', (_name, scrollTop, expected) => {
    const w = listWindow({ ...even(1000), scrollTop })
    expect(w).toEqual(expected)
    expect(w.before + (w.end - w.start) * 100 + w.after).toBe(100_000)
  })

  it('draws everything of a list shorter than the window', () => {
    expect(listWindow({ ...even(5), scrollTop: 0 })).toEqual({ start: 0, end: 5, before: 0, after: 0 })
  })

  it('sizes unmeasured entries by the mean of the measured ones', () => {
    const book = new HeightBook(160)
    expect(book.get('a')).toBe(160)
    book.set('a', 100)
    book.set('b', 300)
    expect([book.get('c'), book.set('a', 100), book.set('a', 200)]).toEqual([200, false, true])
    expect(book.get('c')).toBe(250)
  })
})
