// @vitest-environment node
// Limits and sessions under requests that arrive together: bursts of password
// guesses, SMS codes and renewals, sign-ins raced with a password reset, and the
// realtime socket of a session that ends. Each burst is bounded in time.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { SEED } from '../../../server/legal'
import { lawyerToken, legalCall } from '../../../server/legal/testing'
import { startServer } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>
type Envelope = { code: number; msg: string; data: any }

let server: Server
beforeEach(async () => {
  server = await startServer()
})
afterEach(() => server.app.close())

const BURST = { timeout: 20_000 }
const LOCKED = '密码错误次数过多，请10分钟后再试'

const SIGN_INS = [
  {
    name: 'salesperson',
    signIn: async (password: string): Promise<Envelope> =>
      (await server.post('/bo/admin/index/salesmanLogin', { serial_number: '10001', username: 'sales01', password }))
        .body,
    /** a call of the signed-in person with `token` */
    use: async (token: string) => (await server.post('/bo/admin/routine.AdminInfo/index', {}, { batoken: token })).body,
    /** asks the code; the answer sets the new password with it, sent at once when called */
    prepareReset: async () => {
      await server.post('/bo/admin/sms/send', { mobile: '13900000001', template_code: 'user_retrieve_pwd' })
      const captcha = server.app.core.sms.latest('13900000001', 'user_retrieve_pwd')
      return async (): Promise<Envelope> =>
        (
          await server.post('/bo/admin/index/retrievePassword', {
            type: 'mobile',
            account: '13900000001',
            captcha,
            password: 'newpass1',
          })
        ).body
    },
  },
  {
    name: 'lawyer',
    signIn: (password: string): Promise<Envelope> =>
      legalCall(server.app, '/api/lawyer.User/login', { mobile: SEED.lawyer.mobile, password }),
    use: (token: string) => legalCall(server.app, '/api/lawyer.User/info', {}, token),
    prepareReset: async () => {
      await legalCall(server.app, '/api/Ems/sendSms', { mobile: SEED.lawyer.mobile, event: 'lawyer_change_password' })
      const captcha = server.app.core.sms.latest(SEED.lawyer.mobile, 'lawyer_change_password')
      return (): Promise<Envelope> =>
        legalCall(server.app, '/api/lawyer.User/resetPassword', {
          mobile: SEED.lawyer.mobile,
          captcha,
          password: 'newpass1',
          password2: 'newpass1',
        })
    },
  },
]

describe.each(SIGN_INS)('$name sign-in under concurrency', ({ signIn, use, prepareReset }) => {
  it('a burst of 50 guesses (the right password last) gets five checks and locks the account', BURST, async () => {
    const guesses = Array.from({ length: 50 }, (_, i) => (i === 49 ? 'demo1234' : `guess-${i}`))
    const answers = await Promise.all(guesses.map((password) => signIn(password)))
    expect(answers.filter((a) => a.code === 1)).toEqual([])
    // five checks ran; every other request was refused before its hash
    expect(answers.filter((a) => a.msg !== LOCKED)).toHaveLength(4)
    expect(await signIn('demo1234')).toMatchObject({ code: 0, msg: LOCKED })
  })

  it('no sign-in with the old password raced with a reset lives once the reset has answered', BURST, async () => {
    // 30 sign-ins with the old password, half sent just before the reset and half right after it
    const reset = await prepareReset()
    const raced = Array.from({ length: 15 }, () => signIn('demo1234'))
    const resetting = reset()
    raced.push(...Array.from({ length: 15 }, () => signIn('demo1234')))
    expect(await resetting).toMatchObject({ code: 1 })
    const answers = await Promise.all(raced)
    const tokens = answers.filter((a) => a.code === 1).map((a) => a.data.userInfo.token as string)
    const live = []
    for (const token of tokens) if ((await use(token)).code === 1) live.push(token)
    expect(live).toEqual([])
    expect((await signIn('newpass1')).code).toBe(1)
  })
})

describe('SMS codes under concurrency', () => {
  const send = () =>
    legalCall(server.app, '/api/Ems/sendSms', { mobile: SEED.lawyer.mobile, event: 'lawyer_change_password' })
  const redeem = (captcha: string) =>
    legalCall(server.app, '/api/lawyer.User/resetPassword', {
      mobile: SEED.lawyer.mobile,
      captcha,
      password: 'newpass1',
      password2: 'newpass1',
    })

  it('50 sends at once give one code', BURST, async () => {
    const answers = await Promise.all(Array.from({ length: 50 }, send))
    expect(answers.filter((a) => a.code === 1)).toHaveLength(1)
    expect(new Set(answers.filter((a) => a.code !== 1).map((a) => a.msg))).toEqual(
      new Set(['发送过于频繁，请稍后再试']),
    )
  })

  it('50 checks at once (the right code last) never pass: five wrong ones void the code', BURST, async () => {
    await send()
    const code = server.app.core.sms.latest(SEED.lawyer.mobile, 'lawyer_change_password')!
    const wrong = code === '000000' ? '111111' : '000000'
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => redeem(i === 49 ? code : wrong)))
    expect(answers.filter((a) => a.code === 1)).toEqual([])
    expect(answers.at(-1)!.msg).toBe('验证码错误次数过多，请重新获取验证码')
    expect((await lawyerToken(server.app)).length).toBe(48)
  })
})

describe('session renewal under concurrency', () => {
  const renew = (token: string) => legalCall<{ token: string }>(server.app, '/api/user/refreshToken', {}, token)

  it('20 renewals of one token give one live successor; the retired token renews into it again', BURST, async () => {
    const token = await lawyerToken(server.app)
    const answers = await Promise.all(Array.from({ length: 20 }, () => renew(token)))
    const successors = new Set(answers.map((a) => a.data.token))
    expect(successors.size).toBe(1)
    const [successor] = [...successors] as string[]
    expect((await legalCall(server.app, '/api/lawyer.User/info', {}, successor)).code).toBe(1)
    for (let i = 0; i < 5; i++) expect((await renew(token)).data.token).toBe(successor)
    expect((await legalCall(server.app, '/api/lawyer.User/info', {}, token)).code).toBe(60001)
  })

  it('the back office renews the same way', BURST, async () => {
    const login = await server.post('/bo/admin/index/salesmanLogin', {
      serial_number: '10001',
      username: 'sales01',
      password: 'demo1234',
    })
    const token = login.body.data.userInfo.token as string
    const renewals = await Promise.all(
      Array.from({ length: 20 }, () => server.post('/bo/admin/index/refreshToken', {}, { batoken: token })),
    )
    expect(new Set(renewals.map((r) => r.body.data.token)).size).toBe(1)
  })
})

describe('the realtime socket of a session that ends', () => {
  let at = ''
  beforeEach(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    at = `127.0.0.1:${(server.app.server.address() as { port: number }).port}`
  })

  /** Opens a socket with `token` that never sends a frame; resolves its close code and when it came. */
  async function silentSocket(token: string) {
    const socket = new WebSocket(`ws://${at}/legal/wss/?ba_user_token=${token}`)
    const events: string[] = []
    socket.on('message', (data) => events.push(String(data)))
    const closed = new Promise<{ code: number; at: number }>((resolve) =>
      socket.once('close', (code) => resolve({ code, at: performance.now() })),
    )
    await new Promise((resolve) => socket.once('open', resolve))
    return { socket, events, closed }
  }

  it('a reset closes it within a second without waiting for a frame, and nothing reaches it after', BURST, async () => {
    const reset = await SIGN_INS[1]!.prepareReset()
    const socket = await silentSocket(await lawyerToken(server.app))
    const started = performance.now()
    expect((await reset()).code).toBe(1)
    const closed = await socket.closed
    expect(closed.code).toBe(4002)
    expect(closed.at - started).toBeLessThan(1000)
    expect(socket.events).toEqual([])
  })

  it('a renewal closes the retired token’s socket (the app reconnects with the successor)', BURST, async () => {
    const token = await lawyerToken(server.app)
    const socket = await silentSocket(token)
    await legalCall(server.app, '/api/user/refreshToken', {}, token)
    expect((await socket.closed).code).toBe(4002)
  })
})
