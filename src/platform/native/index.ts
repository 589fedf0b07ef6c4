// The platform inside the Android and iOS shells: the native services where the
// shell has their plugins, the web ones everywhere else (feedback, sockets and
// events always; any service whose plugin is missing from the build).
// main.ts imports this module only inside a shell, so the web bundle carries none of it.
import { platform, type Platform } from '../index'
import type { PageRuntime } from '../runtime/runtime'
import { DEFAULT_BAR, findRoute } from '@/routes'
import { createWebPlatform } from '../web'
import { NativeApp } from './app'
import { NativeCanvas } from './canvas'
import { NativeDevice } from './device'
import { NativeDocuments } from './documents'
import { NativeFiles } from './files'
import { NativeHttp } from './http'
import { NativeMedia } from './media'
import { NativeNetwork } from './network'
import { shellPlugins, type ShellPlugins } from './plugins'
import { followTopBar } from './statusBar'
import { NativeStorage } from './storage'
import { NativeWechat, type WechatSettings } from './wechat'

/** The device build's WeChat settings (vite.config.ts refuses a device build without them). */
export interface ShellEnv {
  VITE_WECHAT_APP_ID?: string
  VITE_WECHAT_UNIVERSAL_LINK?: string
  VITE_WECHAT_PARTNER_ID?: string
}

const wechatSettings = (env: ShellEnv): WechatSettings => ({
  appId: env.VITE_WECHAT_APP_ID?.trim() ?? '',
  universalLink: env.VITE_WECHAT_UNIVERSAL_LINK?.trim() ?? '',
  partnerId: env.VITE_WECHAT_PARTNER_ID?.trim() ?? '',
})

/** The platform over the given plugins (tests hand in fakes). */
export async function createNativePlatform(plugins: ShellPlugins, env: ShellEnv = import.meta.env): Promise<Platform> {
  const web = createWebPlatform()
  const files = new NativeFiles(plugins.convertFileSrc, plugins.filesystem)
  const { preferences, secureStore, fileTransfer, filesystem, network, viewer, app } = plugins
  const http = plugins.http
    ? new NativeHttp(
        plugins.http,
        files,
        web.http,
        fileTransfer && filesystem ? { transfer: fileTransfer, filesystem } : undefined,
      )
    : web.http
  const lifecycle = app ? new NativeApp(app, plugins.splash) : web.app
  return {
    ...web,
    // session keys never go to plain preferences: without the secure store the whole storage stays the web one
    storage: preferences && secureStore ? new NativeStorage(preferences, secureStore) : web.storage,
    http,
    network: network ? await NativeNetwork.create(network).catch(() => web.network) : web.network,
    canvas: plugins.http ? new NativeCanvas(web.canvas, plugins.http) : web.canvas,
    // the choice of camera or album is the app's own action sheet, whichever feedback is installed
    media: new NativeMedia({
      ...plugins,
      files,
      actionSheet: (options) => platform.feedback.actionSheet(options),
      web: web.media,
    }),
    device: new NativeDevice({ ...plugins, files, web: web.device }),
    // the web build's WeChat simulator belongs to the web demo; a shell has the real WeChat or none
    wechat: new NativeWechat(plugins.wechat, wechatSettings(env), lifecycle),
    documents: viewer ? new NativeDocuments(viewer, files) : web.documents,
    app: lifecycle,
  }
}

export interface Shell {
  platform: Platform
  /** Joins the shell to the page runtime once the app is mounted: the Android back key and the status bar. */
  bind(runtime: PageRuntime): void
}

export async function startShell(plugins: ShellPlugins = shellPlugins(), env?: ShellEnv): Promise<Shell> {
  return {
    platform: await createNativePlatform(plugins, env),
    bind(runtime) {
      // back closes the newest pop-up, then the page, and leaves the app from a root page
      plugins.app?.addListener('backButton', () => runtime.nav.handleBackKey()).catch(() => undefined)
      if (plugins.systemBars) followTopBar(runtime, (route) => findRoute(route)?.bar ?? DEFAULT_BAR, plugins.systemBars)
    },
  }
}
