// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  BadInput,
  Refusal,
  acceptedEncoding,
  SessionStore,
  SignInLimits,
  SmsCodes,
  createRandom,
  hashPassword,
  idCheckDigit,
  idNumber,
  int,
  isValidIdNumber,
  isValidVin,
  list,
  num,
  redactUrl,
  sniffImage,
  tokenDigest,
  str,
  verifyPassword,
  vin,
  vinCheckDigit,
  parseFaultRule,
} from '../../../server/core'

/** The message of the Refusal `run` throws. */
function refusal(run: () => unknown): string {
  try {
    run()
  } catch (error) {
    if (error instanceof Refusal) return error.message
    throw error
  }
  throw new Error('no refusal')
}

function clock(start = 1_000_000) {
  let now = start
  return { now: () => now, advance: (ms: number) => (now += ms) }
}

describe('SessionStore', () => {
  const HOUR = 60 * 60 * 1000
  const make = () => {
    const time = clock()
    const store = new SessionStore<{ id: number }>({
      ttlMs: HOUR,
      renewWindowMs: 24 * HOUR,
      graceMs: 60_000,
      now: time.now,
    })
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
    ['unknown', () => 'f'.repeat(48)],
    ['empty', () => ''],
    [
      'revoked',
      (s: SessionStore<{ id: number }>) => {
        const t = s.issue({ id: 1 })
        s.revoke(t)
        return t
      },
    ],
    [
      'revoked by user',
      (s: SessionStore<{ id: number }>) => {
        const t = s.issue({ id: 5 })
        s.revokeWhere((u) => u.id === 5)
        return t
      },
    ],
  ])('an %s token is gone and cannot be renewed', (_name, tokenOf) => {
    const { store } = make()
    const token = tokenOf(store)
    expect(store.check(token)).toEqual({ status: 'gone' })
    expect(store.renew(token)).toBeNull()
  })

  it('sessions ended with a reason say so until they would have gone anyway', () => {
    const { time, store } = make()
    const mine = [store.issue({ id: 3 }), store.issue({ id: 3 })]
    const other = store.issue({ id: 4 })
    expect(store.revokeWhere((u) => u.id === 3, '密码已修改，请重新登录')).toBe(2)
    for (const token of mine) expect(store.check(token)).toEqual({ status: 'gone', reason: '密码已修改，请重新登录' })
    expect(store.check(other).status).toBe('ok')
    time.advance(25 * HOUR)
    expect(store.check(mine[0])).toEqual({ status: 'gone' })
  })

  it('a token past its renewal window is gone', () => {
    const { time, store } = make()
    const token = store.issue({ id: 1 })
    time.advance(HOUR + 24 * HOUR)
    expect(store.check(token)).toEqual({ status: 'gone' })
  })

  it('renewing again within the grace hands out the same successor, or the newest of its line', () => {
    const { time, store } = make()
    const old = store.issue({ id: 8 })
    const successors = new Set(Array.from({ length: 20 }, () => store.renew(old)))
    expect(successors.size).toBe(1)
    const [first] = [...successors] as string[]
    expect(store.check(first).status).toBe('ok')
    // the successor is renewed in turn: the retired tokens follow the line to its newest
    const newest = store.renew(first)!
    expect(newest).not.toBe(first)
    expect(store.renew(old)).toBe(newest)
    expect(store.renew(first)).toBe(newest)
    expect(store.check(newest).status).toBe('ok')
    time.advance(60_000)
    expect(store.renew(old)).toBeNull()
  })

  it('keeps no token in its records, only digests, and tells who ends', () => {
    const { time, store } = make()
    const ended: string[] = []
    store.onEnd((digest) => ended.push(digest))
    const token = store.issue({ id: 1 })
    const successor = store.renew(token)!
    store.revoke(successor)
    const kept = JSON.stringify([...store.records().sessions, ...store.records().ended])
    expect(kept).not.toContain(token)
    expect(kept).not.toContain(successor)
    expect(ended).toEqual([tokenDigest(token), tokenDigest(successor)])
    // the records taken back by another store work as before
    const again = new SessionStore<{ id: number }>({ now: time.now })
    const live = store.issue({ id: 2 })
    again.restore(store.records().sessions, store.records().ended)
    expect(again.check(live)).toEqual({ status: 'ok', user: { id: 2 } })
  })

  it('a session whose binding broke is gone with its reason, and cannot be renewed', () => {
    let version = 1
    const store = new SessionStore<{ v: number }>({ binding: { holds: (u) => u.v === version, reason: '密码已修改' } })
    const ended: string[] = []
    store.onEnd((digest) => ended.push(digest))
    const token = store.issue({ v: 1 })
    expect(store.check(token).status).toBe('ok')
    version = 2
    expect(store.check(token)).toEqual({ status: 'gone', reason: '密码已修改' })
    expect(store.renew(token)).toBeNull()
    expect(ended).toEqual([tokenDigest(token)])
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
  it('stores a salted hash that verifies only the right password', async () => {
    const a = await hashPassword('demo1234')
    const b = await hashPassword('demo1234')
    expect(a).not.toContain('demo1234')
    expect(a).not.toBe(b)
    expect(await verifyPassword('demo1234', a)).toBe(true)
    expect(await verifyPassword('demo12345', a)).toBe(false)
    expect(await verifyPassword('demo1234', 'plain')).toBe(false)
    expect(await verifyPassword('demo1234', undefined)).toBe(false)
  })

  it('keeps the event loop free while hashing', async () => {
    let ticks = 0
    const timer = setInterval(() => (ticks += 1), 1)
    try {
      await Promise.all(Array.from({ length: 12 }, () => hashPassword('demo1234')))
    } finally {
      clearInterval(timer)
    }
    // a blocking hash would leave the timer no turn until all twelve were done
    expect(ticks).toBeGreaterThan(2)
  })
})

describe('SignInLimits', () => {
  /** One whole check that fails. */
  const wrong = (limits: SignInLimits, account: string, msg = '密码错误') =>
    refusal(() => limits.begin(account).failed(msg))
  const opens = (limits: SignInLimits, account: string) => limits.begin(account).succeeded()

  it('locks an account on the fifth wrong password for ten minutes, then opens it again', () => {
    const time = clock()
    const limits = new SignInLimits({ now: time.now })
    const tries = [1, 2, 3, 4].map(() => wrong(limits, 'a'))
    expect(tries).toEqual(['密码错误', '密码错误', '密码错误，还可尝试2次', '密码错误，还可尝试1次'])
    expect(wrong(limits, 'a')).toBe('密码错误次数过多，请10分钟后再试')
    expect(refusal(() => limits.begin('a'))).toBe('密码错误次数过多，请10分钟后再试')
    expect(() => opens(limits, 'b')).not.toThrow()
    time.advance(9 * 60_000 + 1)
    expect(refusal(() => limits.begin('a'))).toBe('密码错误次数过多，请1分钟后再试')
    time.advance(60_000)
    expect(() => opens(limits, 'a')).not.toThrow()
    expect(wrong(limits, 'a')).toBe('密码错误')
  })

  it('forgets failures after ten minutes and on clear', () => {
    const time = clock()
    const limits = new SignInLimits({ now: time.now })
    for (let i = 0; i < 4; i++) wrong(limits, 'a', '错误')
    time.advance(10 * 60_000)
    expect(wrong(limits, 'a', '错误')).toBe('错误')
    for (let i = 0; i < 3; i++) wrong(limits, 'a', '错误')
    limits.clear('a')
    expect(wrong(limits, 'a', '错误')).toBe('错误')
  })

  it('counts a check from its start: five at once take the window, a sixth is refused before its hash', () => {
    const limits = new SignInLimits({ now: clock().now })
    const running = Array.from({ length: 5 }, () => limits.begin('a'))
    expect(refusal(() => limits.begin('a'))).toBe('密码错误次数过多，请10分钟后再试')
    // the right password among them frees the window again
    running[0]!.succeeded()
    const next = limits.begin('a')
    expect(running.slice(1).map((attempt) => refusal(() => attempt.failed('错误')))).toEqual([
      '错误',
      '错误',
      '错误，还可尝试2次',
      '错误，还可尝试1次',
    ])
    expect(refusal(() => next.failed('错误'))).toBe('密码错误次数过多，请10分钟后再试')
  })

  it('a check that no longer counts frees its place without a failure; an attempt settles once', () => {
    const limits = new SignInLimits({ now: clock().now })
    const attempt = limits.begin('a')
    expect(refusal(() => attempt.discarded('错误'))).toBe('错误')
    expect(() => attempt.succeeded()).toThrow('settled twice')
    for (let i = 0; i < 4; i++) wrong(limits, 'a', '错误')
    expect(wrong(limits, 'a', '错误')).toBe('密码错误次数过多，请10分钟后再试')
  })
})

describe('SmsCodes', () => {
  it('a code works once, for its number and purpose, within its time', () => {
    const time = clock()
    const sms = new SmsCodes({ now: time.now, ttlMs: 1000, minIntervalMs: 100 })
    const code = sms.send('13900000001', 'reset')!
    expect(code).toMatch(/^\d{6}$/)
    expect(refusal(() => sms.redeem('13900000002', 'reset', code))).toBe('验证码错误或已过期')
    expect(refusal(() => sms.redeem('13900000001', 'other', code))).toBe('验证码错误或已过期')
    expect(() => sms.redeem('13900000001', 'reset', code)).not.toThrow()
    expect(refusal(() => sms.redeem('13900000001', 'reset', code))).toBe('验证码错误或已过期')
    time.advance(100)
    const late = sms.send('13900000001', 'reset')!
    time.advance(1000)
    expect(refusal(() => sms.redeem('13900000001', 'reset', late))).toBe('验证码错误或已过期')
  })

  it('refuses a second code within the interval', () => {
    const sms = new SmsCodes({ minIntervalMs: 60_000 })
    expect(sms.send('13900000001', 'reset')).toMatch(/^\d{6}$/)
    expect(refusal(() => sms.send('13900000001', 'reset'))).toBe('发送过于频繁，请稍后再试')
    expect(sms.send('13900000003', 'reset')).toMatch(/^\d{6}$/)
  })

  it('voids a code after five wrong tries; a new code works', () => {
    const time = clock()
    const sms = new SmsCodes({ now: time.now })
    const code = sms.send('13900000001', 'reset')!
    const wrong = code === '000000' ? '111111' : '000000'
    const answers = [1, 2, 3, 4, 5].map(() => refusal(() => sms.redeem('13900000001', 'reset', wrong)))
    expect(answers).toEqual([...Array(4).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取验证码'])
    expect(refusal(() => sms.redeem('13900000001', 'reset', code))).toBe('验证码错误次数过多，请重新获取验证码')
    expect(sms.latest('13900000001', 'reset')).toBeUndefined()
    time.advance(60_000)
    const fresh = sms.send('13900000001', 'reset')!
    expect(() => sms.redeem('13900000001', 'reset', fresh)).not.toThrow()
  })

  it('sends one number five codes an hour at most, counted for unknown numbers too', () => {
    const time = clock()
    const sent: string[] = []
    const sms = new SmsCodes({ now: time.now, onCode: (_m, _p, code) => sent.push(code) })
    for (let i = 0; i < 5; i++) {
      sms.send('13900000001', i % 2 ? 'reset' : 'login', { deliver: i !== 4 })
      time.advance(60_000)
    }
    expect(sent).toHaveLength(4)
    expect(refusal(() => sms.send('13900000001', 'other'))).toBe('该手机号获取验证码次数过多，请55分钟后再试')
    expect(sms.send('13900000002', 'reset')).toMatch(/^\d{6}$/)
    time.advance(55 * 60_000)
    expect(sms.send('13900000001', 'reset')).toMatch(/^\d{6}$/)
  })
})

describe('fault rules posted by tests', () => {
  it.each([
    [
      { path: '/bo/x', kind: 'http', status: 502 },
      { path: '/bo/x', kind: 'http', status: 502 },
    ],
    [
      { path: '/bo/x', kind: 'refuse', msg: 'no', errCode: 0 },
      { path: '/bo/x', kind: 'refuse', msg: 'no', errCode: 0 },
    ],
    [
      { path: '/bo/*', kind: 'code', code: 60001, times: 1 },
      { path: '/bo/*', kind: 'code', code: 60001, times: 1, msg: undefined },
    ],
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

describe('acceptedEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected)
  })

  it('offers only the copies there are', () => {
    expect(acceptedEncoding('gzip, br', ['gzip'])).toBe('gzip')
    expect(acceptedEncoding('br', [])).toBeUndefined()
  })
})

describe('redactUrl', () => {
  it('masks secrets in query strings only', () => {
    expect(redactUrl('/legal/wss/?token=abc&x=1')).toBe('/legal/wss/?token=***&x=1')
    expect(redactUrl('/a?password=p&ba-user-token=t&ba_user_token=u')).toBe(
      '/a?password=***&ba-user-token=***&ba_user_token=***',
    )
    expect(redactUrl('/bo/admin/Order/listOrder')).toBe('/bo/admin/Order/listOrder')
  })

  it.each([
    ['/bo/customer/0123456789abcdef0123456789abcdef', '/bo/customer/***'],
    ['/bo/customer/0123456789abcdef0123456789abcdef/pay', '/bo/customer/***/pay'],
    ['/bo/customer/0123456789abcdef0123456789abcdef?msg=ok', '/bo/customer/***?msg=ok'],
    ['/bo/qr/0123456789abcdef0123456789abcdef.png', '/bo/qr/***.png'],
    ['/bo/contract/preview/fedcba9876543210fedcba9876543210', '/bo/contract/preview/***'],
    ['/legal/uploads/0123456789abcdef0123456789abcdef.jpg', '/legal/uploads/***.jpg'],
    [
      '/legal/files/contract/3.docx?u=7&e=1700000000&s=abcdef0123',
      '/legal/files/contract/3.docx?u=7&e=1700000000&s=***',
    ],
    ['/legal/demo/img/avatar/lawyer-1.svg?size=2', '/legal/demo/img/avatar/lawyer-1.svg?size=2'],
  ])('masks bearer tokens in %s', (url, masked) => {
    expect(redactUrl(url)).toBe(masked)
  })
})
