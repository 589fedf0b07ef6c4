// The salesperson's statistics and account pages against the demo back end.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page, Request } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

const STATISTICS = 'pages/tabbar/statistics/statistics'
const USER = 'pages/tabbar/user/user'

function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

// two of the app's own images stand in for photos
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../../public/static/${name}`, import.meta.url))),
})

async function openTab(page: Page, text: string, route: string) {
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: text }).click()
  await expect(pageOf(page, route)).toBeVisible()
}

test('statistics switch between 日 and 月 and reload for a chosen date', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const figures = bodiesOf(page, '/admin/Order/orderStatistics')
  const trends = bodiesOf(page, '/admin/Order/lineChartStatistics')
  await openTab(page, '统计', STATISTICS)
  const stats = pageOf(page, STATISTICS)

  await expect(stats.getByText('今日订单量')).toBeVisible()
  // eight tiles in rows of two: the last one is an empty tile drawn like the others
  const tiles = stats.locator('[data-test="tile"]')
  await expect(tiles).toHaveCount(8)
  const [seventh, eighth] = [await tiles.nth(6).boundingBox(), await tiles.nth(7).boundingBox()]
  expect(eighth!.y).toBe(seventh!.y)
  expect(eighth!.height).toBe(seventh!.height)
  expect(eighth!.x).toBeGreaterThan(seventh!.x + seventh!.width)
  const fill = (n: number) => tiles.nth(n).evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(await fill(7)).toBe(await fill(6))
  await expect.poll(() => trends).toEqual([{ type: 1 }])
  expect(figures).toHaveLength(1)
  await expect(stats.locator('canvas').first()).toBeVisible()

  await stats.getByRole('tab', { name: '月' }).click()
  await expect(stats.getByText('月支付金额')).toBeVisible()
  await expect.poll(() => trends).toEqual([{ type: 1 }, { type: 2 }])
  await stats.getByRole('tab', { name: '日' }).click()
  await expect(stats.getByText('日支付金额')).toBeVisible()
  await expect.poll(() => trends).toEqual([{ type: 1 }, { type: 2 }, { type: 1 }])
  expect(figures).toHaveLength(1)

  // the app's today is the browser's, in its own time zone
  const [year, monthNumber, date] = await page.evaluate(() => {
    const d = new Date()
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  })
  // a neighbouring day is always in the picker's window
  const day = String(date === 1 ? 2 : date - 1).padStart(2, '0')
  await stats.locator('[data-test="date"]').click()
  const dayColumn = page.locator('.van-picker-column:visible').nth(2)
  await dayColumn.locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click()
  // the column settles on the tapped day
  await expect(dayColumn.locator('.van-picker-column__item--selected')).toHaveText(day)
  await page.locator('.van-picker__confirm:visible').click()

  const chosen = `${year}-${String(monthNumber).padStart(2, '0')}-${day}`
  await expect(stats.locator('[data-test="date"]')).toHaveText(chosen)
  await expect.poll(() => figures.at(-1)).toEqual({ date_day: chosen })
  await expect(stats.getByText('当日订单量')).toBeVisible()
  await expect(stats.getByText('今日订单量')).toHaveCount(0)
  expect(trends).toHaveLength(3)
})

/** Signed in, from the user centre to the profile page. */
async function openProfile(page: Page, server: DemoServer) {
  await signIn(page, server, 'salesperson')
  await openTab(page, '我的', USER)
  const user = pageOf(page, USER)
  await user.getByText('个人信息').click()
  const profile = pageOf(page, 'pages/business/user/userInfo/userInfo')
  await expect(profile).toBeVisible()
  return { user, profile }
}

test('a new nickname shows on the profile and on the user centre', async ({ page, server }) => {
  const { user, profile } = await openProfile(page, server)
  await profile.locator('[data-test="name"]').click()

  const editor = pageOf(page, 'pages/business/user/userInfo/editNickname')
  await expect(editor).toBeVisible()
  await editor.locator('[data-test="nickname"]').fill('一二三四五六七八九')
  await editor.locator('[data-test="submit"]').click()
  await expect(page.getByText('请输入8字以内的昵称')).toBeVisible()

  await editor.locator('[data-test="nickname"]').fill('新昵称小王')
  await editor.locator('[data-test="submit"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(profile).toBeVisible()
  await expect(profile.locator('[data-test="name"]')).toContainText('新昵称小王')

  await page.locator('.page-host:visible .page-bar__back').click()
  await expect(user).toBeVisible()
  await expect(user.locator('[data-test="nickname"]')).toHaveText('新昵称小王')
})

test('a nickname refused once ("昵称已存在") can be sent again and is then accepted', async ({ page, server }) => {
  const { profile } = await openProfile(page, server)
  await profile.locator('[data-test="name"]').click()
  const editor = pageOf(page, 'pages/business/user/userInfo/editNickname')
  await server.fault({ path: '/bo/admin/routine.AdminInfo/edit', kind: 'refuse', msg: '昵称已存在', times: 1 })
  await editor.locator('[data-test="nickname"]').fill('重名的人')
  await editor.locator('[data-test="submit"]').click()
  await expect(page.getByText('昵称已存在')).toBeVisible()
  await expect(editor).toBeVisible()
  const accepted = page.waitForResponse((r) => r.url().endsWith('/admin/routine.AdminInfo/edit'))
  await editor.locator('[data-test="submit"]').click()
  expect((await (await accepted).json()).code).toBe(1)
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(profile).toBeVisible()
  await expect(profile.locator('[data-test="name"]')).toContainText('重名的人')
})

test('a new avatar shows on the profile and on the user centre', async ({ page, server }) => {
  const { user, profile } = await openProfile(page, server)
  const before = await profile.locator('.avatar__image').getAttribute('src')

  await profile.locator('[data-test="avatar"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles([picture('add-img.png')])
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(profile.locator('.avatar__image')).not.toHaveAttribute('src', before ?? '')
  const after = await profile.locator('.avatar__image').getAttribute('src')
  expect(after).toMatch(/^https?:\/\//)

  await page.locator('.page-host:visible .page-bar__back').click()
  await expect(user.locator('[data-test="avatar"] img')).toHaveAttribute('src', after!)
})

test('a feedback with two pictures is sent and shows in the list', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await openTab(page, '我的', USER)
  await pageOf(page, USER).getByText('意见反馈').click()
  const form = pageOf(page, 'pages/business/feedback/feedback')
  await expect(form).toBeVisible()

  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('#q-announce-alert')).toHaveText('请选择问题类型')

  await form.locator('[data-test="category"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator('[data-test="content"]').fill('订单列表加载偶尔很慢')

  await form.locator('[data-test="add-picture"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles([picture('icon.png'), picture('add-img.png')])
  await expect(form.locator('[data-test="picture-count"]')).toHaveText('上传图片（2/9）')
  await expect(form.locator('.tile__image')).toHaveCount(2)

  const sent = page.waitForRequest((r) => r.url().endsWith('/admin/index/addFeedback'))
  await form.locator('[data-test="submit"]').click()
  const body = (await sent).postDataJSON() as { atlas: string; content: string }
  expect(body.content).toBe('订单列表加载偶尔很慢')
  expect(body.atlas.split(',')).toHaveLength(2)

  const list = pageOf(page, 'pages/business/feedback/feedbackList')
  await expect(list).toBeVisible()
  const card = list.locator('[data-test="feedback-card"]').filter({ hasText: '订单列表加载偶尔很慢' })
  await expect(card).toBeVisible()
  await expect(card.getByText('处理中')).toBeVisible()
  await expect(card.locator('img')).toHaveCount(2)

  // back from the list: the form is empty again
  await page.locator('.page-host:visible .page-bar__back').click()
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="content"]')).toHaveValue('')
  await expect(form.locator('[data-test="picture-count"]')).toHaveText('上传图片（0/9）')
})

test('sign-out returns to the sign-in page and a reload stays there', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await openTab(page, '我的', USER)
  await pageOf(page, USER).locator('[data-test="signOut"]').click()
  await expect(page.getByText('确定退出当前账号吗?')).toBeVisible()
  await page.getByRole('button', { name: '立即退出' }).click()

  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('q:')))).toEqual([])
  await page.reload()
  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  await expect(pageOf(page, 'pages/tabbar/home/home')).toHaveCount(0)
})
