// The salesperson's way in: the real sign-in page, then the home with its
// filter, search, paging and the new-order check.
import type { Page } from '@playwright/test'
import { test, expect, signInThroughPage } from './fixtures'

const LOGIN = '.page-host[data-route="pages/login/login"]'
const HOME = '.page-host[data-route="pages/tabbar/home/home"]'

const cards = (page: Page) => page.locator(`${HOME} .card`)

test('sales01 signs in on the page and works the order list', async ({ page, server }) => {
  await signInThroughPage(page, server.url, '10001', 'sales01', 'demo1234')
  const home = page.locator(HOME)

  // both sessions are stored
  const stored = await page.evaluate(() =>
    ['token', 'ba-user-token', 'login_type'].map((k) => localStorage.getItem('q:' + k)),
  )
  expect(stored[0]).toBeTruthy()
  expect(stored[1]).toBeTruthy()
  expect(stored[2]).toBe('1')

  // the first page of the company's 31 orders, with counts on the chips
  await expect(cards(page)).toHaveCount(20)
  await expect(home.locator('.chip--all .chip__count')).toHaveText('31')
  await expect(cards(page).first()).toContainText('深圳鑫源汽车服务有限公司')
  await expect(cards(page).first()).toContainText('订单号: QV')

  // a chip filters by status
  const closedCount = Number(await home.locator('.chip[data-status="5"] .chip__count').innerText())
  expect(closedCount).toBeGreaterThan(0)
  await home.locator('.chip[data-status="5"]').click()
  await expect(cards(page)).toHaveCount(closedCount)
  for (const label of await home.locator('.card__status').allInnerTexts()) expect(label.trim()).toBe('已关闭')

  // a search finds one order by its number
  await home.locator('.chip--all').click()
  await expect(cards(page)).toHaveCount(20)
  const orderNo = (await cards(page).nth(3).locator('.card__no-text').innerText()).replace('订单号:', '').trim()
  await home.getByRole('button', { name: '搜索' }).first().click()
  await home.getByPlaceholder('输入订单号、客户姓名、电话').fill(orderNo)
  await home.locator('[data-test="search-button"]').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText(orderNo)

  // clearing the keyword brings the whole list back
  await home.getByRole('button', { name: '清除' }).click()
  await expect(cards(page)).toHaveCount(20)

  // reaching the bottom loads page 2
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(31)

  // copying the order number says so
  await cards(page).first().locator('.card__no').click()
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()

  // the allowed salesperson gets the chooser, and a choice opens the order form
  await home.locator('.add').click()
  const chooser = home.locator('.tq-create-order-pop')
  await expect(chooser).toBeVisible()
  await expect(chooser).toContainText('选择车辆类型')
  await chooser.locator('.option[data-type="2"]').click()
  await expect(chooser).toBeHidden()
  // the page on top is the order form
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', 'pages/business/order/createOrder')
})

test('a card opens the order details', async ({ page, server }) => {
  await signInThroughPage(page, server.url, '10001', 'sales01', 'demo1234')
  await cards(page).first().getByRole('button', { name: '查看详情' }).click()
  await expect(page.locator('.page-host[data-route="pages/business/order/orderInfo"]')).toBeVisible()
})

test('the salesperson of a company without an auction contract is stopped with its reason', async ({
  page,
  server,
}) => {
  await signInThroughPage(page, server.url, '10002', 'sales02', 'demo1234')
  const home = page.locator(HOME)
  await expect(cards(page)).toHaveCount(4)
  await home.locator('.add').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您的渠道公司未添加拍卖合同，请先完成添加' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(home.locator('.tq-create-order-pop')).toBeHidden()
})

test('the sign-in page checks its fields in order and refuses a wrong password', async ({ page, server }) => {
  await page.goto(server.url)
  const login = page.locator(LOGIN)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请输入公司ID')).toBeVisible()
  await login.locator('input[name=companyId]').fill('10001')
  await login.locator('input[name=account]').fill('sales01')
  await login.locator('input[name=password]').fill('wrong-password')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请勾选服务协议与隐私政策')).toBeVisible()
  await login.getByRole('checkbox').click()
  const refused = page.waitForResponse((r) => r.url().endsWith('/admin/index/salesmanLogin'))
  await login.getByRole('button', { name: '登录' }).click()
  expect((await (await refused).json()).code).not.toBe(1)
  await expect(page.locator('.van-toast:visible')).toBeVisible()
  await expect(login).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('q:token'))).toBeNull()
})

// last in this file: it changes the password of sales02
test('the password page resets a password with the SMS code', async ({ page, server }) => {
  const mobile = '13900000002'
  await page.goto(server.url)
  await page.locator(LOGIN).getByRole('button', { name: '忘记密码?' }).click()
  const form = page.locator('.page-host[data-route="pages/login/retrievePassword"]')
  await expect(form).toBeVisible()
  await expect(form).toContainText('找回密码')

  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入手机号')).toBeVisible()
  await form.locator('input[name=mobile]').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(form.locator('.field__code')).toHaveText(/^(60|59|58)s$/)
  await form.locator('.field__code').click()
  await expect(page.getByText('倒计时结束后再发送')).toBeVisible()

  const code = server.app.core.sms.latest(mobile, 'user_retrieve_pwd')
  expect(code).toMatch(/^\d{6}$/)
  await form.locator('input[name=code]').fill(code!)
  await form.locator('input[name=password]').fill('abcde')
  await form.locator('input[name=confirm]').fill('abcde')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请输入至少6位的密码')).toBeVisible()
  await form.locator('input[name=password]').fill('new-pass-1')
  await form.locator('input[name=confirm]').fill('new-pass-1')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator(LOGIN)).toBeVisible()
  await expect(form).toHaveCount(0)

  await signInThroughPage(page, server.url, '10002', 'sales02', 'new-pass-1')
})
