// The composables pages use for their lifecycle moments and their own handle.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { pageKey, type Hook, type HookKind, type PageInstance } from './page'
import type { PageHandle, PageQuery, PageScrollEvent } from './types'

function currentPage(): PageInstance {
  const page = inject(pageKey, null)
  if (!page) throw new Error('page lifecycle hooks must be used inside a page (or a component of one)')
  return page
}

function register(kind: HookKind, hook: Hook): void {
  const remove = currentPage().add(kind, hook)
  // a component that goes away before its page must not hear later moments
  if (getCurrentInstance()) onBeforeUnmount(remove)
}

// a hook may be async; whatever it returns is ignored (a rejection is logged)
type Result = unknown

/** Once per page instance, with the query (values decoded, as texts). */
export function onLoad(hook: (query: PageQuery) => Result): void {
  register('load', hook)
}
/** Each time the page becomes the visible page. */
export function onShow(hook: () => Result): void {
  register('show', hook)
}
/** Each time another page covers it or a tab switch leaves it. */
export function onHide(hook: () => Result): void {
  register('hide', hook)
}
export function onUnload(hook: () => Result): void {
  register('unload', hook)
}
/** The page's own scroll reached its end (once per arrival there). */
export function onReachBottom(hook: () => Result): void {
  register('reachBottom', hook)
}
export function onPageScroll(hook: (event: PageScrollEvent) => Result): void {
  register('scroll', hook)
}

export function usePage(): PageHandle {
  return currentPage()
}
