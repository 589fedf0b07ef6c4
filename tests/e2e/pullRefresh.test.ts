// Pulling down the lists a person watches reloads them: the lawyer's inbox and
// wallet, the client's orders and the salesperson's home. The cards stay while
// the reload is out; a refused reload lets the spinner go and keeps them.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, openRoute } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** A finger pulling the list down from its top by `distance` pixels, in small moves. */
async function pullDown(page: Page, list: Locator, distance = 160): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', y + moved)
  await touch('touchEnd', y + distance)
  await cdp.detach()
}

const cases = [
  {
    who: 'lawyer' as const,
    route: 'pages/lawyerPages/tabbarLawyer/home/home',
    card: '[data-test="inbox-card"]',
    call: '/legal/api/lawyer.Order/lists',
  },
  {
    who: 'lawyer' as const,
    route: 'pages/lawyerPages/tabbarLawyer/wallet/wallet',
    card: '[data-test="record"]',
    call: '/legal/api/lawyer.User/moneyList',
    how: 'switchTab' as const,
  },
  {
    who: 'client' as const,
    route: 'pages/lawyerPages/business/order/orderList',
    card: '[data-test="order-card"]',
    call: '/legal/api/order/lists',
  },
  {
    who: 'salesperson' as const,
    route: 'pages/tabbar/home/home',
    card: '.card',
    call: '/bo/admin/Order/listOrder',
  },
]

for (const { who, route, card, call, how } of cases) {
  test(`pulling down ${route.split('/').pop()} (${who}) reloads it; a refused reload keeps the cards`, async ({
    page,
    server,
  }) => {
    await signIn(page, server, who)
    if (who !== 'salesperson') await openRoute(page, `/${route}`, how)
    const host = pageOf(page, route)
    const cards = host.locator(card)
    await expect(cards.first()).toBeVisible()
    const shown = await cards.count()
    // what sits right above the list still takes its own taps: the pull's head, over it, takes none
    const list = (await host.locator('.tq-paged-list').first().boundingBox())!
    const above = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-pull-refresh') !== null,
      [list.x + list.width / 2, list.y - 10],
    )
    expect(above).toBe(false)

    const reloaded = page.waitForRequest((r) => r.url().endsWith(call))
    await pullDown(page, host.locator('.tq-paged-list').first())
    await reloaded
    await expect(host.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(cards).toHaveCount(shown)

    await server.fault({ path: call, kind: 'refuse', msg: '服务繁忙，请稍后再试', times: 1 })
    const refused = page.waitForResponse((r) => r.url().endsWith(call))
    await pullDown(page, host.locator('.tq-paged-list').first())
    await refused
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    // the spinner goes and the cards stay
    await expect(host.locator('.van-pull-refresh__loading')).toHaveCount(0)
    await expect(cards).toHaveCount(shown)
    // and the list can be pulled again
    const again = page.waitForRequest((r) => r.url().endsWith(call))
    await pullDown(page, host.locator('.tq-paged-list').first())
    await again
  })
}
