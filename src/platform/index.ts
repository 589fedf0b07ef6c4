// The one door to device and runtime services. `main.ts` installs the web
// implementation, tests install the fake; everything else imports `platform`.
//
// `platform.storage` etc. are forwarding objects that look the installed
// implementation up on every call, so a module may keep `const { storage } =
// platform` and still talk to whatever implementation is installed later.
import type {
  CanvasService,
  DeviceService,
  DocumentsService,
  EventsService,
  FeedbackService,
  HttpService,
  MediaService,
  NetworkService,
  SocketService,
  StorageService,
  WechatService,
} from './types'
import type { AppLifecycle } from './runtime/types'

export interface Platform {
  storage: StorageService
  http: HttpService
  network: NetworkService
  feedback: FeedbackService
  media: MediaService
  canvas: CanvasService
  device: DeviceService
  socket: SocketService
  wechat: WechatService
  documents: DocumentsService
  events: EventsService
  app: AppLifecycle
}

export type PlatformServiceName = keyof Platform

const serviceNames: PlatformServiceName[] = [
  'storage',
  'http',
  'network',
  'feedback',
  'media',
  'canvas',
  'device',
  'socket',
  'wechat',
  'documents',
  'events',
  'app',
]

let installed: Platform | null = null

/** Makes `p` the implementation behind `platform`; returns it for chaining. */
export function installPlatform<P extends Platform>(p: P): P {
  installed = p
  return p
}

/** The implementation currently installed (throws when none is). */
export function installedPlatform(): Platform {
  if (!installed) throw new Error('platform not installed: call installPlatform() first')
  return installed
}

function forward<K extends PlatformServiceName>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_target, prop) {
      const service = installedPlatform()[name] as unknown as Record<PropertyKey, unknown>
      const value = service[prop]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(service) : value
    },
    has(_target, prop) {
      return prop in (installedPlatform()[name] as object)
    },
  })
}

export const platform: Platform = Object.freeze(
  Object.fromEntries(serviceNames.map((name) => [name, forward(name)])) as unknown as Platform,
)

export type * from './types'
export type { AppLifecycle } from './runtime/types'
