import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeStorage } from '@/platform/fake'
import { launchTarget } from '@/utils/launch'

const SALES_HOME = '/pages/tabbar/home/home'
const SALES_SIGN_IN = '/pages/login/login'
const LAWYER_HOME = '/pages/lawyerPages/tabbarLawyer/home/home'
const LAWYER_SIGN_IN = '/pages/lawyerPages/login/login'

describe('launch target', () => {
  it.each([
    ['fresh install', {}, 'relaunch', SALES_SIGN_IN],
    ['login_type missing, token present', { token: 't' }, 'switchTab', SALES_HOME],
    ['login_type 2 with ba-user-token, no token', { login_type: 2, 'ba-user-token': 'b' }, 'switchTab', LAWYER_HOME],
    ['login_type "2" as text with ba-user-token', { login_type: '2', 'ba-user-token': 'b' }, 'switchTab', LAWYER_HOME],
    ['login_type 2 without ba-user-token but with token', { login_type: 2, token: 't' }, 'relaunch', LAWYER_SIGN_IN],
    ['login_type 2 with an empty ba-user-token', { login_type: 2, 'ba-user-token': '' }, 'relaunch', LAWYER_SIGN_IN],
    [
      'login_type 1 without token but with ba-user-token',
      { login_type: 1, 'ba-user-token': 'b' },
      'relaunch',
      SALES_SIGN_IN,
    ],
    ['login_type 1 with token', { login_type: 1, token: 't', 'ba-user-token': 'b' }, 'switchTab', SALES_HOME],
    ['login_type empty text counts as 1', { login_type: '', token: 't' }, 'switchTab', SALES_HOME],
  ])('%s', (_, stored, kind, url) => {
    const storage = new FakeStorage()
    storage.seed(stored)
    expect(launchTarget(storage)).toEqual({ kind, url })
  })
})

// App wires launch routing and the launch screen to the platform's app moments.
describe('app start and foreground', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.resetModules()
  })
  afterEach(() => vi.useRealTimers())

  async function start(stored: Record<string, unknown>) {
    const { installPlatform } = await import('@/platform')
    const { createFakePlatform } = await import('@/platform/fake')
    const fake = installPlatform(createFakePlatform())
    fake.storage.seed(stored)
    const { runtime } = await import('@/platform/runtime')
    const App = (await import('@/App.vue')).default
    mount(App, { global: { stubs: { PageStackView: true } } })
    const top = () => runtime.stack.top?.route
    return { fake, runtime, top }
  }

  it('opens the entry page first, then routes once; the splash closes 1000 ms after every foreground', async () => {
    const t = await start({ login_type: 2, 'ba-user-token': 'b' })
    expect(t.top()).toBe('pages/login/login')
    t.fake.app.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.top()).toBe('pages/lawyerPages/tabbarLawyer/home/home')

    await vi.advanceTimersByTimeAsync(999)
    expect(t.fake.app.splashCloses).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fake.app.splashCloses).toBe(1)

    await t.runtime.nav.open('/pages/lawyerPages/business/msg/msgList')
    t.fake.app.background()
    t.fake.app.foreground()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.fake.app.splashCloses).toBe(2)
    // no second routing: the page the user was on stays
    expect(t.top()).toBe('pages/lawyerPages/business/msg/msgList')
  })

  it('after a sign-out a new start opens the salesperson sign-in', async () => {
    const first = await start({ login_type: 2, 'ba-user-token': 'b', user_info: { id: 1 } })
    first.fake.app.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(first.top()).toBe('pages/lawyerPages/tabbarLawyer/home/home')
    const { signOut } = await import('@/utils/session')
    await signOut('/pages/lawyerPages/login/login')
    const left = first.fake.storage.snapshot()

    vi.resetModules()
    const second = await start(left)
    second.fake.app.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(second.runtime.stack.pages.map((p) => p.route)).toEqual(['pages/login/login'])
  })
})
