// One live page as its component sees it: the hooks it registered, its title
// and its lifecycle moments. Moments that happen before the page component has
// mounted wait and are handed over in order once it has (opened, shown, ...).
import { ref, type InjectionKey, type Ref } from 'vue'
import type { PageChannel, PageHandle, PageQuery, PageScrollEvent } from './types'
import type { LifecycleMoment } from './stack'

export type HookKind = LifecycleMoment | 'reachBottom' | 'scroll'
export type Hook = (arg: never) => unknown

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

let moments = 0
/** A counter that orders what happens in the app (a page opening, a broadcast) without a clock. */
export const nextMoment = () => ++moments

export interface PageSource {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly channel: PageChannel
}

function call(hook: Hook, arg: unknown): void {
  try {
    const result = (hook as (a: unknown) => unknown)(arg)
    if (result instanceof Promise) result.catch((error) => console.error('page hook failed', error))
  } catch (error) {
    console.error('page hook failed', error)
  }
}

export class PageInstance implements PageHandle {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly channel: PageChannel
  readonly title: Ref<string>
  /** When the page was opened, on the app's moment counter (its code may arrive later). */
  readonly openedAt = nextMoment()
  /** Set by the host: scrolls the page's own container. */
  scroller: ((top: number) => void) | null = null
  private readonly hooks = new Map<HookKind, Hook[]>()
  private waiting: [LifecycleMoment, unknown][] = []
  private ready = false
  private closed = false
  private readyListeners: (() => void)[] = []

  constructor(source: PageSource, title: string) {
    this.id = source.id
    this.route = source.route
    this.query = source.query
    this.channel = source.channel
    this.title = ref(title)
  }

  setTitle(title: string): void {
    this.title.value = title
  }

  scrollTo(top: number): void {
    this.scroller?.(top)
  }

  add(kind: HookKind, hook: Hook): () => void {
    const list = this.hooks.get(kind) ?? []
    list.push(hook)
    this.hooks.set(kind, list)
    return () => {
      const rest = (this.hooks.get(kind) ?? []).filter((h) => h !== hook)
      this.hooks.set(kind, rest)
    }
  }

  /** A lifecycle moment; held back until the page component has mounted. */
  moment(moment: LifecycleMoment): void {
    if (this.closed) return
    const arg = moment === 'load' ? this.query : undefined
    if (moment === 'unload') this.closed = true
    if (!this.ready) {
      // a page closed before it ever mounted hears nothing
      if (moment === 'unload') this.waiting = []
      else this.waiting.push([moment, arg])
      return
    }
    this.run(moment, arg)
  }

  /** Scroll events only reach a mounted, open page. */
  scrolled(event: PageScrollEvent): void {
    if (this.ready && !this.closed) this.run('scroll', event)
  }

  reachedBottom(): void {
    if (this.ready && !this.closed) this.run('reachBottom', undefined)
  }

  /** The page component has mounted: hand over the moments it missed. */
  /** Runs once the page component has mounted (at once when it has). */
  onReady(listener: () => void): void {
    if (this.ready) listener()
    else this.readyListeners.push(listener)
  }

  markReady(): void {
    if (this.ready) return
    this.ready = true
    for (const listener of this.readyListeners.splice(0)) listener()
    const waiting = this.waiting
    this.waiting = []
    for (const [moment, arg] of waiting) this.run(moment, arg)
  }

  private run(kind: HookKind, arg: unknown): void {
    for (const hook of [...(this.hooks.get(kind) ?? [])]) call(hook, arg)
  }
}
