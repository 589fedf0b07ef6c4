import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { useAppCache } from '@/composables/useAppCache'
import { setUpFake } from '../pages/pageHarness'
import { inPage } from './harness'

let fake: FakePlatform
beforeEach(() => {
  fake = setUpFake()
  fake.device.info = { version: '2.3.0', versionCode: 230, platform: 'ios' }
  fake.device.cacheBytes = 1536
})

describe('the version and cache rows', () => {
  it('keeps its first texts until measured, then shows the version and the size', async () => {
    const { value: cache } = inPage(() => useAppCache('0KB'))
    expect([cache.version.value, cache.cacheText.value]).toEqual(['', '0KB'])
    cache.measure()
    await flushPromises()
    expect([cache.version.value, cache.cacheText.value]).toEqual(['v2.3.0', '1.5KB'])
  })

  it('clears the cache, says so once done (iOS) and shows the new size', async () => {
    const { value: cache } = inPage(() => useAppCache())
    cache.measure()
    await flushPromises()
    cache.clear()
    await flushPromises()
    expect(fake.device.cacheCleared).toBe(1)
    expect(fake.feedback.toastTitles).toEqual(['缓存清理完成'])
    expect(cache.cacheText.value).toBe('0B')
  })

  it('measures again when the clearing fails', async () => {
    const { value: cache } = inPage(() => useAppCache())
    vi.spyOn(fake.device, 'clearCache').mockRejectedValue({ errMsg: 'clear:fail' })
    fake.device.cacheBytes = 2048
    cache.clear()
    await flushPromises()
    expect(cache.cacheText.value).toBe('2KB')
    expect(fake.feedback.toastTitles).toEqual([])
  })
})
