// The client's account pages against the demo back end: the user centre signed
// in and as a guest, favourites in their tabs, payment records and own reviews.
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CENTRE = 'pages/lawyerPages/tabbarUser/user/user'
const COLLECT = 'pages/lawyerPages/business/user/collect/collect'

/** The client side through the salesperson's "法律服务", as wx_linxiaoyu or (guest) with no client session. */
async function openCentre(page: Page, server: DemoServer, as: 'client' | 'guest') {
  const client = as === 'client' ? await signIn(page, server, 'client') : null
  await signIn(page, server, 'salesperson')
  await page.evaluate(
    (keys) => {
      localStorage.removeItem('q:ba-user-token')
      localStorage.removeItem('q:user_info')
      if (keys) for (const [key, value] of Object.entries(keys)) localStorage.setItem('q:' + key, JSON.stringify(value))
    },
    client && { 'ba-user-token': client['ba-user-token'], user_info: client.user_info },
  )
  await page.reload()
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('法律服务').click()
  await expect(page.locator('.page-host:visible [data-test="lawyer-card"]').first()).toBeVisible()
  const info = page.waitForResponse((r) => r.url().endsWith('/legal/api/User/info'))
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '我的' }).click()
  await info
  return pageOf(page, CENTRE)
}

test('favourites of a lawyer and a template show in their tabs, and a review under 我的评价', async ({
  page,
  server,
}) => {
  const centre = await openCentre(page, server, 'client')
  await expect(centre.locator('[data-test="nickname"]')).toHaveText('林晓雨')
  await expect(centre.locator('[data-test="bell-dot"]')).toBeVisible()

  await centre.locator('[data-test="menu-我的收藏"]').click()
  const collect = pageOf(page, COLLECT)
  await expect(collect.locator('[data-test="lawyer-card"]').first()).toContainText('律师')
  await expect(collect.locator('[data-test="lawyer-card"]')).toHaveCount(2)

  const templates = page.waitForRequest(
    (r) => r.url().endsWith('/legal/api/User/collectList') && r.postDataJSON().collect_type === '2',
  )
  await collect.locator('[data-test="tab-合同范本"]').click()
  expect((await templates).postDataJSON()).toEqual({ page: 1, limit: 20, collect_type: '2', type: 1 })
  await expect(collect.locator('[data-test="contract-card"]')).toHaveText([/劳动合同（通用版）/, /员工保密协议/])
  await expect(collect.locator('[data-test="lawyer-card"]')).toHaveCount(0)

  // a template opens from its card; taking its star off empties the tab on return
  await collect.locator('[data-test="contract-card"]', { hasText: '员工保密协议' }).click()
  const details = pageOf(page, 'pages/lawyerPages/business/info/contractInfo')
  await expect(details.locator('[data-test="collect"]')).toHaveText('已收藏')
  await details.locator('[data-test="collect"]').click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(details.locator('[data-test="collect"]')).toHaveText('收藏')
  await page.goBack()
  await expect(details).toHaveCount(0)
  await expect(collect.locator('[data-test="contract-card"]')).toHaveCount(1)

  // a switch within 500 ms of the last one is dropped: a person taps again
  await expect(async () => {
    await collect.locator('[data-test="tab-律所"]').click()
    await expect(collect.locator('[data-test="firm-card"]')).toHaveCount(1, { timeout: 400 })
  }).toPass()
  await page.goBack()

  await centre.locator('[data-test="menu-我的评价"]').click()
  const reviews = pageOf(page, 'pages/lawyerPages/business/user/evaluate/evaluate')
  const review = reviews.locator('[data-test="own-review"]').first()
  await expect(review).toContainText('张明远律师')
  await expect(review.locator('[data-test="stars"] .van-icon')).toHaveCount(5)
  await page.goBack()

  await centre.locator('[data-test="menu-支付记录"]').click()
  const payments = pageOf(page, 'pages/lawyerPages/business/user/paymentDetails/paymentDetails')
  await expect(payments.locator('[data-test="payment-record"]', { hasText: '购买合同' })).toContainText('员工保密协议')
  await expect(payments.locator('[data-test="refunded"]').first()).toHaveText('已退款')
})

test('a guest sees 点击登录; gated entries lead to the WeChat sign-in, customer service does not', async ({
  page,
  server,
}) => {
  const centre = await openCentre(page, server, 'guest')
  await expect(centre.locator('[data-test="sign-in"]')).toHaveText('点击登录')
  await expect(centre.locator('[data-test="edit-profile"]')).toHaveCount(0)
  await centre.locator('[data-test="order-待付款"]').click()
  await expect(pageOf(page, 'pages/lawyerPages/login/wxLogin')).toBeVisible()
  await page.goBack()

  await centre.locator('[data-test="menu-联系客服"]').click()
  await expect(page.getByText(/^呼叫 \d/)).toBeVisible()
  await page.getByText('取消').click()
  await expect(page.getByText(/^呼叫 \d/)).toBeHidden()
  await expect(centre).toBeVisible()
})
