// The two ends of the channel between a page and the page it opened. A message
// sent before the other end listens to its name is kept (per name, in order)
// and handed to the first listener of that name.
import type { ChannelHandler, PageChannel } from './types'

class ChannelEnd implements PageChannel {
  peer!: ChannelEnd
  private readonly listeners = new Map<string, ChannelHandler[]>()
  private readonly kept = new Map<string, unknown[]>()

  emit(name: string, data?: unknown): void {
    this.peer.receive(name, data)
  }

  on(name: string, handler: ChannelHandler): void {
    const list = this.listeners.get(name) ?? []
    list.push(handler)
    this.listeners.set(name, list)
    const waiting = this.kept.get(name)
    if (waiting) {
      this.kept.delete(name)
      for (const data of waiting) handler(data)
    }
  }

  off(name: string, handler?: ChannelHandler): void {
    if (!handler) {
      this.listeners.delete(name)
      return
    }
    const list = (this.listeners.get(name) ?? []).filter((h) => h !== handler)
    if (list.length) this.listeners.set(name, list)
    else this.listeners.delete(name)
  }

  private receive(name: string, data: unknown): void {
    const list = this.listeners.get(name)
    if (list?.length) {
      for (const handler of [...list]) handler(data)
      return
    }
    const waiting = this.kept.get(name) ?? []
    waiting.push(data)
    this.kept.set(name, waiting)
  }
}

/** [opener's end, opened page's end]. */
export function createChannelPair(): [PageChannel, PageChannel] {
  const a = new ChannelEnd()
  const b = new ChannelEnd()
  a.peer = b
  b.peer = a
  return [a, b]
}

/** The end a page gets when nobody opened it with open(): nothing answers. */
export function createDetachedChannel(): PageChannel {
  return createChannelPair()[1]
}
