import { WebStorage } from '../web/storage'

/** A Storage held in a plain map (the fake's stand-in for localStorage). */
class MemoryBacking implements Storage {
  readonly map = new Map<string, string>()
  get length(): number {
    return this.map.size
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value))
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
}

/** The web storage over an in-memory backing: same encoding, same read-back rules. */
export class FakeStorage extends WebStorage {
  /** The persisted texts, keyed 'q:<key>' like localStorage. */
  readonly backing: MemoryBacking

  constructor() {
    const backing = new MemoryBacking()
    super(backing)
    this.backing = backing
  }

  /** Writes several keys at once (test set-up). */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.set(key, value)
  }

  /** Everything stored, as read back. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.keys().map((key) => [key, this.get(key)]))
  }
}
