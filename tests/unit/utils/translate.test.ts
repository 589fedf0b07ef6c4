import { describe, expect, it } from 'vitest'
import { translateText } from '@/utils/translate'

describe('translateText', () => {
  it('returns texts unchanged, placeholders and all', () => {
    expect(translateText('接口请求出错：')).toBe('接口请求出错：')
    expect(translateText('共{count}条', { count: 3 })).toBe('共{count}条')
  })
})
