// The request clients against the real demo back end: an expired session is
// renewed and the call replayed, a session that is gone ends on the sign-in page,
// and a server in maintenance shows its dialog.
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const STATISTICS = 'pages/tabbar/statistics/statistics'
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('q:' + k) ?? '""'), key)

function salesSessions(server: DemoServer) {
  return (
    server.app as unknown as {
      backOffice: { service: { sessions: { expire(t: string): void; revoke(t: string): void } } }
    }
  ).backOffice.service.sessions
}

async function openTab(page: Page, text: string) {
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: text }).click()
}

test('an expired back-office session is renewed and the waiting calls replayed with the new token', async ({
  page,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  await expect(pageOf(page, 'pages/tabbar/home/home')).toBeVisible()
  const before = (await stored(page, 'token')) as string
  salesSessions(server).expire(before)

  const renewals: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/admin/index/refreshToken')) renewals.push(request.headers()['batoken'] ?? '')
  })
  await openTab(page, '统计')
  // both calls of the page were answered 60001; one renewal, then both replayed
  const stats = pageOf(page, STATISTICS)
  await expect(stats.getByText('总订单量', { exact: true })).toBeVisible()
  await expect(stats.locator('.tile__value').first()).not.toHaveText('0', { timeout: 10_000 })
  expect(renewals).toEqual([before])
  const after = (await stored(page, 'token')) as string
  expect(after).not.toBe('')
  expect(after).not.toBe(before)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('a session the server no longer knows clears the storage and ends on the sign-in page', async ({
  page,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  await expect(pageOf(page, 'pages/tabbar/home/home')).toBeVisible()
  salesSessions(server).revoke((await stored(page, 'token')) as string)

  await openTab(page, '统计')
  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('q:')))).toEqual([])
  await page.reload()
  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
})

test('a server in maintenance shows the one-button dialog and the page keeps what it had', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await expect(pageOf(page, 'pages/tabbar/home/home')).toBeVisible()
  await server.fault({ path: '/bo/admin/Order/orderStatistics', kind: 'http', status: 502, times: 1 })

  await openTab(page, '统计')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('服务器维护中')
  await expect(dialog.locator('button:visible')).toHaveCount(1)
  await dialog.getByText('确认').click()
  await expect(dialog).toHaveCount(0)
  await expect(pageOf(page, STATISTICS).getByText('总订单量', { exact: true })).toBeVisible()
})

test('without a network a call ends in the "无法连接到网络" toast, and works again once the network is back', async ({
  page,
  server,
  context,
}) => {
  await signIn(page, server, 'salesperson')
  await expect(pageOf(page, 'pages/tabbar/home/home')).toBeVisible()
  // the other tabs' code was fetched while the network was there
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /statistics-[^/]*\.js$/.test(e.name))),
    )
    .toBe(true)
  await context.setOffline(true)

  await openTab(page, '统计')
  await expect(pageOf(page, STATISTICS).getByText('总订单量', { exact: true })).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toContainText('无法连接到网络')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  // nor could the chart code come: no chart yet
  await expect(pageOf(page, STATISTICS).locator('canvas')).toHaveCount(0)

  await context.setOffline(false)
  await openTab(page, '首页')
  await openTab(page, '统计')
  await expect(pageOf(page, STATISTICS).locator('.tile__value').first()).not.toHaveText('0')
  await expect(pageOf(page, STATISTICS).locator('canvas').first()).toBeVisible()
})

test('a page whose code could not be fetched offers a retry and loads on it', async ({ page, server }) => {
  let blocked = true
  await page.route(/\/assets\/statistics-[^/]*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  )
  await signIn(page, server, 'salesperson')
  await openTab(page, '统计')
  const stats = pageOf(page, STATISTICS)
  await expect(stats.getByText('页面加载失败，请检查网络')).toBeVisible()

  blocked = false
  await stats.getByRole('button', { name: '重新加载' }).click()
  await expect(stats.getByText('总订单量', { exact: true })).toBeVisible()
  await expect(stats.locator('.tile__value').first()).not.toHaveText('0')
})
