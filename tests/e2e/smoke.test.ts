import { test, expect, signIn } from './fixtures'

test('the app opens from the demo back end on the salesperson sign-in', async ({ page, server }) => {
  const index = await page.goto(server.url)
  expect(index?.status()).toBe(200)
  await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
  // a client-side route falls back to the app, an unknown API path does not
  expect((await page.request.get(`${server.url}/pages/tabbar/home/home`)).headers()['content-type']).toContain('text/html')
  expect((await page.request.post(`${server.url}/bo/admin/nothing/here`, { data: {} })).status()).toBe(404)
})

test('a salesperson signed in through the API lands on the home with the company orders', async ({ page, server }) => {
  const keys = await signIn(page, server, 'salesperson')
  expect(keys.login_type).toBe(1)
  const home = page.locator('.page-host[data-route="pages/tabbar/home/home"]')
  await expect(home).toBeVisible()
  await expect(page.locator('.page-host[data-route="pages/login/login"]')).toHaveCount(0)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('q:userinfo') || 'null'))
  expect(stored?.company?.id).toBe(10001)
  // the seed's newest order of the company is on the first page of the list
  await expect(home.getByText('深圳鑫源汽车服务有限公司').first()).toBeVisible()
})

test('the harness signs in a lawyer and a client as their sign-in pages would', async ({ page, server }) => {
  const lawyer = await signIn(page, server, 'lawyer')
  expect(lawyer.login_type).toBe(2)
  await expect(page.locator('.page-host[data-route="pages/lawyerPages/tabbarLawyer/home/home"]')).toBeVisible()

  const client = await signIn(page, server, 'client')
  expect(client.login_type).toBeUndefined()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('q:ba-user-token') || '""'))).toBe(client['ba-user-token'])
  expect(client['ba-user-token']).not.toBe(lawyer['ba-user-token'])
})
