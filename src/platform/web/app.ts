import type { AppLifecycle } from '../runtime/types'

/**
 * Launch and foreground moments in a browser. The process has started by the time
 * anyone listens, so each onLaunch listener runs once right after it is added, and
 * each onForeground listener gets the start's foreground then (if the page is
 * visible) and every later return to a visible page.
 */
export class WebApp implements AppLifecycle {
  private readonly foreground = new Set<() => void>()
  private readonly background = new Set<() => void>()

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('visibilitychange', () => {
      const listeners = doc.visibilityState === 'visible' ? this.foreground : this.background
      for (const listener of [...listeners]) listener()
    })
  }

  onLaunch(listener: () => void): void {
    queueMicrotask(listener)
  }

  onForeground(listener: () => void): void {
    this.foreground.add(listener)
    queueMicrotask(() => {
      if (this.doc.visibilityState !== 'hidden') listener()
    })
  }

  onBackground(listener: () => void): void {
    this.background.add(listener)
  }

  closeSplash(): void {
    this.doc.getElementById('splash')?.remove()
  }

  /** Only a window the page opened itself can be closed; otherwise the tab stays as it is. */
  exitApp(): void {
    window.close()
  }
}
