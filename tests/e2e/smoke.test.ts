import { test, expect, signIn } from './fixtures'

test('the app opens from the demo back end on the salesperson sign-in', async ({ page, server }) => {
  const index = await page.goto(server.url)
  expect(index?.status()).toBe(200)
  await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
  // a client-side route falls back to the app, an unknown API path does not
  expect((await page.request.get(`${server.url}/pages/tabbar/home/home`)).headers()['content-type']).toContain(
    'text/html',
  )
  expect((await page.request.post(`${server.url}/bo/admin/nothing/here`, { data: {} })).status()).toBe(404)
})

test('a salesperson signs in on the real sign-in page and lands on the home with the company orders', async ({
  page,
  server,
}) => {
  await page.goto(server.url)
  const login = page.locator('.page-host[data-route="pages/login/login"]')
  await expect(login).toBeVisible()
  await login.locator('input[name=companyId]').fill('10001')
  await login.locator('input[name=account]').fill('sales01')
  await login.locator('input[name=password]').fill('demo1234')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  const home = page.locator('.page-host[data-route="pages/tabbar/home/home"]')
  await expect(home).toBeVisible({ timeout: 10_000 })
  const stored = await page.evaluate(() =>
    ['userinfo', 'token', 'ba-user-token'].map((key) => JSON.parse(localStorage.getItem('q:' + key) || 'null')),
  )
  expect(stored[0]?.company?.id).toBe(10001)
  expect(stored[1]).toMatch(/^[a-f0-9]{48}$/)
  expect(stored[2]).toMatch(/^[a-f0-9]{48}$/)
  // the seed's newest order of the company is on the first page of the list
  await expect(home.getByText('深圳鑫源汽车服务有限公司').first()).toBeVisible()
})

test('the harness signs in each kind of user as their sign-in pages would', async ({ page, server }) => {
  const salesperson = await signIn(page, server, 'salesperson')
  expect(salesperson.login_type).toBe(1)
  await expect(page.locator('.page-host[data-route="pages/tabbar/home/home"]')).toBeVisible()

  const lawyer = await signIn(page, server, 'lawyer')
  expect(lawyer.login_type).toBe(2)
  await expect(page.locator('.page-host[data-route="pages/lawyerPages/tabbarLawyer/home/home"]')).toBeVisible()

  const client = await signIn(page, server, 'client')
  expect(client.login_type).toBeUndefined()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('q:ba-user-token') || '""'))).toBe(
    client['ba-user-token'],
  )
  expect(client['ba-user-token']).not.toBe(lawyer['ba-user-token'])
})
