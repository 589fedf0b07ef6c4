// The Capacitor plugins the shell services use, as narrow surfaces (so tests can
// stand fakes in their place), and the loader that hands out the ones the
// running shell actually has. Loaded only inside a shell (see ./index.ts).
import { Capacitor, CapacitorHttp, SystemBars } from '@capacitor/core'
import { App, type AppPlugin } from '@capacitor/app'
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher'
import { Camera, type CameraPlugin } from '@capacitor/camera'
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard'
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer'
import { FileViewer, type FileViewerPlugin } from '@capacitor/file-viewer'
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation'
import { Network, type NetworkPlugin } from '@capacitor/network'
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen'
import { Media, type MediaPlugin } from '@capacitor-community/media'
import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings'
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'

export type ShellName = 'android' | 'ios'

export type PreferencesSurface = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys' | 'clear'>
export type SecureStoreSurface = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'clear'>
export type HttpSurface = Pick<typeof CapacitorHttp, 'request'>
export type FileTransferSurface = Pick<FileTransferPlugin, 'uploadFile' | 'downloadFile'>
export type FilesystemSurface = Pick<
  FilesystemPlugin,
  'writeFile' | 'getUri' | 'readdir' | 'stat' | 'deleteFile' | 'rmdir' | 'mkdir'
>
export type CameraSurface = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>
export type AlbumSurface = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>
export type ClipboardSurface = Pick<ClipboardPlugin, 'write'>
export type LauncherSurface = Pick<AppLauncherPlugin, 'openUrl'>
export type SettingsSurface = Pick<NativeSettingsPlugin, 'open'>
export type AppSurface = Pick<AppPlugin, 'addListener' | 'exitApp' | 'getInfo'>
export type GeolocationSurface = Pick<GeolocationPlugin, 'getCurrentPosition'>
export type NetworkSurface = Pick<NetworkPlugin, 'getStatus' | 'addListener'>
export type SystemBarsSurface = Pick<typeof SystemBars, 'setStyle'>
export type SplashSurface = Pick<SplashScreenPlugin, 'hide'>
export type ViewerSurface = Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>
export type WechatSurface = Pick<CapacitorWechatPlugin, 'initialize' | 'auth' | 'sendPaymentRequest'>

/** What the shell offers; a plugin missing from the native build is absent here and its service falls back to the web one. */
export interface ShellPlugins {
  shell: ShellName
  /** The address under which the web view shows a device file. */
  convertFileSrc(path: string): string
  http?: HttpSurface
  preferences?: PreferencesSurface
  secureStore?: SecureStoreSurface
  fileTransfer?: FileTransferSurface
  filesystem?: FilesystemSurface
  camera?: CameraSurface
  album?: AlbumSurface
  clipboard?: ClipboardSurface
  launcher?: LauncherSurface
  settings?: SettingsSurface
  app?: AppSurface
  geolocation?: GeolocationSurface
  network?: NetworkSurface
  systemBars?: SystemBarsSurface
  splash?: SplashSurface
  viewer?: ViewerSurface
  wechat?: WechatSurface
}

/** The plugins of the running shell, each only when its native half is in the build. */
export function shellPlugins(): ShellPlugins {
  const has = <T>(name: string, plugin: T): T | undefined => (Capacitor.isPluginAvailable(name) ? plugin : undefined)
  return {
    shell: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    convertFileSrc: (path) => Capacitor.convertFileSrc(path),
    http: has('CapacitorHttp', CapacitorHttp),
    preferences: has('Preferences', Preferences),
    secureStore: has('SecureStoragePlugin', SecureStoragePlugin),
    fileTransfer: has('FileTransfer', FileTransfer),
    filesystem: has('Filesystem', Filesystem),
    camera: has('Camera', Camera),
    album: has('Media', Media),
    clipboard: has('Clipboard', Clipboard),
    launcher: has('AppLauncher', AppLauncher),
    settings: has('NativeSettings', NativeSettings),
    app: has('App', App),
    geolocation: has('Geolocation', Geolocation),
    network: has('Network', Network),
    systemBars: has('SystemBars', SystemBars),
    splash: has('SplashScreen', SplashScreen),
    viewer: has('FileViewer', FileViewer),
    wechat: has('CapacitorWechat', CapacitorWechat),
  }
}
