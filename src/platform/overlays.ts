// What is drawn over the pages — pop-ups, pickers, sheets, dialogs, the image
// viewer — in the order it opened. Back (the browser's, or the system key) closes
// the newest of them before any page. No dependencies: the page runtime and the
// web controls both use it.

export interface OverlayEntry {
  close(): void
  /** The page it belongs to; none for app-wide ones (dialogs, the image viewer). */
  pageId?: number
  /**
   * Another app's screen in front of this one (WeChat's sheet): the app's own
   * loading indicator waits behind it, out of sight, until it has gone.
   */
  foreign?: boolean
}

export interface OverlayStack {
  /** Registers an open overlay; returns its removal (call it when it closes by itself). */
  open(entry: OverlayEntry): () => void
  /** Open overlays, oldest first. */
  readonly entries: readonly OverlayEntry[]
  /** Takes `entry` off without closing it (the runtime closes it itself). */
  take(entry: OverlayEntry): void
  /** Keeps only overlays whose page is still alive (app-wide ones always stay). */
  keepPages(alive: (pageId: number) => boolean): void
  onChange(listener: () => void): () => void
  /** Whether another app's screen is in front now. */
  foreignInFront(): boolean
}

export function createOverlayStack(): OverlayStack {
  let entries: OverlayEntry[] = []
  const listeners = new Set<() => void>()
  const notify = () => {
    for (const listener of [...listeners]) listener()
  }
  const take = (entry: OverlayEntry) => {
    if (!entries.includes(entry)) return
    entries = entries.filter((e) => e !== entry)
    notify()
  }
  return {
    open(entry) {
      const own = { ...entry }
      entries = [...entries, own]
      notify()
      return () => take(own)
    },
    get entries() {
      return entries
    },
    take,
    keepPages(alive) {
      const kept = entries.filter((e) => e.pageId === undefined || alive(e.pageId))
      if (kept.length === entries.length) return
      entries = kept
      notify()
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    foreignInFront: () => entries.some((e) => e.foreign === true),
  }
}

/** The app's one overlay stack. */
export const overlays = createOverlayStack()
