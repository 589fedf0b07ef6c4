import { describe, expect, it } from 'vitest'
import { practiceYearsText } from '@/domain/legal/lawyerFigures'

describe("a lawyer's figures", () => {
  it.each([
    [12, '12年'],
    ['12', '12年'],
    [' 8 ', '8年'],
    [2.5, '2.5年'],
    [0, '0年'],
    ['12年', '12年'],
    ['10年以上', '10年以上'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('years of practice %j read %j everywhere', (value, text) => {
    expect(practiceYearsText(value)).toBe(text)
  })
})
