// App-wide named event bus, shared by every platform implementation.
import mitt from 'mitt'
import type { EventHandler, EventsService } from './types'

export function createEventBus(): EventsService {
  const bus = mitt<Record<string, unknown>>()
  return {
    on: (name, handler: EventHandler) => bus.on(name, handler),
    off: (name, handler?: EventHandler) => bus.off(name, handler),
    emit: (name, value?: unknown) => bus.emit(name, value),
  }
}
