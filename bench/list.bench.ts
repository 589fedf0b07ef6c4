// A long order list on a slow phone (4× slower CPU): what appending a page costs
// at page 2 against page 50, how many DOM nodes the page holds as pages come in,
// and whether the top bar turning solid on scroll makes a long task at 1000 cards.
//
//   npm run bench:list           (APP_DIST=<folder> measures another build)
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { ensureBuilt } from '../server/build'
import { launch, median, phonePage } from './browser'

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const PAGES = 50
const LIST = '/admin/Order/listOrder'

ensureBuilt(ROOT)
const server = await buildServer({ distDir: resolve(process.env.APP_DIST || resolve(ROOT, 'dist')) })
// enough orders for 50 pages of 20
const { orders } = (
  server as unknown as { backOffice: { service: { data: { orders: Map<number, Record<string, unknown>> } } } }
).backOffice.service.data
const [first] = [...orders.values()]
for (let id = 200_000; orders.size < PAGES * 20 + 20; id++)
  orders.set(id, { ...first, id, order_no: `QVBENCH${id}`, create_time: Number(first.create_time) - id })
await server.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`

async function session(): Promise<Record<string, unknown>> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    (
      (await (
        await fetch(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', server: '1', ...headers },
          body: JSON.stringify(body),
        })
      ).json()) as { data: Record<string, any> }
    ).data
  const bo = (
    await post('/bo/admin/index/salesmanLogin', { serial_number: '10001', username: 'sales01', password: 'demo1234' })
  ).userInfo
  const legal = (
    await post('/legal/api/User/threeServiceLogin', {
      mobile: bo.mobile,
      nickname: bo.nickname,
      user_id: bo.id,
      batoken: bo.token,
    })
  ).userInfo
  return { token: bo.token, uid: bo.id, userinfo: bo, 'ba-user-token': legal.token, user_info: legal, login_type: 1 }
}

const taskTime = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}
const settle = (page: Page) =>
  page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))))')
const domNodes = (page: Page) => page.evaluate('document.getElementsByTagName("*").length') as Promise<number>

const browser = await launch()
const { context, page } = await phonePage(browser, false)
const cdp = await context.newCDPSession(page)
await cdp.send('Performance.enable')
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(base)
// a string, as the other page scripts here: it runs in the page, not under Node's types
await page.evaluate(
  `(() => { localStorage.clear(); for (const [key, value] of Object.entries(${JSON.stringify(await session())})) localStorage.setItem('q:' + key, JSON.stringify(value)) })()`,
)
await page.reload()
const scroller = page.locator('.page-host[data-route="pages/tabbar/home/home"] .page-scroll')
await page.locator('.page-host[data-route="pages/tabbar/home/home"] .card').first().waitFor()

const cost: number[] = []
const nodes: number[] = [await domNodes(page)]
for (let wanted = 2; wanted <= PAGES; wanted++) {
  await settle(page)
  const before = await taskTime(cdp)
  const answered = page.waitForResponse((r) => r.url().endsWith(LIST))
  // as a finger does: leave the end, then reach it again
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.evaluate('new Promise((r) => requestAnimationFrame(r))')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await answered
  await settle(page)
  cost[wanted] = (await taskTime(cdp)) - before
  nodes[wanted - 1] = await domNodes(page)
}

// the bar turns solid past 12 px: toggle it at 1000 cards and catch long tasks
await page.evaluate(
  'window.__long = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration) }).observe({ type: "longtask" })',
)
for (let i = 0; i < 6; i++) {
  await scroller.evaluate((el, top) => el.scrollTo(0, top), i % 2 ? 0 : 400)
  await settle(page)
}
const longTasks = (await page.evaluate('window.__long')) as number[]
const cards = await page.locator('.page-host[data-route="pages/tabbar/home/home"] .card').count()
await browser.close()
await server.close()

const early = median([cost[2], cost[3], cost[4]])
const late = median([cost[PAGES - 2], cost[PAGES - 1], cost[PAGES]])
console.log(`\nOrder list, 4× CPU, ${PAGES} pages of 20\n`)
console.log('| | value |\n|---|---|')
console.log(`| appending page 2 (median of pages 2–4) | ${early.toFixed(0)} ms |`)
console.log(`| appending page ${PAGES} (median of pages ${PAGES - 2}–${PAGES}) | ${late.toFixed(0)} ms |`)
console.log(`| ratio page ${PAGES} / page 2 | ${(late / early).toFixed(2)}× |`)
console.log(
  `| DOM nodes after pages 1, 10, 25, ${PAGES} | ${nodes[0]}, ${nodes[9]}, ${nodes[24]}, ${nodes[PAGES - 1]} |`,
)
console.log(`| cards in the DOM at ${PAGES * 20} orders | ${cards} |`)
console.log(
  `| long tasks while the top bar turns solid and back (6 times) | ${longTasks.length ? longTasks.map((d) => d.toFixed(0) + ' ms').join(', ') : 'none'} |`,
)
