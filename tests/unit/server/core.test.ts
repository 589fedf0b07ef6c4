// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  BadInput, SessionStore, SmsCodes, createRandom, hashPassword, idCheckDigit, idNumber, int, isValidIdNumber, isValidVin, list,
  num, redactUrl, sniffImage, str, verifyPassword, vin, vinCheckDigit, parseFaultRule,
} from '../../../server/core'

function clock(start = 1_000_000) {
  let now = start
  return { now: () => now, advance: (ms: number) => (now += ms) }
}

describe('SessionStore', () => {
  const HOUR = 60 * 60 * 1000
  const make = () => {
    const time = clock()
    const store = new SessionStore<{ id: number }>({ ttlMs: HOUR, renewWindowMs: 24 * HOUR, graceMs: 60_000, now: time.now })
    return { time, store }
  }

  it('issues random tokens that check out until their time-to-live passes', () => {
    const { time, store } = make()
    const a = store.issue({ id: 1 })
    const b = store.issue({ id: 1 })
    expect(a).toMatch(/^[a-f0-9]{48}$/)
    expect(a).not.toBe(b)
    expect(store.check(a)).toEqual({ status: 'ok', user: { id: 1 } })
    time.advance(HOUR)
    expect(store.check(a)).toEqual({ status: 'expired' })
  })

  it('renews an expired token; the old one is retired and goes after its grace', () => {
    const { time, store } = make()
    const old = store.issue({ id: 7 })
    time.advance(HOUR + 1)
    const fresh = store.renew(old)!
    expect(store.check(fresh)).toEqual({ status: 'ok', user: { id: 7 } })
    expect(store.check(old)).toEqual({ status: 'expired' })
    time.advance(60_000)
    expect(store.check(old)).toEqual({ status: 'gone' })
    expect(store.renew(old)).toBeNull()
  })

  it('a live token renews too and stops working as a live token', () => {
    const { store } = make()
    const old = store.issue({ id: 2 })
    const fresh = store.renew(old)
    expect(fresh).not.toBeNull()
    expect(store.check(old).status).toBe('expired')
  })

  it.each([
    ['unknown', (s: SessionStore<{ id: number }>) => 'f'.repeat(48)],
    ['empty', () => ''],
    ['revoked', (s: SessionStore<{ id: number }>) => { const t = s.issue({ id: 1 }); s.revoke(t); return t }],
    ['revoked by user', (s: SessionStore<{ id: number }>) => { const t = s.issue({ id: 5 }); s.revokeWhere((u) => u.id === 5); return t }],
  ])('an %s token is gone and cannot be renewed', (_name, tokenOf) => {
    const { store } = make()
    const token = tokenOf(store)
    expect(store.check(token)).toEqual({ status: 'gone' })
    expect(store.renew(token)).toBeNull()
  })

  it('a token past its renewal window is gone', () => {
    const { time, store } = make()
    const token = store.issue({ id: 1 })
    time.advance(HOUR + 24 * HOUR)
    expect(store.check(token)).toEqual({ status: 'gone' })
  })
})

describe('body readers', () => {
  it.each([
    ['text', () => str({ a: 'x' }, 'a'), 'x'],
    ['number as text', () => str({ a: 12 }, 'a'), '12'],
    ['missing text', () => str({}, 'a'), ''],
    ['digit text as int', () => int({ a: ' 42 ' }, 'a'), 42],
    ['missing int', () => int({ a: '' }, 'a'), undefined],
    ['decimal text', () => num({ a: '12.50' }, 'a'), 12.5],
    ['list', () => list({ a: [1, 2] }, 'a', (v) => Number(v) * 2), [2, 4]],
    ['missing list', () => list({}, 'a', (v) => v), []],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each([
    ['object as text', () => str({ a: { b: 1 } }, 'a')],
    ['required empty text', () => str({ a: '' }, 'a', { required: true })],
    ['too long text', () => str({ a: 'xxxx' }, 'a', { max: 3 })],
    ['letters as int', () => int({ a: '4a' }, 'a')],
    ['fraction as int', () => int({ a: 1.5 }, 'a')],
    ['int out of range', () => int({ a: 9 }, 'a', { max: 5 })],
    ['text as list', () => list({ a: 'x' }, 'a', (v) => v)],
    ['infinite amount', () => num({ a: 'Infinity' }, 'a')],
  ])('%s is refused with a parameter message', (_name, read) => {
    expect(read).toThrow(BadInput)
    expect(read).toThrow(/^参数错误：/)
  })
})

describe('check digits of sample data', () => {
  it('knows the published examples', () => {
    expect(idCheckDigit('11010519491231002')).toBe('X')
    expect(vinCheckDigit('1M8GDM9AXKP042788')).toBe('X')
    expect(isValidVin('1M8GDM9AXKP042788')).toBe(true)
    expect(isValidVin('1M8GDM9A1KP042788')).toBe(false)
  })

  it('generates ID numbers and VINs that validate', () => {
    const rng = createRandom(99)
    for (let i = 0; i < 200; i++) {
      expect(isValidIdNumber(idNumber(rng))).toBe(true)
      expect(isValidVin(vin(rng))).toBe(true)
    }
  })

  it('one seed gives the same data', () => {
    expect(idNumber(createRandom(5))).toBe(idNumber(createRandom(5)))
  })
})

describe('sniffImage', () => {
  it.each([
    ['png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0]), 'jpg'],
    ['gif', Buffer.from('GIF89a....'), 'gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['text', Buffer.from('hello, world'), null],
    ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), null],
    ['truncated png', Buffer.from([0x89, 0x50, 0x4e]), null],
  ])('%s', (_name, bytes, expected) => {
    expect(sniffImage(bytes)).toBe(expected)
  })
})

describe('passwords', () => {
  it('stores a salted hash that verifies only the right password', () => {
    const a = hashPassword('demo1234')
    const b = hashPassword('demo1234')
    expect(a).not.toContain('demo1234')
    expect(a).not.toBe(b)
    expect(verifyPassword('demo1234', a)).toBe(true)
    expect(verifyPassword('demo12345', a)).toBe(false)
    expect(verifyPassword('demo1234', 'plain')).toBe(false)
  })
})

describe('SmsCodes', () => {
  it('a code works once, for its number and purpose, within its time', () => {
    const time = clock()
    const sms = new SmsCodes({ now: time.now, ttlMs: 1000, minIntervalMs: 100 })
    const code = sms.send('13900000001', 'reset')!
    expect(code).toMatch(/^\d{6}$/)
    expect(sms.consume('13900000002', 'reset', code)).toBe(false)
    expect(sms.consume('13900000001', 'other', code)).toBe(false)
    expect(sms.consume('13900000001', 'reset', code)).toBe(true)
    expect(sms.consume('13900000001', 'reset', code)).toBe(false)
    time.advance(100)
    const late = sms.send('13900000001', 'reset')!
    time.advance(1000)
    expect(sms.consume('13900000001', 'reset', late)).toBe(false)
  })

  it('refuses a second code within the interval', () => {
    const sms = new SmsCodes({ minIntervalMs: 60_000 })
    expect(sms.send('13900000001', 'reset')).not.toBeNull()
    expect(sms.send('13900000001', 'reset')).toBeNull()
    expect(sms.send('13900000003', 'reset')).not.toBeNull()
  })
})

describe('fault rules posted by tests', () => {
  it.each([
    [{ path: '/bo/x', kind: 'http', status: 502 }, { path: '/bo/x', kind: 'http', status: 502 }],
    [{ path: '/bo/x', kind: 'refuse', msg: 'no', errCode: 0 }, { path: '/bo/x', kind: 'refuse', msg: 'no', errCode: 0 }],
    [{ path: '/bo/*', kind: 'code', code: 60001, times: 1 }, { path: '/bo/*', kind: 'code', code: 60001, times: 1, msg: undefined }],
  ])('accepts %j', (input, expected) => {
    expect(parseFaultRule(input)).toEqual(expected)
  })

  it.each([
    [{ path: 'bo/x', kind: 'http', status: 502 }],
    [{ path: '/bo/x', kind: 'explode' }],
    [{ path: '/bo/x', kind: 'http', status: 200 }],
    [{ path: '/bo/x', kind: 'slow', delayMs: -1 }],
    [{ path: '/bo/x', kind: 'code', code: 1.5 }],
    [null],
  ])('refuses %j', (input) => {
    expect(typeof parseFaultRule(input)).toBe('string')
  })
})

describe('redactUrl', () => {
  it('masks secrets in query strings only', () => {
    expect(redactUrl('/legal/wss/?token=abc&x=1')).toBe('/legal/wss/?token=***&x=1')
    expect(redactUrl('/a?password=p&ba-user-token=t&ba_user_token=u')).toBe('/a?password=***&ba-user-token=***&ba_user_token=***')
    expect(redactUrl('/bo/admin/Order/listOrder')).toBe('/bo/admin/Order/listOrder')
  })
})
