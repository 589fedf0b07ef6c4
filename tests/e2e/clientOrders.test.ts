// A client's consultations against the demo back end: consult, pay with a
// coupon in the WeChat simulator, follow the order, let an unpaid one lapse,
// and review a finished one.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { legalCall } from '../../server/legal/testing'
import { test, expect, signIn, openRoute, type DemoServer } from './fixtures'

const CONSULT = 'pages/lawyerPages/business/quickConsultation/quickConsultation'
const PAYMENT = 'pages/lawyerPages/business/pay/createPayment'
const COUPONS = 'pages/lawyerPages/business/user/couponList/couponList'
const RESULT = 'pages/lawyerPages/business/pay/paymentStatus'
const ORDERS = 'pages/lawyerPages/business/order/orderList'
const DETAILS = 'pages/lawyerPages/business/order/orderInfo'
const REVIEW = 'pages/lawyerPages/business/order/orderReview/orderReview'
const REVIEW_SENT = 'pages/lawyerPages/business/order/orderRevierStu/orderRevierStu'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

const picture = (name: string) => ({
  name: name.replace('/', '-'),
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../../public/static/${name}`, import.meta.url))),
})

async function addPictures(page: Page, host: ReturnType<typeof pageOf>, names: string[]) {
  await host.locator('[data-test="upload-add"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(names.map(picture))
  await expect(host.locator('[data-test="upload-tile"]')).toHaveCount(names.length)
  await expect(host.locator('[data-test="upload-tile"].is-success')).toHaveCount(names.length)
}

/** The client's orders of a status, newest first (as the app would load them). */
async function ordersOf(server: DemoServer, token: string, status: string) {
  return (
    await legalCall<{ list: { id: number; order_no: string; status: number }[] }>(
      server.app,
      '/api/order/lists',
      { status, page: 1, limit: 50 },
      token,
    )
  ).data.list
}

test('a client consults with two pictures, pays with a coupon in the simulator and finds the order under 进行中', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server, 'client')
  await openRoute(page, `/${CONSULT}?id=1`)
  const consult = pageOf(page, CONSULT)
  await expect(consult).toBeVisible()

  await consult.locator('[data-test="type-row"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(consult.locator('[data-test="type-value"]')).not.toHaveText('')
  await consult.locator('[data-test="content"]').fill('公司拖欠工资三个月，赔偿50%是否合理？')
  await addPictures(page, consult, ['lawyer/p20.png', 'car.png'])
  await expect(consult.locator('[data-test="image-count"]')).toHaveText('上传图片（2/9）')

  const created = page.waitForResponse((r) => r.url().endsWith('/api/order/createOrder'))
  await consult.locator('[data-test="submit"]').click()
  const answer = await created
  const body = answer.request().postDataJSON() as { atlas: string; lawyer_id: string; content: string }
  expect(body.atlas.split(',')).toHaveLength(2)
  expect(body.atlas).toMatch(/^\/uploads\//)
  expect(body).toMatchObject({ lawyer_id: '1', content: '公司拖欠工资三个月，赔偿50%是否合理？' })
  const order = ((await answer.json()) as { data: { id: number; order_no: string; total_price: string } }).data

  const payment = pageOf(page, PAYMENT)
  await expect(payment).toBeVisible()
  await expect(payment.locator('[data-test="order-no"]')).toHaveText(order.order_no)
  await expect(payment.locator('[data-test="amount"]')).toHaveText(`￥${order.total_price}`)

  await payment.locator('[data-test="coupon"]').click()
  const coupons = pageOf(page, COUPONS)
  await expect(coupons.locator('[data-test="coupon-card"]').first()).toBeVisible()
  const firstCoupon = coupons.locator('[data-test="coupon-card"]').first()
  const price = (await firstCoupon.locator('.coupon__price').textContent())!.trim()
  await firstCoupon.locator('[data-test="coupon-use"]').click()
  await expect(payment).toBeVisible()
  await expect(payment.locator('[data-test="coupon"]')).toContainText(`￥${price}`)
  const payable = (Math.round(Number(order.total_price) * 100) - Math.round(Number(price) * 100)) / 100
  await expect(payment.locator('[data-test="amount"]')).toHaveText(`￥${payable.toFixed(2)}`)

  const prepared = page.waitForRequest((r) => r.url().endsWith('/api/order/orderPay'))
  await payment.locator('[data-test="pay"]').click()
  await page
    .getByRole('dialog', { name: '微信授权登录' })
    .getByRole('button', { name: /wx_linxiaoyu/ })
    .click()
  expect((await prepared).postDataJSON()).toMatchObject({ order_id: order.id, coupon_id: expect.any(Number) })
  const paid = page.waitForResponse((r) => r.url().endsWith('/demo/wechat/pay'))
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  expect(((await (await paid).json()) as { code: number }).code).toBe(1)

  const result = pageOf(page, RESULT)
  await expect(result.getByText('支付成功')).toBeVisible()
  await result.getByRole('button', { name: '查看订单' }).click()
  const list = pageOf(page, ORDERS)
  await expect(list).toBeVisible()
  // the paid consultation's form is gone from the way back: it cannot send the same order again
  await expect(consult).toHaveCount(0)
  const loaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/order/lists') && (r.request().postDataJSON() as { status: string }).status === '1',
  )
  await list.getByRole('tab', { name: '进行中' }).click()
  await loaded
  const card = list.locator('[data-test="order-card"]', { hasText: order.order_no })
  await expect(card).toBeVisible()
  await expect(card.locator('[data-test="order-status"]')).toHaveText('待接单')
  await expect(card).toContainText(`￥${payable.toFixed(2)}`)

  // the details total what was paid, the coupon taken off
  await card.click()
  const details = pageOf(page, DETAILS)
  await expect(details.locator('[data-test="amount-合计"]')).toContainText(`￥${payable.toFixed(2)}`)
  await expect(details.locator('[data-test="amount-优惠"]')).toContainText(`￥${Number(price).toFixed(2)}`)
  expect((await ordersOf(server, session['ba-user-token'] as string, '1')).map((o) => o.id)).toContain(order.id)
})

test('an unpaid order lapses on the list and its count-down cancels it', async ({ page, server }) => {
  const session = await signIn(page, server, 'client')
  const token = session['ba-user-token'] as string
  const created = await legalCall<{ id: number; order_no: string }>(
    server.app,
    '/api/order/createOrder',
    { type_id: 101, content: '对方拒不履行离婚协议怎么办？', lawyer_id: '' },
    token,
  )
  // a short deadline for this order only
  server.app.legal!.store.orders.find((o) => o.id === created.data.id)!.pay_deadline = Date.now() + 4000

  await openRoute(page, `/${ORDERS}?tab=1`)
  const list = pageOf(page, ORDERS)
  const card = list.locator('[data-test="order-card"]', { hasText: created.data.order_no })
  await expect(card.locator('[data-test="order-countdown"]')).toHaveText(/^00分0[1-4]秒$/)
  const cancel = await page.waitForRequest((r) => r.url().endsWith('/api/order/cancel'), { timeout: 10_000 })
  expect(cancel.postDataJSON()).toEqual({ order_id: created.data.id, cancel_type: 3 })
  expect(((await (await cancel.response())!.json()) as { code: number }).code).toBe(1)
  // the reloaded 待付款 tab no longer holds it; its details give the reason
  await expect(card).toHaveCount(0)
  await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
  await list.getByRole('tab', { name: '全部' }).click()
  await list.locator('[data-test="order-card"]', { hasText: created.data.order_no }).click()
  const details = pageOf(page, DETAILS)
  await expect(details.locator('[data-test="cancel-reason"]')).toHaveText('取消原因: 订单超时自动取消')
  expect((await ordersOf(server, token, '-1')).map((o) => o.id)).toContain(created.data.id)
})

test('a finished order is reviewed with a picture, and the lawyer reads the review', async ({ page, server }) => {
  const session = await signIn(page, server, 'client')
  const token = session['ba-user-token'] as string
  const [waiting] = await ordersOf(server, token, '4')
  expect(waiting).toBeDefined()

  await openRoute(page, `/${ORDERS}?tab=4`)
  const list = pageOf(page, ORDERS)
  await list
    .locator('[data-test="order-card"]', { hasText: waiting!.order_no })
    .locator('[data-test="action-review"]')
    .click()
  const review = pageOf(page, REVIEW)
  await expect(review.locator('.order__type')).not.toBeEmpty()
  await review.getByRole('radio', { name: '4星' }).check()
  await review.locator('[data-test="content"]').fill('张律师分析透彻，建议很实用。')
  await addPictures(page, review, ['lawyer/p53.png'])
  await review.locator('[data-test="submit"]').click()
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/order/comment'))
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  const answer = await sent
  const body = answer.request().postDataJSON() as { atlas: string; score: number; order_id: string }
  expect(body).toMatchObject({ score: 4, order_id: String(waiting!.id) })
  expect(body.atlas).toMatch(/^https?:\/\/.+\/uploads\//)
  expect(((await answer.json()) as { code: number }).code).toBe(1)
  await expect(pageOf(page, REVIEW_SENT).getByText('提交成功')).toBeVisible()

  // back on the list the order has left 待评价; on the server it is completed with its review
  await page.goBack()
  await expect(list).toBeVisible()
  await expect(list.locator('[data-test="order-card"]', { hasText: waiting!.order_no })).toHaveCount(0)
  const detail = await legalCall<{ status: number }>(server.app, '/api/order/detail', { order_id: waiting!.id }, token)
  expect(detail.data.status).toBe(5)

  await signIn(page, server, 'lawyer')
  await openRoute(page, `/${REVIEW}?showCom=show&id=${waiting!.id}`)
  const read = pageOf(page, REVIEW)
  await expect(read.locator('[data-test="review-card"]')).toContainText('张律师分析透彻，建议很实用。')
  await expect(read.locator('[data-test="review-person"]')).toHaveText('张明远律师')
  await expect(read.locator('[data-test="review-card"] [data-test="picture"]')).toHaveCount(1)
  await expect(read.locator('[data-test="submit"]')).toHaveCount(0)
})
