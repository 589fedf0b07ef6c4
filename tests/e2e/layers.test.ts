// What is drawn over the pages, and over what: the image viewer over a page's title.
import type { Page } from '@playwright/test'
import type { Legal } from '../../server/legal'
import { test, expect, signIn, openRoute, type DemoServer } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const legalOf = (server: DemoServer) => (server.app as unknown as { legal: Legal }).legal

test('the image viewer covers the page: nothing of its title shows beside the count', async ({ page, server }) => {
  await signIn(page, server, 'lawyer')
  const order = legalOf(server).store.orders.find((o) => o.lawyer_id === 1 && o.atlas.length > 1)!
  await openRoute(page, `/pages/lawyerPages/business/lawyerOrder/orderInfo?id=${order.id}`)
  const details = pageOf(page, 'pages/lawyerPages/business/lawyerOrder/orderInfo')
  await details.locator('[data-test="picture"]').first().click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer.locator('.van-image-preview__index')).toHaveText(`1 / ${order.atlas.length}`)
  await expect(page.locator('.van-image-preview__overlay')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  // the count and the close button sit below the status bar, over the viewer alone
  const index = (await viewer.locator('.van-image-preview__index').boundingBox())!
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-image-preview') !== null,
    [index.x + index.width / 2, index.y + index.height / 2],
  )
  expect(top).toBe(true)
  await page.goBack()
  await expect(viewer).toBeHidden()
  await expect(details).toBeVisible()
})
