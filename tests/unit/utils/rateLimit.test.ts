import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle, type DebounceOptions } from '@/utils/rateLimit'

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Calls the limited action at the given times (ms) and returns when and with what it ran. */
function drive(
  kind: 'debounce' | 'throttle',
  wait: number,
  options: DebounceOptions,
  callTimes: number[],
  until: number,
) {
  const runs: { at: number; arg: number }[] = []
  const limited = (kind === 'debounce' ? debounce : throttle)(
    (arg: number) => {
      runs.push({ at: Date.now(), arg })
      return arg
    },
    wait,
    options,
  )
  for (const at of callTimes) {
    vi.advanceTimersByTime(at - Date.now())
    limited(at)
  }
  vi.advanceTimersByTime(until - Date.now())
  return { runs, limited }
}

describe('rate limiter', () => {
  it.each([
    {
      name: 'throttle 500 leading only: runs at 0 and 500',
      kind: 'throttle' as const,
      wait: 500,
      options: { leading: true, trailing: false },
      calls: [0, 200, 499, 500, 900],
      runs: [
        { at: 0, arg: 0 },
        { at: 500, arg: 500 },
      ],
    },
    {
      name: 'throttle 500 leading only, one call: runs once, nothing when the timer fires',
      kind: 'throttle' as const,
      wait: 500,
      options: { leading: true, trailing: false },
      calls: [0],
      runs: [{ at: 0, arg: 0 }],
    },
    {
      name: 'throttle 1000 leading only: a call after the wait runs at once',
      kind: 'throttle' as const,
      wait: 1000,
      options: { leading: true, trailing: false },
      calls: [0, 999, 1500, 2600],
      runs: [
        { at: 0, arg: 0 },
        { at: 1500, arg: 1500 },
        { at: 2600, arg: 2600 },
      ],
    },
    {
      name: 'debounce defaults, calls at 0 and 100: one run at 300 with the second arguments',
      kind: 'debounce' as const,
      wait: 200,
      options: {},
      calls: [0, 100],
      runs: [{ at: 300, arg: 100 }],
    },
    {
      name: 'debounce keeps waiting while calls keep coming',
      kind: 'debounce' as const,
      wait: 200,
      options: {},
      calls: [0, 150, 300, 450],
      runs: [{ at: 650, arg: 450 }],
    },
    {
      name: 'debounce with maxWait runs at least every maxWait',
      kind: 'debounce' as const,
      wait: 200,
      options: { maxWait: 300 },
      calls: [0, 150, 300, 450, 600],
      runs: [
        { at: 300, arg: 150 },
        { at: 600, arg: 450 },
        { at: 800, arg: 600 },
      ],
    },
    {
      name: 'debounce with maxWait shorter than wait runs a call that comes after maxWait at once',
      kind: 'debounce' as const,
      wait: 500,
      options: { maxWait: 100 },
      calls: [0, 150],
      runs: [{ at: 150, arg: 150 }],
    },
    {
      name: 'default throttle runs leading and trailing',
      kind: 'throttle' as const,
      wait: 500,
      options: {},
      calls: [0, 100, 300],
      runs: [
        { at: 0, arg: 0 },
        { at: 500, arg: 300 },
      ],
    },
    {
      name: 'debounce leading and trailing, one call: runs once',
      kind: 'debounce' as const,
      wait: 200,
      options: { leading: true, trailing: true },
      calls: [0],
      runs: [{ at: 0, arg: 0 }],
    },
  ])('$name', ({ kind, wait, options, calls, runs }) => {
    expect(drive(kind, wait, options, calls, 5000).runs).toEqual(runs)
  })

  it.each([
    ['throttle', throttle],
    ['debounce', debounce],
  ] as const)(
    '%s takes a tap after the clock was set back, and still holds back one within the wait',
    (_name, limiter) => {
      const taken = vi.fn((x: number) => x)
      const tapper = limiter(taken, 500, { leading: true, trailing: false })
      tapper(1)
      vi.advanceTimersByTime(600)
      vi.setSystemTime(Date.now() - 3_600_000)
      tapper(2)
      tapper(3)
      expect(taken.mock.calls.map(([x]) => x)).toEqual([1, 2])
    },
  )

  it('returns the result of the last run to callers', () => {
    const limited = throttle((x: number) => x * 2, 500, { leading: true, trailing: false })
    expect(limited(1)).toBe(2)
    expect(limited(5)).toBe(2)
  })

  it('cancel drops the pending run', () => {
    const { runs, limited } = drive('debounce', 200, {}, [0, 100], 150)
    limited.cancel()
    vi.advanceTimersByTime(1000)
    expect(runs).toEqual([])
    limited(7)
    vi.advanceTimersByTime(200)
    expect(runs).toEqual([{ at: 1350, arg: 7 }])
  })

  it('flush runs the pending trailing call now and returns its result', () => {
    const { runs, limited } = drive('debounce', 200, {}, [0, 100], 150)
    expect(limited.flush()).toBe(100)
    expect(runs).toEqual([{ at: 150, arg: 100 }])
    vi.advanceTimersByTime(1000)
    expect(runs).toHaveLength(1)
    expect(limited.flush()).toBe(100)
  })

  it('keeps the caller context', () => {
    const seen: unknown[] = []
    const target = {
      name: 'tab',
      go: debounce(
        function (this: { name: string }) {
          seen.push(this.name)
        },
        10,
        { leading: true },
      ),
    }
    target.go()
    expect(seen).toEqual(['tab'])
  })
})
