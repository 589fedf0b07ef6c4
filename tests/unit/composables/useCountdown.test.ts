import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown, useTicker } from '@/composables/useCountdown'
import type { FakePlatform } from '@/platform/fake'
import { setUpFake } from '../pages/pageHarness'
import { inPage } from './harness'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
})

/** The phone sleeps `ms`: the wall clock moves on, no timer runs and the monotonic clock stands still. */
const sleep = (ms: number) => vi.setSystemTime(Date.now() + ms)
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts whole seconds down, ends once, and can start again', async () => {
    const onEnd = vi.fn()
    const { value: c } = inPage(() => useCountdown({ onEnd }))
    c.start(3)
    expect([c.remaining.value, c.running.value]).toEqual([3, true])
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.remaining.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect([c.remaining.value, c.running.value, onEnd.mock.calls.length]).toEqual([0, false, 1])
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    c.start(60)
    expect(c.remaining.value).toBe(60)
  })

  it('is right after a sleep: 600 s, then 302 s of wall time with only two ticks, shows 298', async () => {
    const { value: c } = inPage(() => useCountdown())
    c.start(600)
    sleep(300_000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.remaining.value).toBe(298)
  })

  it('works the time out again as soon as the app is back in front, before any tick', async () => {
    const onEnd = vi.fn()
    const { value: c } = inPage(() => useCountdown({ onEnd }))
    c.start(120)
    await vi.advanceTimersByTimeAsync(500)
    sleep(119_000)
    fake.app.foreground()
    expect(c.remaining.value).toBe(1)
    sleep(1000)
    fake.app.foreground()
    expect([c.running.value, onEnd.mock.calls.length]).toEqual([false, 1])
  })

  it('keeps counting when the clock is set back, neither jumping up nor standing still', async () => {
    const { value: c } = inPage(() => useCountdown())
    c.start(60)
    await vi.advanceTimersByTimeAsync(10_000)
    vi.setSystemTime(Date.now() - 3_600_000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.remaining.value).toBe(45)
  })

  it.each([0, -5, Number.NaN])('a start at %s ends at once', (seconds) => {
    const onEnd = vi.fn()
    const { value: c } = inPage(() => useCountdown({ onEnd }))
    c.start(seconds)
    expect([c.running.value, onEnd.mock.calls.length]).toEqual([false, 1])
  })

  it('stops by itself when its page unloads, and the clock of a list with it', async () => {
    const onEnd = vi.fn()
    const { value, t } = inPage(() => ({ countdown: useCountdown({ onEnd }), now: useTicker(1000) }))
    value.countdown.start(5)
    const before = value.now.value
    await vi.advanceTimersByTimeAsync(1000)
    expect(value.now.value).toBe(before + 1000)
    t.fire('unload')
    await vi.advanceTimersByTimeAsync(10_000)
    expect([value.countdown.remaining.value, onEnd.mock.calls.length, value.now.value]).toEqual([0, 0, before + 1000])
    expect(vi.getTimerCount()).toBe(0)
  })
})
