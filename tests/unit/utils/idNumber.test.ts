import { describe, expect, it } from 'vitest'
import { maskIdNumberFully, maskIdNumberKeepLast } from '@/utils/idNumber'

describe('ID number masks', () => {
  it.each([
    ['18 digits', '110101199003071234', '******************', '*****************4'],
    ['17 digits and X', '11010119900307123X', '******************', '*****************X'],
    ['17 digits and x, kept as written', '11010119900307123x', '******************', '*****************x'],
    [
      'inside other text: only the first number',
      '证件 110101199003071234 / 320102198805061228',
      '证件 ****************** / 320102198805061228',
      '证件 *****************4 / 320102198805061228',
    ],
    ['15 digits (another form) unchanged', '110101900307123', '110101900307123', '110101900307123'],
    ['a passport number unchanged', 'E12345678', 'E12345678', 'E12345678'],
    ['X not at the end is no ID number', '1101011990030712X4', '1101011990030712X4', '1101011990030712X4'],
    ['empty', '', '--', '--'],
    ['missing', undefined, '--', '--'],
  ])('%s', (_, value, full, keepLast) => {
    expect(maskIdNumberFully(value)).toBe(full)
    expect(maskIdNumberKeepLast(value)).toBe(keepLast)
  })
})
