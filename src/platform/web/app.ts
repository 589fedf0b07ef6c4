import type { AppLifecycle } from '../runtime/types'

/**
 * Launch and foreground moments in a browser. The process has started by the time
 * anyone listens, so each onLaunch listener runs once right after it is added, and
 * each onForeground listener gets the start's foreground then (if the app is in
 * front) and every later coming to the front: here, a return to a visible page.
 */
export class WebApp implements AppLifecycle {
  private readonly foreground = new Set<() => void>()
  private readonly background = new Set<() => void>()

  /** `followVisibility` off: a subclass reports the moments itself through moved(). */
  constructor(
    private readonly doc: Document = document,
    followVisibility = true,
  ) {
    if (followVisibility) doc.addEventListener('visibilitychange', () => this.moved(this.inFront()))
  }

  protected inFront(): boolean {
    return this.doc.visibilityState !== 'hidden'
  }

  protected moved(toFront: boolean): void {
    for (const listener of [...(toFront ? this.foreground : this.background)]) listener()
  }

  onLaunch(listener: () => void): void {
    queueMicrotask(listener)
  }

  onForeground(listener: () => void): void {
    this.foreground.add(listener)
    queueMicrotask(() => {
      if (this.inFront()) listener()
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
