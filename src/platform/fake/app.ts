import type { AppLifecycle } from '../runtime/types'

/** Lifecycle moments fire only when the test says so: start(), foreground(), background(). */
export class FakeApp implements AppLifecycle {
  launched = false
  splashCloses = 0
  /** True once closeSplash ran; a second close changes nothing. */
  splashClosed = false
  exits = 0
  private readonly launchListeners: (() => void)[] = []
  private readonly foregroundListeners: (() => void)[] = []
  private readonly backgroundListeners: (() => void)[] = []

  onLaunch(listener: () => void): void {
    this.launchListeners.push(listener)
  }
  onForeground(listener: () => void): void {
    this.foregroundListeners.push(listener)
  }
  onBackground(listener: () => void): void {
    this.backgroundListeners.push(listener)
  }

  closeSplash(): void {
    this.splashCloses++
    this.splashClosed = true
  }

  exitApp(): void {
    this.exits++
  }

  /** The process start: launch (once per fake) followed by the first foreground. */
  start(): void {
    if (!this.launched) {
      this.launched = true
      for (const l of [...this.launchListeners]) l()
    }
    this.foreground()
  }

  foreground(): void {
    for (const l of [...this.foregroundListeners]) l()
  }

  background(): void {
    for (const l of [...this.backgroundListeners]) l()
  }
}
