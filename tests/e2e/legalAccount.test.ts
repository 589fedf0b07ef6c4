// The legal account pages against the demo back end: notices, the phone change,
// a favourite question, the legal feedback and the client settings.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

const LAWYER_USER = 'pages/lawyerPages/tabbarLawyer/user/user'
const MESSAGES = 'pages/lawyerPages/business/msg/msgList'

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../../public/static/${name}`, import.meta.url))),
})

/** An answer of the legal server as the signed-in user. */
async function legalCall(server: DemoServer, token: unknown, path: string, body: object): Promise<any> {
  const response = await fetch(`${server.url}/legal${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', server: '1', 'ba-user-token': String(token) },
    body: JSON.stringify(body),
  })
  return response.json()
}

/** Signs in and waits for launch routing to land (a client without the salesperson side lands on its sign-in). */
async function signedIn(page: Page, server: DemoServer, as: 'lawyer' | 'client') {
  const keys = await signIn(page, server, as)
  await expect(
    pageOf(page, as === 'lawyer' ? 'pages/lawyerPages/tabbarLawyer/home/home' : 'pages/login/login'),
  ).toBeVisible()
  return keys
}

async function openLawyerCentre(page: Page, server: DemoServer) {
  await signedIn(page, server, 'lawyer')
  await openRoute(page, `/${LAWYER_USER}`, 'switchTab')
  const centre = pageOf(page, LAWYER_USER)
  await expect(centre.locator('[data-test="name"]')).toHaveText('张明远')
  return centre
}

test('a notice opened shows as read on return', async ({ page, server }) => {
  const centre = await openLawyerCentre(page, server)
  await expect(centre.locator('[data-test="bell-dot"]')).toBeVisible()
  await centre.locator('[data-test="bell"]').click()

  const messages = pageOf(page, MESSAGES)
  const first = messages.locator('[data-test="notice"]').first()
  await expect(first.locator('[data-test="unread-dot"]')).toBeVisible()
  const reading = page.waitForResponse((r) => r.url().endsWith('/api/User/noticeDetail'))
  await first.click()
  expect((await (await reading).json()).code).toBe(1)
  // the order message leads to the lawyer's order details
  await expect(pageOf(page, 'pages/lawyerPages/business/lawyerOrder/orderInfo')).toBeVisible()

  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/User/noticeList'))
  await page.goBack()
  await reloaded
  await expect(messages).toBeVisible()
  await expect(messages.locator('[data-test="notice"]').first().locator('[data-test="unread-dot"]')).toHaveCount(0)
  await expect(messages.locator('[data-test="notice"]').first()).toContainText('请及时处理')

  // a system message opens on its own page with what the list handed over
  await messages.locator('[data-test="tab"]', { hasText: '系统消息' }).click()
  await messages.locator('[data-test="notice"]').first().click()
  const notice = pageOf(page, 'pages/lawyerPages/business/msg/parseSysInfo')
  await expect(notice.locator('[data-test="title"]')).toHaveText('平台服务规范更新通知')
  await expect(notice.getByText(/^发布时间：\d{4}-/)).toBeVisible()
})

test("a common question favourited by a client is among the client's favourites", async ({ page, server }) => {
  const session = await signedIn(page, server, 'client')
  const token = session['ba-user-token']
  const before = await legalCall(server, token, '/api/User/collectList', {
    page: 1,
    limit: 50,
    collect_type: 3,
    type: 1,
  })

  await openRoute(page, '/pages/lawyerPages/business/user/help/help')
  const help = pageOf(page, 'pages/lawyerPages/business/user/help/help')
  await help.locator('[data-test="category"]', { hasText: '劳动用工' }).click()
  await help.locator('[data-test="question"]', { hasText: '公司不签劳动合同怎么办？' }).click()

  const details = pageOf(page, 'pages/lawyerPages/business/user/help/helpInfo')
  await expect(details.locator('[data-test="title"]')).toHaveText('公司不签劳动合同怎么办？')
  await expect(details.locator('[data-test="favourite"]')).toHaveText('收藏')
  const collected = page.waitForResponse((r) => r.url().endsWith('/api/User/collect'))
  await details.locator('[data-test="favourite"]').click()
  expect((await (await collected).json()).code).toBe(1)
  await expect(details.locator('[data-test="favourite"]')).toHaveText('已收藏')

  const after = await legalCall(server, token, '/api/User/collectList', {
    page: 1,
    limit: 50,
    collect_type: 3,
    type: 1,
  })
  const titles = (answer: any) => (answer.data.list as { title: string }[]).map((q) => q.title)
  expect(titles(before)).not.toContain('公司不签劳动合同怎么办？')
  expect(titles(after)).toContain('公司不签劳动合同怎么办？')
})

test('a client sends legal feedback with a picture, sees it listed, then clears the cache and signs out in the settings', async ({
  page,
  server,
}) => {
  await signedIn(page, server, 'client')
  await openRoute(page, '/pages/lawyerPages/business/feedback/feedback')
  const form = pageOf(page, 'pages/lawyerPages/business/feedback/feedback')

  await form.locator('[data-test="category"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.locator('[data-test="category-value"]')).toHaveText('功能建议')
  await form.locator('[data-test="content"]').fill('希望消息可以按日期筛选')

  await form.locator('[data-test="upload-add"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles([picture('icon.png')])
  await expect(form.locator('[data-test="picture-count"]')).toHaveText('上传图片（1/9）')
  await expect(form.locator('[data-test="upload-tile"].is-uploading')).toHaveCount(0)

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Feedback/add'))
  await form.locator('[data-test="submit"]').click()
  const body = (await sent).postDataJSON() as { question_type: string; content: string; images: string[] }
  expect(body).toMatchObject({ question_type: '功能建议', content: '希望消息可以按日期筛选' })
  expect(body.images).toHaveLength(1)
  expect(body.images[0]).toMatch(/^\/uploads\//)

  const list = pageOf(page, 'pages/lawyerPages/business/feedback/feedbackList')
  const card = list.locator('[data-test="feedback-card"]').filter({ hasText: '希望消息可以按日期筛选' })
  await expect(card).toBeVisible()
  await expect(card.getByText('【功能建议】')).toBeVisible()
  await expect(card.locator('[data-test="state"]')).toHaveText('处理中')
  await expect(card.locator('img')).toHaveCount(1)
  await expect(card.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible()

  // the picked picture is what the app holds as cache; the settings clear it and sign out
  await openRoute(page, '/pages/lawyerPages/business/user/setUp/systemSettings')
  const settings = pageOf(page, 'pages/lawyerPages/business/user/setUp/systemSettings')
  await expect(settings.locator('[data-test="version-text"]')).toHaveText(/^v\d+\.\d+\.\d+$/)
  await expect(settings.locator('[data-test="cache-text"]')).not.toHaveText('0B')
  await settings.locator('[data-test="clearCache"]').click()
  await expect(page.getByText('缓存清理完成')).toBeVisible()
  await expect(settings.locator('[data-test="cache-text"]')).toHaveText('0B')

  await settings.locator('[data-test="signOut"]').click()
  await expect(page.getByText('确定退出当前账号吗?')).toBeVisible()
  await page.getByRole('button', { name: '立即退出' }).click()
  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  await expect(page.locator('.page-host')).toHaveCount(1)
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('q:')))).toEqual([])
})

test('the lawyer signs out from the user centre and lands on the lawyer sign-in', async ({ page, server }) => {
  const centre = await openLawyerCentre(page, server)
  await centre.locator('[data-test="signOut"]').click()
  await expect(centre.getByText('确定退出登录吗?')).toBeVisible()
  await centre.locator('[data-test="modal-confirm"]').click()
  await expect(page.getByText('退出成功！')).toBeVisible()
  await expect(pageOf(page, 'pages/lawyerPages/login/login')).toBeVisible()
  await expect(page.locator('.page-host')).toHaveCount(1)
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('q:')))).toEqual([])
})

// last: the seeded lawyer signs in by this number, so the change comes after the other lawyer flows
test('the lawyer changes the phone number with the SMS code from the profile', async ({ page, server }) => {
  const centre = await openLawyerCentre(page, server)
  await centre.locator('[data-test="avatar"]').click()
  const profile = pageOf(page, 'pages/lawyerPages/business/user/userInfo/lawyerUserInfo')
  await expect(profile.locator('[data-test="mobile"]')).toContainText('13800000001')
  await profile.locator('[data-test="mobile"]').click()

  const form = pageOf(page, 'pages/lawyerPages/business/user/newMobile/newMobile')
  const mobile = '13812345678'
  await form.locator('input[name=mobile]').fill(mobile)
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/Sms/send'))
  await form.locator('[data-test="code-link"]').click()
  expect((await (await sent).json()).code).toBe(1)
  await expect(form.locator('[data-test="code-link"]')).toHaveText(/^(60|59|58)s$/)

  const code = server.app.core.sms.latest(mobile, 'changeMobile:lawyer:1')
  expect(code).toMatch(/^\d{6}$/)
  await form.locator('input[name=captcha]').fill(code!)
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // back on the profile, the new number shows
  await expect(profile).toBeVisible()
  await expect(profile.locator('[data-test="mobile"]')).toContainText(mobile)
})
