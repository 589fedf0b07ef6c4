import { describe, expect, it } from 'vitest'
import { levelTag, safeColour, scoreText } from '@/domain/legal/lawyers'

describe('what a lawyer card shows', () => {
  it.each([
    ['#B07A1A', '#B07A1A'],
    ['rgba(36, 136, 249, 0.1)', 'rgba(36, 136, 249, 0.1)'],
    ['red; background: url(https://x)', 'fallback'],
    ['url(javascript:1)', 'fallback'],
    [12, 'fallback'],
  ])('a level colour %j is used as %s', (value, used) => {
    expect(safeColour(value, 'fallback')).toBe(used)
  })
  it('reads empty figures and levels without failing', () => {
    expect([scoreText(null), scoreText('4.5')]).toEqual(['0.0', '4.5'])
    expect(levelTag({ title: '' })).toBeNull()
    expect(levelTag({ title: '金牌律师' })!.title).toBe('金牌律师')
  })
})
