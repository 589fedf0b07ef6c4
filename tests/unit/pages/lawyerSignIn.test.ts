import { describe, expect, it, vi } from 'vitest'
import { lawyerSignInProblem, signedInLawyer } from '@/pages/lawyerPages/login/login'
import { resetProblem, type ResetForm } from '@/pages/lawyerPages/login/retrievePassword'
import { flushPromises, sent } from './pageHarness'
import { lawyerPageTest, ok, type LegalAnswers } from './lawyerHarness'

const LOGIN = '/api/lawyer.User/login'
const SEND_SMS = '/api/Ems/sendSms'
const RESET = '/api/lawyer.User/resetPassword'
const LAWYER = { id: 1, type: 'lawyer', name: '张明远', mobile: '13800000001', token: 'lawyer-token' }

const at = lawyerPageTest()

const open = (route: 'login' | 'retrievePassword', answers: LegalAnswers) =>
  at.open(
    () =>
      route === 'login'
        ? import('@/pages/lawyerPages/login/login.vue')
        : import('@/pages/lawyerPages/login/retrievePassword.vue'),
    `pages/lawyerPages/login/${route}`,
    answers,
  )

const fill = async (values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) await at.wrapper.get(`input[name="${name}"]`).setValue(value)
}

describe('sign-in checks', () => {
  it.each([
    ['an empty form asks for the account, not the phone number', { mobile: '', password: '' }, '请输入账号'],
    ['a phone number without a password', { mobile: '13800000001', password: '' }, '请输入密码'],
    ['both filled', { mobile: '13800000001', password: 'x' }, ''],
  ])('%s', (_, form, problem) => {
    expect(lawyerSignInProblem(form)).toBe(problem)
  })

  it.each([
    ['a record with a token', { userInfo: LAWYER }, true],
    ['a record with an empty token', { userInfo: { ...LAWYER, token: '' } }, false],
    ['no record', {}, false],
    ['a list instead of a record', { userInfo: [] }, false],
  ])('a sign-in answer opens a session only with %s', (_, data, opens) => {
    expect(signedInLawyer(data) !== null).toBe(opens)
  })
})

describe('lawyer sign-in page', () => {
  it('stores the session with login_type 2, says "登录成功!" and switches to the inbox 1500 ms later', async () => {
    await open('login', { [LOGIN]: ok({ userInfo: LAWYER }) })
    await fill({ mobile: '13800000001', password: 'demo1234' })
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    expect(at.fake.feedback.loadings.at(-1)).toEqual({ title: '登录中...', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(at.fake, LOGIN)).toEqual([{ mobile: '13800000001', password: 'demo1234' }])
    expect(at.fake.storage.get('ba-user-token')).toBe('lawyer-token')
    expect(at.fake.storage.get('user_info')).toEqual(LAWYER)
    expect(at.fake.storage.get('login_type')).toBe(2)
    expect(at.fake.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功!', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(at.nav.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(at.nav.switchTab).toHaveBeenCalledWith('/pages/lawyerPages/tabbarLawyer/home/home')
  })

  it('left by back before the 1500 ms are up, it does not switch to the inbox after all', async () => {
    await open('login', { [LOGIN]: ok({ userInfo: LAWYER }) })
    await fill({ mobile: '13800000001', password: 'demo1234' })
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(at.fake.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功!' })
    at.t.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(at.nav.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal with errCode', { code: 0, msg: '密码错误', errCode: 1, data: { userInfo: { token: '' } } }, '密码错误'],
    ['code 3', { code: 3, msg: '请绑定手机', data: { userInfo: { token: '' } } }, '请绑定手机'],
    ['a "success" without a token', ok({ userInfo: { ...LAWYER, token: '' } }), '接口请求出错'],
  ])('%s stores nothing and is no sign-in', async (_, answer, toast) => {
    await open('login', { [LOGIN]: answer })
    await fill({ mobile: '13800000001', password: 'wrong' })
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(at.fake.storage.snapshot()).toEqual({})
    expect(at.fake.feedback.toastTitles).toEqual([toast])
    expect(at.nav.switchTab).not.toHaveBeenCalled()
    // and the button works again
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(at.fake, LOGIN)).toHaveLength(2)
  })

  it('checks before it asks the server', async () => {
    await open('login', { [LOGIN]: ok({ userInfo: LAWYER }) })
    await fill({ mobile: '13800000001' })
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(at.fake.feedback.toastTitles).toEqual(['请输入密码'])
    expect(at.fake.http.calls).toHaveLength(0)
  })

  it('opens the password reset on top and leaves for the salesperson sign-in by replacing every page', async () => {
    await open('login', {})
    await at.wrapper.get('[data-test="forgot"]').trigger('click')
    expect(at.nav.open).toHaveBeenCalledWith('/pages/lawyerPages/login/retrievePassword')
    await at.wrapper.get('[data-test="to-salesperson"]').trigger('click')
    expect(at.nav.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('password reset checks, in order', () => {
  const filled: ResetForm = { mobile: '13800000001', captcha: '123456', password: 'abcdef', password2: 'abcdef' }
  it.each<[string, Partial<ResetForm>, string]>([
    ['no phone number', { mobile: '', captcha: '' }, '请输入手机号'],
    ['no code', { captcha: '' }, '请输入验证码'],
    ['no password', { password: '', password2: '' }, '请输入密码'],
    ['five characters', { password: 'abcde', password2: 'abcde' }, '密码至少6位'],
    ['exactly six characters', {}, ''],
    ['a different repetition', { password2: 'abcdeg' }, '两次密码不一致'],
  ])('%s', (_, change, problem) => {
    expect(resetProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('password reset page', () => {
  const link = () => at.wrapper.get('[data-test="code-link"]')

  it('counts 60 s after a sent code, refuses a second code meanwhile, then reads "重新获取"', async () => {
    await open('retrievePassword', { [SEND_SMS]: ok() })
    await link().trigger('click')
    await flushPromises()
    expect(at.fake.feedback.toastTitles).toEqual(['请输入手机号'])
    expect(at.fake.http.calls).toHaveLength(0)
    expect(link().text()).toBe('获取验证码')

    await fill({ mobile: '13800000001' })
    await link().trigger('click')
    expect(at.fake.feedback.loadings.at(-1)).toMatchObject({ title: '正在获取验证码' })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(at.fake, SEND_SMS)).toEqual([{ mobile: '13800000001', event: 'lawyer_change_password' }])
    expect(at.fake.feedback.toastTitles.at(-1)).toBe('验证码已发送')
    expect(link().text()).toBe('60s')

    await vi.advanceTimersByTimeAsync(1000)
    expect(link().text()).toBe('59s')
    await link().trigger('click')
    await flushPromises()
    expect(at.fake.feedback.toastTitles.at(-1)).toBe('倒计时结束后再发送')
    expect(sent(at.fake, SEND_SMS)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(link().text()).toBe('重新获取')
    await link().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(at.fake, SEND_SMS)).toHaveLength(2)
  })

  it('leaves the countdown stopped when the code was refused, so the link works at once', async () => {
    await open('retrievePassword', { [SEND_SMS]: { code: 0, msg: '发送过于频繁' } })
    await fill({ mobile: '13800000001' })
    await link().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(at.fake.feedback.toastTitles).toEqual(['发送过于频繁'])
    expect(link().text()).toBe('获取验证码')
    await link().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(at.fake, SEND_SMS)).toHaveLength(2)
  })

  it.each([
    ['accepted', ok(), ['修改成功'], 1],
    ['refused with errCode', { code: 0, msg: '验证码错误', errCode: 1 }, ['验证码错误'], 0],
  ])('sends all four fields; %s', async (_, answer, toasts, backs) => {
    await open('retrievePassword', { [RESET]: answer })
    await fill({ mobile: '13800000001', captcha: '123456', password: 'abcdef', password2: 'abcdef' })
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    expect(at.fake.feedback.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(at.fake, RESET)).toEqual([
      { mobile: '13800000001', password: 'abcdef', password2: 'abcdef', captcha: '123456' },
    ])
    expect(at.fake.feedback.toastTitles).toEqual(toasts)
    expect(at.nav.back).toHaveBeenCalledTimes(backs)
  })
})
