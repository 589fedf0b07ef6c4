// Public shape of the page runtime: the page stack, lifecycle moments and the
// channel between a page and the page it opened.

/** Query values as pages receive them: decoded exactly once, always texts. */
export type PageQuery = Record<string, string>

export type ChannelHandler = (data: unknown) => void

/** Both ends of an open(): messages sent before the other side listens are kept. */
export interface PageChannel {
  emit(name: string, data?: unknown): void
  on(name: string, handler: ChannelHandler): void
  off(name: string, handler?: ChannelHandler): void
}

export interface OpenOptions {
  /** Handlers for messages the opened page sends back. */
  events?: Record<string, ChannelHandler>
}

export interface Navigator {
  /** Push a page: "/pages/x/y?a=1". Resolves with the channel to the opened page. */
  open(url: string, options?: OpenOptions): Promise<PageChannel>
  /** Close the top n pages (1 by default); from the last page leaves the app. */
  back(n?: number): Promise<void>
  redirect(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  /** Show a tab page, closing every page that is not a tab page. No query. */
  switchTab(url: string): Promise<void>
}

export interface PageScrollEvent {
  scrollTop: number
}

/** What a page can do about itself (from usePage()). */
export interface PageHandle {
  readonly route: string
  readonly query: PageQuery
  /** Channel to the page that opened this one (messages kept until listened to). */
  readonly channel: PageChannel
  setTitle(title: string): void
  scrollTo(top: number): void
}

export interface AppLifecycle {
  /** Runs once per process start. */
  onLaunch(listener: () => void): void
  /** Every coming to the foreground, the first start included. */
  onForeground(listener: () => void): void
  onBackground(listener: () => void): void
  closeSplash(): void
  exitApp(): void
}
