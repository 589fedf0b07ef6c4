import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { settings } from '@/config'
import { bsApi } from '@/utils/bsApi'
import { api } from '@/utils/api'
import { redact, requestLogLine } from '@/utils/requestLog'
import { passAnswersThrough, readAnswersBySchema } from '../setup/answers'

let fake: FakePlatform
let logs: string[]

beforeEach(() => {
  // the log line of any answer's call
  passAnswersThrough()
  fake = installPlatform(createFakePlatform())
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '))
  })
})

afterEach(() => {
  readAnswersBySchema()
  vi.restoreAllMocks()
})

const TOKEN = 'tok-5f1c9e-known'
const PASSWORDS = ['pw-top-1', 'pw-nested-2', 'pw-in-list-3', 'pw-deep-4']
const data = {
  account: 'sales01',
  password: PASSWORDS[0],
  profile: { name: '张三', password: PASSWORDS[1] },
  people: [{ password: PASSWORDS[2] }, { inner: [{ new_password: PASSWORDS[3] }] }],
  token: TOKEN,
}

describe('debug log line', () => {
  it.each([
    ['back office', () => bsApi.login(data), 'token', `${settings.BackOfficeBaseUrl}/admin/index/salesmanLogin`],
    [
      'legal services',
      () => api.lawyerUserLogin(data),
      'ba-user-token',
      `${settings.LegalBaseUrl}/api/lawyer.User/login`,
    ],
  ])('of the %s client holds neither the token nor any password', async (_name, call, key, url) => {
    fake.storage.set(key, TOKEN)
    fake.http.enqueue({ data: { code: 1, msg: 'ok', data: {} } }, { errMsg: `request:fail ${url}` })
    await call()
    await call().catch(() => {})
    const text = logs.join('\n')
    expect(text).not.toContain(TOKEN)
    for (const pw of PASSWORDS) expect(text).not.toContain(pw)
    // the line is still useful: address, data and the other headers are there
    expect(text).toContain('start>>>>>>>>>> \n访问接口：' + url + '\n参数JSON：')
    expect(text).toContain('sales01')
    expect(text).toContain('参数_header：{"server":"1"')
    // and the token did go out on the wire
    expect(Object.values(fake.http.calls[0].headers)).toContain(TOKEN)
  })

  it('has the fixed layout', () => {
    expect(requestLogLine('http://h/p', { a: 1 }, { server: '1', batoken: 'x' }, ['batoken'])).toBe(
      'start>>>>>>>>>> \n访问接口：http://h/p\n参数JSON：{"a":1}\n参数_header：{"server":"1"}',
    )
  })

  it.each([
    [
      'a password reset',
      { mobile: '13800000001', password: 'new-pw-1', password2: 'new-pw-1', captcha: '482913' },
      ['new-pw-1', '482913'],
      '13800000001',
    ],
    [
      'a whole record sent back (profile update)',
      { nickname: '张明远', user_info: { id: 1, token: 'rec-token-9' }, token: 'top-token-8' },
      ['rec-token-9', 'top-token-8'],
      '张明远',
    ],
  ])('masks the secrets of %s in the log line', async (_name, data, secrets, kept) => {
    fake.http.enqueue({ data: { code: 1, msg: 'ok', data: {} } })
    // any record, sent through one operation (the schema's field kinds do not matter to the log)
    await api.resetPassword(data as Parameters<typeof api.resetPassword>[0])
    const text = logs.join('\n')
    for (const secret of secrets) expect(text).not.toContain(secret)
    expect(text).toContain(kept)
    // sent as given
    expect(fake.http.calls[0].data).toEqual(data)
  })

  it('masks WeChat codes, the openid and session keys like passwords, and nothing that merely contains "code"', () => {
    const wechat = {
      code: 'wx-once-1',
      openid: 'oTq-2',
      mobile: '13912340003',
      info: { session_key: 'sk-3', sessionKey: 'sk-4', unionid: 'u-5' },
    }
    expect(redact(wechat)).toEqual({
      code: '******',
      openid: '******',
      mobile: '13912340003',
      info: { session_key: '******', sessionKey: '******', unionid: '******' },
    })
    expect(redact({ config_key: 'hot_search_keyword', area_code: '110100', qr_code: 'q' })).toEqual({
      config_key: 'hot_search_keyword',
      area_code: '110100',
      qr_code: 'q',
    })
  })

  it("keeps the WeChat sign-in codes out of the legal client's log line", async () => {
    fake.http.enqueue({ data: { code: 1, msg: 'ok', data: {} } }, { data: { code: 1, msg: 'ok', data: {} } })
    await api.getWeChat({ code: 'wx-login-code-77' })
    await api.thirdLogin({ openid: 'oTq-openid-88', mobile: '13912340003' })
    const text = logs.join('\n')
    expect(text).not.toContain('wx-login-code-77')
    expect(text).not.toContain('oTq-openid-88')
    expect(text).toContain('13912340003')
    // what went out is untouched
    expect(fake.http.calls.map((c) => c.data)).toEqual([
      { code: 'wx-login-code-77' },
      { openid: 'oTq-openid-88', mobile: '13912340003' },
    ])
  })

  it('shows only the last four characters of ID and bank card numbers, at any depth', async () => {
    const order = {
      name: '张伟',
      idcard: '11010119900307123X',
      idcard_front_image: 'http://h/uploads/a.png',
      repayment_bank_card_no: '6222020200112233445',
      repayment_bank_card_name: '张伟',
      bank_card_number: 6217000010002345,
      guarantor: [{ id_card: '320102198805061228', mobile: '13800000000' }],
      short: { id_card: '1234', empty: { idcard: '' } },
    }
    expect(redact(order)).toEqual({
      name: '张伟',
      idcard: '**************123X',
      idcard_front_image: 'http://h/uploads/a.png',
      repayment_bank_card_no: '***************3445',
      repayment_bank_card_name: '张伟',
      bank_card_number: '************2345',
      guarantor: [{ id_card: '**************1228', mobile: '13800000000' }],
      short: { id_card: '****', empty: { idcard: '' } },
    })
    fake.http.enqueue({ data: { code: 1, msg: 'ok', data: {} } })
    await bsApi.addOrder(order)
    const text = logs.join('\n')
    for (const number of ['11010119900307123X', '6222020200112233445', '6217000010002345', '320102198805061228']) {
      expect(text).not.toContain(number)
    }
    // the request itself carries the numbers unchanged
    expect(fake.http.calls[0].data).toEqual(order)
  })

  it('masks without changing what is sent, and survives circular data', () => {
    const circular: Record<string, unknown> = { password: 'p' }
    circular.self = circular
    expect(redact(circular)).toEqual({ password: '******', self: '[circular]' })
    expect(redact([1, 'a', null])).toEqual([1, 'a', null])
    const original = { password: 'p', list: [{ password: 'q' }] }
    redact(original)
    expect(original).toEqual({ password: 'p', list: [{ password: 'q' }] })
  })
})
