import { describe, expect, it, vi } from 'vitest'
import { keepAppOnDevice } from '@/platform/web/serviceWorker'

function container(options: { controller: boolean; waiting: boolean }) {
  const listeners: Record<string, () => void> = {}
  const waiting = options.waiting ? { postMessage: vi.fn() } : null
  return {
    waiting,
    fire: (name: string) => listeners[name]?.(),
    nav: {
      serviceWorker: {
        controller: options.controller ? {} : null,
        register: vi.fn(async () => ({ waiting })),
        addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
      } as unknown as ServiceWorkerContainer,
    },
  }
}

describe('keeping the app on the device', () => {
  it('at the start after a new build was found, lets its worker take over and starts once more on it', async () => {
    const c = container({ controller: true, waiting: true })
    const reload = vi.fn()
    await keepAppOnDevice(c.nav, reload)
    expect(c.nav.serviceWorker!.register).toHaveBeenCalledWith('./sw.js')
    expect(c.waiting!.postMessage).toHaveBeenCalledWith('activate')
    expect(reload).not.toHaveBeenCalled()
    c.fire('controllerchange')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the first start (nothing kept yet)', { controller: false, waiting: true }],
    ['a start on the current build', { controller: true, waiting: false }],
  ])('%s: registers and goes on without a restart', async (_name, state) => {
    const c = container(state)
    const reload = vi.fn()
    await keepAppOnDevice(c.nav, reload)
    expect(c.waiting?.postMessage ?? vi.fn()).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('a browser without workers just starts', async () => {
    await expect(keepAppOnDevice({})).resolves.toBeUndefined()
  })
})
