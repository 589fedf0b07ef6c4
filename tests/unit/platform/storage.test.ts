import { beforeEach, describe, expect, it } from 'vitest'
import { WebStorage } from '@/platform/web/storage'
import { FakeStorage } from '@/platform/fake'

beforeEach(() => localStorage.clear())

describe.each([
  { name: 'web', create: () => new WebStorage(localStorage) },
  { name: 'fake', create: () => new FakeStorage() },
])('$name storage', ({ create }) => {
  it.each([
    { key: 'login_type', value: 2 },
    { key: 'token', value: 'abc' },
    { key: 'historySearch', value: ['合同', '律师'] },
    { key: 'userinfo', value: { id: 7, company: { id: 3, is_contract: 1 } } },
    { key: 'empty', value: '' },
    { key: 'zero', value: 0 },
  ])('reads $key back in the form written', ({ key, value }) => {
    const storage = create()
    storage.set(key, value)
    expect(storage.get(key)).toEqual(value)
  })

  it('reads a key never written, or removed, as ""', () => {
    const storage = create()
    expect(storage.get('uid')).toBe('')
    storage.set('uid', 5)
    storage.remove('uid')
    expect(storage.get('uid')).toBe('')
  })

  it('hands out copies, so a caller changing a record does not change what is stored', () => {
    const storage = create()
    storage.set('user_info', { nickname: 'a' })
    const record = storage.get('user_info') as { nickname: string }
    record.nickname = 'b'
    expect(storage.get('user_info')).toEqual({ nickname: 'a' })
  })

  it('clear removes every key', () => {
    const storage = create()
    storage.set('token', 't')
    storage.set('historySearch', ['x'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.get('token')).toBe('')
  })
})

describe('web storage persistence', () => {
  it('writes each key as q:<key> with JSON and loads it in a new instance', async () => {
    new WebStorage(localStorage).set('userinfo', { id: 1 })
    expect(localStorage.getItem('q:userinfo')).toBe('{"id":1}')
    const next = new WebStorage(localStorage)
    await next.load()
    expect(next.get('userinfo')).toEqual({ id: 1 })
  })

  it('reads what a test or an older run seeded directly', async () => {
    localStorage.setItem('q:login_type', JSON.stringify(2))
    localStorage.setItem('q:token', JSON.stringify('tok'))
    const storage = new WebStorage(localStorage)
    await storage.load()
    expect([storage.get('login_type'), storage.get('token')]).toEqual([2, 'tok'])
  })

  it('reads a corrupt stored value as ""', async () => {
    localStorage.setItem('q:userinfo', '{not json')
    const storage = new WebStorage(localStorage)
    await storage.load()
    expect(storage.get('userinfo')).toBe('')
  })

  it('clear leaves keys without the prefix alone', () => {
    localStorage.setItem('other-app', 'keep')
    const storage = new WebStorage(localStorage)
    storage.set('token', 't')
    storage.clear()
    expect(localStorage.getItem('other-app')).toBe('keep')
    expect(localStorage.getItem('q:token')).toBeNull()
  })
})
