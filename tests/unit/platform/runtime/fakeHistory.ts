import type { HistoryWindow } from '@/platform/runtime/history'

/** A history that behaves like the browser's: go() arrives later as a popstate. */
export function fakeWindow() {
  const entries: unknown[] = [null]
  let index = 0
  let listener: ((e: { state: unknown; stopImmediatePropagation(): void }) => void) | null = null
  const pending: number[] = []
  /** popstates the app kept from the window's later listeners, by what caused them */
  const swallowed: ('travel' | 'back')[] = []
  const win: HistoryWindow = {
    history: {
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state)
        index++
      },
      replaceState: (state: unknown) => {
        entries[index] = state
      },
      go: (delta?: number) => {
        pending.push(delta ?? 0)
      },
    },
    addEventListener: (_t, l) => (listener = l),
    removeEventListener: () => (listener = null),
  }
  const travel = (delta: number, by: 'travel' | 'back' = 'travel') => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1)
    if (next === index) return
    index = next
    listener?.({ state: entries[index], stopImmediatePropagation: () => swallowed.push(by) })
  }
  return {
    win,
    /** The user presses the browser's back button. */
    back: () => {
      if (index === 0) return 'left the site'
      travel(-1, 'back')
      return 'stayed'
    },
    /** Lets the browser run the go() calls the app made. */
    flush: () => {
      while (pending.length) travel(pending.shift() as number)
    },
    size: () => index + 1,
    swallowed,
  }
}
