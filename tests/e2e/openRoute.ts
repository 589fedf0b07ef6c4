// Opens a route the way a page would (nav.open or nav.switchTab), for flows whose
// way in belongs to pages of the other side. The page runtime's navigator is
// found among the exports of the app's entry module (the page chunks import it
// from there), so the app carries no test hook of its own.
import type { Page } from '@playwright/test'

// kept as text: the browser runs it as written, whatever transpiles this file
const OPEN_IN_APP = `async ([target, way]) => {
  const script = document.querySelector('script[type="module"][src]')
  if (!script) throw new Error('no entry module on the page')
  const entry = await import(script.src)
  const names = ['open', 'back', 'redirect', 'relaunch', 'switchTab']
  const navigator = Object.values(entry).find((value) => !!value && typeof value === 'object' && names.every((name) => typeof value[name] === 'function'))
  if (!navigator) throw new Error('the page runtime is not among the entry exports')
  await navigator[way](target)
}`

export async function openRoute(page: Page, url: string, how: 'open' | 'switchTab' = 'open'): Promise<void> {
  // launch routing has moved on (its pages are loaded) before a page goes on top
  await page.waitForSelector('.page-host', { state: 'attached' })
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.waitForLoadState('networkidle')
  await page.evaluate(`(${OPEN_IN_APP})(${JSON.stringify([url, how])})`)
}
