// Throwaway: screenshots of interactive states (search rows typed, dialogs) for before/after comparison.
import { mkdirSync } from 'node:fs'
import { test, signIn, expect, type SignInAs } from './fixtures'
import { move } from './robustness/screen'
import type { Page } from '@playwright/test'

const OUT = process.env.SHOTS ?? '/tmp/kit-extra/x'
test.describe.configure({ mode: 'parallel' })
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const host = (page: Page) => page.locator('.page-host:visible').last()
async function go(page: Page, server: { url: string }, as: SignInAs, url: string) {
  await signIn(page, server as never, as)
  await expect(page.locator('.page-host:visible .page-scroll > *').first()).toBeAttached()
  await move(page, { op: 'open', url })
  await page.waitForTimeout(1500)
}
const shot = async (page: Page, name: string) => {
  mkdirSync(OUT, { recursive: true })
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${OUT}/${name}.png` })
}

test('sales home search', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await page.waitForTimeout(1500)
  await host(page).getByRole('button', { name: '搜索' }).first().click()
  await shot(page, 'sales-home-search-open')
  await host(page).locator('input[type=search]').fill('张')
  await shot(page, 'sales-home-search-typed')
  await host(page).locator('input[type=search]').press('Enter')
  await page.waitForTimeout(1000)
  await shot(page, 'sales-home-search-done')
})
test('client order list search', async ({ page, server }) => {
  await go(page, server, 'client', '/pages/lawyerPages/business/order/orderList')
  await host(page).locator('input[type=search]').fill('咨询')
  await shot(page, 'client-orders-typed')
})
test('contract search', async ({ page, server }) => {
  await go(page, server, 'client', '/pages/lawyerPages/business/contractTemplate/contractTemplate')
  await host(page).locator('input[type=search]').fill('合同')
  await shot(page, 'contract-typed')
})
test('help search', async ({ page, server }) => {
  await go(page, server, 'client', '/pages/lawyerPages/business/user/help/help')
  await host(page).locator('input').first().fill('退款')
  await shot(page, 'help-typed')
})
test('search page typed', async ({ page, server }) => {
  await go(page, server, 'client', '/pages/lawyerPages/business/search/search')
  await host(page).locator('input').first().fill('律师')
  await shot(page, 'search-typed')
})
test('search results', async ({ page, server }) => {
  await go(page, server, 'client', '/pages/lawyerPages/business/search/searchResult?keyword=%E5%BE%8B%E5%B8%88')
  await shot(page, 'search-results')
})
test('sales sign-out dialog', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  await move(page, { op: 'switchTab', url: '/pages/tabbar/user/user' })
  await page.waitForTimeout(1500)
  await host(page).getByText('退出登录').click()
  await shot(page, 'dialog-sales-signout')
})
test('lawyer sign-out dialog', async ({ page, server }) => {
  await signIn(page, server, 'lawyer')
  await move(page, { op: 'switchTab', url: '/pages/lawyerPages/tabbarLawyer/user/user' })
  await page.waitForTimeout(1500)
  await host(page).getByText('退出登录').click()
  await shot(page, 'dialog-lawyer-signout')
})
test('client search clear dialog', async ({ page, server }) => {
  await go(page, server, 'client', '/pages/lawyerPages/business/search/search')
  await host(page).locator('input').first().fill('律师')
  await host(page).getByRole('button', { name: '搜索' }).click()
  await page.waitForTimeout(1200)
  await move(page, { op: 'back' })
  await page.waitForTimeout(1200)
  await shot(page, 'search-history')
  await host(page).locator('[data-test=clear-history]').click()
  await shot(page, 'dialog-clear-history')
})
