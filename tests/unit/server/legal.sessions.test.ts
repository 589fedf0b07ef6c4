// @vitest-environment node
import { Writable } from 'node:stream'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { loggerOptions } from '../../../server/core'
import { SEED } from '../../../server/legal'
import { DEMO_PASSWORD, clientToken, lawyerToken, legalCall, wechatOpenid } from '../../../server/legal/testing'
import { startServer } from './serverHarness'

let app: FastifyInstance

beforeEach(async () => {
  app = (await startServer({ faults: true })).app
})
afterEach(async () => {
  await app.close()
})

const wechatCode = async (account: string, kind: 'login' | 'phone') =>
  (await legalCall(app, '/demo/wechat/code', { account, kind })).data.code as string

describe('lawyer sign-in', () => {
  it('answers the lawyer record with a session token', async () => {
    const answer = await legalCall(app, '/api/lawyer.User/login', {
      mobile: SEED.lawyer.mobile,
      password: DEMO_PASSWORD,
    })
    expect(answer.code).toBe(1)
    expect(answer.data.userInfo).toMatchObject({
      id: 1,
      name: '张明远',
      mobile: SEED.lawyer.mobile,
      work_status: 1,
      type: 'lawyer',
    })
    expect(answer.data.userInfo.token).toMatch(/^[a-f0-9]{48}$/)
    expect(answer.data.userInfo).not.toHaveProperty('password_hash')
    const info = await legalCall(app, '/api/lawyer.User/info', {}, answer.data.userInfo.token)
    expect(info.data.lawyer.id).toBe(1)
  })

  it.each([
    [{ mobile: SEED.lawyer.mobile, password: 'wrong-one' }, '账号或密码错误'],
    [{ mobile: '13899999999', password: DEMO_PASSWORD }, '账号或密码错误'],
    [{ mobile: SEED.lawyer.mobile }, '参数错误：缺少 密码'],
    [{ mobile: 13800000001, password: ['demo1234'] }, '参数错误：密码 应为文本'],
  ])('refuses %j', async (body, msg) => {
    const answer = await legalCall(app, '/api/lawyer.User/login', body)
    expect(answer).toMatchObject({ code: 0, msg })
    expect(answer.data).toEqual({})
  })

  it('locks the account after five wrong passwords, even for the right one', async () => {
    for (let i = 0; i < 5; i++)
      await legalCall(app, '/api/lawyer.User/login', { mobile: SEED.lawyer.mobile, password: `bad${i}` })
    const answer = await legalCall(app, '/api/lawyer.User/login', {
      mobile: SEED.lawyer.mobile,
      password: DEMO_PASSWORD,
    })
    expect(answer).toMatchObject({ code: 0, msg: '密码错误次数过多，请10分钟后再试' })
  })

  it('resets the password with an SMS code and ends the old sessions', async () => {
    const old = await lawyerToken(app)
    expect(
      (await legalCall(app, '/api/Ems/sendSms', { mobile: SEED.lawyer.mobile, event: 'lawyer_change_password' })).code,
    ).toBe(1)
    expect(
      (await legalCall(app, '/api/Ems/sendSms', { mobile: SEED.lawyer.mobile, event: 'lawyer_change_password' })).msg,
    ).toBe('发送过于频繁，请稍后再试')
    const captcha = app.core.sms.latest(SEED.lawyer.mobile, 'lawyer_change_password')!
    const base = { mobile: SEED.lawyer.mobile, captcha, password: 'newpass1', password2: 'newpass1' }
    expect((await legalCall(app, '/api/lawyer.User/resetPassword', { ...base, password2: 'other11' })).msg).toBe(
      '两次密码不一致',
    )
    expect(
      (
        await legalCall(app, '/api/lawyer.User/resetPassword', {
          ...base,
          captcha: '000000' === captcha ? '111111' : '000000',
        })
      ).msg,
    ).toBe('验证码错误或已过期')
    expect((await legalCall(app, '/api/lawyer.User/resetPassword', base)).code).toBe(1)
    expect((await legalCall(app, '/api/lawyer.User/info', {}, old)).code).toBe(409)
    expect(
      (await legalCall(app, '/api/lawyer.User/login', { mobile: SEED.lawyer.mobile, password: DEMO_PASSWORD })).code,
    ).toBe(0)
    await expect(lawyerToken(app, SEED.lawyer.mobile, 'newpass1')).resolves.toMatch(/^[a-f0-9]+$/)
    // the code was used up
    expect((await legalCall(app, '/api/lawyer.User/resetPassword', base)).msg).toBe('验证码错误或已过期')
  })
})

describe('WeChat client sign-in', () => {
  it('signs a registered client in from a login code', async () => {
    const openid = await wechatOpenid(app, SEED.client.account)
    const answer = await legalCall(app, '/api/user/thirdLogin', { openid })
    expect(answer.code).toBe(1)
    expect(answer.data.userInfo).toMatchObject({
      id: SEED.client.id,
      nickname: '林晓雨',
      type: 'client',
      set_password: 1,
    })
    expect(answer.data.userInfo.token).toBeTruthy()
  })

  it('accepts a login code once only', async () => {
    const code = await wechatCode(SEED.client.account, 'login')
    expect((await legalCall(app, '/api/user/getWeChat', { code })).code).toBe(1)
    expect(await legalCall(app, '/api/user/getWeChat', { code })).toMatchObject({
      code: 0,
      msg: '微信授权码无效或已过期，请重试',
    })
  })

  it('refuses an openid the server did not hand out', async () => {
    expect(await legalCall(app, '/api/user/thirdLogin', { openid: 'oTq-guessed-openid' })).toMatchObject({
      code: 0,
      msg: '微信授权已失效，请重新授权',
    })
  })

  it('registers a first-time client after WeChat releases the phone number', async () => {
    const openid = await wechatOpenid(app, SEED.newClient.account)
    const first = await legalCall(app, '/api/user/thirdLogin', { openid })
    expect(first.code).toBe(3)
    // a number WeChat did not release for this account is not taken
    expect((await legalCall(app, '/api/user/thirdLogin', { openid, mobile: '13912340001' })).code).toBe(0)
    const phone = await legalCall(app, '/api/user/getPhone', {
      code: await wechatCode(SEED.newClient.account, 'phone'),
    })
    expect(phone.data.phone).toBe('13912340003')
    const second = await legalCall(app, '/api/user/thirdLogin', { openid, mobile: phone.data.phone })
    expect(second.code).toBe(1)
    expect(second.data.userInfo).toMatchObject({ nickname: '陈思琪', mobile: '13912340003', set_password: 0 })
    // the next sign-in finds the account
    expect(
      (await legalCall(app, '/api/user/thirdLogin', { openid: await wechatOpenid(app, SEED.newClient.account) })).code,
    ).toBe(1)
  })

  it('answers a disabled account with 203 and errCode', async () => {
    const answer = await legalCall(app, '/api/user/thirdLogin', {
      openid: await wechatOpenid(app, SEED.disabledClient.account),
    })
    expect(answer).toMatchObject({ code: 203, msg: '您的帐号已被禁用', errCode: 203 })
  })

  it('lists the simulator accounts and refuses unknown ones', async () => {
    const accounts = await legalCall(app, '/demo/wechat/accounts')
    expect(accounts.data.list.length).toBeGreaterThanOrEqual(3)
    expect(accounts.data.list[0]).toEqual({ account: SEED.client.account, nickname: '林晓雨' })
    expect((await legalCall(app, '/demo/wechat/code', { account: 'nobody', kind: 'login' })).code).toBe(0)
    expect((await legalCall(app, '/demo/wechat/code', { account: SEED.client.account, kind: 'pay' })).code).toBe(0)
  })
})

describe('salesperson sign-in (threeServiceLogin)', () => {
  const salesLogin = async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/bo/admin/index/salesmanLogin',
      headers: { server: '1', platform: '3' },
      payload: { serial_number: '10001', username: 'sales01', password: DEMO_PASSWORD },
    })
    return response.json().data.userInfo as { id: number; mobile: string; nickname: string; token: string }
  }

  it('opens a client session for the salesperson the back office vouches for', async () => {
    const sales = await salesLogin()
    const answer = await legalCall(app, '/api/User/threeServiceLogin', {
      mobile: sales.mobile,
      nickname: sales.nickname,
      user_id: sales.id,
      batoken: sales.token,
    })
    expect(answer.code).toBe(1)
    expect(answer.data.userInfo).toMatchObject({ type: 'client', mobile: sales.mobile, nickname: sales.nickname })
    const again = await legalCall(app, '/api/User/threeServiceLogin', {
      mobile: sales.mobile,
      nickname: sales.nickname,
      user_id: sales.id,
      batoken: sales.token,
    })
    expect(again.data.userInfo.id).toBe(answer.data.userInfo.id)
    expect((await legalCall(app, '/api/order/lists', {}, answer.data.userInfo.token)).code).toBe(1)
  })

  it.each([
    ['another user id', (s: { id: number; token: string }) => ({ user_id: s.id + 1, batoken: s.token })],
    ['a made-up token', (s: { id: number }) => ({ user_id: s.id, batoken: 'f'.repeat(48) })],
    ['no token', (s: { id: number }) => ({ user_id: s.id })],
  ])('refuses %s', async (_name, fields) => {
    const sales = await salesLogin()
    const answer = await legalCall(app, '/api/User/threeServiceLogin', {
      mobile: sales.mobile,
      nickname: sales.nickname,
      ...fields(sales),
    })
    expect(answer.code).toBe(0)
    expect(answer.data).toEqual({})
  })
})

describe('session expiry, renewal and end', () => {
  it('answers 60001 for an expired token until it is renewed', async () => {
    const token = await clientToken(app)
    app.legal!.sessions.expire(token)
    expect((await legalCall(app, '/api/order/lists', {}, token)).code).toBe(60001)
    // public reads ask for renewal too, so that the app renews before it shows stale data
    expect((await legalCall(app, '/api/User/info', {}, token)).code).toBe(60001)
    const renewed = await legalCall(app, '/api/user/refreshToken', {}, token)
    expect(renewed.code).toBe(1)
    const fresh = renewed.data.token as string
    expect(fresh).not.toBe(token)
    expect((await legalCall(app, '/api/order/lists', {}, fresh)).code).toBe(1)
    expect((await legalCall(app, '/api/order/lists', {}, token)).code).toBe(60001)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'a'.repeat(48)],
  ])('answers 409 for %s on a signed-in call', async (_name, token) => {
    expect(await legalCall(app, '/api/lawyer.User/info', {}, token)).toMatchObject({ code: 409 })
    expect(await legalCall(app, '/api/user/refreshToken', {}, token)).toMatchObject({ code: 409 })
  })

  it('treats a gone token as a guest on public reads', async () => {
    const answer = await legalCall(app, '/api/User/info', {}, 'b'.repeat(48))
    expect(answer).toMatchObject({ code: 1, data: { userInfo: {}, is_read: false } })
  })

  it('refuses the wrong kind of account', async () => {
    const lawyer = await lawyerToken(app)
    const client = await clientToken(app)
    expect(await legalCall(app, '/api/order/lists', {}, lawyer)).toMatchObject({ code: 0, msg: '请使用用户账号登录' })
    expect(await legalCall(app, '/api/lawyer.Order/lists', {}, client)).toMatchObject({
      code: 0,
      msg: '请使用律师账号登录',
    })
  })
})

describe('bad input', () => {
  it('answers malformed JSON with a 400 envelope', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/legal/api/lawyer.User/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile": ',
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ code: 0 })
    expect(response.body).not.toMatch(/at .*\.ts/)
  })

  it.each([
    ['/api/lawyer/details', { lawyer_id: 9999 }, '律师不存在'],
    ['/api/lawyer/details', { lawyer_id: 'abc' }, '参数错误：lawyer_id 应为整数'],
    ['/api/lawyer/details', {}, '参数错误：缺少 lawyer_id'],
    ['/api/lawyer/lawfirmDetails', { lawfirm_id: 77 }, '律所不存在'],
    ['/api/Contract/details', { contract_id: { id: 1 } }, '参数错误：contract_id 应为整数'],
    ['/api/Question/details', { question_id: 999 }, '问题不存在'],
    ['/api/Personal/privacy', { keyword: '__proto__' }, '内容不存在'],
    ['/api/common/getConfig', { config_key: 'toString' }, '配置项不存在'],
    ['/api/lawyer/index', { page: 0 }, '参数错误：page 超出范围'],
    ['/api/Common/addressParse', { lat: 'north', lng: 1 }, '参数错误：lat 应为数字'],
  ])('%s %j → %s', async (path, body, msg) => {
    expect(await legalCall(app, path, body)).toMatchObject({ code: 0, msg, data: {} })
  })

  it('never writes a token or a password to the log', async () => {
    let log = ''
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk)
        done()
      },
    })
    const logged = await buildServer({ logger: { ...loggerOptions('trace'), stream } })
    const token = await lawyerToken(logged)
    await legalCall(logged, '/api/lawyer.User/info', {}, token)
    await logged.inject({ method: 'GET', url: `/legal/wss/?ba_user_token=${token}` })
    await logged.close()
    expect(log.length).toBeGreaterThan(0)
    expect(log).not.toContain(token)
    expect(log).not.toContain(DEMO_PASSWORD)
  })
})
