import { StorageCopy } from '../storageCopy'

export const STORAGE_PREFIX = 'q:'

/** localStorage under the "q:" prefix, one JSON text per key, read from the in-memory copy that load() fills. */
export class WebStorage extends StorageCopy {
  constructor(private readonly store: Storage = localStorage) {
    super()
  }

  async load(): Promise<void> {
    this.texts.clear()
    for (const name of this.storeKeys()) {
      const text = this.store.getItem(name)
      if (text !== null) this.texts.set(name.slice(STORAGE_PREFIX.length), text)
    }
  }

  protected persist(key: string, text: string | null): void {
    if (text === null) return this.store.removeItem(STORAGE_PREFIX + key)
    try {
      this.store.setItem(STORAGE_PREFIX + key, text)
    } catch {
      // quota or private mode: the in-memory copy still serves this run
    }
  }

  protected persistClear(): void {
    for (const name of this.storeKeys()) this.store.removeItem(name)
  }

  private storeKeys(): string[] {
    const names: string[] = []
    for (let i = 0; i < this.store.length; i++) {
      const name = this.store.key(i)
      if (name?.startsWith(STORAGE_PREFIX)) names.push(name)
    }
    return names
  }
}
