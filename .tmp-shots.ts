import { chromium, type Page } from 'playwright-core'
const BASE = process.env.BASE ?? 'http://127.0.0.1:18631'
const OUT = '/tmp/client-a/shots/'
const which = process.argv.slice(2)

async function post(path: string, body: unknown) {
  const r = await fetch(BASE + path, { method: 'POST', headers: { 'content-type': 'application/json', server: '1' }, body: JSON.stringify(body) })
  return (await r.json()) as any
}
async function salesKeys(withClient: boolean) {
  const bo = (await post('/bo/admin/index/salesmanLogin', { serial_number: '10001', username: 'sales01', password: 'demo1234' })).data.userInfo
  const keys: Record<string, unknown> = { token: bo.token, uid: bo.id, userinfo: bo, login_type: 1 }
  if (withClient) {
    const acc = 'wx_linxiaoyu'
    const code = (await post('/legal/demo/wechat/code', { account: acc, kind: 'login' })).data.code
    const wx = (await post('/legal/api/user/getWeChat', { code })).data
    const c = (await post('/legal/api/user/thirdLogin', wx)).data.userInfo
    keys['ba-user-token'] = c.token
    keys.user_info = c
  }
  return keys
}
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500)
  await page.screenshot({ path: OUT + name + '.png' })
  console.log('shot', name)
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] })
const page = await context.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console error', m.text()) })
page.on('pageerror', (e) => console.log('page error', e.message))

async function start(withClient: boolean) {
  await page.goto(BASE)
  const keys = await salesKeys(withClient)
  await page.evaluate((entries) => { localStorage.clear(); for (const [k, v] of entries) localStorage.setItem('q:' + k, JSON.stringify(v)) }, Object.entries(keys))
  await page.reload()
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('法律服务').click()
  await host(page, 'pages/lawyerPages/tabbarUser/home/home').getByText('优选律师').waitFor()
}

const HOME = 'pages/lawyerPages/tabbarUser/home/home'
const FIND = 'pages/lawyerPages/tabbarUser/findLawyer/findLawyer'

if (!which.length || which.includes('home')) {
  await start(true)
  await host(page, HOME).locator('[data-test="lawyer-card"]').first().waitFor()
  await shot(page, 'home')
  await host(page, HOME).locator('.page-scroll').evaluate((el) => (el.scrollTop = 600)).catch(() => undefined)
  await page.locator(`.page-host[data-route="${HOME}"] .page-scroll`).evaluate((el) => (el.scrollTop = 700))
  await shot(page, 'home-scrolled')
  // directory
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '找律师' }).click()
  await host(page, FIND).locator('[data-test="lawyer-card"]').first().waitFor()
  await shot(page, 'find')
  await host(page, FIND).locator('[data-test="area-button"]').click()
  await shot(page, 'find-area')
  await page.locator('.areas__jump', { hasText: 'X' }).click()
  await shot(page, 'find-area-x')
  await page.locator('.areas__area', { hasText: '上海市' }).click()
  await page.waitForTimeout(800)
  await shot(page, 'find-shanghai')
  await host(page, FIND).locator('[data-test="type-button"]').click()
  await shot(page, 'find-type')
  await page.locator('.van-picker__confirm').click()
  await page.waitForTimeout(800)
  await shot(page, 'find-filtered')
  await host(page, FIND).locator('[data-test="type-button"]').click()
  await page.locator('.van-picker-column__item', { hasText: '交通事故' }).click()
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await page.waitForTimeout(800)
  await shot(page, 'find-empty')
}
if (!which.length || which.includes('search')) {
  await start(true)
  await host(page, HOME).locator('[data-test="search-box"]').click()
  const S = 'pages/lawyerPages/business/search/search'
  await host(page, S).getByText('热门搜索').waitFor()
  await shot(page, 'search-fresh')
  for (const term of ['  张明远 ', '合同纠纷']) {
    await host(page, S).locator('[data-test="search-input"]').fill(term)
    await host(page, S).locator('[data-test="search-button"]').click()
    await page.waitForTimeout(700)
    if (term === '合同纠纷') await shot(page, 'results')
    await page.goBack()
    await page.waitForTimeout(400)
  }
  await shot(page, 'search-history')
  await host(page, S).locator('[data-test="search-input"]').fill('赔偿50%')
  await host(page, S).locator('[data-test="search-button"]').click()
  await page.waitForTimeout(900)
  await shot(page, 'results-empty')
  await page.goBack()
  await host(page, S).locator('[data-test="clear-history"]').click()
  await shot(page, 'search-clear-dialog')
}
if (!which.length || which.includes('profile')) {
  await start(true)
  await host(page, HOME).locator('[data-test="lawyer-card"]').first().click()
  const L = 'pages/lawyerPages/business/info/lawyerInfo'
  await host(page, L).locator('[data-test="profile-header"]').waitFor()
  await shot(page, 'lawyer')
  await page.locator(`.page-host[data-route="${L}"] .page-scroll`).evaluate((el) => (el.scrollTop = 600))
  await shot(page, 'lawyer-2')
  await page.locator(`.page-host[data-route="${L}"] .page-scroll`).evaluate((el) => (el.scrollTop = 5000))
  await shot(page, 'lawyer-3')
  await host(page, L).locator('[data-test="collect"]').click()
  await page.waitForTimeout(300)
  await shot(page, 'lawyer-collected')
  await host(page, L).locator('[data-test="more-reviews"]').click()
  await page.locator('.page-host[data-route="pages/lawyerPages/business/evaluationList/evaluationList"] [data-test="review"]').first().waitFor()
  await shot(page, 'reviews')
  await page.goBack()
  await page.waitForTimeout(300)
  await host(page, L).getByText('[律所介绍]').click()
  await host(page, 'pages/lawyerPages/business/info/lawInfo').locator('[data-test="profile-header"]').waitFor()
  await shot(page, 'firm')
}
if (!which.length || which.includes('login')) {
  await start(false)
  await host(page, HOME).locator('[data-test="lawyer-card"]').first().click()
  const L = 'pages/lawyerPages/business/info/lawyerInfo'
  await host(page, L).locator('[data-test="consult-lawyer"]').click()
  const W = 'pages/lawyerPages/login/wxLogin'
  await host(page, W).locator('[data-test="wx-sign-in"]').waitFor()
  await shot(page, 'login')
  await host(page, W).locator('.agree__check').click()
  await shot(page, 'login-agreed')
  await host(page, W).locator('[data-test="wx-sign-in"]').click()
  await page.locator('.wx-sim__account').first().waitFor()
  await shot(page, 'login-simulator')
  await page.locator('.wx-sim__account', { hasText: 'wx_chensiqi' }).click()
  await page.locator('[data-test="bind-phone"]').waitFor()
  await shot(page, 'login-bind')
  await page.locator('[data-test="bind-phone"]').click()
  await page.locator('.wx-sim__account').first().waitFor()
  await shot(page, 'login-phone-sim')
  await page.locator('.wx-sim__account', { hasText: 'wx_chensiqi' }).click()
  await page.waitForTimeout(1000)
  await shot(page, 'login-done')
}
await browser.close()
