import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { sent, type NavSpies } from './pageHarness'
import { clientPageTests, ok, settleAll, type LegalAnswers } from './legalHarness'

const ROUTE = 'pages/lawyerPages/login/wxLogin'
const HOME = '/pages/lawyerPages/tabbarUser/home/home'
const client = (setPassword: number) => ({
  id: 9,
  nickname: '陈思琪',
  token: 'client-token-9',
  set_password: setPassword,
})

const pages = clientPageTests()
let fake: FakePlatform
let nav: NavSpies
beforeEach(() => {
  fake = pages.fake
  nav = pages.nav
})

async function openPage(answers: LegalAnswers = {}) {
  const { w } = await pages.open(() => import('@/pages/lawyerPages/login/wxLogin.vue'), ROUTE, answers)
  return w
}

const tap = async (w: VueWrapper, test: string) => {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await settleAll()
}
const agree = (w: VueWrapper) => w.get('.agree__check').trigger('click')
const bindPanelShown = () =>
  document.body.querySelector('[data-test="bind-panel"]')?.checkVisibility?.() ??
  !!document.body.querySelector('[data-test="bind-panel"]:not([style*="display: none"])')

describe('client sign-in: the agreement gate', () => {
  it('refuses without the agreement and asks neither WeChat nor the server', async () => {
    const w = await openPage()
    await tap(w, 'wx-sign-in')
    expect(fake.feedback.toastTitles).toEqual(['请先同意用户协议和隐私政策'])
    expect(fake.wechat.logins).toHaveLength(0)
    expect(fake.http.calls).toHaveLength(0)
  })

  it.each([
    [
      '《用户协议》',
      '/pages/lawyerPages/business/agreement/agreement?key=user_agreement&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
    ],
    [
      '《隐私政策》',
      '/pages/lawyerPages/business/agreement/agreement?key=user_privacy_ment&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    ],
  ])('%s opens its agreement and leaves the tick as it was', async (text, url) => {
    const w = await openPage()
    await w
      .findAll('.agree__link')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(nav.open).toHaveBeenCalledWith(url)
    expect(w.get('.agree__check').attributes('aria-checked')).toBe('false')
    await agree(w)
    expect(w.get('.agree__check').attributes('aria-checked')).toBe('true')
  })
})

describe('client sign-in: WeChat and the account step', () => {
  const firstTime: LegalAnswers = {
    '/api/user/getWeChat': ok({ openid: 'oTq-handle-1', nickname: '陈思琪' }),
    '/api/user/thirdLogin': (call) =>
      (call.data as Record<string, unknown>).mobile
        ? ok({ userInfo: client(1) })
        : { code: 3, msg: '请绑定手机号', data: {} },
    '/api/user/getPhone': ok({ phone: '13912340003' }),
  }

  it('a first-time client binds the phone; the second thirdLogin carries only openid and mobile and signs in', async () => {
    const w = await openPage(firstTime)
    expect(bindPanelShown()).toBe(false)
    await agree(w)
    await tap(w, 'wx-sign-in')
    expect(fake.feedback.loadings[0]).toMatchObject({ title: '' })
    expect(sent(fake, '/api/user/getWeChat')).toEqual([{ code: 'fake-login-code-1' }])
    expect(sent(fake, '/api/user/thirdLogin')).toEqual([{ openid: 'oTq-handle-1', nickname: '陈思琪' }])
    expect(bindPanelShown()).toBe(true)
    expect(document.body.textContent).toContain(
      '您好，首次登录需要您的手机号进行注册账号，点击下方按钮手机号快捷登录。',
    )
    expect(fake.storage.get('ba-user-token')).toBe('')

    const bind = document.body.querySelector<HTMLButtonElement>('[data-test="bind-phone"]')!
    bind.click()
    await settleAll()
    expect(sent(fake, '/api/user/getPhone')).toEqual([{ code: 'fake-phone-code-2' }])
    expect(sent(fake, '/api/user/thirdLogin')[1]).toEqual({ openid: 'oTq-handle-1', mobile: '13912340003' })
    expect(fake.storage.get('ba-user-token')).toBe('client-token-9')
    expect(fake.storage.get('user_info')).toMatchObject({ id: 9, token: 'client-token-9' })
    expect(fake.storage.get('login_type')).toBe('')
    expect(bindPanelShown()).toBe(false)
    expect(fake.feedback.toastTitles).toContain('登录成功')
    expect(nav.switchTab).toHaveBeenCalledWith(HOME)
    expect(fake.feedback.showing?.kind).not.toBe('loading')
  })

  it('left by back while the server is asked, it signs nobody in and goes nowhere', async () => {
    const { w, t } = await pages.open(() => import('@/pages/lawyerPages/login/wxLogin.vue'), ROUTE, {})
    let answerWeChat!: () => void
    fake.http.respond((call) => {
      if (call.url.endsWith('/api/user/getWeChat'))
        return new Promise((resolve) => (answerWeChat = () => resolve({ data: ok({ openid: 'oTq-3' }) })))
      if (call.url.endsWith('/api/user/thirdLogin')) return { data: ok({ userInfo: client(1) }) }
      return undefined
    })
    await agree(w)
    await tap(w, 'wx-sign-in')
    expect(sent(fake, '/api/user/getWeChat')).toHaveLength(1)
    t.fire('unload')
    answerWeChat()
    await settleAll()
    expect(sent(fake, '/api/user/thirdLogin')).toEqual([])
    expect(fake.storage.get('ba-user-token')).toBe('')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['refusing the phone number in WeChat', 'getPhoneNumber:fail user deny', '获取手机号失败，请稍后重试'],
    [
      'an app, where WeChat gives no phone code,',
      'getPhoneNumber:fail unavailable 手机号快捷登录仅在微信小程序中可用',
      '手机号快捷登录仅在微信小程序中可用',
    ],
  ])('%s leaves the panel open, says "%s" and asks nothing', async (_case, errMsg, toast) => {
    const w = await openPage(firstTime)
    await agree(w)
    await tap(w, 'wx-sign-in')
    fake.wechat.answerPhoneNumber({ errMsg })
    document.body.querySelector<HTMLButtonElement>('[data-test="bind-phone"]')!.click()
    await settleAll()
    expect(fake.feedback.toastTitles).toEqual([toast])
    expect(sent(fake, '/api/user/getPhone')).toEqual([])
    expect(bindPanelShown()).toBe(true)
  })

  it.each([
    ['跳过', { confirm: false }, []],
    ['去设置', { confirm: true }, ['/pages/lawyerPages/business/user/userInfo/userInfo']],
  ])(
    'without a password: signed in, the dialog asks, and "%s" lands on the client home',
    async (_button, answer, opened) => {
      fake.feedback.answerModal(answer)
      const w = await openPage({
        '/api/user/getWeChat': ok({ openid: 'oTq-2' }),
        '/api/user/thirdLogin': ok({ userInfo: client(0) }),
      })
      await agree(w)
      await tap(w, 'wx-sign-in')
      expect(fake.storage.get('ba-user-token')).toBe('client-token-9')
      expect(fake.feedback.modals).toEqual([
        expect.objectContaining({
          title: '登录成功',
          content: '您未设置密码，是否设置?',
          confirmText: '去设置',
          cancelText: '跳过',
        }),
      ])
      expect(fake.feedback.toastTitles).not.toContain('登录成功')
      expect(nav.switchTab).toHaveBeenCalledWith(HOME)
      expect(nav.open.mock.calls.map((c) => c[0])).toEqual(opened)
    },
  )

  it.each([
    [
      'refused with errCode and no openid',
      { code: 0, msg: '授权码已失效', errCode: 40029, data: {} },
      ['授权码已失效'],
    ],
    ['"success" without an openid', ok({ nickname: 'x' }, '获取成功'), ['接口请求出错']],
  ])('getWeChat %s: the message shows and the account step never runs', async (_case, answer, toasts) => {
    const w = await openPage({ '/api/user/getWeChat': answer })
    await agree(w)
    await tap(w, 'wx-sign-in')
    expect(fake.feedback.toastTitles).toEqual(toasts)
    expect(sent(fake, '/api/user/thirdLogin')).toEqual([])
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    // and the button works again
    await tap(w, 'wx-sign-in')
    expect(sent(fake, '/api/user/getWeChat')).toHaveLength(2)
  })

  it('a disabled account (203 with errCode) is told so and nothing is stored', async () => {
    const w = await openPage({
      '/api/user/getWeChat': ok({ openid: 'oTq-3' }),
      '/api/user/thirdLogin': { code: 203, errCode: 203, msg: '您的帐号已被禁用', data: {} },
    })
    await agree(w)
    await tap(w, 'wx-sign-in')
    expect(fake.feedback.toastTitles).toEqual(['您的帐号已被禁用'])
    expect(fake.storage.get('ba-user-token')).toBe('')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['cancelled', { errMsg: 'login:fail cancel' }, []],
    ['failed', { errMsg: 'login:fail system error' }, ['微信登录失败，请稍后重试']],
    ['without a code', { code: '' }, ['微信登录失败，请稍后重试']],
    [
      'not possible on this phone',
      { errMsg: 'login:fail unavailable 未检测到微信，请先安装微信' },
      ['未检测到微信，请先安装微信'],
    ],
  ])(
    'a WeChat sign-in that is %s hides the loading indicator, says what it must and sends nothing',
    async (_case, answer, toasts) => {
      fake.wechat.answerLogin(answer)
      const w = await openPage()
      await agree(w)
      await tap(w, 'wx-sign-in')
      expect(fake.feedback.showing?.kind).not.toBe('loading')
      expect(fake.feedback.toastTitles).toEqual(toasts)
      expect(fake.http.calls).toHaveLength(0)
    },
  )

  it('a second tap while the first sign-in is out starts nothing', async () => {
    const w = await openPage({ '/api/user/getWeChat': 'pending' })
    await agree(w)
    await tap(w, 'wx-sign-in')
    await tap(w, 'wx-sign-in')
    expect(fake.wechat.logins).toHaveLength(1)
    expect(sent(fake, '/api/user/getWeChat')).toHaveLength(1)
  })

  it('without WeChat (a production web build) the page says so and WeChat is never asked', async () => {
    fake.wechat.isAvailable = false
    const w = await openPage()
    expect(w.get('[data-test="wechat-unavailable"]').text()).toBe(
      '当前环境暂不支持微信登录，请在Tessaly法诉App中使用微信登录',
    )
    await agree(w)
    await tap(w, 'wx-sign-in')
    expect(fake.feedback.toastTitles).toEqual(['当前环境暂不支持微信登录，请在Tessaly法诉App中使用微信登录'])
    expect(fake.wechat.logins).toHaveLength(0)
  })
})
