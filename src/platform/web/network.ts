import type { NetworkService } from '../types'

export class WebNetwork implements NetworkService {
  protected online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  private readonly listeners = new Set<(hasNetwork: boolean) => void>()

  /** `target` sends the online and offline events (the shells report changes through update instead). */
  constructor(target: Pick<Window, 'addEventListener'> = window) {
    target.addEventListener('online', () => this.update(true))
    target.addEventListener('offline', () => this.update(false))
  }

  hasNetwork(): boolean {
    return this.online
  }

  onChange(listener: (hasNetwork: boolean) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Listeners hear only real changes. */
  protected update(online: boolean): void {
    if (online === this.online) return
    this.online = online
    for (const listener of [...this.listeners]) listener(online)
  }
}
