import type { StorageService } from './types'

/**
 * The in-memory copy every storage reads from: one JSON text per key, parsed
 * afresh on each read (callers never share a stored object, and a value reads
 * back in the form it was written). Subclasses load the copy and write it through.
 */
export abstract class StorageCopy implements StorageService {
  protected readonly texts = new Map<string, string>()

  abstract load(): Promise<void>
  /** Writes one key through (`null`: removes it). */
  protected abstract persist(key: string, text: string | null): void
  protected abstract persistClear(): void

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
    this.persist(key, text)
  }

  remove(key: string): void {
    this.texts.delete(key)
    this.persist(key, null)
  }

  clear(): void {
    this.persistClear()
    this.texts.clear()
  }

  keys(): string[] {
    return [...this.texts.keys()]
  }
}
