import { describe, expect, it, vi } from 'vitest'
import { INSTALL_MARK, NativeStorage, SESSION_KEYS } from '@/platform/native/storage'
import { FakePreferences, FakeSecureStore } from './pluginFakes'

async function start(preferences = new FakePreferences(), secure = new FakeSecureStore(), report = vi.fn()) {
  const storage = new NativeStorage(preferences, secure, report)
  await storage.load()
  return { storage, preferences, secure, report }
}

const session = {
  'ba-user-token': 'legal-7f3a9c',
  token: 'bo-51d2e8',
  user_info: { id: 9, nickname: '林小雨', token: 'legal-7f3a9c' },
  userinfo: { id: 7, token: 'bo-51d2e8', company: { id: 3 } },
  login_type: 1,
}

describe('native storage: where values go', () => {
  it('keeps every session key in the secure store and never hands one, or its value, to the preferences', async () => {
    const { storage, preferences, secure } = await start()
    for (const [key, value] of Object.entries(session)) storage.set(key, value)
    storage.set('historySearch', ['合同'])
    await storage.flush()

    const written = preferences.calls.filter((c) => c.op === 'set')
    for (const key of SESSION_KEYS) expect(written.map((c) => c.key)).not.toContain(`q:${key}`)
    for (const secret of ['legal-7f3a9c', 'bo-51d2e8']) {
      expect(written.some((c) => c.value?.includes(secret))).toBe(false)
      expect([...preferences.map.values()].some((v) => v.includes(secret))).toBe(false)
    }
    expect([...secure.map.keys()].sort()).toEqual(SESSION_KEYS.map((k) => `q:${k}`).sort())
    // kept as ASCII JSON: the same record, whatever characters a store carries
    expect([...secure.map.values()].every((text) => /^[\x20-\x7e]*$/.test(text))).toBe(true)
    expect(preferences.map.get('q:historySearch')).toBe('["合同"]')
  })

  it('brings both stores back at the next start, in the forms written', async () => {
    const first = await start()
    for (const [key, value] of Object.entries(session)) first.storage.set(key, value)
    first.storage.set('hasDeniedCameraPermission', 1)
    await first.storage.flush()
    const { storage } = await start(first.preferences, first.secure)
    expect(Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)]))).toEqual({
      ...session,
      hasDeniedCameraPermission: 1,
    })
  })

  it('starts signed out on a fresh install even when the Keychain kept an old session', async () => {
    const secure = new FakeSecureStore()
    secure.map.set('q:token', JSON.stringify('left-from-an-uninstalled-copy'))
    const { storage, preferences } = await start(new FakePreferences(), secure)
    expect(storage.get('token')).toBe('')
    expect(secure.map.size).toBe(0)
    expect(preferences.map.get(INSTALL_MARK)).toBe('1')
    // the next start is no fresh install: what was stored stays
    storage.set('token', 't2')
    await storage.flush()
    expect((await start(preferences, secure)).storage.get('token')).toBe('t2')
  })

  it('writes in the order they were made, and clear removes both stores but not the install mark', async () => {
    const { storage, preferences, secure } = await start()
    storage.set('token', 'a')
    storage.remove('token')
    storage.set('uid', 3)
    storage.set('token', 'b')
    storage.clear()
    storage.set('historySearch', ['x'])
    await storage.flush()
    expect(secure.map.size).toBe(0)
    expect([...preferences.map]).toEqual([
      [INSTALL_MARK, '1'],
      ['q:historySearch', '["x"]'],
    ])
  })

  it('a secure write that fails is reported and never falls back to the preferences; the copy still serves this run', async () => {
    const secure = new FakeSecureStore()
    const { storage, preferences, report } = await start(new FakePreferences(), secure)
    secure.failWrites = true
    storage.set('ba-user-token', 'legal-1')
    await storage.flush()
    expect(report).toHaveBeenCalledWith('secure store: writing ba-user-token failed', expect.any(Error))
    expect([...preferences.map.keys()]).toEqual([INSTALL_MARK])
    expect(storage.get('ba-user-token')).toBe('legal-1')
  })

  it('a session entry that cannot be read (a key lost with a backup restore) reads as nothing stored', async () => {
    const secure = new FakeSecureStore()
    const preferences = new FakePreferences()
    preferences.map.set(INSTALL_MARK, '1')
    secure.map.set('q:login_type', '2')
    vi.spyOn(secure, 'get').mockImplementation(async ({ key }) => {
      if (key === 'q:login_type') throw new Error('javax.crypto.BadPaddingException')
      throw new Error('Item with given key does not exist')
    })
    const { storage } = await start(preferences, secure)
    expect(storage.get('login_type')).toBe('')
  })

  it('preferences that cannot be read at start are reported; the app starts with nothing stored and can still write', async () => {
    const preferences = new FakePreferences()
    vi.spyOn(preferences, 'keys').mockRejectedValue(new Error('SharedPreferences unreadable'))
    const { storage, report } = await start(preferences)
    expect(report).toHaveBeenCalledWith('storage: loading failed', expect.any(Error))
    expect(storage.keys()).toEqual([])
    storage.set('historySearch', ['x'])
    await storage.flush()
    expect(preferences.map.get('q:historySearch')).toBe('["x"]')
  })
})
