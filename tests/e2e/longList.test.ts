// A long order list: pages keep coming as the person scrolls, while only the cards
// near the visible part are in the page.
import { test, expect, signIn } from './fixtures'

const HOME = '.page-host[data-route="pages/tabbar/home/home"]'

test('after 15 pages the home still holds only a few screens of cards, and scrolling back up shows the first ones', async ({
  page,
  server,
}) => {
  const { orders } = (
    server.app as unknown as { backOffice: { service: { data: { orders: Map<number, Record<string, unknown>> } } } }
  ).backOffice.service.data
  const [first] = [...orders.values()]
  let id = 100_000
  while (orders.size < 300) {
    id += 1
    orders.set(id, { ...first, id, order_no: `QVLONG${id}`, create_time: Number(first.create_time) - id })
  }
  await signIn(page, server, 'salesperson')
  const home = page.locator(HOME)
  const cards = home.locator('.card')
  await expect(cards.first()).toBeVisible()
  const scroller = home.locator('.page-scroll')
  let pages = 1
  page.on('request', (request) => {
    if (request.url().endsWith('/admin/Order/listOrder'))
      pages = Number((request.postDataJSON() as { page: number }).page)
  })
  while (pages < 15) {
    const answered = page.waitForResponse((r) => r.url().endsWith('/admin/Order/listOrder'))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await answered
    // the new cards are in before the next scroll
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeGreaterThan(100)
  }
  expect(pages).toBeGreaterThanOrEqual(15)
  await expect.poll(() => cards.count()).toBeLessThan(60)
  // the first card comes back when the person scrolls up again
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(home.getByText(String(first.order_no))).toBeVisible()
})
