// Throwaway: a 390 x 844 screenshot of every built route, as its robustness row opens it.
// Copy into tests/e2e/ as zz-shots.test.ts, run: SHOTS=/work/shots/<label> npx playwright test tests/e2e/zz-shots.test.ts --workers=3
import { mkdirSync } from 'node:fs'
import { test, signIn, expect } from './fixtures'
import { ROUTE_CASES, builtRoutes, defaultCase } from './robustness/routes'
import { move } from './robustness/screen'

const OUT = process.env.SHOTS ?? '/tmp/shots'
const ONLY = process.env.ONLY ? new RegExp(process.env.ONLY) : null
test.describe.configure({ mode: 'parallel' })
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

for (const route of builtRoutes()) {
  if (ONLY && !ONLY.test(route)) continue
  test(`shot ${route}`, async ({ page, server }) => {
    mkdirSync(OUT, { recursive: true })
    const row = ROUTE_CASES[route] ?? defaultCase(route)
    const session = row.as ? await signIn(page, server, row.as) : {}
    const text = (key: string) => (typeof session[key] === 'string' ? (session[key] as string) : '')
    const { post } = await import('./fixtures')
    const ctx = {
      server,
      session,
      legal: (path: string, body: object = {}) =>
        post(server, '/legal' + path, body, { 'ba-user-token': text('ba-user-token') }),
      backOffice: (path: string, body: object = {}) =>
        post(server, '/bo' + path, body, { batoken: text('token'), platform: '3' }),
    } as never
    const query = (await row.query?.(ctx)) ?? {}
    const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    const url = `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
    if (!row.as) {
      await page.goto(server.url)
      await page.evaluate(() => localStorage.clear())
      await page.reload()
    }
    await expect(page.locator('.page-host:visible .page-scroll > *').first()).toBeAttached()
    if (row.open) await row.open(page)
    else await move(page, { op: 'open', url })
    await page.waitForTimeout(2500)
    await page.screenshot({ path: `${OUT}/${route.replace(/\//g, '_')}.png` })
  })
}
