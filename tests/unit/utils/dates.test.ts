import { describe, expect, it } from 'vitest'
import { formatDate, fromPickerColumns, toPickerColumns, twoDigits } from '@/utils/dates'

describe('days as the pages write them', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%i has two digits at least: %s', (n, text) => {
    expect(twoDigits(n)).toBe(text)
  })

  it('writes a moment (a time in ms or a Date) as yyyy-MM-dd in local time', () => {
    expect(formatDate(new Date(2024, 0, 5))).toBe('2024-01-05')
    expect(formatDate(new Date(2024, 11, 31, 23, 59).getTime())).toBe('2024-12-31')
    expect(formatDate(new Date(2024, 1, 29, 0, 0, 1))).toBe('2024-02-29')
  })

  it("speaks the date picker's columns both ways", () => {
    const moment = new Date(2024, 1, 9).getTime()
    expect(toPickerColumns(moment)).toEqual(['2024', '02', '09'])
    expect(fromPickerColumns(['2024', '02', '09'])).toBe(moment)
  })
})
