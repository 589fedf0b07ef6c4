import { describe, expect, it } from 'vitest'
import { useScrolledPast } from '@/composables/useScrolledPast'
import { inPage } from './harness'

describe('scrolled past a height', () => {
  it.each([
    [
      0,
      [
        [0, false],
        [1, true],
        [0, false],
      ],
    ],
    [
      40,
      [
        [40, false],
        [41, true],
        [12, false],
      ],
    ],
  ] as const)('past %i px', (height, steps) => {
    const { value: past, t } = inPage(() => useScrolledPast(height))
    expect(past.value).toBe(false)
    for (const [top, expected] of steps) {
      t.scroll(top)
      expect(past.value).toBe(expected)
    }
  })
})
