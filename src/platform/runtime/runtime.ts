// The page stack joined to Vue: keeps one PageInstance per live page, exposes
// the live pages reactively for the view and offers the Navigator pages use.
import { nextTick, shallowRef, type ShallowRef } from 'vue'
import { PageInstance } from './page'
import { PageStack, type StackEntry, type StackRoute } from './stack'
import type { Navigator, OpenOptions, PageChannel } from './types'
import { createOverlayStack, type OverlayEntry, type OverlayStack } from '../overlays'

export interface RuntimeRoute extends StackRoute {
  title: string
}

export interface RuntimeOptions {
  resolve(path: string): RuntimeRoute | undefined
  /** Leaves the app (back from a root page or from the last page). */
  exit(): void
  /** Where open overlays are kept (a stack of its own when not given). */
  overlays?: OverlayStack
  /**
   * A page was replaced by another (redirect): what it still showed over itself
   * (its toast) goes with it, since the page in its place says the outcome itself.
   */
  replaced?(): void
}

export type { OverlayEntry }

export interface PageRuntime<Url extends string = string> {
  readonly stack: PageStack
  readonly nav: Navigator<Url> & {
    /** The system back key: closes the top overlay, else the top page, or leaves the app from a root page. */
    handleBackKey(): void
  }
  /**
   * Registers an open overlay; returns its removal (call it when it closes by itself).
   * Back closes the newest overlay of the top page (or an app-wide one) before any page.
   */
  openOverlay(entry: OverlayEntry): () => void
  /** Overlays that back would close now, newest last. */
  readonly overlays: readonly OverlayEntry[]
  /** Every mounted page (hidden tab pages and covered pages included). */
  readonly live: ShallowRef<readonly StackEntry[]>
  readonly top: ShallowRef<StackEntry | undefined>
  instance(id: number): PageInstance | undefined
  /** Listens to every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void
}

/** Failures reach callers the way platform failures do: { errMsg }. */
function attempt<T>(run: () => T): Promise<T> {
  try {
    const result = run()
    return nextTick().then(() => result)
  } catch (error) {
    const errMsg = error instanceof Error ? error.message : String(error)
    return Promise.reject({ errMsg })
  }
}

export function createPageRuntime<Url extends string = string>(options: RuntimeOptions): PageRuntime<Url> {
  const instances = new Map<number, PageInstance>()
  const overlays = options.overlays ?? createOverlayStack()
  const live = shallowRef<readonly StackEntry[]>([])
  const top = shallowRef<StackEntry | undefined>()
  const listeners = new Set<() => void>()

  const stack: PageStack = new PageStack(options.resolve, {
    lifecycle(entry, moment) {
      let page = instances.get(entry.id)
      if (!page) {
        page = new PageInstance(entry, options.resolve(entry.route)?.title ?? '')
        instances.set(entry.id, page)
      }
      page.moment(moment)
      if (moment === 'unload') instances.delete(entry.id)
    },
    changed() {
      live.value = stack.live
      top.value = stack.top
      // a closed page's overlays go with it
      const alive = new Set(stack.live.map((e) => e.id))
      overlays.keepPages((id) => alive.has(id))
      notify()
    },
    exit: () => options.exit(),
  })

  const notify = () => {
    for (const listener of [...listeners]) listener()
  }

  // overlays of a covered page are not in the way of back
  const reachable = () => overlays.entries.filter((o) => o.pageId === undefined || o.pageId === stack.top?.id)
  overlays.onChange(notify)

  function closeTopOverlay(): boolean {
    const open = reachable()
    const topmost = open[open.length - 1]
    if (!topmost) return false
    overlays.take(topmost)
    topmost.close()
    return true
  }

  const nav: PageRuntime<Url>['nav'] = {
    open: (url: Url, openOptions?: OpenOptions): Promise<PageChannel> => attempt(() => stack.open(url, openOptions)),
    back: (n?: number) => attempt(() => stack.back(n)),
    redirect: (url: Url) =>
      attempt(() => {
        stack.redirect(url)
        options.replaced?.()
      }),
    relaunch: (url: Url) => attempt(() => stack.relaunch(url)),
    switchTab: (url: Url) => attempt(() => stack.switchTab(url)),
    handleBackKey: () => {
      if (!closeTopOverlay()) stack.back(1, true)
    },
  }

  return {
    stack,
    nav,
    live,
    top,
    openOverlay: (entry) => overlays.open(entry),
    get overlays() {
      return reachable()
    },
    instance: (id) => instances.get(id),
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
