// A new build reaches a device that keeps the app: its worker fetches what changed and nothing else.
// A second build of the same sources with one page's code changed is served on the same origin as the
// first; the worker kept from the first fetches that page's files, the entry that names them and the start
// page, takes over at the next start, and leaves every file the two builds share where it is.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import type { Manifest } from 'vite'
import type { FastifyInstance } from 'fastify'
import { test, expect, type Page } from '@playwright/test'
import { buildServer } from '../../server/app'
import { wireBytes, workerFiles } from './precache'

const ROOT = process.cwd()
const DIST = join(ROOT, 'dist')
const PAGE = 'src/pages/lawyerPages/business/aboutUs/aboutUs.vue'
const KB = 1024
const run = promisify(execFile)

test.use({ serviceWorkers: 'allow' })
test.setTimeout(180_000)

/**
 * The app built again into `outDir` with one statement added to one page (in a process of its own: the build
 * loads the sign-in screen it draws as a module, which the test runner's loader would take for CommonJS).
 */
async function buildWithOnePageChanged(outDir: string): Promise<void> {
  const script = `
    import { build } from 'vite'
    await build({
      root: ${JSON.stringify(ROOT)},
      configFile: ${JSON.stringify(join(ROOT, 'vite.config.ts'))},
      logLevel: 'warn',
      build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true },
      plugins: [{
        name: 'one-page-changed',
        enforce: 'pre',
        transform: (code, id) => id.endsWith(${JSON.stringify(PAGE)}) ? code.replace('</script>', "console.debug('about')\\n</script>") : undefined,
      }],
    })`
  await run(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
  })
}

const viteManifest = (dir: string): Manifest => JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
const listedKeys = (dir: string) => new Set(workerFiles(dir).precache.map((f) => `${f.url} ${f.revision}`))

async function serve(distDir: string, port = 0): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer({ distDir })
  await app.listen({ port, host: '127.0.0.1' })
  const address = app.server.address()
  return { app, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}` }
}

/** Waits until the registration is in the given state (the page's worker active and in control, or a new one waiting). */
async function workerState(page: Page, state: 'active' | 'waiting'): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const registration = await navigator.serviceWorker.getRegistration()
          if (wanted === 'waiting') return !!registration?.waiting
          return !!registration?.active && !registration.installing && !!navigator.serviceWorker.controller
        }, state),
      { timeout: 60_000 },
    )
    .toBe(true)
}

test('a new build whose code changed in one page makes the worker fetch only that page, the entry and the start page', async ({
  browser,
}) => {
  const next = mkdtempSync(join(tmpdir(), 'quorvia-next-build-'))
  let server: { app: FastifyInstance; url: string } | null = null
  try {
    await buildWithOnePageChanged(next)

    // what the two builds' lists differ in: the page's own files, the entry that names them, the start page
    const changed = [...listedKeys(next)].filter((key) => !listedKeys(DIST).has(key)).map((key) => key.split(' ')[0])
    const m = viteManifest(next)
    expect(new Set(changed)).toEqual(
      new Set(['index.html', m['index.html'].file, m[PAGE].file, ...(m[PAGE].css ?? [])]),
    )

    // a first visit: the worker fetches every listed code and style file and no picture
    server = await serve(DIST)
    const context = await browser.newContext()
    const fetched: { url: string; bytes: Promise<number> }[] = []
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker() || /\.(png|jpe?g|webp|gif|svg|ico)$/.test(new URL(request.url()).pathname)) return
      fetched.push({
        url: new URL(request.url()).pathname.slice(1),
        bytes: request.sizes().then((s) => s.responseBodySize),
      })
    })
    const page = await context.newPage()
    await page.goto(server.url)
    await workerState(page, 'active')
    const installed = new Set(fetched.map((f) => f.url))
    for (const file of workerFiles(DIST).precache) expect(installed, file.url).toContain(file.url)
    fetched.length = 0

    // the next build on the same origin: the kept worker finds it at the next start and fetches what changed
    const port = Number(new URL(server.url).port)
    await server.app.close()
    server = await serve(next, port)
    await page.reload()
    await workerState(page, 'waiting')
    const updated = fetched.filter((f) => f.url !== 'sw.js')
    expect(new Set(updated.map((f) => f.url))).toEqual(new Set(changed))
    const updateBytes = (await Promise.all(fetched.map((f) => f.bytes))).reduce((a, b) => a + b, 0)
    expect(updateBytes / KB).toBeLessThanOrEqual(40)
    expect(
      changed.reduce((sum, file) => sum + wireBytes(next, file), wireBytes(next, 'sw.js')) / KB,
    ).toBeLessThanOrEqual(40)

    // at the start after that it takes over, and the app runs on the new build
    await page.reload()
    await expect
      .poll(
        // the takeover starts the app once more: a look during that reload sees nothing
        () =>
          page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')).catch(() => null),
        {
          timeout: 30_000,
        },
      )
      .toBe(`./${m['index.html'].file}`)
    await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
    await context.close()
  } finally {
    await server?.app.close()
    rmSync(next, { recursive: true, force: true })
  }
})
