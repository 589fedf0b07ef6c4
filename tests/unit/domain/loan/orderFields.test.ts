import { describe, expect, it } from 'vitest'
import { RELATIONSHIPS, confirmedOption } from '@/domain/loan/orderFields'

describe('one-column pickers', () => {
  it('a confirm without options reads no option', () => {
    expect(confirmedOption([], [undefined])).toBeNull()
    expect(confirmedOption([], [])).toBeNull()
    expect(confirmedOption(RELATIONSHIPS, [{ value: 10 }])).toEqual({ id: '11', title: '其他' })
  })
})
