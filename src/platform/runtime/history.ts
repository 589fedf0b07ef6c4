// Keeps the browser history in step with the page stack, so that the browser's
// back button closes the top page.
//
// Each page above the bottom one owns one history entry (state { qdepth }).
// The bottom page owns the entry the document was loaded in, so the browser's
// back from it leaves the site: that is leaving the app on the web. A back on a
// root page higher up calls exitApp() and pushes the entry again: a browser
// tab cannot be closed by the app, so the page stays where it is.
import type { PageRuntime } from './runtime'

export interface PopEvent {
  state: unknown
  stopImmediatePropagation?(): void
}

export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>
  addEventListener(type: 'popstate', listener: (event: PopEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopEvent) => void): void
}

function depthOf(state: unknown): number {
  const depth = (state as { qdepth?: unknown } | null)?.qdepth
  return typeof depth === 'number' && depth >= 1 ? depth : 1
}

/** Binds the runtime to the browser history; returns the unbind. */
export function bindBrowserHistory(runtime: PageRuntime, win: HistoryWindow): () => void {
  const { history } = win
  // every page above the bottom one and every open overlay owns an entry, so the
  // browser's back closes an overlay first, also on the bottom page
  const stackDepth = () => Math.max(1, runtime.stack.pages.length) + runtime.overlays.length
  // depth of the history entry we are on (as far as we put it there)
  let depth = 1
  // a history.go() we started and whose popstate has not come yet
  let travelling: number | null = null
  // true while a browser back is being applied to the stack
  let applying = false

  history.replaceState({ qdepth: 1 }, '')

  const sync = () => {
    if (travelling !== null || applying) return
    const wanted = stackDepth()
    if (wanted > depth) {
      while (depth < wanted) history.pushState({ qdepth: ++depth }, '')
    } else if (wanted < depth) {
      travelling = wanted
      history.go(wanted - depth)
      depth = wanted
    }
  }

  const onPop = (event: PopEvent) => {
    const landed = depthOf(event.state)
    if (travelling !== null) {
      // our own travel is nobody's back: Vant closes its dialogs and sheets on any
      // popstate, which would shut the dialog that opened while we travelled
      event.stopImmediatePropagation?.()
      if (landed !== travelling) {
        // the user moved while we were travelling: take where we are as the truth
        depth = landed
      }
      travelling = null
      sync()
      return
    }
    const current = stackDepth()
    if (landed < current) {
      depth = landed
      applying = true
      try {
        for (let i = landed; i < current; i++) {
          const leaving = runtime.overlays.length === 0 && !runtime.stack.canGoBack()
          runtime.nav.handleBackKey()
          if (leaving) break
        }
      } finally {
        applying = false
      }
      sync()
    } else if (landed > current) {
      // forward into pages that were closed: go back to the live top
      depth = landed
      sync()
    }
  }

  const unsubscribe = runtime.onChange(sync)
  win.addEventListener('popstate', onPop)
  sync()
  return () => {
    unsubscribe()
    win.removeEventListener('popstate', onPop)
  }
}
