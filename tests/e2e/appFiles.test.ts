// The real build as the browser gets it: the files Vite wrote are sent in their
// precompressed copies with the cache rules, the favicon is an icon, and a file
// that does not exist is a 404 rather than the app.
import { test, expect } from './fixtures'

test('the build comes compressed and cached by its rules, with a favicon and real 404s', async ({ page, server }) => {
  const scripts: { url: string; headers: Record<string, string> }[] = []
  page.on('response', async (response) => {
    if (response.url().includes('/assets/') && response.url().endsWith('.js'))
      scripts.push({ url: response.url(), headers: await response.allHeaders() })
  })
  const index = await page.goto(server.url)
  expect(index?.headers()['cache-control']).toBe('no-cache')
  await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()

  await expect.poll(() => scripts.length).toBeGreaterThan(0)
  for (const { url, headers } of scripts) {
    expect(headers['cache-control'], url).toBe('public, max-age=31536000, immutable')
  }
  // the entry is far over 1 KB: Chromium takes Brotli and gets the copy made at build time
  const entry = scripts.find((s) => /\/assets\/index-[^/]+\.js$/.test(s.url))!
  expect(entry.headers['content-encoding']).toBe('br')

  const icon = await page.request.get(`${server.url}/favicon.ico`)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/icon/)
  expect((await icon.body()).subarray(0, 4).equals(Buffer.from([0, 0, 1, 0]))).toBe(true)

  for (const missing of ['/assets/index-0ld8uild.js', '/robots.txt']) {
    const answer = await page.request.get(server.url + missing)
    expect(answer.status(), missing).toBe(404)
    expect(await answer.text()).not.toContain('<div id="app">')
  }
})

test('a page address typed or kept from elsewhere opens the start page, never a blank one', async ({
  page,
  server,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${server.url}/pages/lawyerPages/business/feedback/feedback`)
  await expect(
    page.locator('.page-host[data-route="pages/login/login"]').getByPlaceholder('请输入公司ID'),
  ).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
  expect(errors).toEqual([])
})
