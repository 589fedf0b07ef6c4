import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebDevice, versionCodeOf } from '@/platform/web/device'
import { isBrowsableUrl } from '@/platform/urls'
import { currentPosition, wgs84ToGcj02 } from '@/platform/web/location'

afterEach(() => vi.restoreAllMocks())

describe('openBrowser', () => {
  it.each([
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['tel:10086', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['www.example.com', false],
    ['', false],
    ['https://www.example.com/a?b=1', true],
    ['HTTP://example.com', true],
  ])('%j opens: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(new WebDevice().openBrowser(url)).resolves.toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(isBrowsableUrl(url)).toBe(opens)
  })

  it('opens without handing the new tab a reference back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await new WebDevice().openBrowser('https://example.com')
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', expect.stringContaining('noopener'))
  })
})

describe('app info', () => {
  it.each([
    ['1.0.7', 107],
    ['2.3.4', 234],
    ['1.0', 100],
  ])('version %s has code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code)
  })

  it('reports the web platform and the package version', async () => {
    await expect(new WebDevice().appInfo()).resolves.toEqual({ version: '1.0.7', versionCode: 107, platform: 'web' })
  })

  it('has no app settings page on the web', async () => {
    await expect(new WebDevice().openAppSettings()).resolves.toBe(false)
  })
})

describe('location', () => {
  it('converts a Beijing WGS-84 point to GCJ-02', async () => {
    const point = await wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(point.longitude).toBeCloseTo(116.41024, 4)
    expect(point.latitude).toBeCloseTo(39.9164, 4)
  })

  it('reports the converted browser position', async () => {
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition),
    } as unknown as Geolocation
    const point = await currentPosition(geolocation)
    expect(point.longitude).toBeCloseTo(116.41024, 4)
  })

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'getLocation:fail auth deny'],
    [{ code: 3, message: 'Timeout expired' }, 'getLocation:fail Timeout expired'],
  ])('fails with a platform message for %j', async (error, errMsg) => {
    const geolocation = {
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail(error as GeolocationPositionError),
    } as unknown as Geolocation
    await expect(currentPosition(geolocation)).rejects.toEqual({ errMsg })
  })
})

describe('clipboard', () => {
  it('falls back to a hidden text area when the clipboard API refuses', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await new WebDevice().setClipboard('ORD-2024')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })
})
