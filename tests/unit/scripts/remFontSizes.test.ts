import { describe, expect, it } from 'vitest'
import { remFontSizes, typeSizesInRem } from '../../../scripts/remFontSizes'

describe('type sizes in rem', () => {
  it.each([
    ['14px', '0.875rem'],
    ['13px', '0.8125rem'],
    ['22.5px', '1.4063rem'],
    ['0px', '0'],
    ['500 15px/22px sans-serif', '500 0.9375rem/1.375rem sans-serif'],
    ['calc(12px + 1vw)', 'calc(0.75rem + 1vw)'],
    ['var(--q-font)', 'var(--q-font)'],
    ['1.2em', '1.2em'],
  ])('%s reads %s', (px, rem) => {
    expect(typeSizesInRem(px)).toBe(rem)
  })

  it('changes type sizes and line heights only, custom properties of either included', () => {
    const plugin = remFontSizes()
    const run = (prop: string, value: string) => {
      const decl = { prop, value }
      plugin.Declaration(decl)
      return decl.value
    }
    expect(run('font-size', '16px')).toBe('1rem')
    expect(run('line-height', '20px')).toBe('1.25rem')
    expect(run('font', '12px Arial')).toBe('0.75rem Arial')
    expect(run('--van-font-size-md', '14px')).toBe('0.875rem')
    expect(run('--van-cell-line-height', '24px')).toBe('1.5rem')
    expect(run('width', '16px')).toBe('16px')
    expect(run('--van-cell-vertical-padding', '10px')).toBe('10px')
  })
})
