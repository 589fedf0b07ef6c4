import { describe, expect, it } from 'vitest'
import { notesOf } from '@/domain/legal/coupons'

describe('coupons', () => {
  it('shows "-" for empty notes', () => {
    expect([notesOf({ illustrate: '' }), notesOf({}), notesOf({ illustrate: '满50可用' })]).toEqual([
      '-',
      '-',
      '满50可用',
    ])
  })
})
