import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { cacheSizeText } from '@/composables/useAppCache'
import { answerBackOffice, flushPromises, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

let nav: NavSpies
beforeEach(() => {
  nav = spyNav()
})
afterEach(() => vi.restoreAllMocks())

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1024 * 1024 - 1, '1023.99KB'], // cut, not rounded up to 1024KB
    [1024 * 1024, '1M'],
    [Math.floor(1.239 * 1024 * 1024), '1.23M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('user centre', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined
  const stored = { id: 7, nickname: '王小明', mobile: '13900000007', avatar: 'http://x/old.png' }

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    Object.values(nav).forEach((fn) => fn.mockClear())
    fake.device.cacheBytes = 1536
    answerBackOffice(fake, { '/admin/routine.AdminInfo/index': { info: { ...stored, nickname: '王大明' } } })
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  async function openPage() {
    const { default: User } = await import('@/pages/tabbar/user/user.vue')
    const mounted = mountPage(User, 'pages/tabbar/user/user')
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    return mounted
  }

  const signIn = () => fake.storage.seed({ token: 'bo-token', uid: 7, userinfo: stored, 'ba-user-token': 'lg' })

  it('signed in: shows the refreshed record, stores it, and the version and cache size', async () => {
    signIn()
    await openPage()
    expect(wrapper!.get('[data-test="nickname"]').text()).toBe('王大明')
    expect(wrapper!.text()).toContain('账号 13900000007')
    expect(fake.storage.get('userinfo')).toMatchObject({ nickname: '王大明' })
    expect(wrapper!.get('[data-test="version-text"]').text()).toBe('v1.0.7')
    expect(wrapper!.get('[data-test="cache-text"]').text()).toBe('1.5KB')
  })

  it('signed out: "点击登录" replaces all pages with the sign-in, and nobody is asked about', async () => {
    await openPage()
    expect(sent(fake, '/admin/routine.AdminInfo/index')).toEqual([])
    const login = wrapper!.get('[data-test="sign-in"]')
    expect(login.text()).toBe('点击登录')
    await login.trigger('click')
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['cancelled', { confirm: false }, false],
    ['confirmed', { confirm: true }, true],
  ])('sign-out %s', async (_, answer, out) => {
    signIn()
    await openPage()
    fake.feedback.answerModal(answer)
    await wrapper!.get('[data-test="signOut"]').trigger('click')
    await flushPromises()
    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '确定退出当前账号吗?',
      confirmText: '立即退出',
    })
    expect(fake.storage.keys().length === 0).toBe(out)
    expect(nav.relaunch.mock.calls).toEqual(out ? [['/pages/login/login']] : [])
  })

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('clearing the cache on %s empties it and says so', async (platformName, toastWhileClearing) => {
    fake.device.info = { ...fake.device.info, platform: platformName }
    await openPage()
    let finish = () => {}
    const clear = fake.device.clearCache.bind(fake.device)
    fake.device.clearCache = () => new Promise<void>((resolve) => (finish = () => clear().then(resolve)))
    await wrapper!.get('[data-test="clearCache"]').trigger('click')
    await flushPromises()
    // Android says so as soon as the removals start; the others once they are done
    expect(fake.feedback.toasts.length).toBe(toastWhileClearing ? 1 : 0)
    finish()
    await flushPromises()
    expect(fake.feedback.toasts).toEqual([
      { title: '缓存清理完成', icon: 'success', announce: 'status', mask: false, duration: 2000 },
    ])
    expect(wrapper!.get('[data-test="cache-text"]').text()).toBe('0B')
  })

  it('a failed clearing on iOS claims nothing', async () => {
    fake.device.info = { ...fake.device.info, platform: 'ios' }
    await openPage()
    fake.device.clearCache = async () => Promise.reject(new Error('busy'))
    await wrapper!.get('[data-test="clearCache"]').trigger('click')
    await flushPromises()
    expect(fake.feedback.toasts).toEqual([])
    expect(wrapper!.get('[data-test="cache-text"]').text()).toBe('1.5KB')
  })

  it('menu rows open their pages, the legal ones included', async () => {
    signIn()
    await openPage()
    const rows = wrapper!.findAll('.tq-cell')
    const tap = (label: string) => rows.find((r) => r.text().startsWith(label))!.trigger('click')
    await tap('修改密码')
    await tap('服务协议')
    await tap('隐私政策')
    await tap('律师登录')
    await tap('法律服务')
    expect(nav.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/login/retrievePassword?type=changePassword&mobile=13900000007',
      '/pages/business/aboutUs/aboutUs?key=userAgreement',
      '/pages/business/aboutUs/aboutUs?key=privacyPolicy',
      '/pages/lawyerPages/login/login',
    ])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/lawyerPages/tabbarUser/home/home')
  })
})
