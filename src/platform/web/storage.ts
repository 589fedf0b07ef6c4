import type { StorageService } from '../types'

export const STORAGE_PREFIX = 'q:'

/**
 * localStorage under the "q:" prefix, one JSON text per key. Reads come from an
 * in-memory copy of the texts, filled by load() (each read parses afresh, so
 * callers never share a stored object); writes go to both.
 */
export class WebStorage implements StorageService {
  private readonly texts = new Map<string, string>()

  constructor(private readonly store: Storage = localStorage) {}

  async load(): Promise<void> {
    this.texts.clear()
    for (const name of this.storeKeys()) {
      const text = this.store.getItem(name)
      if (text !== null) this.texts.set(name.slice(STORAGE_PREFIX.length), text)
    }
  }

  get<T = unknown>(key: string): T | '' {
    const text = this.texts.get(key)
    if (text === undefined) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      return ''
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined) return this.remove(key)
    const text = JSON.stringify(value)
    this.texts.set(key, text)
    try {
      this.store.setItem(STORAGE_PREFIX + key, text)
    } catch {
      // quota or private mode: the in-memory copy still serves this run
    }
  }

  remove(key: string): void {
    this.texts.delete(key)
    this.store.removeItem(STORAGE_PREFIX + key)
  }

  clear(): void {
    for (const name of this.storeKeys()) this.store.removeItem(name)
    this.texts.clear()
  }

  keys(): string[] {
    return [...this.texts.keys()]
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
