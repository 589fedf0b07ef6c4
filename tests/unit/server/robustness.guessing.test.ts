// @vitest-environment node
// Guessing passwords and SMS codes, and what a new password does to the
// sessions already open: the limits of both protocols, on a clock the test moves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, legalCall } from '../../../server/legal/testing'
import { startServer } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>

let server: Server
let now = Date.now()
const advance = (ms: number) => (now += ms)

beforeEach(async () => {
  now = Date.now()
  server = await startServer({ now: () => now })
})
afterEach(() => server.app.close())

const LOCKED = '密码错误次数过多，请10分钟后再试'
const MINUTE = 60_000

interface SignIn {
  name: string
  /** signs in to `account` (real or unknown) with `password`; answers the envelope */
  attempt(account: 'real' | 'unknown' | 'other', password: string): Promise<{ code: number; msg: string }>
  wrongMsg: string
}

const SIGN_INS: SignIn[] = [
  {
    name: 'salesperson',
    wrongMsg: '公司ID、账号或密码错误',
    attempt: async (account, password) => {
      const who = { real: ['10001', 'sales01'], unknown: ['10001', 'nobody'], other: ['10002', 'sales02'] }[account]
      return (await server.post('/bo/admin/index/salesmanLogin', { serial_number: who[0], username: who[1], password }))
        .body
    },
  },
  {
    name: 'lawyer',
    wrongMsg: '账号或密码错误',
    attempt: (account, password) => {
      const mobile = { real: SEED.lawyer.mobile, unknown: '13899990000', other: SEED.secondLawyer.mobile }[account]
      return legalCall(server.app, '/api/lawyer.User/login', { mobile, password })
    },
  },
]

describe.each(SIGN_INS)('$name sign-in', ({ attempt, wrongMsg }) => {
  it('locks after five wrong passwords, the same way for unknown accounts, and opens again after ten minutes', async () => {
    const expected = [wrongMsg, wrongMsg, `${wrongMsg}，还可尝试2次`, `${wrongMsg}，还可尝试1次`, LOCKED]
    for (const account of ['real', 'unknown'] as const) {
      const answers = []
      for (let i = 0; i < 5; i++) answers.push((await attempt(account, `guess-${i}`)).msg)
      expect(answers, account).toEqual(expected)
      expect(await attempt(account, 'demo1234'), account).toMatchObject({ code: 0, msg: LOCKED })
    }
    // another account is not held up
    expect((await attempt('other', 'demo1234')).code).toBe(1)
    advance(9 * MINUTE)
    expect((await attempt('real', 'demo1234')).msg).toBe('密码错误次数过多，请1分钟后再试')
    advance(MINUTE)
    expect((await attempt('real', 'demo1234')).code).toBe(1)
  })

  it('the right password clears earlier failures', async () => {
    for (let i = 0; i < 4; i++) await attempt('real', 'guess')
    expect((await attempt('real', 'demo1234')).code).toBe(1)
    expect((await attempt('real', 'guess')).msg).toBe(wrongMsg)
  })

  it('takes as long for an unknown account as for a real one', async () => {
    const timed = async (account: 'real' | 'unknown') => {
      const start = performance.now()
      await attempt(account, 'demo1234')
      return performance.now() - start
    }
    const real: number[] = []
    const unknown: number[] = []
    for (let i = 0; i < 4; i++) {
      real.push(await timed('real'))
      unknown.push(await timed('unknown'))
      advance(11 * MINUTE)
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!
    // both run one password hash (milliseconds); without it an unknown account answers about 50 times sooner
    expect(median(unknown)).toBeGreaterThan(median(real) * 0.3)
  })
})

interface CodeFlow {
  name: string
  mobile: string
  purpose: () => string
  send(): Promise<{ code: number; msg: string }>
  redeem(captcha: string): Promise<{ code: number; msg: string }>
}

let clientSession = ''
const NEW_MOBILE = '13912348888'

const FLOWS: CodeFlow[] = [
  {
    name: 'salesperson password retrieval',
    mobile: '13900000002',
    purpose: () => 'user_retrieve_pwd',
    send: async () =>
      (await server.post('/bo/admin/sms/send', { mobile: '13900000002', template_code: 'user_retrieve_pwd' })).body,
    redeem: async (captcha) =>
      (
        await server.post('/bo/admin/index/retrievePassword', {
          type: 'mobile',
          account: '13900000002',
          captcha,
          password: 'newpass1',
        })
      ).body,
  },
  {
    name: 'lawyer password reset',
    mobile: SEED.secondLawyer.mobile,
    purpose: () => 'lawyer_change_password',
    send: () =>
      legalCall(server.app, '/api/Ems/sendSms', { mobile: SEED.secondLawyer.mobile, event: 'lawyer_change_password' }),
    redeem: (captcha) =>
      legalCall(server.app, '/api/lawyer.User/resetPassword', {
        mobile: SEED.secondLawyer.mobile,
        captcha,
        password: 'newpass1',
        password2: 'newpass1',
      }),
  },
  {
    name: 'phone number change',
    mobile: NEW_MOBILE,
    purpose: () => `changeMobile:client:${SEED.client.id}`,
    send: () => legalCall(server.app, '/api/Sms/send', { mobile: NEW_MOBILE, event: 'changeMobile' }, clientSession),
    redeem: (captcha) =>
      legalCall(server.app, '/api/User/changeMobile', { mobile: NEW_MOBILE, captcha }, clientSession),
  },
]

describe.each(FLOWS)('SMS codes: $name', (flow) => {
  beforeEach(async () => {
    clientSession = await clientToken(server.app)
  })
  const latest = () => server.app.core.sms.latest(flow.mobile, flow.purpose())

  it('a code is void after five wrong tries; only a new code works', async () => {
    expect(await flow.send()).toMatchObject({ code: 1 })
    const code = latest()!
    const wrong = code === '000000' ? '111111' : '000000'
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await flow.redeem(wrong)).msg)
    expect(answers).toEqual([...Array(4).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取验证码'])
    expect(await flow.redeem(code)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取验证码' })
    advance(MINUTE)
    expect(await flow.send()).toMatchObject({ code: 1 })
    expect(await flow.redeem(latest()!)).toMatchObject({ code: 1 })
  })

  it('sends once a minute and five times an hour at most', async () => {
    expect((await flow.send()).code).toBe(1)
    expect(await flow.send()).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    for (let i = 0; i < 4; i++) {
      advance(MINUTE)
      expect((await flow.send()).code).toBe(1)
    }
    advance(MINUTE)
    expect(await flow.send()).toMatchObject({ code: 0, msg: '该手机号获取验证码次数过多，请55分钟后再试' })
    advance(55 * MINUTE)
    expect((await flow.send()).code).toBe(1)
  })
})

describe('a new password ends the sessions already open', () => {
  const sendAndRedeem = async (flow: CodeFlow) => {
    expect((await flow.send()).code).toBe(1)
    return flow.redeem(latest(flow))
  }
  const latest = (flow: CodeFlow) => server.app.core.sms.latest(flow.mobile, flow.purpose())!

  it("salesperson: the back-office sessions and the person's legal session end; others stay", async () => {
    const signIn = async (username: string) => {
      const bo = (
        await server.post('/bo/admin/index/salesmanLogin', {
          serial_number: username === 'sales01' ? '10001' : '10002',
          username,
          password: 'demo1234',
        })
      ).body.data.userInfo
      const legal = await legalCall(server.app, '/api/User/threeServiceLogin', {
        mobile: bo.mobile,
        nickname: bo.nickname,
        user_id: bo.id,
        batoken: bo.token,
      })
      return { bo: bo.token as string, legal: legal.data.userInfo.token as string }
    }
    const [first, second, other] = [await signIn('sales02'), await signIn('sales02'), await signIn('sales01')]
    expect(await sendAndRedeem(FLOWS[0]!)).toMatchObject({ code: 1, msg: '修改成功' })
    for (const session of [first, second]) {
      expect((await server.post('/bo/admin/Order/listOrder', {}, { batoken: session.bo })).body).toMatchObject({
        code: 409,
        msg: '密码已修改，请重新登录',
      })
      expect((await server.post('/bo/admin/index/refreshToken', {}, { batoken: session.bo })).body.code).toBe(409)
      expect(await legalCall(server.app, '/api/order/lists', {}, session.legal)).toMatchObject({
        code: 409,
        msg: '密码已修改，请重新登录',
      })
    }
    expect((await server.post('/bo/admin/Order/listOrder', {}, { batoken: other.bo })).body.code).toBe(1)
    expect((await legalCall(server.app, '/api/order/lists', {}, other.legal)).code).toBe(1)
    expect(
      (
        await server.post('/bo/admin/index/salesmanLogin', {
          serial_number: '10002',
          username: 'sales02',
          password: 'newpass1',
        })
      ).body.code,
    ).toBe(1)
  })

  it('lawyer: the sessions end and a lock-out is lifted', async () => {
    const session = await lawyerToken(server.app, SEED.secondLawyer.mobile)
    for (let i = 0; i < 5; i++)
      await legalCall(server.app, '/api/lawyer.User/login', { mobile: SEED.secondLawyer.mobile, password: 'guess' })
    expect(await sendAndRedeem(FLOWS[1]!)).toMatchObject({ code: 1 })
    expect(await legalCall(server.app, '/api/lawyer.User/info', {}, session)).toMatchObject({
      code: 409,
      msg: '密码已修改，请重新登录',
    })
    expect(await lawyerToken(server.app, SEED.secondLawyer.mobile, 'newpass1')).toMatch(/^[a-f0-9]{48}$/)
  })
})
