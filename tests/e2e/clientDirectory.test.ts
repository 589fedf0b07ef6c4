// The client side against the demo back end: a first WeChat sign-in with phone
// binding, finding a lawyer by area and case type, search, and a favourite.
import type { Page, Request } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const HOME = 'pages/lawyerPages/tabbarUser/home/home'
const FIND = 'pages/lawyerPages/tabbarUser/findLawyer/findLawyer'
const LAWYER = 'pages/lawyerPages/business/info/lawyerInfo'
const SIGN_IN = 'pages/lawyerPages/login/wxLogin'
const SEARCH = 'pages/lawyerPages/business/search/search'
const RESULTS = 'pages/lawyerPages/business/search/searchResult'

// the demo city of the directory: 上海市 (the device reports WGS-84 there)
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/** The salesperson's "我的" → "法律服务": the way into the client side. */
async function openClientHome(page: Page) {
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('法律服务').click()
  await expect(pageOf(page, HOME).getByText('优选律师')).toBeVisible()
  await expect(pageOf(page, HOME).locator('[data-test="lawyer-card"]').first()).toBeVisible()
  // the adverts are in too, so nothing moves under the next tap
  await expect(pageOf(page, HOME).locator('[data-test="advert"]').first()).toBeVisible()
}

test('a first-time WeChat client binds the phone through the simulator and lands on the client home', async ({
  page,
  server,
}) => {
  // a salesperson without a client session on this device
  await signIn(page, server, 'salesperson')
  await page.evaluate(() => ['ba-user-token', 'user_info'].forEach((key) => localStorage.removeItem('q:' + key)))
  await page.reload()
  const accountSteps = bodiesOf(page, '/legal/api/user/thirdLogin')
  await openClientHome(page)

  // a consultation needs a signed-in client: the profile sends to the sign-in
  await pageOf(page, HOME).locator('[data-test="lawyer-card"]').first().click()
  await pageOf(page, LAWYER).locator('[data-test="consult-lawyer"]').click()
  const signInPage = pageOf(page, SIGN_IN)
  await expect(signInPage.getByText('欢迎使用Tessaly法诉')).toBeVisible()

  await signInPage.locator('[data-test="wx-sign-in"]').click()
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible()
  await signInPage.locator('.agree__check').click()
  await signInPage.locator('[data-test="wx-sign-in"]').click()

  // the simulator, clearly marked, stands in for WeChat
  await expect(page.getByText('微信模拟器（演示）')).toBeVisible()
  await page.locator('.wx-sim__account', { hasText: 'wx_chensiqi' }).click()
  await expect(page.getByText('您好，首次登录需要您的手机号进行注册账号，点击下方按钮手机号快捷登录。')).toBeVisible()
  expect(accountSteps).toHaveLength(1)

  await page.locator('[data-test="bind-phone"]').click()
  await expect(page.getByText('获取微信绑定手机号')).toBeVisible()
  const signedIn = page.waitForResponse(
    (r) => r.url().endsWith('/legal/api/user/thirdLogin') && r.request().postDataJSON().mobile,
  )
  await page.locator('.wx-sim__account', { hasText: 'wx_chensiqi' }).click()
  const answer = await (await signedIn).json()
  expect(answer.code).toBe(1)
  expect(Object.keys(accountSteps[1]!).sort()).toEqual(['mobile', 'openid'])
  expect(accountSteps[1]!.mobile).toBe('13912340003')

  // no password yet: the dialog, then the client home
  await expect(page.getByText('您未设置密码，是否设置?')).toBeVisible()
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect(pageOf(page, HOME).getByText('优选律师')).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('q:user_info') ?? 'null'))
  expect(stored).toMatchObject({ nickname: '陈思琪', mobile: '13912340003' })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('q:ba-user-token') ?? '""'))).toBe(
    answer.data.userInfo.token,
  )
})

test('finds a lawyer by area and case type in the directory', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const lists = bodiesOf(page, '/legal/api/lawyer/index')
  await openClientHome(page)

  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '找律师' }).click()
  const directory = pageOf(page, FIND)
  await expect(directory.locator('[data-test="lawyer-card"]').first()).toBeVisible()
  // located (in GCJ-02) but not yet filtered
  await expect.poll(() => lists.at(-1)).toEqual({ province_id: '', specialty_id: '', page: 1, limit: 10 })

  await directory.locator('[data-test="area-button"]').click()
  const sheet = page.locator('[data-test="area-sheet"]')
  await expect(sheet.locator('[data-test="current-area"]')).toHaveText('上海市')
  const byArea = page.waitForResponse(
    (r) => r.url().endsWith('/legal/api/lawyer/index') && r.request().postDataJSON().province_id === 310100,
  )
  await sheet.locator('.areas__area', { hasText: '上海市' }).click()
  await byArea
  await expect(directory.locator('[data-test="area-button"]')).toHaveText('上海市')
  await expect(directory.locator('[data-test="lawyer-card"]')).toHaveCount(2)

  await directory.locator('[data-test="type-button"]').click()
  await page.locator('.van-picker-column__item', { hasText: '婚姻家庭' }).waitFor()
  await page.locator('.van-picker-column__item', { hasText: '合同纠纷' }).click()
  const byType = page.waitForResponse(
    (r) => r.url().endsWith('/legal/api/lawyer/index') && r.request().postDataJSON().specialty_id === 201,
  )
  await page.locator('.van-picker__confirm').click()
  await byType
  expect(lists.at(-1)).toEqual({ province_id: 310100, specialty_id: 201, page: 1, limit: 10 })
  await expect(directory.locator('[data-test="type-button"]')).toHaveText('合同纠纷')
  const cards = directory.locator('[data-test="lawyer-card"]')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('李婉清律师')

  await cards.first().click()
  await expect(pageOf(page, LAWYER).locator('.header__name')).toHaveText('李婉清律师')
  await expect(pageOf(page, LAWYER).locator('[data-test="row-执业单位"]')).toContainText('上海君融律师事务所')
})

test('search keeps its history and the results show the term as typed', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await openClientHome(page)
  await pageOf(page, HOME).locator('[data-test="search-box"]').click()
  const search = pageOf(page, SEARCH)
  await expect(search.getByText('热门搜索')).toBeVisible()

  await search.locator('[data-test="search-input"]').fill(' 合同纠纷 ')
  await search.locator('[data-test="search-button"]').click()
  const results = pageOf(page, RESULTS)
  await expect(results.locator('[data-test="search-input"]')).toHaveValue(' 合同纠纷 ')
  await expect(results.locator('[data-test="lawyer-card"]').first()).toBeVisible()

  await results.locator('[data-test="search-input"]').fill('赔偿50%')
  const nothing = page.waitForResponse(
    (r) => r.url().endsWith('/legal/api/lawyer/index') && r.request().postDataJSON().keyword === '赔偿50%',
  )
  await results.locator('[data-test="search-input"]').press('Enter')
  await nothing
  await expect(results.locator('[data-test="empty"]')).toHaveText('换个词儿试试')
  await expect(results.locator('[data-test="search-input"]')).toHaveValue('赔偿50%')

  await page.goBack()
  await expect(search.locator('[data-test="history-term"]')).toHaveText(['合同纠纷'])
})

test("a lawyer kept as a favourite shows the filled star and is in the server's favourites", async ({
  page,
  server,
}) => {
  const keys = await signIn(page, server, 'salesperson')
  await openClientHome(page)
  await pageOf(page, HOME).locator('[data-test="lawyer-card"]', { hasText: '李婉清' }).click()
  const profile = pageOf(page, LAWYER)
  const star = profile.locator('[data-test="collect"]')
  await expect(star).toHaveText('收藏')

  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/legal/api/lawyer/details') && r.request().postDataJSON().lawyer_id === '2',
  )
  await star.click()
  await reloaded
  await expect(star).toHaveText('已收藏')
  await expect(page.getByText('收藏成功')).toBeVisible()

  const response = await fetch(`${server.url}/legal/api/User/collectList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', server: '1', 'ba-user-token': String(keys['ba-user-token']) },
    body: JSON.stringify({ page: 1, limit: 20, collect_type: 1, type: 1 }),
  })
  const favourites = (await response.json()) as { code: number; data: { list: { id: number; name: string }[] } }
  expect(favourites.code).toBe(1)
  expect(favourites.data.list.map((l) => l.name)).toEqual(['李婉清'])

  // leaving and coming back shows the server's state again
  await profile.locator('[data-test="nav-back"]').click()
  await pageOf(page, HOME).locator('[data-test="lawyer-card"]', { hasText: '李婉清' }).click()
  await expect(pageOf(page, LAWYER).locator('[data-test="collect"]')).toHaveText('已收藏')
})
