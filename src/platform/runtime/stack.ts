// The page stack as a plain model: no DOM, no Vue. It decides which pages live,
// which one is on top and in which order pages hear their lifecycle moments.
//
// `pages` is the navigation stack (bottom first). Tab pages are special: at most
// one of them is in `pages` (always at the bottom), the others stay alive,
// hidden, until a relaunch (or a redirect away from them) closes them.
import { createChannelPair, createDetachedChannel } from './channel'
import { parseUrl } from './query'
import type { OpenOptions, PageChannel, PageQuery } from './types'

export interface StackRoute {
  path: string
  tab: number | null
  root: boolean
}

export interface StackEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly isTab: boolean
  readonly isRoot: boolean
  /** The page's own end of the channel to its opener. */
  readonly channel: PageChannel
}

export type LifecycleMoment = 'load' | 'show' | 'hide' | 'unload'

export interface StackListener {
  lifecycle?(entry: StackEntry, moment: LifecycleMoment): void
  /** After every change of the live pages or of the top page. */
  changed?(): void
  /** Back from a root page or from the last page. */
  exit?(): void
}

/** Navigation to an address that is no page of the app. */
export class NavigationError extends Error {
  readonly errMsg: string
  constructor(operation: string, url: string) {
    super(`${operation}:fail page "${url}" is not found`)
    this.errMsg = this.message
  }
}

export class PageStack {
  private stack: StackEntry[] = []
  private readonly tabs = new Map<string, StackEntry>()
  private nextId = 1

  constructor(
    private readonly resolve: (path: string) => StackRoute | undefined,
    private readonly listener: StackListener = {},
  ) {}

  /** The navigation stack, bottom first. */
  get pages(): readonly StackEntry[] {
    return this.stack
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every mounted page: the stack plus tab pages kept alive behind it. */
  get live(): StackEntry[] {
    const hiddenTabs = [...this.tabs.values()].filter((t) => !this.stack.includes(t))
    return [...hiddenTabs, ...this.stack]
  }

  /** Whether a back would close a page rather than leave the app. */
  canGoBack(): boolean {
    const top = this.top
    return !!top && !top.isRoot && this.stack.length > 1
  }

  open(url: string, options: OpenOptions = {}): PageChannel {
    const { route, query } = this.target('navigateTo', url)
    if (route.tab !== null) {
      this.switchTo(route)
      return createDetachedChannel()
    }
    const [openerEnd, pageEnd] = createChannelPair()
    for (const [name, handler] of Object.entries(options.events ?? {})) openerEnd.on(name, handler)
    const covered = this.top
    if (covered) this.fire(covered, 'hide')
    this.push(this.create(route, query, pageEnd))
    return openerEnd
  }

  /**
   * Closes the top n pages; never the bottom one. Back from the last page leaves the app;
   * so does the system back key (`fromKey`) on a root page.
   */
  back(n = 1, fromKey = false): void {
    if (fromKey ? !this.canGoBack() : this.stack.length <= 1) {
      this.listener.exit?.()
      return
    }
    const count = Math.min(Math.max(1, Math.floor(n) || 1), this.stack.length - 1)
    for (let i = 0; i < count; i++) this.close(this.stack.pop() as StackEntry)
    this.fire(this.top as StackEntry, 'show')
    this.listener.changed?.()
  }

  redirect(url: string): void {
    const { route, query } = this.target('redirectTo', url)
    if (route.tab !== null) {
      this.switchTo(route)
      return
    }
    const replaced = this.stack.pop()
    if (replaced) this.close(replaced)
    this.push(this.create(route, query, createDetachedChannel()))
  }

  relaunch(url: string): void {
    const { route, query } = this.target('reLaunch', url)
    const closing = [...this.stack].reverse()
    for (const tab of this.tabs.values()) if (!closing.includes(tab)) closing.push(tab)
    this.stack = []
    for (const entry of closing) this.close(entry)
    this.push(this.create(route, query, createDetachedChannel()))
  }

  /** Shows a tab page (query ignored), closing every page that is not a tab page. */
  switchTab(url: string): void {
    const { route } = this.target('switchTab', url)
    if (route.tab === null) throw new NavigationError('switchTab', url)
    this.switchTo(route)
  }

  private switchTo(route: StackRoute): void {
    const current = this.top
    const kept = this.tabs.get(route.path)
    if (current && current === kept) return
    while (this.stack.length && !this.stack[this.stack.length - 1].isTab) {
      this.close(this.stack.pop() as StackEntry)
    }
    const leftTab = this.stack.pop()
    if (leftTab && leftTab === current) this.fire(leftTab, 'hide')
    if (kept) {
      this.stack.push(kept)
      this.fire(kept, 'show')
      this.listener.changed?.()
    } else {
      this.push(this.create(route, {}, createDetachedChannel()))
    }
  }

  private target(operation: string, url: string): { route: StackRoute; query: PageQuery } {
    const { path, query } = parseUrl(url)
    const route = this.resolve(path)
    if (!route) throw new NavigationError(operation, url)
    return { route, query }
  }

  private create(route: StackRoute, query: PageQuery, channel: PageChannel): StackEntry {
    return Object.freeze({
      id: this.nextId++,
      route: route.path,
      query: Object.freeze({ ...query }),
      isTab: route.tab !== null,
      isRoot: route.root,
      channel,
    })
  }

  private push(entry: StackEntry): void {
    this.stack.push(entry)
    if (entry.isTab) this.tabs.set(entry.route, entry)
    this.fire(entry, 'load')
    this.fire(entry, 'show')
    this.listener.changed?.()
  }

  private close(entry: StackEntry): void {
    if (entry.isTab) this.tabs.delete(entry.route)
    this.fire(entry, 'unload')
  }

  private fire(entry: StackEntry, moment: LifecycleMoment): void {
    this.listener.lifecycle?.(entry, moment)
  }
}
