// The page runtime: the stack of live pages, navigation, lifecycle hooks and the
// channel between a page and the page it opened.
import { platform } from '@/platform'
import { findRoute, type PageUrl } from '@/routes'
import { createPageRuntime } from './runtime'
import { overlays } from '../overlays'

/** The app's one page stack. */
export const runtime = createPageRuntime<PageUrl>({
  resolve: findRoute,
  exit: () => platform.app.exitApp(),
  overlays,
})

/** Navigation for pages: open, back, redirect, relaunch, switchTab (+ handleBackKey for the native back key). */
export const nav = runtime.nav

export { withQuery, parseQuery, parseUrl, decodeOnce } from './query'
export type { QueryValue } from './query'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPageScroll, usePage } from './lifecycle'
export { PageStack, NavigationError } from './stack'
export type { StackEntry, StackRoute, LifecycleMoment, StackListener } from './stack'
export { createPageRuntime } from './runtime'
export type { PageRuntime, RuntimeOptions, RuntimeRoute, OverlayEntry } from './runtime'
export { PageInstance, pageKey } from './page'
export { createChannelPair } from './channel'
export { bindBrowserHistory } from './history'
export { popupBackMixin } from './popupBack'
export { createTestPage } from './testing'
export type { TestPage } from './testing'
export type * from './types'
