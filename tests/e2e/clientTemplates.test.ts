// Contract templates against the demo back end: the catalogue by category, a paid
// template bought in the WeChat simulator and then opened in the document viewer,
// and a refused purchase.
import type { Download, Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CATALOGUE = 'pages/lawyerPages/business/contractTemplate/contractTemplate'
const DETAILS = 'pages/lawyerPages/business/info/contractInfo'

/** The demo client wx_linxiaoyu on a device that came in through the salesperson's "法律服务". */
async function openAsClient(page: Page, server: DemoServer) {
  const client = await signIn(page, server, 'client')
  await signIn(page, server, 'salesperson')
  await page.evaluate(
    (keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem('q:' + key, JSON.stringify(value))
    },
    { 'ba-user-token': client['ba-user-token'], user_info: client.user_info },
  )
  await page.reload()
  await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('法律服务').click()
  await expect(page.locator('.page-host:visible [data-test="lawyer-card"]').first()).toBeVisible()
}

async function openCatalogue(page: Page, server: DemoServer) {
  await openAsClient(page, server)
  const first = page.waitForResponse((r) => r.url().endsWith('/legal/api/Contract/index'))
  await page.locator('.page-host:visible').getByText('合同范本', { exact: true }).click()
  await first
  const catalogue = pageOf(page, CATALOGUE)
  await expect(catalogue.locator('[data-test="category-title"]')).toHaveText('劳动人事')
  return catalogue
}

/**
 * The document "viewer" of the web build: the browser saves the file under the
 * template's name with its format's extension, and no tab opens, blank or not.
 */
async function expectSaved(page: Page, saved: Promise<Download>, name: string) {
  const tabs: Page[] = []
  page.context().on('page', (tab) => tabs.push(tab))
  const download = await saved
  expect(download.suggestedFilename()).toBe(name)
  expect((await download.failure()) ?? '').toBe('')
  expect(tabs).toEqual([])
}

/** Chooses the demo account in the simulator's sign-in sheet. */
async function wechatSignIn(page: Page) {
  await expect(page.getByText('微信模拟器（演示）')).toBeVisible()
  await page.locator('.wx-sim__account', { hasText: 'wx_linxiaoyu' }).click()
}

test('the catalogue by category and picker; a paid template is bought in the simulator and then opened', async ({
  page,
  server,
}) => {
  const catalogue = await openCatalogue(page, server)
  await expect(catalogue.locator('[data-test="chip"]')).toHaveText(['劳动合同', '保密协议', '离职证明'])
  await expect(catalogue.locator('[data-test="contract-card"]')).toHaveCount(2)
  await expect(
    catalogue.locator('[data-test="contract-card"]', { hasText: '劳动合同（通用版）' }).locator('[data-test="price"]'),
  ).toHaveCount(0)

  // the picker: a first-level category without children sends no second id
  await catalogue.locator('[data-test="category-more"]').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('房产租赁')).toBeVisible()
  const loans = page.waitForRequest(
    (r) => r.url().endsWith('/legal/api/Contract/index') && r.postDataJSON().one_type_id === 4,
  )
  await picker.locator('.van-picker-column').first().getByText('借款担保').click()
  await picker.getByRole('button', { name: '确认' }).click()
  expect((await loans).postDataJSON()).toMatchObject({ one_type_id: 4, two_type_id: '', page: 1, limit: 10 })
  await expect(catalogue.locator('[data-test="category-title"]')).toHaveText('借款担保')
  await expect(catalogue.locator('[data-test="chips"]')).toHaveCount(0)
  await expect(catalogue.locator('[data-test="contract-card"]')).toHaveCount(2)

  // back to the employment contracts, then the paid one
  await catalogue.locator('[data-test="category-more"]').click()
  await picker.locator('.van-picker-column').first().getByText('劳动人事').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await catalogue.locator('[data-test="contract-card"]', { hasText: '劳动合同（试用期版）' }).click()
  const details = pageOf(page, DETAILS)
  await expect(details.locator('[data-test="document-name"]')).toHaveText('劳动合同（试用期版）.word')
  const button = details.locator('[data-test="buy"]')
  await expect(button).toHaveText('付费下载文档 ￥ 9.90')

  await button.click()
  await wechatSignIn(page)
  await expect(page.getByText('确认支付')).toBeVisible()
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/legal/api/Contract/details'))
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await reloaded
  await expect(button).toHaveText('下载文档')

  // bought: the document downloads and opens in the viewer (a new tab on the web)
  const file = page.waitForResponse((r) => r.url().includes('/legal/files/contract/2.doc'))
  const saved = page.waitForEvent('download')
  await button.click()
  await wechatSignIn(page)
  expect((await file).status()).toBe(200)
  await expectSaved(page, saved, '劳动合同（试用期版）.doc')
  await expect(page.getByText('支付失败')).toHaveCount(0)
})

test('a refused purchase says the server word only; the template already bought opens at once', async ({
  page,
  server,
}) => {
  const catalogue = await openCatalogue(page, server)
  await catalogue.locator('[data-test="chip"]', { hasText: '保密协议' }).click()
  await catalogue.locator('[data-test="contract-card"]', { hasText: '员工保密协议' }).click()
  const details = pageOf(page, DETAILS)
  // bought in the seed: no price on the button, the star is on
  await expect(details.locator('[data-test="buy"]')).toHaveText('下载文档')
  await expect(details.locator('[data-test="collect"]')).toHaveText('已收藏')

  await server.fault({ path: '/legal/api/contract/buy', kind: 'refuse', msg: '该合同暂不可下载', times: 1 })
  await details.locator('[data-test="buy"]').click()
  await wechatSignIn(page)
  await expect(page.getByText('该合同暂不可下载')).toBeVisible()
  await expect(page.getByText('支付失败')).toHaveCount(0)

  // the button is free again and the next try downloads
  const saved = page.waitForEvent('download')
  await details.locator('[data-test="buy"]').click()
  await wechatSignIn(page)
  await expectSaved(page, saved, '员工保密协议.pdf')
})
