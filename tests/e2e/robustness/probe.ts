// The robustness suite's hold on a page: every call of the app to either back
// end is answered the way the suite says (passed on, or one of the bad
// answers), can be held back until the suite lets it go, and is counted in the
// page, so that "settled" means every call answered and the page drawn again.
import type { Page, Route } from '@playwright/test'
import { BAD_ANSWERS, shownTexts, type BadAnswer } from './answers'

declare global {
  interface Window {
    __calls?: { out: number; started: number }
    /** Every message or dialog that came up, in order (what it said). */
    __said?: string[]
  }
}

/** Calls the suite leaves alone: the demo's own simulators and the picture uploads. */
const EXEMPT = [/^\/legal\/demo\//, /\/ajax\/upload$/i, /\/uploads\//]

export type Mode = 'pass' | BadAnswer

export interface Probe {
  /** How the calls that start from now on are answered. */
  mode: Mode
  /** Holds every answer until `release()` (the calls stay out). */
  hold(): void
  release(): void
  /** Texts of the real answers passed on since the last `forget()`. */
  readonly texts: Set<string>
  /** Paths of the calls answered since the last `forget()`. */
  readonly paths: Set<string>
  /** Calls answered with a bad answer so far. */
  readonly badAnswers: number
  forget(): void
  /** Uncaught errors and console errors seen since the last `takeErrors()`. */
  takeErrors(): string[]
  /** Closes the message still up from before and forgets the messages shown so far. */
  unsaid(): Promise<void>
  /** Messages and dialogs shown since the last `unsaid()` (loading indicators left out). */
  said(): Promise<string[]>
  /** Waits until no call is out and the page has drawn what the last answers brought. */
  settled(): Promise<void>
}

export async function installProbe(page: Page): Promise<Probe> {
  await page.addInitScript(() => {
    const calls = { out: 0, started: 0 }
    window.__calls = calls
    const original = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof fetch>) => {
      calls.out++
      calls.started++
      // the answer is read in the tasks that follow the fetch
      const done = () => setTimeout(() => calls.out--, 0)
      const call = original(...args)
      call.then(done, done)
      return call
    }
    // no animations: pickers and messages come and go at once, so hundreds of answers fit the time
    const still = document.createElement('style')
    still.textContent =
      '*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; animation-duration: 0s !important; animation-delay: 0s !important }'
    if (document.documentElement) document.documentElement.appendChild(still)
    else document.addEventListener('DOMContentLoaded', () => document.head.appendChild(still))
    // what the person is told: each toast or dialog as it comes up or changes
    const said: string[] = []
    window.__said = said
    let last = ''
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.van-toast, .van-dialog')]
        // one on its way out (closed, fading) says nothing new
        .filter((el) => getComputedStyle(el).display !== 'none' && !/-leave-/.test(el.className))
        .map((el) => `${el.className}|${(el.textContent ?? '').trim()}`)
        .join('\n')
      if (shown && shown !== last) said.push(shown)
      last = shown
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  })

  let released: Promise<void> = Promise.resolve()
  let letGo: () => void = () => undefined
  const texts = new Set<string>()
  const paths = new Set<string>()
  const errors: string[] = []

  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const text = message.text()
    // a picture address the server filled with junk fails to load: not the page's fault
    if (/^Failed to load resource/.test(text)) return
    errors.push(`console: ${text.slice(0, 300)}`)
  })

  let badAnswers = 0
  const probe: Probe = {
    mode: 'pass',
    get badAnswers() {
      return badAnswers
    },
    hold() {
      released = new Promise((resolve) => (letGo = resolve))
    },
    release() {
      letGo()
      released = Promise.resolve()
    },
    texts,
    paths,
    forget() {
      texts.clear()
      paths.clear()
    },
    takeErrors() {
      return errors.splice(0)
    },
    async unsaid() {
      // the same message shown again while the last one is still up changes nothing on
      // screen: close it first (through the toast's own instance, as its timer would)
      await page.evaluate(() => {
        for (const el of document.body.children) {
          // the toast is a little app of its own; its root's vnode holds the instance
          const proxy = (el as unknown as { _vnode?: { component?: { proxy?: Record<string, unknown> } } })._vnode
            ?.component?.proxy
          if (el.id === 'app' || !proxy || !('message' in proxy) || typeof proxy.close !== 'function') continue
          ;(proxy.close as () => void)()
        }
      })
      await page.evaluate(() => window.__said?.splice(0))
    },
    async said() {
      const all = await page.evaluate(() => [...(window.__said ?? [])])
      return all.filter((entry) => entry.split('\n').some((line) => !line.includes('van-toast--loading')))
    },
    async settled() {
      for (;;) {
        await page.waitForFunction(() => (window.__calls?.out ?? 0) === 0, undefined, { timeout: 15_000 })
        const quiet = await page.evaluate(async () => {
          const before = window.__calls?.started ?? 0
          await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)))
          return (window.__calls?.out ?? 0) === 0 && (window.__calls?.started ?? 0) === before
        })
        if (quiet) return
      }
    },
  }

  await page.route(
    (url) => /^\/(bo|legal)\//.test(url.pathname),
    async (route: Route) => {
      const request = route.request()
      const { pathname } = new URL(request.url())
      if (request.method() !== 'POST' || EXEMPT.some((rule) => rule.test(pathname))) return route.fallback()
      // the answer of a call is decided when it starts
      const mode = probe.mode
      await released
      paths.add(pathname)
      if (mode !== 'pass') badAnswers++
      try {
        await answer(route, mode, texts)
      } catch (failure) {
        // the page was closed or went on meanwhile
        if (!/closed|disposed|Target page/.test(String(failure))) throw failure
      }
    },
  )
  return probe
}

async function answer(route: Route, mode: Mode, texts: Set<string>): Promise<void> {
  if (mode !== 'pass' && mode.made) {
    const { status, contentType, body } = mode.made()
    await route.fulfill({ status, contentType, body })
    return
  }
  const response = await route.fetch()
  let envelope: unknown
  try {
    envelope = await response.json()
  } catch {
    await route.fulfill({ response })
    return
  }
  if (mode === 'pass') {
    if (isEnvelope(envelope) && Number(envelope.code) === 1) shownTexts(envelope.data, texts)
    await route.fulfill({ response })
    return
  }
  const reshaped = isEnvelope(envelope) && mode.reshape ? mode.reshape(envelope) : envelope
  await route.fulfill({ response, json: reshaped })
}

const isEnvelope = (value: unknown): value is Record<string, unknown> & { code: unknown } =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value

export { BAD_ANSWERS }
