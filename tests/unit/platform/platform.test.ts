import { describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { WebApp } from '@/platform/web/app'
import { WebNetwork } from '@/platform/web/network'

describe('platform holder', () => {
  it('forwards to the implementation installed at call time, even through a kept service', () => {
    const { storage } = platform
    const first = installPlatform(createFakePlatform())
    storage.set('token', 'a')
    const second = installPlatform(createFakePlatform())
    storage.set('token', 'b')
    expect([first.storage.get('token'), second.storage.get('token')]).toEqual(['a', 'b'])
  })

  it('events: off(name) removes every subscriber of the name', () => {
    installPlatform(createFakePlatform())
    const a = vi.fn()
    const b = vi.fn()
    platform.events.on('isUpData', a)
    platform.events.on('isUpData', b)
    platform.events.emit('isUpData', true)
    platform.events.off('isUpData')
    platform.events.emit('isUpData', true)
    expect([a.mock.calls, b.mock.calls]).toEqual([[[true]], [[true]]])
  })
})

describe('web app lifecycle', () => {
  it('launches once, comes to the foreground at start and on every return to a visible page', async () => {
    const app = new WebApp(document)
    const launch = vi.fn()
    const foreground = vi.fn()
    const background = vi.fn()
    app.onLaunch(launch)
    app.onForeground(foreground)
    app.onBackground(background)
    await Promise.resolve()
    expect([launch.mock.calls.length, foreground.mock.calls.length]).toEqual([1, 1])

    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect([launch.mock.calls.length, foreground.mock.calls.length, background.mock.calls.length]).toEqual([1, 2, 1])
    visibility.mockRestore()
  })

  it('closes the splash once and does nothing the second time', () => {
    document.body.innerHTML = '<div id="splash"></div>'
    const app = new WebApp(document)
    app.closeSplash()
    expect(document.getElementById('splash')).toBeNull()
    expect(() => app.closeSplash()).not.toThrow()
  })
})

describe('web network', () => {
  it('follows online and offline events', () => {
    const target = new EventTarget()
    const network = new WebNetwork(target as unknown as Window)
    const seen: boolean[] = []
    network.onChange((online) => seen.push(online))
    target.dispatchEvent(new Event('offline'))
    target.dispatchEvent(new Event('offline'))
    expect(network.hasNetwork()).toBe(false)
    target.dispatchEvent(new Event('online'))
    expect(seen).toEqual([false, true])
  })
})
