import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('a fresh start shows the salesperson sign-in and closes the launch screen', async ({ page, server }) => {
  await page.goto(server.url)
  await expect(host(page, 'pages/login/login')).toBeVisible()
  await expect(page.locator('.page-host:visible')).toHaveCount(1)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 3000 })
})

test('a stored lawyer session starts on the lawyer home', async ({ page, server }) => {
  // the token is made up: keep the servers out so no answer can end the session
  await page.route(/\/(bo|legal)\//, (route) => route.abort())
  await page.goto(server.url)
  await page.evaluate(() => {
    localStorage.setItem('q:login_type', '2')
    localStorage.setItem('q:ba-user-token', JSON.stringify('x'))
  })
  await page.reload()
  await expect(host(page, 'pages/lawyerPages/tabbarLawyer/home/home')).toBeVisible()
  await expect(host(page, 'pages/login/login')).toHaveCount(0)
})

test('switching tabs keeps a tab page alive with its scroll offset', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const stats = host(page, 'pages/tabbar/statistics/statistics')
  const user = host(page, 'pages/tabbar/user/user')

  await page.locator('.page-host:visible').getByRole('tab', { name: '统计' }).click()
  await expect(stats).toBeVisible()
  const offset = await stats.evaluate((el) => {
    ;(el as HTMLElement & { keptMark?: string }).keptMark = 'same instance'
    const scroller = el.querySelector('.page-scroll') as HTMLElement
    scroller.scrollTop = 120
    return scroller.scrollTop
  })
  expect(offset).toBeGreaterThan(0)

  await stats.getByRole('tab', { name: '我的' }).click()
  await expect(user).toBeVisible()
  await expect(stats).toBeHidden()

  await user.getByRole('tab', { name: '统计' }).click()
  await expect(stats).toBeVisible()
  expect(await stats.evaluate((el) => (el as HTMLElement & { keptMark?: string }).keptMark)).toBe('same instance')
  await expect.poll(() => stats.evaluate((el) => (el.querySelector('.page-scroll') as HTMLElement).scrollTop)).toBe(offset)
})
