import { describe, expect, it } from 'vitest'
import { workStatusOf } from '@/domain/legal/workStatus'

describe('work status', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('%o reads as %i', (value, status) => {
    expect(workStatusOf(value)).toBe(status)
  })
})
