// The lawyer side against the demo back end: signing in, the inbox that the
// realtime push reloads (also after the server dropped the connection), taking
// and finishing an order, the channel ending with the session, a withdrawal and
// a bank-card change.
import type { Page, WebSocket } from '@playwright/test'
import type { Legal } from '../../server/legal'
import { clientToken, legalCall, payOrder } from '../../server/legal/testing'
import { test, expect, DEMO, signIn, type DemoServer } from './fixtures'

const HOME = 'pages/lawyerPages/tabbarLawyer/home/home'
const SIGN_IN = 'pages/lawyerPages/login/login'
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const legalOf = (server: DemoServer) => (server.app as unknown as { legal: Legal }).legal
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('q:' + k) ?? '""'), key)

/** A client asks the main lawyer a consultation and pays it; the server pushes the new order to the lawyer. */
async function clientPaysConsultation(server: DemoServer, content: string): Promise<string> {
  const { app } = server
  const token = await clientToken(app)
  const created = await legalCall<{ id: number; order_no: string }>(
    app,
    '/api/order/createOrder',
    { type_id: 201, content, lawyer_id: 1, atlas: '' },
    token,
  )
  expect(created.code).toBe(1)
  const paid = await payOrder(app, token, created.data.id)
  expect(paid.code).toBe(1)
  return created.data.order_no
}

const count = (page: Page, kind: 'new' | 'progress' | 'complete') =>
  pageOf(page, HOME).locator(`[data-test="tile-${kind}"] [data-test="tile-count"]`)
const card = (page: Page, orderNo: string) =>
  pageOf(page, HOME).locator('[data-test="inbox-card"]', { hasText: orderNo })

/** Sockets the page opened, in order. */
function watchSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = []
  page.on('websocket', (socket) => sockets.push(socket))
  return sockets
}

async function signInThroughPage(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url)
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('q:login_type', '2')
  })
  await page.reload()
  const signInPage = pageOf(page, SIGN_IN)
  await signInPage.locator('input[name="mobile"]').fill(DEMO.lawyer.mobile)
  await signInPage.locator('input[name="password"]').fill(DEMO.lawyer.password)
  await signInPage.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast:visible')).toContainText('登录成功!')
  await expect(pageOf(page, HOME)).toBeVisible()
}

test('a refused sign-in stores nothing; the lawyer then signs in and sees the inbox', async ({ page, server }) => {
  await server.fault({
    path: '/legal/api/lawyer.User/login',
    kind: 'refuse',
    msg: '账号或密码错误',
    errCode: 0,
    times: 1,
  })
  await page.goto(server.url)
  await page.evaluate(() => localStorage.setItem('q:login_type', '2'))
  await page.reload()
  const signInPage = pageOf(page, SIGN_IN)
  await signInPage.locator('input[name="mobile"]').fill(DEMO.lawyer.mobile)
  await signInPage.locator('input[name="password"]').fill('wrong-password')
  await signInPage.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast:visible')).toContainText('账号或密码错误')
  expect(await stored(page, 'ba-user-token')).toBe('')
  await expect(signInPage).toBeVisible()

  await signInThroughPage(page, server)
  expect(await stored(page, 'login_type')).toBe(2)
  await expect(count(page, 'new')).not.toHaveText('0')
  await expect(pageOf(page, HOME).locator('[data-test="inbox-card"]').first()).toBeVisible()
})

test('a paid consultation reaches the inbox by the realtime push; the lawyer takes it, finishes it, and it shows as finished', async ({
  page,
  server,
}) => {
  const sockets = watchSockets(page)
  await signInThroughPage(page, server)
  await expect.poll(() => legalOf(server).hub.size).toBe(1)
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true))
  const before = Number(await count(page, 'new').innerText())

  const orderNo = await clientPaysConsultation(server, '租房押金被房东扣留，如何维权？')
  await expect(card(page, orderNo)).toBeVisible()
  await expect(count(page, 'new')).toHaveText(String(before + 1))
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true)

  const progress = Number(await count(page, 'progress').innerText())
  await card(page, orderNo).locator('[data-test="op-receive"]').click()
  await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
  await expect(count(page, 'progress')).toHaveText(String(progress + 1))
  await expect(card(page, orderNo)).toHaveCount(0)

  await pageOf(page, HOME).locator('[data-test="tile-progress"]').click()
  await card(page, orderNo).locator('[data-test="op-confirm"]').click()
  const dialog = page.locator('.tq-modal:visible')
  await expect(dialog).toContainText('确定要完成咨询吗？')
  await dialog.getByText('确认').click()
  await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
  await expect(card(page, orderNo)).toHaveCount(0)

  await pageOf(page, HOME).locator('[data-test="tile-complete"]').click()
  await expect(card(page, orderNo)).toContainText('待客户确认')
  await card(page, orderNo).locator('.card__no').click()
  const details = pageOf(page, 'pages/lawyerPages/business/lawyerOrder/orderInfo')
  await expect(details.locator('[data-test="status"]')).toHaveText('待客户确认')
  await expect(details.locator('[data-test="actions"]')).toHaveCount(0)
  expect(sockets.filter((s) => !s.isClosed())).toHaveLength(1)
})

test('after the server drops the realtime connection it is opened again 3 s later, and the next push still reloads the inbox', async ({
  page,
  server,
}) => {
  const sockets = watchSockets(page)
  await signIn(page, server, 'lawyer')
  await expect(pageOf(page, HOME).locator('[data-test="inbox-card"]').first()).toBeVisible()
  await expect.poll(() => legalOf(server).hub.size).toBe(1)
  const first = sockets.at(-1)!
  const closed = first.waitForEvent('close').then(() => Date.now())

  await server.fault({ path: '/legal/wss/', kind: 'dropSockets' })
  const closedAt = await closed
  await server.clearFaults()
  const again = await page.waitForEvent('websocket', { timeout: 10_000 })
  const reopenedAfter = Date.now() - closedAt
  expect(reopenedAfter).toBeGreaterThanOrEqual(2900)
  expect(reopenedAfter).toBeLessThan(6000)
  await expect.poll(() => legalOf(server).hub.size).toBe(1)

  const orderNo = await clientPaysConsultation(server, '公司拖欠三个月工资，怎样申请劳动仲裁？')
  await expect(card(page, orderNo)).toBeVisible()
  expect(again.isClosed()).toBe(false)
})

test('the channel closes when the session ends and the app relaunches to the sign-in; after the next sign-in one channel is open', async ({
  page,
  server,
}) => {
  const sockets = watchSockets(page)
  const keys = await signIn(page, server, 'lawyer')
  await expect(pageOf(page, HOME).locator('[data-test="inbox-card"]').first()).toBeVisible()
  await expect.poll(() => legalOf(server).hub.size).toBe(1)
  const channel = sockets.at(-1)!

  // the server forgets the session; the next call ends it and the app relaunches to the lawyer sign-in
  legalOf(server).sessions.revoke(keys['ba-user-token'] as string)
  await pageOf(page, HOME).locator('.tq-tabbar-item', { hasText: '钱包' }).click()
  await expect(pageOf(page, SIGN_IN)).toBeVisible()
  // closed by the app itself, not left for the server's next frame (a heartbeat is 10 s away)
  await expect.poll(() => channel.isClosed(), { timeout: 2000 }).toBe(true)
  await expect.poll(() => legalOf(server).hub.size, { timeout: 2000 }).toBe(0)

  const signInPage = pageOf(page, SIGN_IN)
  await signInPage.locator('input[name="mobile"]').fill(DEMO.lawyer.mobile)
  await signInPage.locator('input[name="password"]').fill(DEMO.lawyer.password)
  await signInPage.locator('[data-test="submit"]').click()
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect.poll(() => legalOf(server).hub.size).toBe(1)
  const orderNo = await clientPaysConsultation(server, '网购商品与描述严重不符，商家拒绝退货怎么办？')
  await expect(card(page, orderNo)).toBeVisible()
  expect(sockets.filter((s) => !s.isClosed())).toHaveLength(1)
  expect(legalOf(server).hub.size).toBe(1)
})

test('signing out in the user centre closes the channel; the server sees it closed', async ({ page, server }) => {
  const sockets = watchSockets(page)
  await signIn(page, server, 'lawyer')
  await expect(pageOf(page, HOME).locator('[data-test="inbox-card"]').first()).toBeVisible()
  await expect.poll(() => legalOf(server).hub.size).toBe(1)
  const channel = sockets.at(-1)!

  await pageOf(page, HOME).locator('.tq-tabbar-item', { hasText: '我的' }).click()
  const centre = pageOf(page, 'pages/lawyerPages/tabbarLawyer/user/user')
  await centre.locator('[data-test="signOut"]').click()
  await centre.locator('[data-test="modal-confirm"]').click()
  await expect(pageOf(page, SIGN_IN)).toBeVisible()
  await expect.poll(() => channel.isClosed(), { timeout: 2000 }).toBe(true)
  await expect.poll(() => legalOf(server).hub.size, { timeout: 2000 }).toBe(0)
  expect(sockets.filter((s) => !s.isClosed())).toHaveLength(0)
})

test('a withdrawal shows in the wallet, and a changed bank card shows masked', async ({ page, server }) => {
  await signIn(page, server, 'lawyer')
  await pageOf(page, HOME).locator('.tq-tabbar-item', { hasText: '钱包' }).click()
  const wallet = pageOf(page, 'pages/lawyerPages/tabbarLawyer/wallet/wallet')
  await expect(wallet.locator('[data-test="record"]').first()).toBeVisible()
  const balance = Number(await wallet.locator('[data-test="money"]').innerText())
  const total = Number(await wallet.locator('[data-test="total"]').innerText())

  await wallet.locator('[data-test="withdraw"]').click()
  const reflect = pageOf(page, 'pages/lawyerPages/business/wallet/reflect')
  await expect(reflect.locator('[data-test="description"] p').first()).toBeVisible()
  await expect(reflect.locator('[data-test="amount"]')).toHaveAttribute(
    'placeholder',
    `可提现金额 ${balance.toFixed(2)}`,
  )
  await reflect.locator('[data-test="amount"]').fill('100')
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/lawyer.User/withdraw'))
  await reflect.locator('[data-test="submit"]').click()
  await reflect.locator('[data-test="submit"]').click()
  await answered
  await expect(page.locator('.van-toast:visible')).toContainText('提现申请已提交')
  await expect(reflect.locator('[data-test="amount"]')).toHaveValue('')
  await expect(reflect.locator('[data-test="amount"]')).toHaveAttribute(
    'placeholder',
    `可提现金额 ${(balance - 100).toFixed(2)}`,
  )
  expect(
    legalOf(server).store.money.filter((m) => m.lawyer_id === 1 && m.type === 2 && m.money === 10000),
  ).toHaveLength(1)

  await page.goBack()
  await expect(wallet.locator('[data-test="money"]')).toHaveText((balance - 100).toFixed(2))
  await expect(wallet.locator('[data-test="total"]')).toHaveText((total + 100).toFixed(2))
  await wallet.getByRole('tab', { name: '提现明细' }).click()
  await expect(wallet.locator('[data-test="record"]').first()).toContainText('100.00元')

  await wallet.locator('[data-test="bank-card"]').click()
  const bank = pageOf(page, 'pages/lawyerPages/business/wallet/addBank')
  await expect(bank.locator('[data-test="card-number"]')).toHaveText('**** **** **** 4321')
  await bank.locator('[data-test="edit"]').click()
  const sheet = page.locator('[data-test="sheet"]:visible')
  await expect(sheet.locator('input[name="bank_card_number"]')).toHaveValue('6225880137654321')
  await sheet.locator('input[name="bank_name"]').fill('中国工商银行')
  await sheet.locator('input[name="bank_card_number"]').fill('6222020200112233')
  await sheet.locator('input[name="bank_card_name"]').fill('借记卡')
  await sheet.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast:visible')).toContainText('银行卡信息已保存')
  await expect(sheet).toHaveCount(0)
  await expect(bank.locator('[data-test="bank-name"]')).toHaveText('中国工商银行')
  await expect(bank.locator('[data-test="card-number"]')).toHaveText('**** **** **** 2233')
  await expect(bank.locator('[data-test="bank-card"]')).not.toContainText('6222020200112233')
  expect(legalOf(server).store.lawyer(1)?.bank_card_number).toBe('6222020200112233')
})
