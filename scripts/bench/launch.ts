// npm run bench:launch: every launch a person has, the app against a static page of
// the same screen (the app's own drawn DOM and the style rules that match it, no
// code), side by side on one server, in Chromium at 390 × 844 throttled to DevTools'
// "Slow 4G" with a 4× slower CPU; alternated runs, medians, ratios. See README,
// "The launch bench".
//
//   npm run bench:launch [-- --only=sales-home,lawyer-inbox] [--runs=5] [--json=out.json] [--dist=<built app>]
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { ensureBuilt } from '../../server/build'
import { precompressFolder } from '../precompress'
import { chromiumPath, PHONE, SLOW_4G } from '../../bench/browser'
import {
  codeChain,
  completeTime,
  matchableSelectors,
  median,
  spread,
  table,
  type CodeRequest,
  type Row,
  type Span,
} from './figures'
import { CAPTURE_FINISH, CAPTURE_START, COLLECT, PROBE, type ProbeConfig } from './inPage'
import { LAUNCHES, storedState, tapStep, type Launch } from './launches'

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')
/** a step of a throttled launch that takes longer than this has failed */
const STEP_TIMEOUT = 120_000
/** the screen has settled when no request has been in flight for this long */
const QUIET_MS = 2_000
/** runs whose complete times spread wider than this get two more */
const MAX_SPREAD = 0.1
const CPU_SLOWDOWN = 4

interface Options {
  only?: string[]
  runs: number
  json?: string
  dist?: string
  shots?: string
}

function options(argv: string[]): Options {
  const parsed: Options = { runs: 3 }
  for (const arg of argv) {
    const [key, value = ''] = arg.replace(/^--/, '').split(/=(.*)/s)
    if (key === 'only') parsed.only = value.split(',').filter(Boolean)
    else if (key === 'runs' && Number(value) >= 1) parsed.runs = Math.floor(Number(value))
    else if (key === 'json' && value) parsed.json = resolve(value)
    else if (key === 'dist' && value) parsed.dist = resolve(value)
    else if (key === 'shots' && value) parsed.shots = resolve(value)
    else
      throw new Error(
        `unknown option ${arg} (--only=<names>, --runs=N, --json=<file>, --dist=<folder>, --shots=<folder>)`,
      )
  }
  const names = LAUNCHES.map((l) => l.name)
  const unknown = (parsed.only ?? []).filter((name) => !names.includes(name))
  if (unknown.length) throw new Error(`no launch ${unknown.join(', ')}; the launches: ${names.join(', ')}`)
  return parsed
}

interface Run {
  firstPaint: number
  complete: number
  live?: number
  requests: number
  bytes: number
  codeDepth: number
  /** the longest chain of code before complete, first the file the document named */
  codeChain: string[]
}

const log = (line: string) => process.stderr.write(line + '\n')

/** A fresh phone context (empty cache, no service worker) holding `storage` for `origin`. */
async function phoneContext(browser: Browser, origin: string, storage: Record<string, string>) {
  const context = await browser.newContext({
    ...PHONE,
    timezoneId: 'Asia/Shanghai',
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }],
    },
  })
  // the helper names that tsx's compiler adds to functions run in the page
  await context.addInitScript('globalThis.__name ??= (f) => f')
  return context
}

/** Waits until no request (sockets aside) has been in flight for QUIET_MS. */
function quiet(page: Page): { settled: (timeout: number) => Promise<void> } {
  const inFlight = new Set<Request>()
  let last = Date.now()
  const done = (request: Request) => {
    inFlight.delete(request)
    last = Date.now()
  }
  page.on('request', (request) => {
    inFlight.add(request)
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async settled(timeout) {
      const until = Date.now() + timeout
      while (inFlight.size > 0 || Date.now() - last < QUIET_MS) {
        if (Date.now() > until) {
          const out = [...inFlight].map((r) => r.url()).join(', ')
          throw new Error(`requests still in flight after ${timeout} ms: ${out}`)
        }
        await new Promise((r) => setTimeout(r, 100))
      }
    },
  }
}

interface Collected {
  marks: { fcp?: number; ready?: number; live?: number }
  mutations: number[]
  pictures: Span[]
  missing: string[]
  calls: Span[]
  resources: { url: string; start: number; bytes: number }[]
  documentBytes: number
}

/** One launch on one side: navigate, walk the path, wait for the screen, read the figures. */
async function measure(
  browser: Browser,
  origin: string,
  launch: Launch,
  storage: Record<string, string>,
  side: 'app' | 'static',
  throttled: boolean,
): Promise<{ run: Run; page: Page; context: BrowserContext }> {
  const context = await phoneContext(browser, origin, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const code: CodeRequest[] = []
  cdp.on('Network.requestWillBeSent', ({ request, type, initiator }) => {
    let from = initiator.url
    for (let stack = initiator.stack; !from && stack; stack = stack.parent)
      from = stack.callFrames.find((frame) => frame.url)?.url
    code.push({ url: request.url, code: type === 'Script' || type === 'Stylesheet', initiator: from })
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  const config: ProbeConfig = {
    route: launch.route,
    ready: launch.ready,
    control: side === 'app' ? launch.control : undefined,
  }
  await page.addInitScript(`(${PROBE})(${JSON.stringify(config)})`)
  const network = quiet(page)
  const url = side === 'app' ? `${origin}/` : `${origin}/${staticFile(launch)}`
  const fail = (what: string) => (error: Error) => {
    throw new Error(`${launch.name} (${side}): ${what}: ${error.message.split('\n')[0]}`)
  }
  await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT }).catch(fail('the page did not load'))
  if (side === 'app') for (const step of launch.path) await tapStep(page, step, STEP_TIMEOUT).catch(fail('path'))
  const marked = (mark: 'ready' | 'live') =>
    page
      .waitForFunction(`window.__bench.${mark} !== undefined`, null, { timeout: STEP_TIMEOUT, polling: 500 })
      .catch(async (error: Error) => {
        const routes = await page.evaluate(
          `[...document.querySelectorAll('.page-host')].map((el) => el.dataset.route || el.dataset.drawnRoute)`,
        )
        fail(`the screen was not ${mark} (pages: ${JSON.stringify(routes)})`)(error)
      })
  await marked('ready')
  if (side === 'app') await marked('live')
  await network.settled(STEP_TIMEOUT).catch(fail('the screen did not settle'))
  const found = (await page.evaluate(`(${COLLECT})()`)) as Collected
  if (found.missing.length) throw new Error(`${launch.name} (${side}): pictures with no timing: ${found.missing}`)
  const complete = completeTime({
    ready: found.marks.ready!,
    pictures: found.pictures,
    calls: found.calls,
    mutations: found.mutations,
  })
  const before = found.resources.filter((r) => r.start < complete)
  const chain = codeChain(code, new Set(before.map((r) => r.url))).map((url) => new URL(url).pathname)
  const run: Run = {
    firstPaint: found.marks.fcp ?? NaN,
    complete,
    live: found.marks.live,
    // the document itself and what started before the screen was complete
    requests: before.length + 1,
    bytes: before.reduce((sum, r) => sum + r.bytes, found.documentBytes),
    codeDepth: chain.length,
    codeChain: chain,
  }
  await cdp.detach().catch(() => undefined)
  return { run, page, context }
}

const staticFile = (launch: Launch) => `bench-static-${launch.name}.html`

/** Opens the launch unthrottled, waits for the app's screen, and writes its static page beside the app. */
async function writeStaticPage(
  browser: Browser,
  origin: string,
  dist: string,
  launch: Launch,
  storage: Record<string, string>,
  shots?: string,
): Promise<number> {
  const { page, context } = await measure(browser, origin, launch, storage, 'app', false)
  try {
    if (shots) await page.screenshot({ path: join(shots, `${launch.name}-app.png`) })
    const selectors = (await page.evaluate(`(${CAPTURE_START})()`)) as string[]
    const tests = Object.fromEntries(selectors.map((s) => [s, matchableSelectors(s)]))
    const { html, cssBytes } = (await page.evaluate(`(${CAPTURE_FINISH})(${JSON.stringify(tests)})`)) as {
      html: string
      cssBytes: number
    }
    writeFileSync(join(dist, staticFile(launch)), html)
    if (shots) {
      const still = await context.newPage()
      await still.goto(`${origin}/${staticFile(launch)}`, { waitUntil: 'networkidle' })
      await still.screenshot({ path: join(shots, `${launch.name}-static.png`) })
    }
    return cssBytes
  } finally {
    await context.close()
  }
}

interface Result {
  launch: Launch
  app: Run[]
  still: Run[]
}

function summary({ launch, app, still }: Result): Row & { spread: { app: number; static: number } } {
  const m = (runs: Run[], pick: (r: Run) => number) => median(runs.map(pick))
  return {
    title: launch.title,
    app: {
      firstPaint: m(app, (r) => r.firstPaint),
      complete: m(app, (r) => r.complete),
      live: m(app, (r) => r.live ?? NaN),
      requests: m(app, (r) => r.requests),
      codeDepth: m(app, (r) => r.codeDepth),
    },
    still: {
      firstPaint: m(still, (r) => r.firstPaint),
      complete: m(still, (r) => r.complete),
      requests: m(still, (r) => r.requests),
    },
    spread: { app: spread(app.map((r) => r.complete)), static: spread(still.map((r) => r.complete)) },
  }
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2))
  const launches = LAUNCHES.filter((l) => !opts.only || opts.only.includes(l.name))
  let built = opts.dist ?? join(ROOT, 'dist')
  if (opts.dist) {
    if (!existsSync(join(built, 'index.html'))) throw new Error(`${built} holds no built app (index.html)`)
  } else ensureBuilt(ROOT, log)

  // the built app and the static pages in one folder, served by one server: same origin, same HTTP
  const temp = mkdtempSync(join(tmpdir(), 'quorvia-bench-'))
  let server: FastifyInstance | undefined
  let browser: Browser | undefined
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined)
    await server?.close().catch(() => undefined)
    rmSync(temp, { recursive: true, force: true })
  }
  const interrupted = () => void cleanUp().then(() => process.exit(130))
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)
  try {
    const dist = join(temp, 'dist')
    cpSync(built, dist, { recursive: true })
    built = dist
    server = await buildServer({ distDir: dist, dataDir: join(temp, 'data') })
    await server.listen({ port: 0, host: '127.0.0.1' })
    const origin = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`
    if (opts.shots) mkdirSync(opts.shots, { recursive: true })
    browser = await chromium.launch({ executablePath: chromiumPath() })

    // the stored states, each made once by the app's own sign-in pages, unthrottled
    const storage = new Map<string, Record<string, string>>()
    for (const launch of launches) {
      if (storage.has(launch.stored)) continue
      const context = await phoneContext(browser, origin, {})
      storage.set(launch.stored, await storedState(await context.newPage(), origin, launch.stored))
      await context.close()
    }
    for (const launch of launches) {
      const cssBytes = await writeStaticPage(browser, origin, dist, launch, storage.get(launch.stored)!, opts.shots)
      log(`static page of ${launch.name}: ${staticFile(launch)} (${(cssBytes / 1024).toFixed(1)} KB of matching style)`)
    }
    // served as the app's HTML is: with its Brotli and gzip copies
    await precompressFolder(dist)

    const results: Result[] = []
    for (const launch of launches) {
      const result: Result = { launch, app: [], still: [] }
      const stored = storage.get(launch.stored)!
      const once = async (run: number) => {
        for (const side of run % 2 ? (['static', 'app'] as const) : (['app', 'static'] as const)) {
          const { run: figures, context } = await measure(browser!, origin, launch, stored, side, true)
          await context.close()
          ;(side === 'app' ? result.app : result.still).push(figures)
          log(
            `${launch.name} ${side} #${run + 1}: first paint ${figures.firstPaint.toFixed(0)} ms, complete ` +
              `${figures.complete.toFixed(0)} ms${figures.live ? `, live ${figures.live.toFixed(0)} ms` : ''}`,
          )
        }
      }
      let run = 0
      for (; run < opts.runs; run++) await once(run)
      // runs that spread too wide get two more (once)
      const { spread: s } = summary(result)
      if (Math.max(s.app, s.static) > MAX_SPREAD) for (const extra of [run, run + 1]) await once(extra)
      results.push(result)
    }

    const rows = results.map(summary)
    console.log(
      `\nLaunches, Chromium ${browser.version()}, 390 × 844, Slow 4G (${SLOW_4G.latency} ms round trip, ` +
        `${((SLOW_4G.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down, ` +
        `${((SLOW_4G.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up) + ${CPU_SLOWDOWN}× CPU, ` +
        `medians of alternated runs (app / static page of the same screen)\n`,
    )
    console.log(table(rows))
    for (const row of rows)
      if (Math.max(row.spread.app, row.spread.static) > MAX_SPREAD)
        console.log(
          `(${row.title}: complete times spread ${(100 * Math.max(row.spread.app, row.spread.static)).toFixed(0)} %)`,
        )
    if (opts.json) {
      const out = results.map((result, i) => ({
        name: result.launch.name,
        ...rows[i],
        runs: { app: result.app, static: result.still },
      }))
      writeFileSync(
        opts.json,
        JSON.stringify({ chromium: browser.version(), slow4g: SLOW_4G, cpu: CPU_SLOWDOWN, launches: out }, null, 2),
      )
      console.log(`\nfigures written to ${opts.json}`)
    }
  } finally {
    await cleanUp()
  }
}

main().catch((error: Error) => {
  console.error(`bench:launch failed: ${error.message}`)
  process.exitCode = 1
})
