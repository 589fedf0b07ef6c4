// The end-to-end harness: each test file gets one demo back end of its own
// (fresh seed, fresh data folder, fault switch on) and a phone-sized touch page.
//
//   import { test, expect, signIn } from './fixtures'
//   test('...', async ({ page, server }) => {
//     await signIn(page, server, 'salesperson')
//     await server.fault({ path: '/bo/admin/Order/listOrder', kind: 'http', status: 502 })
//   })
import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import type { FaultRule } from '../../server/core'

export interface DemoServer {
  /** origin of the server, e.g. "http://127.0.0.1:41234" (no trailing slash) */
  url: string
  /** turn on one fault rule (see server/core/faults.ts) */
  fault(rule: FaultRule): Promise<void>
  clearFaults(): Promise<void>
  /** the running instance, for reading or arranging demo state directly */
  app: FastifyInstance
}

interface Running {
  file: string
  server: DemoServer
}

async function start(file: string): Promise<Running> {
  // the default seed: every file starts from the same data, freshly made; the
  // server's own data folder (records and uploads) goes when it closes
  const app = await buildServer({ faults: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const url = `http://127.0.0.1:${port}`
  const control = async (path: string, body: unknown) => {
    const response = await fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`)
  }
  return {
    file,
    server: {
      url,
      app,
      fault: (rule) => control('/__test/faults', rule),
      clearFaults: () => control('/__test/faults/clear', {}),
    },
  }
}

async function stop(running: Running): Promise<void> {
  await running.server.app.close()
}

type WorkerFixtures = { serverPool: { current?: Running } }

export const test = base.extend<{ server: DemoServer }, WorkerFixtures>({
  // one server per test file: a worker runs a file's tests one after another
  serverPool: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const pool: WorkerFixtures['serverPool'] = {}
      await use(pool)
      if (pool.current) await stop(pool.current)
    },
    { scope: 'worker' },
  ],
  server: async ({ serverPool }, use, testInfo) => {
    if (serverPool.current?.file !== testInfo.file) {
      if (serverPool.current) await stop(serverPool.current)
      serverPool.current = await start(testInfo.file)
    }
    await use(serverPool.current.server)
  },
})

export { expect }

export type SignInAs = 'salesperson' | 'lawyer' | 'client'

export const DEMO = {
  salesperson: { company: '10001', username: 'sales01', password: 'demo1234' },
  lawyer: { mobile: '13800000001', password: 'demo1234' },
} as const

interface Envelope {
  code: number
  msg: string
  data: Record<string, unknown>
}

/** POSTs to the demo back end as the app does; anything but an HTTP 200 with code 1 throws. */
export async function post(
  server: DemoServer,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', server: '1', ...headers },
    body: JSON.stringify(body),
  })
  const envelope = (await response.json()) as Envelope
  if (response.status !== 200 || envelope.code !== 1)
    throw new Error(`${path}: ${response.status} ${envelope.code} ${envelope.msg}`)
  return envelope
}

type UserRecord = Record<string, unknown> & { token: string }

/** Storage keys and values a sign-in page would write. */
async function sessionFor(server: DemoServer, as: SignInAs): Promise<Record<string, unknown>> {
  if (as === 'salesperson') {
    const { company, username, password } = DEMO.salesperson
    const bo = (await post(server, '/bo/admin/index/salesmanLogin', { serial_number: company, username, password }))
      .data.userInfo as UserRecord
    const legal = (
      await post(server, '/legal/api/User/threeServiceLogin', {
        mobile: bo.mobile,
        nickname: bo.nickname,
        user_id: bo.id,
        batoken: bo.token,
      })
    ).data.userInfo as UserRecord
    return { token: bo.token, uid: bo.id, userinfo: bo, 'ba-user-token': legal.token, user_info: legal, login_type: 1 }
  }
  if (as === 'lawyer') {
    const lawyer = (await post(server, '/legal/api/lawyer.User/login', DEMO.lawyer)).data.userInfo as UserRecord
    return { 'ba-user-token': lawyer.token, user_info: lawyer, login_type: 2 }
  }
  // a client: the WeChat simulator's first account, through the same steps as the sign-in page
  const accounts = (await post(server, '/legal/demo/wechat/accounts', {})).data.list as { account: string }[]
  const account = accounts[0]?.account
  if (!account) throw new Error('the WeChat simulator has no demo accounts')
  const code = (await post(server, '/legal/demo/wechat/code', { account, kind: 'login' })).data.code
  const wechat = (await post(server, '/legal/api/user/getWeChat', { code })).data
  const response = await fetch(server.url + '/legal/api/user/thirdLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/json', server: '1' },
    body: JSON.stringify(wechat),
  })
  let answer = (await response.json()) as Envelope
  if (answer.code === 3) {
    // first sign-in of this account: bind its phone number
    const phoneCode = (await post(server, '/legal/demo/wechat/code', { account, kind: 'phone' })).data.code
    const phone = (await post(server, '/legal/api/user/getPhone', { code: phoneCode })).data.phone
    answer = await post(server, '/legal/api/user/thirdLogin', { openid: wechat.openid, mobile: phone })
  }
  if (answer.code !== 1) throw new Error(`thirdLogin: ${answer.code} ${answer.msg}`)
  const client = answer.data.userInfo as UserRecord
  return { 'ba-user-token': client.token, user_info: client }
}

/**
 * Signs in through the API as the sign-in page would, writes the storage keys in
 * the app's format and reloads, so the app starts on that user's home.
 */
export async function signIn(page: Page, server: DemoServer, as: SignInAs): Promise<Record<string, unknown>> {
  const keys = await sessionFor(server, as)
  if (!page.url().startsWith(server.url)) await page.goto(server.url)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of entries) localStorage.setItem('q:' + key, JSON.stringify(value))
  }, Object.entries(keys))
  await page.reload()
  return keys
}

/** Signs a salesperson in on the real sign-in page at `url` and waits for the home. */
export async function signInThroughPage(page: Page, url: string, company: string, account: string, password: string) {
  await page.goto(url)
  const login = page.locator('.page-host[data-route="pages/login/login"]')
  await expect(login).toBeVisible()
  await login.locator('input[name=companyId]').fill(company)
  await login.locator('input[name=account]').fill(account)
  await login.locator('input[name=password]').fill(password)
  await login.getByRole('checkbox').click()
  await expect(login.getByRole('checkbox')).toHaveText('✓')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.page-host[data-route="pages/tabbar/home/home"]')).toBeVisible({ timeout: 10_000 })
}

/**
 * Opens a page through the app's own page stack, as a tap on a link to it would
 * (`switchTab` for a tab page); for flows whose way in (a home shortcut, a menu
 * row) is not there yet.
 */
export async function openRoute(page: Page, url: string, how: 'open' | 'switchTab' = 'open'): Promise<void> {
  await expect(page.locator('.page-host').first()).toBeAttached()
  await page.evaluate(
    ([target, way]) => {
      // the app's root component renders the page stack with the runtime as its property
      type Go = (url: string) => Promise<unknown>
      const root = document.querySelector('#app') as unknown as {
        _vnode?: { component?: { subTree?: { props?: { runtime?: { nav?: Record<'open' | 'switchTab', Go> } } } } }
      }
      const nav = root._vnode?.component?.subTree?.props?.runtime?.nav
      if (!nav) throw new Error('the page stack is not reachable')
      return nav[way](target).then(() => undefined)
    },
    [url, how] as const,
  )
}
