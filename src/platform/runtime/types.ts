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

/** `Url` is the type of the addresses the app's route table allows (any text for a test table). */
export interface Navigator<Url extends string = string> {
  /** Push a page: "/pages/x/y?a=1". Resolves with the channel to the opened page. */
  open(url: Url, options?: OpenOptions): Promise<PageChannel>
  /** Close the top n pages (1 by default); from the last page leaves the app. */
  back(n?: number): Promise<void>
  redirect(url: Url): Promise<void>
  relaunch(url: Url): Promise<void>
  /** Show a tab page, closing every page that is not a tab page. No query. */
  switchTab(url: Url): Promise<void>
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
