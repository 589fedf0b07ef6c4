// The browser's back closes what is drawn over a page before the page itself,
// and what was typed on the page stays.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const HOME = 'pages/tabbar/home/home'
const STATISTICS = 'pages/tabbar/statistics/statistics'
const USER = 'pages/tabbar/user/user'
const FEEDBACK = 'pages/business/feedback/feedback'

async function openTab(page: Page, text: string, route: string) {
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: text }).click()
  await expect(pageOf(page, route)).toBeVisible()
}

test('back closes the order-type chooser on the home, then leaves nothing open', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const home = pageOf(page, HOME)
  await expect(home.locator('.card').first()).toBeVisible()
  await home.locator('.add').click()
  const chooser = home.locator('.tq-create-order-pop')
  await expect(chooser).toBeVisible()
  await page.goBack()
  await expect(chooser).toBeHidden()
  // the home is still the page, on the same site
  await expect(home).toBeVisible()
  expect(page.url()).toContain(server.url)
})

test('back closes the date picker of the statistics tab instead of leaving it', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await openTab(page, '统计', STATISTICS)
  const stats = pageOf(page, STATISTICS)
  await stats.locator('[data-test="date"]').click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(stats).toBeVisible()
})

test('back closes the feedback type picker, keeps the description typed, and only then closes the page', async ({
  page,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  await openTab(page, '我的', USER)
  await pageOf(page, USER).getByText('意见反馈').click()
  const form = pageOf(page, FEEDBACK)
  await expect(form).toBeVisible()
  await form.locator('[data-test="content"]').fill('扫码页面打不开')
  await form.locator('[data-test="category"]').click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="content"]')).toHaveValue('扫码页面打不开')
  await page.goBack()
  await expect(pageOf(page, USER)).toBeVisible()
})

test('a submit that does not answer never holds the page: its back mark leaves, and the late answer changes nothing', async ({
  page,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  await openTab(page, '我的', USER)
  await pageOf(page, USER).getByText('个人信息').click()
  const profile = pageOf(page, 'pages/business/user/userInfo/userInfo')
  await profile.locator('[data-test="name"]').click()
  const editor = pageOf(page, 'pages/business/user/userInfo/editNickname')
  await server.fault({ path: '/bo/admin/routine.AdminInfo/edit', kind: 'slow', delayMs: 2500, times: 1 })
  await editor.locator('[data-test="nickname"]').fill('慢慢来')
  const late = page.waitForResponse((r) => r.url().endsWith('/admin/routine.AdminInfo/edit'))
  await editor.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await editor.locator('.page-bar__back').click()
  await expect(profile).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await late
  // the profile stays on top and no success of the page that is gone shows
  await expect(page.getByText('修改成功')).toHaveCount(0)
  await expect(profile).toBeVisible()
})
