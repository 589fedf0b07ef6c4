// Server HTML in a real browser: no link kind moves the app (links, image-map
// areas, relative addresses), an https one opens in a window of its own, and
// nothing in the text paints over the screen outside its box.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const COVER =
  '<div data-cover style="position: fixed; inset: 0; z-index: 99999; background: rgba(255,0,0,0.5)">遮住屏幕</div>'

/** The address a new window opened with (answered here: the test never reaches outside the machine). */
async function openedWindow(context: import('@playwright/test').BrowserContext, tap: () => Promise<void>) {
  await context.route('https://example.cn/**', (route) => route.fulfill({ contentType: 'text/html', body: '外部页面' }))
  const opened = context.waitForEvent('page')
  await tap()
  const popup = await opened
  await popup.waitForLoadState()
  return popup.url()
}

/** Whether what is drawn at the middle of the screen is the text's cover. */
const coverAtMiddle = (page: Page) =>
  page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-cover]'))

test('a link in a common question opens the browser for https only, and its cover stays in the card', async ({
  page,
  context,
  server,
}) => {
  const question = server.app.legal!.store.questions.find((q) => q.type_id === 1301)!
  question.content = `<p>详见<a href="https://example.cn/law">法条</a>或<a href="/pages/tabbar/home/home">首页</a></p>${COVER}`
  await signIn(page, server, 'client')
  await openRoute(page, '/pages/lawyerPages/business/user/help/help')
  const help = pageOf(page, 'pages/lawyerPages/business/user/help/help')
  const card = help.locator('[data-test="question"]', { hasText: question.title })
  await expect(card).toBeVisible()
  expect(await coverAtMiddle(page)).toBe(false)

  expect(await openedWindow(context, () => card.getByText('法条').click())).toBe('https://example.cn/law')
  await card.getByText('首页').click()
  await expect(help).toBeVisible()
  await expect(pageOf(page, 'pages/lawyerPages/business/user/help/helpInfo')).toHaveCount(0)
  expect(context.pages()).toHaveLength(2)
  expect(new URL(page.url()).pathname).toBe('/')
})

test("an image map in a lawyer's introduction goes through the same handler and nothing covers the profile", async ({
  page,
  context,
  server,
}) => {
  const lawyer = server.app.legal!.store.lawyer(1)!
  lawyer.content =
    '<p>执业证书：</p><img src="/legal/demo/img/photo/1-1.svg" width="200" height="150" usemap="#cert">' +
    '<map name="cert"><area shape="rect" coords="0,0,200,150" href="https://example.cn/cert"></map>' +
    COVER
  await signIn(page, server, 'client')
  await openRoute(page, '/pages/lawyerPages/business/info/lawyerInfo?id=1')
  const profile = pageOf(page, 'pages/lawyerPages/business/info/lawyerInfo')
  const picture = profile.locator('[data-test="rich-text"] img[usemap]')
  await picture.scrollIntoViewIfNeeded()
  await expect(picture).toBeVisible()
  expect(await coverAtMiddle(page)).toBe(false)

  const box = (await picture.boundingBox())!
  expect(await openedWindow(context, () => page.mouse.click(box.x + 50, box.y + 50))).toBe('https://example.cn/cert')
  await expect(profile).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
})
