// The app on its shell path, in Chromium: Capacitor's custom platform runs a
// plugin's own web implementation where a device would run the native one, so
// main.ts takes the shell branch, loads the native services and talks through
// CapacitorHttp, Preferences and the secure store. (Plugins with listeners, App
// and Network, cannot be stood in this way: their back key and events are
// covered by the unit contract over plugin fakes; here they fall back to the web.)
// WeChat and the system bars have no web implementation that does anything, so
// a stand-in for their native side answers here: it records every call, and the
// WeChat app it plays gets its codes and payments from the demo back end.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { test, expect, signInThroughPage, openRoute, DEMO } from './fixtures'

const PLUGINS = ['CapacitorHttp', 'Preferences', 'SecureStoragePlugin', 'Clipboard']
/** Plugins whose native side the stand-in plays, with their methods. */
const NATIVE = {
  SystemBars: ['setStyle'],
  CapacitorWechat: ['initialize', 'auth', 'sendPaymentRequest'],
}

const WECHAT = {
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://links.quorvia.example/wechat/',
  VITE_WECHAT_PARTNER_ID: '1900000109',
}

type NativeCall = [plugin: string, method: string, options: Record<string, string>]

/**
 * Every page of this test from now on opens as the shell would run it; with insets, as on an edge-to-edge
 * Android: the web view reports them in env(safe-area-inset-*) and Capacitor hands them in as well.
 */
async function openAsShell(page: Page, insets = { top: 0, bottom: 0 }): Promise<void> {
  if (insets.top || insets.bottom) {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } })
  }
  await page.addInitScript(
    ({ web, native, insets }) => {
      const scope = window as unknown as Record<string, unknown>
      const calls: unknown[] = []
      scope.__nativeCalls = calls
      const demo = async (path: string, body: unknown) => {
        const response = await fetch(`${location.origin}/legal/demo/wechat/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
        return (await response.json()) as { code: number; msg: string; data: Record<string, string> }
      }
      // the WeChat app: a sign-in as the demo's first client, a payment WeChat Pay checks against the order
      const wechat: Record<string, (options: Record<string, string>) => Promise<unknown>> = {
        initialize: async () => undefined,
        auth: async ({ state }) => ({
          code: (await demo('code', { account: 'wx_linxiaoyu', kind: 'login' })).data.code,
          state,
        }),
        sendPaymentRequest: async (request) => {
          const paid = await demo('pay', {
            timeStamp: request.timeStamp,
            nonceStr: request.nonceStr,
            package: `prepay_id=${request.prepayId}`,
            signType: 'HMAC-SHA256',
            paySign: request.sign,
          })
          if (paid.code !== 1) throw Object.assign(new Error(`WeChat error (-1) ${paid.msg}`), { code: '-1' })
        },
      }
      scope.CapacitorCustomPlatform = { name: 'android', plugins: {} }
      scope.Capacitor = {
        isNativePlatform: () => true,
        PluginHeaders: [
          ...web.map((name) => ({ name, methods: [] })),
          ...Object.entries(native).map(([name, methods]) => ({
            name,
            methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
          })),
        ],
        nativePromise: (plugin: string, method: string, options: Record<string, string>) => {
          calls.push([plugin, method, options])
          return plugin === 'CapacitorWechat' ? wechat[method](options) : Promise.resolve()
        },
      }
      // what Capacitor's system bars hand the page beside env()
      addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${insets.top}px`)
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${insets.bottom}px`)
      })
    },
    { web: PLUGINS, native: NATIVE, insets },
  )
}

async function signInAsShell(page: Page, url: string): Promise<void> {
  await openAsShell(page)
  const { company, username, password } = DEMO.salesperson
  await signInThroughPage(page, url, company, username, password)
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])))

const nativeCalls = (page: Page, plugin: string) =>
  page.evaluate(
    (name) => ((window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls ?? []).filter(([p]) => p === name),
    plugin,
  )

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('a salesperson signs in inside the shell: the requests go through the native layer, the session into the secure store', async ({
  page,
  server,
}) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await signInAsShell(page, server.url)
  // the shell's services came in their own chunk
  expect(requests.some((url) => /\/assets\/native-[\w-]+\.js$/.test(url))).toBe(true)
  const home = page.locator('.page-host[data-route="pages/tabbar/home/home"]')
  await expect(home.getByText('深圳鑫源汽车服务有限公司').first()).toBeVisible()

  const keys = await stored(page)
  // the secure store's web stand-in keeps base64 under cap_sec_; the preferences keep theirs under CapacitorStorage.
  const secure = Object.keys(keys)
    .filter((k) => k.startsWith('cap_sec_'))
    .sort()
  expect(secure).toEqual([
    'cap_sec_q:ba-user-token',
    'cap_sec_q:login_type',
    'cap_sec_q:token',
    'cap_sec_q:user_info',
    'cap_sec_q:userinfo',
  ])
  const token = JSON.parse(atob(keys['cap_sec_q:token']!)) as string
  expect(token).toMatch(/^[a-f0-9]{48}$/)
  const plain = Object.entries(keys).filter(([k]) => !k.startsWith('cap_sec_'))
  expect(plain.some(([, value]) => value?.includes(token))).toBe(false)
  expect(Number(keys['CapacitorStorage.q:uid'])).toBeGreaterThan(0)
  // nothing went to the web build's own storage
  expect(Object.keys(keys).filter((k) => k.startsWith('q:'))).toEqual([])

  await page.screenshot({ path: test.info().outputPath('shell-home.png') })
})

test('a session survives a restart of the shell: launch routing reads it back from the secure store', async ({
  page,
  server,
}) => {
  await signInAsShell(page, server.url)
  await page.reload()
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '我的' }).click()
  const user = page.locator('.page-host[data-route="pages/tabbar/user/user"]')
  // the record with its Chinese texts came back from the secure store
  await expect(user.locator('[data-test="nickname"]')).toHaveText('林志强')
})

test('edge to edge: the page bars and the tab bar keep clear of the system bars, the status bar icons follow the page bar', async ({
  page,
  server,
}) => {
  await openAsShell(page, { top: 32, bottom: 24 })
  const { company, username, password } = DEMO.salesperson
  await signInThroughPage(page, server.url, company, username, password)
  // a page that draws its own bar pads it too
  await expect(pageOf(page, 'pages/tabbar/home/home').locator('.tq-nav-bar')).toHaveCSS('padding-top', '32px')
  const tabbar = pageOf(page, 'pages/tabbar/home/home').locator('.tq-tabbar-bar')
  await expect(tabbar).toHaveCSS('padding-bottom', '24px')
  expect((await tabbar.boundingBox())!.y + (await tabbar.boundingBox())!.height).toBe(844)

  await pageOf(page, 'pages/tabbar/home/home').getByRole('button', { name: '查看详情' }).first().click()
  const details = pageOf(page, 'pages/business/order/orderInfo')
  const bar = details.locator('.page-bar')
  await expect(bar).toHaveCSS('padding-top', '32px')
  expect((await bar.boundingBox())!.height).toBe(44 + 32)
  await expect(details.getByText('车辆品牌型号').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('shell-edge-to-edge.png') })
  // light icons over the blue bar of the order details, dark ones over the home's white
  await expect
    .poll(async () => (await nativeCalls(page, 'SystemBars')).map(([, , options]) => options.style))
    .toEqual(['LIGHT', 'DARK'])
  await bar.locator('.page-bar__back').click()
  await expect
    .poll(async () => (await nativeCalls(page, 'SystemBars')).map(([, , options]) => options))
    .toEqual([
      { style: 'LIGHT', bar: 'StatusBar' },
      { style: 'DARK', bar: 'StatusBar' },
      { style: 'LIGHT', bar: 'StatusBar' },
    ])
})

test.describe('WeChat inside the shell', () => {
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')
  let distDir = ''
  let app: FastifyInstance
  let origin = ''

  // the web build with the device build's WeChat settings, served by a demo back end of its own
  test.beforeAll(async () => {
    test.setTimeout(180_000)
    distDir = mkdtempSync(join(tmpdir(), 'quorvia-shell-'))
    const built = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        distDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, ...WECHAT }, timeout: 170_000 },
    )
    expect(built.status, built.stderr).toBe(0)
    app = await buildServer({ distDir })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })

  test.afterAll(async () => {
    await app?.close()
    if (distDir) rmSync(distDir, { recursive: true, force: true })
  })

  /** The client signs in with WeChat on the sign-in page, as in the shell. */
  async function signInWithWechat(page: Page) {
    await openAsShell(page)
    await page.goto(origin)
    await openRoute(page, '/pages/lawyerPages/login/wxLogin')
    const login = pageOf(page, 'pages/lawyerPages/login/wxLogin')
    await expect(login).toBeVisible()
    await expect(login.locator('[data-test="wechat-unavailable"]')).toHaveCount(0)
    await login.locator('[data-test="agreement"] img').click()
    await login.locator('[data-test="wx-sign-in"]').click()
    await expect(pageOf(page, 'pages/lawyerPages/tabbarUser/home/home')).toBeVisible()
  }

  test('a client signs in through the WeChat plugin, not the simulator, and the session goes to the secure store', async ({
    page,
  }) => {
    const answered = page.waitForResponse((r) => r.url().endsWith('/legal/api/user/thirdLogin'))
    await signInWithWechat(page)
    expect(((await (await answered).json()) as { code: number }).code).toBe(1)
    await expect(page.locator('.wx-sim')).toHaveCount(0)

    const calls = await nativeCalls(page, 'CapacitorWechat')
    expect(calls.map(([, method]) => method)).toEqual(['initialize', 'auth'])
    expect(calls[0][2]).toEqual({ appId: WECHAT.VITE_WECHAT_APP_ID, universalLink: WECHAT.VITE_WECHAT_UNIVERSAL_LINK })
    expect(calls[1][2]).toEqual({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const keys = await stored(page)
    expect(
      Object.keys(keys)
        .filter((k) => k.startsWith('cap_sec_'))
        .sort(),
    ).toEqual(['cap_sec_q:ba-user-token', 'cap_sec_q:user_info'])
  })

  test('a client pays a quick consultation with WeChat Pay through the plugin: the order is paid on the server', async ({
    page,
  }) => {
    await signInWithWechat(page)
    await openRoute(page, '/pages/lawyerPages/business/quickConsultation/quickConsultation?id=1')
    const consult = pageOf(page, 'pages/lawyerPages/business/quickConsultation/quickConsultation')
    await consult.locator('[data-test="type-row"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await consult.locator('[data-test="content"]').fill('房屋租赁合同到期，房东不退押金怎么办？')
    const created = page.waitForResponse((r) => r.url().endsWith('/api/order/createOrder'))
    await consult.locator('[data-test="submit"]').click()
    const order = ((await (await created).json()) as { data: { id: number } }).data

    const payment = pageOf(page, 'pages/lawyerPages/business/pay/createPayment')
    await expect(payment).toBeVisible()
    const prepared = page.waitForResponse((r) => r.url().endsWith('/api/order/orderPay'))
    const paid = page.waitForResponse((r) => r.url().endsWith('/legal/demo/wechat/pay'))
    await payment.locator('[data-test="pay"]').click()
    const payInfo = ((await (await prepared).json()) as { data: { payInfo: Record<string, string> } }).data.payInfo
    expect(((await (await paid).json()) as { code: number; data: { order_id: number } }).data.order_id).toBe(order.id)
    await expect(pageOf(page, 'pages/lawyerPages/business/pay/paymentStatus').getByText('支付成功')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('shell-paid.png') })

    const payments = (await nativeCalls(page, 'CapacitorWechat')).filter(
      ([, method]) => method === 'sendPaymentRequest',
    )
    expect(payments.map(([, , request]) => request)).toEqual([
      {
        partnerId: WECHAT.VITE_WECHAT_PARTNER_ID,
        prepayId: payInfo.package.replace(/^prepay_id=/, ''),
        nonceStr: payInfo.nonceStr,
        timeStamp: payInfo.timeStamp,
        package: 'Sign=WXPay',
        sign: payInfo.paySign,
      },
    ])
  })
})
