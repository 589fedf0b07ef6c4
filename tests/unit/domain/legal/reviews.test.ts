import { describe, expect, it } from 'vitest'
import { starCount } from '@/domain/legal/reviews'

describe('review stars', () => {
  it.each([
    [3, 3],
    ['5', 5],
    [4.6, 4],
    [9, 5],
    [-1, 0],
    ['', 0],
    [undefined, 0],
  ])('score %j shows %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })
})
