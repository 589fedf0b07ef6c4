import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('a fresh start shows the salesperson sign-in, without a launch screen', async ({ page, server }) => {
  await page.goto(server.url)
  await expect(host(page, 'pages/login/login')).toBeVisible()
  await expect(page.locator('.page-host:visible')).toHaveCount(1)
  await expect(page.locator('#splash, #shell')).toHaveCount(0)
})

test('the sign-in form is painted from the HTML before any code runs, and what was typed there stays', async ({
  page,
  server,
}) => {
  let release: () => void = () => {}
  const code = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await code
    await route.continue()
  })
  await page.goto(server.url, { waitUntil: 'commit' })
  const drawn = page.locator('#shell')
  await expect(drawn.getByPlaceholder('请输入公司ID')).toBeVisible()
  await expect(drawn.getByText('业务员登录')).toBeVisible()
  await drawn.getByPlaceholder('请输入公司ID').fill('10001')
  // a tap on the drawn button sends nothing anywhere
  await drawn.getByRole('button', { name: '登录' }).click()
  expect(page.url()).not.toContain('10001')
  release()
  await expect(drawn).toHaveCount(0)
  await expect(host(page, 'pages/login/login').getByPlaceholder('请输入公司ID')).toHaveValue('10001')
})

test('a start with a stored session never shows the drawn sign-in form', async ({ page, server }) => {
  await page.goto(server.url)
  await page.evaluate(() => localStorage.setItem('q:token', JSON.stringify('stale')))
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto(server.url)
  await expect(page.locator('#shell')).toBeHidden()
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
  // the page is drawn (and tall enough to scroll) once its figures are in
  await expect(stats.getByText('今日订单量')).toBeVisible()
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
  await expect
    .poll(() => stats.evaluate((el) => (el.querySelector('.page-scroll') as HTMLElement).scrollTop))
    .toBe(offset)
})
