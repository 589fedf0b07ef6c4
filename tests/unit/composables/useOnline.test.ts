import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useOnline } from '@/composables/useOnline'
import { inPage } from './harness'

let fake: FakePlatform
beforeEach(() => {
  fake = installPlatform(createFakePlatform())
})
afterEach(() => vi.restoreAllMocks())

describe('useOnline', () => {
  it('follows the network, says when it came back, and stops with its page', () => {
    fake.network.set(false)
    const back = vi.fn()
    const { value: online, t } = inPage(() => useOnline(back))
    expect(online.value).toBe(false)
    fake.network.set(true)
    expect([online.value, back.mock.calls.length]).toEqual([true, 1])
    // still online: nothing came back
    fake.network.set(true)
    expect(back).toHaveBeenCalledTimes(1)
    t.fire('unload')
    fake.network.set(false)
    expect(online.value).toBe(true)
  })
})
