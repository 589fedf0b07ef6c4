// Stand-ins for the Capacitor plugins the shell services use: each records its
// calls and answers as the real plugin does (same result shapes, same kinds of
// rejections), so the native services run in tests without a device.
import type { ShellName, ShellPlugins } from '@/platform/native/plugins'

type Listener = (data: any) => void

/** Resolves the next scripted answer: a value, an Error to reject with, or 'pending' (never settles). */
function settle<T>(answer: T | Error | 'pending'): Promise<T> {
  if (answer === 'pending') return new Promise(() => {})
  if (answer instanceof Error) return Promise.reject(answer)
  return Promise.resolve(answer)
}

/** A rejection as Capacitor plugins give it: an Error with a code and optional data. */
export function pluginError(message: string, code = '', data?: unknown): Error {
  return Object.assign(new Error(message), { code, data })
}

export class FakePreferences {
  readonly map = new Map<string, string>()
  readonly calls: { op: string; key?: string; value?: string }[] = []
  async get({ key }: { key: string }) {
    this.calls.push({ op: 'get', key })
    return { value: this.map.get(key) ?? null }
  }
  async set({ key, value }: { key: string; value: string }) {
    this.calls.push({ op: 'set', key, value })
    this.map.set(key, value)
  }
  async remove({ key }: { key: string }) {
    this.calls.push({ op: 'remove', key })
    this.map.delete(key)
  }
  async keys() {
    return { keys: [...this.map.keys()] }
  }
  async clear() {
    this.calls.push({ op: 'clear' })
    this.map.clear()
  }
}

export class FakeSecureStore {
  readonly map = new Map<string, string>()
  readonly calls: { op: string; key?: string; value?: string }[] = []
  /** Makes every write fail (a locked keystore). */
  failWrites = false
  async get({ key }: { key: string }) {
    const value = this.map.get(key)
    if (value === undefined) throw pluginError('Item with given key does not exist')
    return { value }
  }
  async set({ key, value }: { key: string; value: string }) {
    this.calls.push({ op: 'set', key, value })
    if (this.failWrites) throw pluginError('keystore locked')
    this.map.set(key, value)
    return { value: true }
  }
  async remove({ key }: { key: string }) {
    this.calls.push({ op: 'remove', key })
    if (!this.map.delete(key)) throw pluginError('Item with given key does not exist')
    return { value: true }
  }
  async clear() {
    this.calls.push({ op: 'clear' })
    this.map.clear()
    return { value: true }
  }
}

export type FakeHttpAnswer = { status: number; data?: unknown; headers?: Record<string, string> } | Error | 'pending'

export class FakeCapacitorHttp {
  readonly calls: any[] = []
  readonly answers: FakeHttpAnswer[] = []
  async request(options: any) {
    this.calls.push(options)
    const answer = this.answers.shift() ?? pluginError(`no answer for ${options.url}`)
    const response = await settle(answer)
    return { data: response.data ?? '', status: response.status, headers: response.headers ?? {}, url: options.url }
  }
}

export type FakeTransferAnswer = { status: number; body?: string } | Error | 'pending'

/** Rejects error statuses the way the plugin does: code OS-PLUG-FLTR-0010 with the answer in `data`. */
export class FakeFileTransfer {
  readonly uploads: any[] = []
  readonly downloads: any[] = []
  readonly answers: FakeTransferAnswer[] = []
  async uploadFile(options: any) {
    this.uploads.push(options)
    const answer = await settle(this.answers.shift() ?? { status: 200, body: '' })
    if (answer.status >= 400)
      throw pluginError('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: answer.status, body: answer.body ?? '' })
    return {
      bytesSent: 1,
      responseCode: String(answer.status),
      response: answer.body ?? '',
      headers: { 'Content-Type': 'application/json' },
    }
  }
  async downloadFile(options: any) {
    this.downloads.push(options)
    const answer = await settle(this.answers.shift() ?? { status: 200 })
    if (answer.status >= 400)
      throw pluginError('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: answer.status, body: answer.body ?? '' })
    return { path: options.path }
  }
}

/** A file tree under file:///<directory>/ with sizes, enough for cache listing and clearing. */
export class FakeFilesystem {
  readonly files = new Map<string, number>()
  readonly calls: { op: string; path: string }[] = []
  /** Paths whose removal fails. */
  readonly stuck = new Set<string>()
  uri(directory = 'CACHE', path = ''): string {
    return `file:///${directory.toLowerCase()}/${path}`.replace(/\/+$/, path ? '' : '/')
  }
  private full(options: { directory?: string; path: string }): string {
    return options.directory ? this.uri(options.directory, options.path) : options.path
  }
  async writeFile(options: { directory?: string; path: string; data: string }) {
    const uri = this.full(options)
    this.calls.push({ op: 'writeFile', path: uri })
    this.files.set(uri, Math.floor((options.data.length * 3) / 4))
    return { uri }
  }
  async getUri(options: { directory?: string; path: string }) {
    return { uri: this.full(options) }
  }
  async mkdir(options: { directory?: string; path: string }) {
    this.calls.push({ op: 'mkdir', path: this.full(options) })
  }
  async readdir(options: { directory?: string; path: string }) {
    const base = this.full(options).replace(/\/?$/, '/')
    const names = new Map<string, 'file' | 'directory'>()
    for (const uri of this.files.keys()) {
      if (!uri.startsWith(base)) continue
      const [name, ...rest] = uri.slice(base.length).split('/')
      names.set(name, rest.length ? 'directory' : 'file')
    }
    return {
      files: [...names].map(([name, type]) => ({
        name,
        type,
        size: type === 'file' ? this.files.get(base + name)! : 4096,
        mtime: 0,
        uri: base + name,
      })),
    }
  }
  async stat(options: { directory?: string; path: string }) {
    const uri = this.full(options)
    return { type: 'file', size: this.files.get(uri) ?? 0, mtime: 0, uri }
  }
  async deleteFile(options: { directory?: string; path: string }) {
    const uri = this.full(options)
    this.calls.push({ op: 'deleteFile', path: uri })
    if (this.stuck.has(uri) || !this.files.delete(uri)) throw pluginError('File does not exist')
  }
  async rmdir(options: { directory?: string; path: string }) {
    const base = this.full(options).replace(/\/?$/, '/')
    this.calls.push({ op: 'rmdir', path: base })
    if (this.stuck.has(base)) throw pluginError('Unable to delete directory')
    for (const uri of [...this.files.keys()]) if (uri.startsWith(base)) this.files.delete(uri)
  }
}

export type FakePhoto = { path: string; webPath: string }

export class FakeCamera {
  readonly calls: { op: 'getPhoto' | 'pickImages'; options: any }[] = []
  readonly answers: (FakePhoto[] | Error)[] = []
  private taken = 0
  private next(): Promise<FakePhoto[]> {
    const answer = this.answers.shift()
    if (answer) return settle(answer)
    const n = ++this.taken
    return Promise.resolve([
      { path: `file:///cache/photo-${n}.jpg`, webPath: `https://localhost/_capacitor_file_/cache/photo-${n}.jpg` },
    ])
  }
  async getPhoto(options: any) {
    this.calls.push({ op: 'getPhoto', options })
    const [photo] = await this.next()
    return { ...photo, format: 'jpeg', saved: false }
  }
  async pickImages(options: any) {
    this.calls.push({ op: 'pickImages', options })
    return { photos: (await this.next()).map((p) => ({ ...p, format: 'jpeg' })) }
  }
}

export class FakeAlbum {
  readonly saved: any[] = []
  readonly albums: { name: string; identifier: string }[] = []
  saveFailure: Error | null = null
  async savePhoto(options: any) {
    if (this.saveFailure) throw this.saveFailure
    this.saved.push(options)
    return { filePath: options.path }
  }
  async getAlbums() {
    return { albums: this.albums.map((a) => ({ ...a, type: undefined })) }
  }
  async createAlbum({ name }: { name: string }) {
    this.albums.push({ name, identifier: `/storage/emulated/0/Pictures/${name}` })
  }
}

export class FakeAppPlugin {
  readonly listeners = new Map<string, Listener[]>()
  exits = 0
  info = { name: 'Quorvia', id: 'com.quorvia.app', version: '1.0.7', build: '107' }
  async addListener(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener])
    return { remove: async () => {} }
  }
  emit(event: string, data?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data)
  }
  async exitApp() {
    this.exits++
  }
  async getInfo() {
    return { ...this.info }
  }
}

export class FakeNetworkPlugin {
  connected = true
  private readonly listeners: Listener[] = []
  async getStatus() {
    return { connected: this.connected, connectionType: this.connected ? 'wifi' : 'none' }
  }
  async addListener(_event: string, listener: Listener) {
    this.listeners.push(listener)
    return { remove: async () => {} }
  }
  set(connected: boolean): void {
    this.connected = connected
    for (const listener of this.listeners) listener({ connected, connectionType: connected ? 'wifi' : 'none' })
  }
}

/** How the WeChat app answers the next request: as asked, cancelled, failed, not on the phone, or never. */
export type WechatOutcome = 'ok' | 'cancel' | 'fail' | 'missing' | 'pending'

/**
 * The WeChat plugin over a stand-in WeChat app: it records every call and answers as the plugin does
 * (its rejection messages and codes), the login code echoing the request's state unless told otherwise.
 */
export class FakeWechatPlugin {
  readonly calls: [string, any][] = []
  readonly outcomes: WechatOutcome[] = []
  /** The state WeChat sends back, when it is not the request's own (a forged callback). */
  forgedState: string | null = null
  initializeFailure: Error | null = null
  private codes = 0
  async initialize(options: any) {
    this.calls.push(['initialize', options])
    if (this.initializeFailure) throw this.initializeFailure
  }
  async auth(options: any) {
    this.calls.push(['auth', options])
    await this.answer()
    return { code: `wx-login-code-${++this.codes}`, state: this.forgedState ?? options.state }
  }
  async sendPaymentRequest(options: any) {
    this.calls.push(['sendPaymentRequest', options])
    await this.answer()
  }
  private answer(): Promise<void> {
    const outcome = this.outcomes.shift() ?? 'ok'
    if (outcome === 'pending') return new Promise(() => {})
    if (outcome === 'cancel') return Promise.reject(pluginError('User cancelled', '-2'))
    if (outcome === 'fail') return Promise.reject(pluginError('WeChat error (-1)', '-1'))
    if (outcome === 'missing') return Promise.reject(pluginError('WeChat is not installed on this device.'))
    return Promise.resolve()
  }
}

/** Every recorded call of the simpler plugins, in order: [plugin.method, argument]. */
export type CallLog = [string, unknown][]

/** A plugin whose every method records its call and answers from `answers["<name>.<method>"]`. */
function recorder<T>(log: CallLog, name: string, answers: Record<string, (arg: any) => unknown>): T {
  return new Proxy(
    {},
    {
      get: (_t, method: string) => async (arg: unknown) => {
        log.push([`${name}.${method}`, arg])
        const answer = answers[`${name}.${method}`]?.(arg)
        if (answer instanceof Error) throw answer
        return answer
      },
    },
  ) as T
}

export interface FakeShell {
  plugins: ShellPlugins
  log: CallLog
  preferences: FakePreferences
  secureStore: FakeSecureStore
  http: FakeCapacitorHttp
  transfer: FakeFileTransfer
  filesystem: FakeFilesystem
  camera: FakeCamera
  album: FakeAlbum
  app: FakeAppPlugin
  network: FakeNetworkPlugin
  wechat: FakeWechatPlugin
  /** What the simple plugins answer, by "plugin.method" (set before the call). */
  answers: Record<string, (arg: any) => unknown>
}

/** A shell with every plugin; `without` leaves some out, as a build missing their native half would. */
export function fakeShell(shell: ShellName = 'android', without: (keyof ShellPlugins)[] = []): FakeShell {
  const log: CallLog = []
  const answers: Record<string, (arg: any) => unknown> = {
    'launcher.openUrl': () => ({ completed: true }),
    'settings.open': () => ({ status: true }),
    'geolocation.getCurrentPosition': () => ({ coords: { latitude: 39.915, longitude: 116.404 }, timestamp: 0 }),
  }
  const simple = <T>(name: string) => recorder<T>(log, name, answers)
  const fakes = {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    http: new FakeCapacitorHttp(),
    transfer: new FakeFileTransfer(),
    filesystem: new FakeFilesystem(),
    camera: new FakeCamera(),
    album: new FakeAlbum(),
    app: new FakeAppPlugin(),
    network: new FakeNetworkPlugin(),
    wechat: new FakeWechatPlugin(),
  }
  const plugins: ShellPlugins = {
    shell,
    convertFileSrc: (path) =>
      path.replace(
        /^file:\/\//,
        shell === 'ios' ? 'capacitor://localhost/_capacitor_file_' : 'https://localhost/_capacitor_file_',
      ),
    http: fakes.http,
    preferences: fakes.preferences,
    secureStore: fakes.secureStore,
    fileTransfer: fakes.transfer,
    filesystem: fakes.filesystem as unknown as ShellPlugins['filesystem'],
    camera: fakes.camera as unknown as ShellPlugins['camera'],
    album: fakes.album as unknown as ShellPlugins['album'],
    app: fakes.app as unknown as ShellPlugins['app'],
    network: fakes.network as unknown as ShellPlugins['network'],
    wechat: fakes.wechat,
    clipboard: simple('clipboard'),
    launcher: simple('launcher'),
    settings: simple('settings'),
    geolocation: simple('geolocation'),
    systemBars: simple('systemBars'),
    splash: simple('splash'),
    viewer: simple('viewer'),
  }
  for (const name of without) delete plugins[name]
  return { plugins, log, answers, ...fakes }
}
