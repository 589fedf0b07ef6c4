import { describe, expect, it } from 'vitest'
import { coalesce } from '@/utils/coalesce'

function gate() {
  let open!: () => void
  let fail!: () => void
  const done = new Promise<void>((resolve, reject) => ((open = resolve), (fail = () => reject(new Error('no')))))
  return { done, open, fail }
}

describe('coalesce', () => {
  it.each([
    ['answers', 'open'],
    ['fails', 'fail'],
  ] as const)('calls during a run that %s give one more run after it, and then it is free again', async (_, end) => {
    const runs: ReturnType<typeof gate>[] = []
    const reload = coalesce(() => {
      const next = gate()
      runs.push(next)
      return next.done
    })
    const first = reload()
    const waiting = [reload(), reload(), reload()]
    expect(runs).toHaveLength(1)
    runs[0]![end]()
    await first
    await Promise.resolve()
    expect(runs).toHaveLength(2)
    runs[1]!.open()
    await Promise.all(waiting)
    void reload()
    expect(runs).toHaveLength(3)
  })
})
