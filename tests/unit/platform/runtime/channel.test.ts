import { describe, expect, it } from 'vitest'
import { createChannelPair } from '@/platform/runtime/channel'

describe('page channel', () => {
  it.each([
    ['opener to page', 0, 1],
    ['page to opener', 1, 0],
  ] as const)('keeps messages sent %s before the other side listens, per name and in order', (_, from, to) => {
    const ends = createChannelPair()
    ends[from].emit('info', 1)
    ends[from].emit('other', 'x')
    ends[from].emit('info', 2)
    const info: unknown[] = []
    ends[to].on('info', (d) => info.push(d))
    expect(info).toEqual([1, 2])
    const other: unknown[] = []
    ends[to].on('other', (d) => other.push(d))
    expect(other).toEqual(['x'])
  })

  it('delivers at once to a listener, to every listener of the name, and not back to the sender', () => {
    const [opener, page] = createChannelPair()
    const a: unknown[] = []
    const b: unknown[] = []
    const own: unknown[] = []
    page.on('info', (d) => a.push(d))
    page.on('info', (d) => b.push(d))
    opener.on('info', (d) => own.push(d))
    opener.emit('info', 'hello')
    expect([a, b, own]).toEqual([['hello'], ['hello'], []])
  })

  it('hands kept messages over once: a second listener does not get them again', () => {
    const [opener, page] = createChannelPair()
    opener.emit('info', 'early')
    const first: unknown[] = []
    const second: unknown[] = []
    page.on('info', (d) => first.push(d))
    page.on('info', (d) => second.push(d))
    expect(first).toEqual(['early'])
    expect(second).toEqual([])
  })

  it('off stops one handler or all of a name; later messages are kept again', () => {
    const [opener, page] = createChannelPair()
    const got: unknown[] = []
    const handler = (d: unknown) => got.push(d)
    page.on('info', handler)
    page.off('info', handler)
    opener.emit('info', 'kept')
    expect(got).toEqual([])
    page.on('info', handler)
    expect(got).toEqual(['kept'])
    page.off('info')
    opener.emit('info', 'later')
    expect(got).toEqual(['kept'])
  })
})
