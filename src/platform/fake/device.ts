import type { AppInfo, DeviceService, GeoPoint, PlatformFailure } from '../types'
import { isBrowsableUrl } from '../urls'

export class FakeDevice implements DeviceService {
  clipboard = ''
  readonly phoneCalls: string[] = []
  /** Every address handed to openBrowser, opened or refused. */
  readonly browserRequests: string[] = []
  /** Addresses actually opened (http and https only). */
  readonly openedUrls: string[] = []
  settingsOpened = 0
  /** What openAppSettings answers; false mimics the web build. */
  hasAppSettings = true
  info: AppInfo = { version: '1.0.7', versionCode: 107, platform: 'android' }
  cacheBytes = 0
  cacheCleared = 0
  files: { filePath: string; size: number }[] = []
  /** A position to report, or a failure. */
  position: GeoPoint | PlatformFailure = { latitude: 39.909187, longitude: 116.397451 }

  async setClipboard(text: string): Promise<void> {
    this.clipboard = String(text)
  }

  async makePhoneCall(phoneNumber: string): Promise<void> {
    this.phoneCalls.push(phoneNumber)
  }

  async openBrowser(url: string): Promise<boolean> {
    this.browserRequests.push(url)
    if (!isBrowsableUrl(url)) return false
    this.openedUrls.push(url.trim())
    return true
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.hasAppSettings) return false
    this.settingsOpened++
    return true
  }

  async appInfo(): Promise<AppInfo> {
    return { ...this.info }
  }

  async cacheSize(): Promise<number> {
    return this.cacheBytes
  }

  async clearCache(): Promise<void> {
    this.cacheBytes = 0
    this.cacheCleared++
  }

  async savedFiles(): Promise<{ filePath: string; size: number }[]> {
    return this.files.map((f) => ({ ...f }))
  }

  async removeSavedFile(filePath: string): Promise<void> {
    this.files = this.files.filter((f) => f.filePath !== filePath)
  }

  async location(): Promise<GeoPoint> {
    if ('errMsg' in this.position) throw { errMsg: this.position.errMsg }
    return { ...this.position }
  }
}
