// A first start on a slow phone: the app's sign-in screen against a static page
// of the same screen (its drawn HTML and styles, no code), side by side on one
// machine, in Chromium throttled to DevTools' "Slow 4G" with a 4× slower CPU.
// Alternating runs, medians; prints the ratios.
//
//   npm run bench:start          (RUNS=7 for more runs; APP_DIST=<folder> measures
//                                 another build of the app against this build's static page)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { ensureBuilt } from '../server/build'
import { launch, median, phonePage } from './browser'

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const RUNS = Number(process.env.RUNS || 5)
/** The pictures the sign-in screen shows. */
const PICTURES = ['login_bg.webp', 'p8.png', 'p9.png', 'p10.png']

/** The drawn sign-in screen of the build as a page of its own: the same HTML and styles, no scripts. */
function staticPageOf(indexHtml: string): string {
  return indexHtml
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<link rel="manifest"[^>]*>/g, '')
}

// what the page tells the bench: when the form showed, when every picture of the screen was in, FCP and LCP
const PROBE = `
  window.__marks = {};
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__marks.fcp = e.startTime }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__marks.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
  const watch = () => {
    const input = document.querySelector('input[placeholder="请输入公司ID"]');
    if (input && input.getBoundingClientRect().height > 0 && window.__marks.form === undefined) window.__marks.form = performance.now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`

async function measure(
  page: Page,
  url: string,
): Promise<{ form: number; complete: number; fcp: number; lcp: number; bytes: number; requests: number }> {
  let bytes = 0
  let requests = 0
  page.on('requestfinished', async (request) => {
    requests++
    const sizes = await request.sizes().catch(() => null)
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize
  })
  await page.addInitScript(PROBE)
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForFunction('window.__marks.form !== undefined', null, { timeout: 120_000 })
  // the screen is complete when every picture it shows (images and the background) has arrived
  const complete = (await page.evaluate(`(async (pictures) => {
    const ends = () => pictures.map((name) => performance.getEntriesByType('resource').find((e) => e.name.endsWith(name)))
    while (ends().some((e) => !e)) await new Promise((r) => setTimeout(r, 50))
    return Math.max(window.__marks.form, ...ends().map((e) => e.responseEnd))
  })(${JSON.stringify(PICTURES.map((p) => `/static/${p}`))})`)) as number
  await page.waitForTimeout(300)
  const marks = (await page.evaluate('window.__marks')) as { form: number; fcp: number; lcp: number }
  return { form: marks.form, complete, fcp: marks.fcp, lcp: marks.lcp, bytes, requests }
}

ensureBuilt(ROOT)
const dist = join(ROOT, 'dist')
const staticDir = mkdtempSync(join(tmpdir(), 'quorvia-static-'))
writeFileSync(join(staticDir, 'index.html'), staticPageOf(readFileSync(join(dist, 'index.html'), 'utf8')))
// the static page's folder holds copies of the screen's pictures
mkdirSync(join(staticDir, 'static'))
for (const picture of PICTURES)
  writeFileSync(join(staticDir, 'static', picture), readFileSync(join(dist, 'static', picture)))

const app = await buildServer({ distDir: process.env.APP_DIST ? resolve(process.env.APP_DIST) : dist })
await app.listen({ port: 0, host: '127.0.0.1' })
// the static page is served by a second instance from its own folder, its pictures from the build
const still = await buildServer({ distDir: staticDir })
await still.listen({ port: 0, host: '127.0.0.1' })
const port = (s: typeof app) => (s.server.address() as { port: number }).port

const browser = await launch()
const results: Record<'app' | 'static', Awaited<ReturnType<typeof measure>>[]> = { app: [], static: [] }
try {
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? (['static', 'app'] as const) : (['app', 'static'] as const)) {
      const { context, page } = await phonePage(browser, true)
      results[kind].push(await measure(page, `http://127.0.0.1:${port(kind === 'app' ? app : still)}/`))
      await context.close()
    }
  }
} finally {
  await browser.close()
  await app.close()
  await still.close()
  rmSync(staticDir, { recursive: true, force: true })
}

const row = (name: string, pick: (r: Awaited<ReturnType<typeof measure>>) => number, unit = 'ms') => {
  const a = median(results.app.map(pick))
  const s = median(results.static.map(pick))
  const fmt = (v: number) => (unit === 'KiB' ? (v / 1024).toFixed(0) : v.toFixed(0))
  return `| ${name} | ${fmt(a)} ${unit} | ${fmt(s)} ${unit} | ${(a / s).toFixed(2)}× |`
}
console.log(`\nFirst start, Slow 4G + 4× CPU, medians of ${RUNS} alternated runs each\n`)
console.log('| | app | static page | ratio |\n|---|---|---|---|')
console.log(row('sign-in form visible', (r) => r.form))
console.log(row('sign-in screen complete (pictures in)', (r) => r.complete))
console.log(row('first contentful paint', (r) => r.fcp))
console.log(row('largest contentful paint', (r) => r.lcp))
console.log(row('transferred', (r) => r.bytes, 'KiB'))
console.log(
  `| requests | ${median(results.app.map((r) => r.requests))} | ${median(results.static.map((r) => r.requests))} | |`,
)
