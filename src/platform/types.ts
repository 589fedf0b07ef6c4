// The app's own view of device and runtime services. Pages, components and the
// request clients talk to these interfaces only; `web`, `native` and `fake`
// implementations stand behind them. What a Capacitor plugin does asynchronously
// is asynchronous here too, except storage (an in-memory copy loaded at start).

/** A failure in the platform's own words, e.g. { errMsg: 'request:fail timeout' }. */
export interface PlatformFailure {
  errMsg: string
}

// ---------- storage ----------
export interface StorageService {
  /** Loads the persisted copy into memory; called once before the app mounts. */
  load(): Promise<void>
  /** Value in the form it was written; a key never written reads as ''. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

// ---------- http ----------
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** Sent as a JSON body. */
  data?: unknown
  /** ms; 60000 when omitted. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, otherwise the text. */
  data: T
  headers: Record<string, string>
}

export interface HttpUploadOptions {
  url: string
  /** A file reference as the media service hands it out. */
  filePath: string
  /** Form field name of the file. */
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface HttpDownloadResult {
  statusCode: number
  /** A file reference for documents.open or canvas images. */
  tempFilePath: string
}

export interface HttpService {
  /** Resolves with any HTTP status; rejects with a PlatformFailure when the transport fails. */
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  upload<T = unknown>(options: HttpUploadOptions): Promise<HttpResponse<T>>
  download(options: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<HttpDownloadResult>
}

// ---------- network ----------
export interface NetworkService {
  hasNetwork(): boolean
  /** Called with the new state on every change; returns the unsubscribe. */
  onChange(listener: (hasNetwork: boolean) => void): () => void
}

// ---------- feedback ----------
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  mask?: boolean
  /** ms; 1700 when omitted. */
  duration?: number
  /** How a screen reader says it: 'alert' interrupts, 'status' waits; by default a success is a status, the rest alerts. */
  announce?: 'alert' | 'status'
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  /** Two buttons when true (the default), one when false. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  /** Replaces any toast or loading indicator on screen. */
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves once the indicator is displayed. */
  showLoading(options: LoadingOptions): Promise<void>
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Index of the chosen item; rejects with a PlatformFailure when cancelled. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number>
}

// ---------- media ----------
export type ImageSource = 'album' | 'camera'

export interface MediaService {
  /** Rejects with a PlatformFailure ("chooseImage:fail cancel", "...auth deny"...). */
  chooseImage(options: {
    count?: number
    sourceType?: ImageSource[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFilePaths: string[] }>
  previewImage(options: { current: string; urls: string[] }): void
  saveImageToAlbum(filePath: string): Promise<void>
}

// ---------- canvas ----------
export interface DrawingSurface {
  readonly width: number
  readonly height: number
  readonly context: CanvasRenderingContext2D
  loadImage(src: string): Promise<CanvasImageSource>
  /** Exports the drawing and returns a file reference; `name` is the file's name where the platform keeps one (a download in a browser). */
  toFile(type?: 'png' | 'jpg', name?: string): Promise<string>
}

export interface CanvasService {
  createSurface(width: number, height: number): DrawingSurface
}

// ---------- device ----------
export type PlatformName = 'android' | 'ios' | 'web'

export interface AppInfo {
  /** e.g. "1.0.7" */
  version: string
  /** e.g. 107 */
  versionCode: number
  platform: PlatformName
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface DeviceService {
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Opens only http and https addresses; resolves false for anything else. */
  openBrowser(url: string): Promise<boolean>
  /** The app's page of the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>
  appInfo(): Promise<AppInfo>
  /** Bytes the app holds as cache. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  savedFiles(): Promise<{ filePath: string; size: number }[]>
  removeSavedFile(filePath: string): Promise<void>
  /** Current position in GCJ-02; rejects with a PlatformFailure. */
  location(): Promise<GeoPoint>
}

// ---------- socket ----------
export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onClose(listener: (event: SocketCloseEvent) => void): void
  onError(listener: (error: PlatformFailure) => void): void
  send(text: string): void
  close(code?: number, reason?: string): void
}

export interface SocketService {
  connect(url: string): SocketTask
}

// ---------- wechat ----------
export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface WechatService {
  available(): boolean
  /** One-time login code; rejects with a PlatformFailure. */
  login(): Promise<{ code: string }>
  /** One-time phone-number code; rejects with a PlatformFailure. */
  phoneNumberCode(): Promise<{ code: string }>
  /** Resolves on success, rejects with a PlatformFailure on failure or cancel. */
  pay(params: WechatPayParams): Promise<void>
}

// ---------- documents ----------
export interface DocumentsService {
  /** Shows a downloaded file; `name` is what it is called where the platform keeps one (a download in a browser). */
  open(filePath: string, fileType?: string, name?: string): Promise<void>
}

// ---------- events ----------
export type EventHandler = (value: unknown) => void

export interface EventsService {
  on(name: string, handler: EventHandler): void
  /** Without a handler removes every subscriber of the name. */
  off(name: string, handler?: EventHandler): void
  emit(name: string, value?: unknown): void
}
