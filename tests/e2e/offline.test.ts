// The web build keeps itself on the device: a second start paints from there and
// opens without a network, and a new build takes over at the start after it is found.
import { test, expect, signIn } from './fixtures'

test.use({ serviceWorkers: 'allow' })

const kept = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return !!registration.active
  })

test('a second start without a network shows the sign-in page from the device', async ({ page, context, server }) => {
  await page.goto(server.url)
  await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
  expect(await kept(page)).toBe(true)
  await context.setOffline(true)
  await page.reload()
  await expect(
    page.locator('.page-host[data-route="pages/login/login"]').getByPlaceholder('请输入公司ID'),
  ).toBeVisible()
  await context.setOffline(false)
})

test('a signed-in start without a network opens the home and says there is no network', async ({
  page,
  context,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  await expect(page.locator('.page-host[data-route="pages/tabbar/home/home"] .card').first()).toBeVisible()
  expect(await kept(page)).toBe(true)
  await context.setOffline(true)
  await page.reload()
  await expect(page.locator('.page-host[data-route="pages/tabbar/home/home"]')).toBeVisible()
  await expect(page.getByText('无法连接到网络').first()).toBeVisible()
  await context.setOffline(false)
})

test('with the build kept on the device, a page address opens the start page too, offline', async ({
  page,
  context,
  server,
}) => {
  await page.goto(server.url)
  expect(await kept(page)).toBe(true)
  // offline, only the kept worker can answer: it sends the address to the start page
  await context.setOffline(true)
  await page.goto(`${server.url}/pages/lawyerPages/business/feedback/feedback`)
  await expect(
    page.locator('.page-host[data-route="pages/login/login"]').getByPlaceholder('请输入公司ID'),
  ).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
  await context.setOffline(false)
})
