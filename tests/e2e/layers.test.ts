// What is drawn over the pages, and over what: the image viewer over a page's
// title, the app's loading indicator behind WeChat's sheet, and the toast of a
// page that a result page replaced.
import type { Page } from '@playwright/test'
import type { Legal } from '../../server/legal'
import { clientToken, legalCall } from '../../server/legal/testing'
import { test, expect, signIn, openRoute, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const legalOf = (server: DemoServer) => (server.app as unknown as { legal: Legal }).legal

test('the image viewer covers the page: nothing of its title shows beside the count', async ({ page, server }) => {
  await signIn(page, server, 'lawyer')
  const order = legalOf(server).store.orders.find((o) => o.lawyer_id === 1 && o.atlas.length > 1)!
  await openRoute(page, `/pages/lawyerPages/business/lawyerOrder/orderInfo?id=${order.id}`)
  const details = pageOf(page, 'pages/lawyerPages/business/lawyerOrder/orderInfo')
  await details.locator('[data-test="picture"]').first().click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer.locator('.van-image-preview__index')).toHaveText(`1 / ${order.atlas.length}`)
  await expect(page.locator('.van-image-preview__overlay')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  // the count and the close button sit below the status bar, over the viewer alone
  const index = (await viewer.locator('.van-image-preview__index').boundingBox())!
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-image-preview') !== null,
    [index.x + index.width / 2, index.y + index.height / 2],
  )
  expect(top).toBe(true)
  await page.goBack()
  await expect(viewer).toBeHidden()
  await expect(details).toBeVisible()
})

/** A fresh unpaid consultation of the demo client, on its payment page. */
async function openPayment(page: Page, server: DemoServer, content: string) {
  await signIn(page, server, 'client')
  const token = await clientToken(server.app)
  const created = await legalCall(
    server.app,
    '/api/order/createOrder',
    { type_id: 201, content, lawyer_id: 1, atlas: '' },
    token,
  )
  await openRoute(
    page,
    `/pages/lawyerPages/business/pay/createPayment?info=${encodeURIComponent(JSON.stringify(created.data))}`,
  )
  return pageOf(page, 'pages/lawyerPages/business/pay/createPayment')
}

test("the payment's loading indicator waits behind WeChat's sheet", async ({ page, server }) => {
  const payment = await openPayment(page, server, '房屋租赁押金不退怎么办？')
  await payment.locator('[data-test="pay"]').click()
  const signInSheet = page.getByRole('dialog', { name: '微信授权登录' })
  await expect(signInSheet).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await signInSheet.getByRole('button', { name: /wx_linxiaoyu/ }).click()
  const paySheet = page.getByRole('dialog', { name: '微信支付' })
  await expect(paySheet).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await paySheet.getByRole('button', { name: '确认支付' }).click()
  await expect(pageOf(page, 'pages/lawyerPages/business/pay/paymentStatus').getByText('支付成功')).toBeVisible()
})

test("the result page that replaces the payment is not covered by the payment's toast", async ({ page, server }) => {
  const payment = await openPayment(page, server, '装修合同违约能否解除？')
  await payment.locator('[data-test="pay"]').click()
  await page
    .getByRole('dialog', { name: '微信授权登录' })
    .getByRole('button', { name: /wx_linxiaoyu/ })
    .click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  const result = pageOf(page, 'pages/lawyerPages/business/pay/paymentStatus')
  await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible()
  // the toast goes with the page that showed it, at once, not when its own time is up
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 400 })
})

test("back closes WeChat's sheet as a cancel, and the payment's indicator goes with it", async ({ page, server }) => {
  const payment = await openPayment(page, server, '借款到期不还如何起诉？')
  await payment.locator('[data-test="pay"]').click()
  await expect(page.getByRole('dialog', { name: '微信授权登录' })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('dialog', { name: '微信授权登录' })).toHaveCount(0)
  await expect(payment).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // the button is free again (past the half second in which a second tap is dropped)
  await page.waitForTimeout(600)
  await payment.locator('[data-test="pay"]').click()
  await expect(page.getByRole('dialog', { name: '微信授权登录' })).toBeVisible()
})
