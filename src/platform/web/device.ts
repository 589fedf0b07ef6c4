// Device services in a browser. Cache: the web build caches nothing on disk of
// its own; what it holds are the pictures, downloads and drawings kept as blob:
// URLs in memory, so that is what cacheSize reports and clearCache releases.
import type { AppInfo, DeviceService, GeoPoint } from '../types'
import { heldFiles, releaseFile } from './files'
import { currentPosition } from './location'
import { isBrowsableUrl, telAddress } from '../urls'

export const APP_VERSION = import.meta.env.VITE_APP_VERSION || '1.0.7'

/** "1.0.7" → 107: major × 100 + minor × 10 + patch. */
export function versionCodeOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0)
  return major * 100 + minor * 10 + patch
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

function clickAnchor(href: string): void {
  const anchor = document.createElement('a')
  anchor.href = href
  anchor.rel = 'noopener'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
}

export class WebDevice implements DeviceService {
  async setClipboard(text: string): Promise<void> {
    const value = String(text)
    try {
      await navigator.clipboard.writeText(value)
      return
    } catch {
      // no permission or an insecure origin: the old way still works on most phones
    }
    if (!copyWithTextarea(value)) throw { errMsg: 'setClipboardData:fail' }
  }

  async makePhoneCall(phoneNumber: string): Promise<void> {
    const address = telAddress(phoneNumber)
    if (!address) throw { errMsg: 'makePhoneCall:fail invalid number' }
    clickAnchor(address)
  }

  async openBrowser(url: string): Promise<boolean> {
    if (!isBrowsableUrl(url)) return false
    window.open(url.trim(), '_blank', 'noopener,noreferrer')
    return true
  }

  async openAppSettings(): Promise<boolean> {
    return false
  }

  async appInfo(): Promise<AppInfo> {
    return { version: APP_VERSION, versionCode: versionCodeOf(APP_VERSION), platform: 'web' }
  }

  async cacheSize(): Promise<number> {
    return heldFiles().reduce((sum, file) => sum + file.size, 0)
  }

  async clearCache(): Promise<void> {
    for (const file of heldFiles()) releaseFile(file.url)
  }

  async savedFiles(): Promise<{ filePath: string; size: number }[]> {
    return heldFiles('download').map((file) => ({ filePath: file.url, size: file.size }))
  }

  async removeSavedFile(filePath: string): Promise<void> {
    releaseFile(filePath)
  }

  location(): Promise<GeoPoint> {
    return currentPosition()
  }
}
