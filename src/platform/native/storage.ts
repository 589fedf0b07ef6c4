// Storage in the shells. The session keys live in the device's secure store
// (Keychain on iOS, Keystore-encrypted on Android); everything else in the app's
// preferences. Pages still read synchronously from the in-memory copy that
// load() fills before the first page; writes go through in the order they were made.
import { StorageCopy } from '../storageCopy'
import { STORAGE_PREFIX } from '../web/storage'
import type { PreferencesSurface, SecureStoreSurface } from './plugins'
import { SESSION_KEYS } from '@/storageKeys'

// keys whose values open a session: never written to the preferences
export { SESSION_KEYS }

/** Set in the preferences on the first start after an install. */
export const INSTALL_MARK = 'quorvia.installed'

const isSessionKey = (key: string) => SESSION_KEYS.includes(key)

/** The same JSON text in ASCII (\\uXXXX escapes): secure stores differ in which characters they carry. */
const asciiJson = (text: string) =>
  text.replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)

export class NativeStorage extends StorageCopy {
  private writes: Promise<void> = Promise.resolve()

  constructor(
    private readonly preferences: PreferencesSurface,
    private readonly secure: SecureStoreSurface,
    private readonly report: (message: string, error: unknown) => void = (message, error) =>
      console.error(message, error),
  ) {
    super()
  }

  /** A store that cannot be read leaves its keys unset: the app starts (signed out) rather than not at all. */
  async load(): Promise<void> {
    await this.writes
    this.texts.clear()
    try {
      await this.readAll()
    } catch (error) {
      this.report('storage: loading failed', error)
    }
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.writes
  }

  protected persist(key: string, text: string | null): void {
    const name = STORAGE_PREFIX + key
    if (isSessionKey(key)) {
      this.enqueue(`secure store: writing ${key} failed`, () =>
        text === null
          ? this.secure.remove({ key: name }).catch(() => undefined)
          : this.secure.set({ key: name, value: asciiJson(text) }),
      )
    } else {
      this.enqueue(`preferences: writing ${key} failed`, () =>
        text === null ? this.preferences.remove({ key: name }) : this.preferences.set({ key: name, value: text }),
      )
    }
  }

  protected persistClear(): void {
    this.enqueue('storage: clearing failed', async () => {
      await Promise.all([this.preferences.clear(), this.secure.clear().catch(() => undefined)])
      await this.preferences.set({ key: INSTALL_MARK, value: '1' })
    })
  }

  private async readAll(): Promise<void> {
    const { value: installed } = await this.preferences.get({ key: INSTALL_MARK })
    if (installed === null) {
      // Keychain entries outlive an uninstall on iOS: a fresh install starts signed out
      await this.secure.clear().catch(() => undefined)
      await this.preferences.set({ key: INSTALL_MARK, value: '1' })
    }
    const { keys } = await this.preferences.keys()
    const plain = keys.filter(
      (name) => name.startsWith(STORAGE_PREFIX) && !isSessionKey(name.slice(STORAGE_PREFIX.length)),
    )
    const [plainValues, secureValues] = await Promise.all([
      Promise.all(
        plain.map(
          async (name) =>
            [name.slice(STORAGE_PREFIX.length), (await this.preferences.get({ key: name })).value] as const,
        ),
      ),
      Promise.all(SESSION_KEYS.map(async (key) => [key, await this.readSecure(key)] as const)),
    ])
    for (const [key, text] of [...plainValues, ...secureValues]) if (text !== null) this.texts.set(key, text)
  }

  private enqueue(failure: string, write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).then(
      () => undefined,
      (error: unknown) => this.report(failure, error),
    )
  }

  /** The stored text, or null when the key is not there (the store rejects unknown keys) or cannot be read. */
  private async readSecure(key: string): Promise<string | null> {
    try {
      const { value } = await this.secure.get({ key: STORAGE_PREFIX + key })
      return typeof value === 'string' ? value : null
    } catch {
      return null
    }
  }
}
