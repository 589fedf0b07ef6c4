import type { NetworkService } from '../types'

export class FakeNetwork implements NetworkService {
  private online = true
  private readonly listeners = new Set<(hasNetwork: boolean) => void>()

  hasNetwork(): boolean {
    return this.online
  }

  onChange(listener: (hasNetwork: boolean) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes the state; listeners hear only real changes. */
  set(online: boolean): void {
    if (online === this.online) return
    this.online = online
    for (const listener of [...this.listeners]) listener(online)
  }
}
