// A paged list: page 1 on reload, the next page when the page's scroll reaches
// the bottom, only the latest answer applied, a failed page asked again at the
// next bottom, and an end once a page comes back short.
//
//   const orders = usePagedList({ limit: 20, fetch: (page) => bsApi.orderList({ ...filters, page, limit: 20 }) })
//   onShow(() => orders.reload())
//   <tq-paged-list :list="orders" :item-key="(o) => o.id"> <template #default="{ item }"> … </template> </tq-paged-list>
import { inject, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom } from '@/platform/runtime'
import { pageKey } from '@/platform/runtime/page'
import { ending, readAnswer } from '@/utils/answer'
import type { Envelope } from '@/utils/envelope'
import { isRecord } from '@/utils/isRecord'
import { useAlive } from './useAlive'

/** idle: more may come; loading: a page is out; done: the last page is in; error: the last load failed; empty: nothing at all. */
export type ListState = 'idle' | 'loading' | 'done' | 'error' | 'empty'

/** The entries of `data.list`, as the answer's schema states them. */
export type ListEntry<D> = D extends { list?: readonly (infer E)[] } ? E : never

export interface PagedListOptions<T, D = unknown> {
  /** Asks for one page (counted from 1); the page adds its own filters. */
  fetch(page: number): Promise<Envelope<D>>
  /** Page size: a shorter page is the last one. */
  limit: number
  /** The entries of an answer's `data`; `data.list` by default. */
  entries?(data: NoInfer<D>): T[]
  /** What an empty answer to page 1 does: empties the list (default) or leaves what is shown. */
  emptyFirstPage?: 'clear' | 'keep'
  /** Ask the next page when the page's scroll reaches the bottom (default true inside a page). */
  onBottom?: boolean
  /**
   * A page shorter than `limit` is the last (default). Lists without an end keep
   * asking at every bottom; an empty later page is asked again next time.
   */
  endOnShortPage?: boolean
  /** Runs with every applied answer, for what the page shows beside the list (counts, totals). */
  applied?(data: NoInfer<D>, page: number): void
  /**
   * What this list needs of an answer's `data` beyond its operation's schema
   * (`hasList` where the schema leaves the list out, as for an answer that serves
   * several pages): a code-1 answer without it is a failed page the person is
   * told about, not an empty one.
   */
  need?(data: NoInfer<D>): boolean
}

export interface PagedList<T> {
  readonly items: ShallowRef<readonly T[]>
  readonly state: Ref<ListState>
  /** The last page applied (0 before any). */
  readonly page: Ref<number>
  /** Loads page 1. `clear` empties the list at once, so a new filter never shows the old entries. */
  reload(options?: { clear?: boolean }): Promise<void>
  /** Loads the next page, or again the page that failed; nothing while a load is out or at the end. */
  more(): Promise<void>
  /** Replaces the shown entries (a local change: an entry removed or edited in place). */
  replace(items: readonly T[]): void
}

/** `data.list` of an answer, or [] when it holds none. */
function listIn<D>(data: D): ListEntry<D>[] {
  const list: unknown = isRecord(data) ? data.list : undefined
  // the schema of the operation says what the entries are
  return Array.isArray(list) ? list : []
}

/** The answer holds a list in `data.list` (an empty one counts). */
export const hasList = (data: unknown): boolean => isRecord(data) && Array.isArray(data.list)

export function usePagedList<D, T = ListEntry<D>>(options: PagedListOptions<T, D>): PagedList<T> {
  const alive = useAlive()
  const items = shallowRef<readonly T[]>([])
  const state = ref<ListState>('idle')
  const page = ref(0)
  // without a reader of its own, a list shows `data.list` (T is then its entry type)
  const entries: (data: D) => T[] = options.entries ?? ((data) => listIn(data) as T[])
  let ticket = 0

  async function load(wanted: number): Promise<void> {
    const mine = ++ticket
    state.value = 'loading'
    const end = await ending(options.fetch(wanted))
    if (mine !== ticket || !alive()) return
    const answer = readAnswer(end, { need: options.need })
    if (!answer.ok) {
      // the page stays where it was: the next bottom (or a retry) asks the same page again
      state.value = 'error'
      return
    }
    let incoming: T[]
    try {
      incoming = entries(answer.data)
    } catch {
      incoming = []
    }
    if (!Array.isArray(incoming)) incoming = []
    if (wanted === 1) {
      if (incoming.length || options.emptyFirstPage !== 'keep') items.value = incoming
    } else if (incoming.length) {
      items.value = [...items.value, ...incoming]
    }
    // an empty later page is not counted: the next bottom asks it again
    if (wanted === 1 || incoming.length) page.value = wanted
    const last = (options.endOnShortPage ?? true) && incoming.length < options.limit
    state.value = !items.value.length ? (last || wanted === 1 ? 'empty' : 'idle') : last ? 'done' : 'idle'
    options.applied?.(answer.data, wanted)
  }

  const list: PagedList<T> = {
    items,
    state,
    page,
    reload({ clear = false } = {}) {
      if (clear) items.value = []
      page.value = 0
      return load(1)
    },
    more() {
      if (state.value === 'loading' || state.value === 'done' || state.value === 'empty') return Promise.resolve()
      return load(page.value + 1)
    },
    replace(next) {
      items.value = [...next]
      if (!next.length && (state.value === 'done' || state.value === 'idle')) state.value = 'empty'
    },
  }

  if ((options.onBottom ?? true) && inject(pageKey, null)) onReachBottom(() => list.more())
  return list
}
