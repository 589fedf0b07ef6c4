// The app on its shell path, in Chromium: Capacitor's custom platform runs a
// plugin's own web implementation where a device would run the native one, so
// main.ts takes the shell branch, loads the native services and talks through
// CapacitorHttp, Preferences and the secure store. (Plugins with listeners, App
// and Network, cannot be stood in this way: their back key and events are
// covered by the unit contract over plugin fakes; here they fall back to the web.)
import type { Page } from '@playwright/test'
import { test, expect, signInThroughPage, DEMO } from './fixtures'

const PLUGINS = ['CapacitorHttp', 'Preferences', 'SecureStoragePlugin', 'Clipboard']

/** Every page of this test from now on opens as the shell would run it; then a salesperson signs in on the page. */
async function signInAsShell(page: Page, url: string): Promise<void> {
  await page.addInitScript((names) => {
    const scope = window as unknown as Record<string, unknown>
    scope.CapacitorCustomPlatform = { name: 'android', plugins: {} }
    scope.Capacitor = { isNativePlatform: () => true, PluginHeaders: names.map((name) => ({ name, methods: [] })) }
  }, PLUGINS)
  const { company, username, password } = DEMO.salesperson
  await signInThroughPage(page, url, company, username, password)
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])))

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
