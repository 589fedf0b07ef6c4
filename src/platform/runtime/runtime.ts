// The page stack joined to Vue: keeps one PageInstance per live page, exposes
// the live pages reactively for the view and offers the Navigator pages use.
import { nextTick, shallowRef, type ShallowRef } from 'vue'
import { PageInstance } from './page'
import { PageStack, type StackEntry, type StackRoute } from './stack'
import type { Navigator, OpenOptions, PageChannel } from './types'

export interface RuntimeRoute extends StackRoute {
  title: string
}

export interface RuntimeOptions {
  resolve(path: string): RuntimeRoute | undefined
  /** Leaves the app (back from a root page or from the last page). */
  exit(): void
}

export interface PageRuntime {
  readonly stack: PageStack
  readonly nav: Navigator & {
    /** The system back key: closes the top page, or leaves the app from a root page. */
    handleBackKey(): void
  }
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

export function createPageRuntime(options: RuntimeOptions): PageRuntime {
  const instances = new Map<number, PageInstance>()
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
      for (const listener of [...listeners]) listener()
    },
    exit: () => options.exit(),
  })

  const nav: PageRuntime['nav'] = {
    open: (url: string, openOptions?: OpenOptions): Promise<PageChannel> => attempt(() => stack.open(url, openOptions)),
    back: (n?: number) => attempt(() => stack.back(n)),
    redirect: (url: string) => attempt(() => stack.redirect(url)),
    relaunch: (url: string) => attempt(() => stack.relaunch(url)),
    switchTab: (url: string) => attempt(() => stack.switchTab(url)),
    handleBackKey: () => stack.back(1, true),
  }

  return {
    stack,
    nav,
    live,
    top,
    instance: (id) => instances.get(id),
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
