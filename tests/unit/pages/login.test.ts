import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform, FakeHttpCall } from '@/platform/fake'
import { bsApi } from '@/utils/bsApi'
import { api } from '@/utils/api'
import { useSubmit } from '@/composables/useSubmit'
import { useCodeLink } from '@/composables/useCodeLink'
import { emptySignInForm, signInSubmit, type SignInForm } from '@/pages/login/login'
import {
  codeRequest,
  passwordMode,
  passwordProblem,
  passwordSubmit,
  type PasswordForm,
} from '@/pages/login/retrievePassword'
import { inPage } from '../composables/harness'
import { setUpFake, sent } from './pageHarness'

const LOGIN = '/admin/index/salesmanLogin'
const LEGAL_LOGIN = '/api/User/threeServiceLogin'
const SEND_CODE = '/admin/sms/send'
const FORGET = '/admin/index/retrievePassword'

const SALESPERSON = {
  id: 7,
  token: 'bo-token',
  mobile: '13900000007',
  nickname: '王磊',
  company_id: 3,
  company: { id: 3, is_contract: 1 },
}
const LEGAL_USER = { id: 70, token: 'legal-token', nickname: '王磊' }

type Answer = { code: number; msg: string; data?: unknown; errCode?: unknown } | { errMsg: string }

let fake: FakePlatform

/** Answers by path; a missing path fails the call like a dropped connection. */
function answer(byPath: Record<string, Answer>): void {
  fake.http.respond((call: FakeHttpCall) => {
    const path = Object.keys(byPath).find((p) => call.url.endsWith(p))
    if (!path) return undefined
    const a = byPath[path]!
    return 'errMsg' in a ? a : { data: a }
  })
}

const flush = () => vi.advanceTimersByTimeAsync(0)

/** Taps "登录" once with the form as given. */
async function signInWith(form: SignInForm): Promise<void> {
  void inPage(() => useSubmit(signInSubmit(() => form, { bsApi, api }, vi.fn()))).value.submit()
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sign-in checks', () => {
  const filled: SignInForm = { companyId: '10001', account: 'sales01', password: 'demo1234', agreed: true }

  it.each<[string, Partial<SignInForm>, string]>([
    [
      'everything missing: the company ID comes first',
      { companyId: '', account: '', password: '', agreed: false },
      '请输入公司ID',
    ],
    ['account missing', { account: '' }, '请输入账号'],
    ['password and consent missing: the password comes first', { password: '', agreed: false }, '请输入密码'],
    ['consent missing', { agreed: false }, '请勾选服务协议与隐私政策'],
  ])('%s', async (_name, change, toast) => {
    await signInWith({ ...filled, ...change })
    expect(fake.feedback.toasts).toEqual([
      { title: toast, icon: 'none', announce: 'alert', mask: false, duration: 1700 },
    ])
    expect(fake.http.calls).toHaveLength(0)
    expect(fake.feedback.loadings).toHaveLength(0)
  })

  it('counts blanks as content', async () => {
    answer({ [LOGIN]: { code: 0, msg: '账号不存在', errCode: 1 } })
    await signInWith({ companyId: ' ', account: ' ', password: ' ', agreed: true })
    expect(sent(fake, LOGIN)).toEqual([{ serial_number: ' ', username: ' ', password: ' ' }])
  })

  it('starts with empty fields and the consent mark off', () => {
    expect(emptySignInForm()).toEqual({ companyId: '', account: '', password: '', agreed: false })
  })
})

describe('double sign-in', () => {
  const form: SignInForm = { companyId: '10001', account: 'sales01', password: 'demo1234', agreed: true }

  async function run() {
    const goHome = vi.fn()
    const { value: button } = inPage(() => useSubmit(signInSubmit(() => form, { bsApi, api }, goHome)))
    const done = button.submit()
    await flush()
    return { goHome, done, button }
  }

  it('stores both sessions after both answers succeed, then goes home 1500 ms after the toast', async () => {
    answer({
      [LOGIN]: { code: 1, msg: '登录成功', data: { userInfo: SALESPERSON } },
      [LEGAL_LOGIN]: { code: 1, msg: '欢迎回来', data: { userInfo: LEGAL_USER } },
    })
    const { goHome } = await run()

    expect(fake.feedback.loadings).toEqual([{ title: '登录中...', mask: true }])
    expect(sent(fake, LOGIN)).toEqual([{ serial_number: '10001', username: 'sales01', password: 'demo1234' }])
    expect(sent(fake, LEGAL_LOGIN)).toEqual([
      { mobile: '13900000007', nickname: '王磊', user_id: 7, batoken: 'bo-token' },
    ])
    expect(fake.storage.snapshot()).toEqual({
      token: 'bo-token',
      uid: 7,
      userinfo: SALESPERSON,
      'ba-user-token': 'legal-token',
      user_info: LEGAL_USER,
      login_type: 1,
    })
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '欢迎回来', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(goHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer]>([
    ['refused without errCode (the client toasts)', { code: 0, msg: '用户不存在' }],
    ['refused with errCode (reaches the page)', { code: 0, msg: '用户不存在', errCode: 0 }],
    ['dropped connection', { errMsg: 'request:fail timeout' }],
  ])('stores nothing when the legal sign-in is %s', async (_name, legal) => {
    fake.storage.seed({ historySearch: ['合同'] })
    answer({
      [LOGIN]: { code: 1, msg: '登录成功', data: { userInfo: SALESPERSON } },
      [LEGAL_LOGIN]: legal,
    })
    const { goHome } = await run()
    await vi.advanceTimersByTimeAsync(3000)

    expect(sent(fake, LEGAL_LOGIN)).toHaveLength(1)
    expect(fake.storage.snapshot()).toEqual({ historySearch: ['合同'] })
    expect(goHome).not.toHaveBeenCalled()
    expect(fake.feedback.toasts.some((t) => t.icon === 'success')).toBe(false)
  })

  it.each<[string, Answer]>([
    ['without data', { code: 1, msg: '登录成功' }],
    ['with data as text', { code: 1, msg: '登录成功', data: 'ok' }],
  ])('a back-office "success" %s is a failure the person reads, and the button works again', async (_name, login) => {
    answer({ [LOGIN]: login })
    const { goHome, button } = await run()
    expect(fake.feedback.toastTitles).toEqual(['接口请求出错'])
    expect([sent(fake, LEGAL_LOGIN), fake.storage.snapshot(), goHome.mock.calls, button.sending.value]).toEqual([
      [],
      {},
      [],
      false,
    ])
  })

  it('does not ask the legal server when the back office refuses', async () => {
    answer({ [LOGIN]: { code: 0, msg: '密码错误', errCode: 1 } })
    const { goHome } = await run()
    expect(sent(fake, LEGAL_LOGIN)).toHaveLength(0)
    expect(fake.storage.snapshot()).toEqual({})
    expect(goHome).not.toHaveBeenCalled()
  })
})

describe('password checks', () => {
  const filled: PasswordForm = { mobile: '13900000007', code: '123456', password: 'abcdef', confirm: 'abcdef' }

  it.each<[string, Partial<PasswordForm>, string]>([
    ['everything missing: the mobile comes first', { mobile: '', code: '', password: '', confirm: '' }, '请输入手机号'],
    ['code and password missing', { code: '', password: '' }, '请输入验证码'],
    ['password missing', { password: '', confirm: '' }, '请输入密码'],
    ['five characters', { password: 'abcde', confirm: 'abcde' }, '请输入至少6位的密码'],
    [
      'five characters and a different confirmation: length first',
      { password: 'abcde', confirm: 'x' },
      '请输入至少6位的密码',
    ],
    ['different confirmation', { confirm: 'abcdeg' }, '两次密码不一致'],
    ['six characters pass', {}, ''],
  ])('%s', (_name, change, problem) => {
    expect(passwordProblem({ ...filled, ...change })).toBe(problem)
  })

  const submitPassword = (form: PasswordForm, done: () => void) =>
    inPage(() => useSubmit(passwordSubmit(() => form, bsApi, done))).value.submit()

  it('sends the reset and goes back 1500 ms after the success toast', async () => {
    answer({ [FORGET]: { code: 1, msg: 'ok' } })
    const done = vi.fn()
    void submitPassword(filled, done)
    await flush()
    expect(sent(fake, FORGET)).toEqual([
      { type: 'mobile', account: '13900000007', captcha: '123456', password: 'abcdef' },
    ])
    expect(fake.feedback.loadings).toEqual([{ title: '提交中...', mask: true }])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('shows the message of a refusal that reaches the page', async () => {
    answer({ [FORGET]: { code: 0, msg: '验证码错误', errCode: 1 } })
    const done = vi.fn()
    await submitPassword(filled, done)
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(done).not.toHaveBeenCalled()
  })

  it.each([
    ['changePassword', 'change'],
    ['', 'reset'],
    [undefined, 'reset'],
    ['changepassword', 'reset'],
  ] as const)('type %s selects the %s mode', (type, mode) => {
    expect(passwordMode(type)).toBe(mode)
  })
})

describe('SMS code link', () => {
  function link() {
    let mobile = '13900000007'
    const { value } = inPage(() => useCodeLink(codeRequest(() => mobile, bsApi)))
    const ask = async (to = '13900000007') => {
      mobile = to
      const request = value.ask()
      await flush()
      await request
    }
    return { c: value.countdown, ask, text: () => value.text.value }
  }

  it('counts 60 seconds down and then invites a new request', async () => {
    answer({ [SEND_CODE]: { code: 1, msg: 'ok' } })
    const { ask, text, c } = link()
    expect(text()).toBe('获取验证码')

    await ask()
    expect(sent(fake, SEND_CODE)).toEqual([{ mobile: '13900000007', template_code: 'user_retrieve_pwd' }])
    expect(fake.feedback.loadings).toEqual([{ title: '正在获取验证码', mask: true }])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '验证码已发送', icon: 'success', mask: false })
    expect(text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('59s')
    await vi.advanceTimersByTimeAsync(58000)
    expect(text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('重新获取')
    expect(c.running.value).toBe(false)
  })

  it('refuses a second request while counting, and checks the mobile first', async () => {
    answer({ [SEND_CODE]: { code: 1, msg: 'ok' } })
    const { ask } = link()
    await ask()
    await ask()
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '倒计时结束后再发送', icon: 'none' })
    await ask('')
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '请输入手机号' })
    expect(sent(fake, SEND_CODE)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(60000)
    await ask()
    expect(sent(fake, SEND_CODE)).toHaveLength(2)
  })

  it.each<[string, Answer, string[]]>([
    ['with errCode: the page shows it', { code: 0, msg: '发送过于频繁', errCode: 1 }, ['发送过于频繁']],
    ['without errCode: the client shows it', { code: 0, msg: '发送过于频繁' }, ['发送过于频繁']],
  ])('a refusal %s, the countdown does not start and the link works again', async (_name, refusal, toasts) => {
    answer({ [SEND_CODE]: refusal })
    const { ask, text } = link()
    await ask()
    expect(fake.feedback.toastTitles).toEqual(toasts)
    expect(text()).toBe('获取验证码')
    await ask()
    expect(sent(fake, SEND_CODE)).toHaveLength(2)
  })
})
