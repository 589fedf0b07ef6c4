// Device services in the shells. Each falls back to the web one when its
// plugin is not in the native build.
import { Directory } from '@capacitor/filesystem'
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import type { AppInfo, DeviceService, GeoPoint } from '../types'
import { isBrowsableUrl, telAddress } from '../urls'
import { versionCodeOf } from '../web/device'
import { wgs84ToGcj02 } from '../web/location'
import { DOWNLOADS_FOLDER, type NativeFiles } from './files'
import { pluginFailure } from './failures'
import type {
  AppSurface,
  ClipboardSurface,
  FilesystemSurface,
  GeolocationSurface,
  LauncherSurface,
  SettingsSurface,
  ShellName,
} from './plugins'

/** "Location permission request was denied" and "use of location services was restricted". */
const LOCATION_DENIED = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']

export interface NativeDeviceParts {
  shell: ShellName
  files: NativeFiles
  web: DeviceService
  clipboard?: ClipboardSurface
  launcher?: LauncherSurface
  settings?: SettingsSurface
  app?: AppSurface
  filesystem?: FilesystemSurface
  geolocation?: GeolocationSurface
}

interface CacheEntry {
  path: string
  type: 'file' | 'directory'
  size: number
}

export class NativeDevice implements DeviceService {
  constructor(private readonly parts: NativeDeviceParts) {}

  async setClipboard(text: string): Promise<void> {
    const { clipboard } = this.parts
    if (!clipboard) return this.parts.web.setClipboard(text)
    try {
      await clipboard.write({ string: String(text) })
    } catch (error) {
      throw pluginFailure('setClipboardData', error)
    }
  }

  async makePhoneCall(phoneNumber: string): Promise<void> {
    const { launcher } = this.parts
    if (!launcher) return this.parts.web.makePhoneCall(phoneNumber)
    const address = telAddress(phoneNumber)
    if (!address) throw { errMsg: 'makePhoneCall:fail invalid number' }
    const { completed } = await launcher.openUrl({ url: address }).catch((error: unknown) => {
      throw pluginFailure('makePhoneCall', error)
    })
    if (!completed) throw { errMsg: 'makePhoneCall:fail no dialler' }
  }

  async openBrowser(url: string): Promise<boolean> {
    const { launcher } = this.parts
    if (!launcher) return this.parts.web.openBrowser(url)
    if (!isBrowsableUrl(url)) return false
    const { completed } = await launcher.openUrl({ url: url.trim() }).catch(() => ({ completed: false }))
    return completed
  }

  /** iOS: the app's page of the settings; Android: the app-details screen of its package. */
  async openAppSettings(): Promise<boolean> {
    const { settings, launcher, shell } = this.parts
    if (settings) {
      const { status } = await settings
        .open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
        .catch(() => ({ status: false }))
      return status
    }
    if (shell === 'ios' && launcher)
      return (await launcher.openUrl({ url: 'app-settings:' }).catch(() => ({ completed: false }))).completed
    return false
  }

  async appInfo(): Promise<AppInfo> {
    const { app, shell } = this.parts
    if (!app) return { ...(await this.parts.web.appInfo()), platform: shell }
    const { version, build } = await app.getInfo()
    const code = Number.parseInt(build, 10)
    return { version, versionCode: Number.isFinite(code) && code > 0 ? code : versionCodeOf(version), platform: shell }
  }

  async cacheSize(): Promise<number> {
    const { filesystem } = this.parts
    if (!filesystem) return this.parts.web.cacheSize()
    const entries = await this.cacheEntries(filesystem, '')
    return entries.reduce((sum, entry) => sum + (entry.type === 'file' ? entry.size : 0), 0)
  }

  /** Removes each entry of the cache folder, folders with everything in them; an entry that cannot go is skipped. */
  async clearCache(): Promise<void> {
    const { filesystem, files } = this.parts
    if (!filesystem) return this.parts.web.clearCache()
    const top = await filesystem.readdir({ directory: Directory.Cache, path: '' }).catch(() => ({ files: [] }))
    await Promise.all(
      top.files.map((entry) =>
        (entry.type === 'directory'
          ? filesystem.rmdir({ directory: Directory.Cache, path: entry.name, recursive: true })
          : filesystem.deleteFile({ directory: Directory.Cache, path: entry.name })
        ).catch((error: unknown) => console.warn('cache entry not removed', entry.name, error)),
      ),
    )
    const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: '' })
    files.forgetUnder(uri)
  }

  /** The downloads the app keeps (documents opened from the contract templates). */
  async savedFiles(): Promise<{ filePath: string; size: number }[]> {
    const { filesystem, files } = this.parts
    if (!filesystem) return this.parts.web.savedFiles()
    const entries = await this.cacheEntries(filesystem, DOWNLOADS_FOLDER)
    return entries
      .filter((entry) => entry.type === 'file')
      .map((entry) => ({ filePath: files.adopt(entry.path), size: entry.size }))
  }

  async removeSavedFile(filePath: string): Promise<void> {
    const { filesystem, files } = this.parts
    if (!filesystem) return this.parts.web.removeSavedFile(filePath)
    const path = files.pathOf(filePath)
    if (!path) throw { errMsg: 'removeSavedFile:fail file not found' }
    await filesystem.deleteFile({ path }).catch((error: unknown) => {
      throw pluginFailure('removeSavedFile', error)
    })
    files.forget(filePath)
  }

  async location(): Promise<GeoPoint> {
    const { geolocation } = this.parts
    if (!geolocation) return this.parts.web.location()
    try {
      const { coords } = await geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 15_000,
        maximumAge: 60_000,
      })
      // the systems report WGS-84; the app's maps and servers expect GCJ-02
      return await wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })
    } catch (error) {
      throw pluginFailure('getLocation', error, LOCATION_DENIED)
    }
  }

  /** Every entry under a cache folder, depth first; a folder that cannot be read counts as empty. */
  private async cacheEntries(filesystem: FilesystemSurface, folder: string): Promise<CacheEntry[]> {
    const listing = await filesystem.readdir({ directory: Directory.Cache, path: folder }).catch(() => ({ files: [] }))
    const nested = await Promise.all(
      listing.files.map(async (entry): Promise<CacheEntry[]> => {
        const path = folder ? `${folder}/${entry.name}` : entry.name
        const own: CacheEntry = { path: entry.uri, type: entry.type, size: Number(entry.size) || 0 }
        return entry.type === 'directory' ? [own, ...(await this.cacheEntries(filesystem, path))] : [own]
      }),
    )
    return nested.flat()
  }
}
