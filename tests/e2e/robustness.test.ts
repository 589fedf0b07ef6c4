// Every built page against every bad answer its calls can get: not JSON, HTTP
// 500 with HTML, code 1 without `data` or with `data` as text, records, lists
// and texts of the wrong types, and 300-character texts and numbers. Whatever
// comes, nothing is thrown, nothing reaches past the sides of the screen, what
// was typed stays, a failure is said, and the next good answer brings the page
// back. A page left while its calls are out is left for good.
import type { Page } from '@playwright/test'
import { findRoute } from '../../src/routes'
import { test, expect, post, signIn, type DemoServer } from './fixtures'
import { BAD_ANSWERS, type BadAnswer } from './robustness/answers'
import { installProbe, type Probe } from './robustness/probe'
import {
  ROUTE_CASES,
  builtRoutes,
  defaultCase,
  type CaseContext,
  type FormUse,
  type Query,
  type RouteCase,
} from './robustness/routes'
import {
  hostOf,
  move,
  overflowProblems,
  topRoute,
  typeIntoFirstField,
  typedValues,
  visibleHost,
} from './robustness/screen'

test.describe.configure({ mode: 'parallel' })
// a control that cannot be used at once is a finding, not something to wait a minute for
test.use({ actionTimeout: 5_000 })
// pages that look for the person's city find one
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

// a page that makes no calls of its own opens over the sign-in page, which makes none either
const BASE = 'pages/login/login'
const TYPED = '12345'

test('every built page has a row in the robustness table', () => {
  const missing = builtRoutes().filter((route) => !ROUTE_CASES[route])
  expect(
    missing,
    `give these pages a row in tests/e2e/robustness/routes.ts (who signs in, the query): ${missing.join(', ')}`,
  ).toEqual([])
})

function contextOf(server: DemoServer, session: Record<string, unknown>): CaseContext {
  const text = (key: string) => (typeof session[key] === 'string' ? (session[key] as string) : '')
  return {
    server,
    session,
    legal: <T>(path: string, body: object = {}) =>
      post(server, '/legal' + path, body, { 'ba-user-token': text('ba-user-token') }) as Promise<unknown> as Promise<T>,
    backOffice: <T>(path: string, body: object = {}) =>
      post(server, '/bo' + path, body, { batoken: text('token'), platform: '3' }) as Promise<unknown> as Promise<T>,
  }
}

async function signedOut(page: Page, server: DemoServer): Promise<Record<string, unknown>> {
  await page.goto(server.url)
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  return {}
}

const urlOf = (route: string, query: Query) => {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** What a person reads when something failed: a message or a dialog since the phase began, or the page's own failure line. */
async function saysFailure(page: Page, probe: Probe): Promise<boolean> {
  if ((await probe.said()).length) return true
  return (
    (await visibleHost(page)
      .getByText(/失败|出错|重试|重新加载/)
      .count()) > 0
  )
}

/** The page's visible text holds one of the real answers' texts. */
async function showsRealText(page: Page, probe: Probe): Promise<boolean> {
  const shown = ((await visibleHost(page).first().innerText()) ?? '').replace(/\s+/g, ' ')
  return [...probe.texts].some((text) => shown.includes(text.replace(/\s+/g, ' ')))
}

/** One page under the suite: its phases and what they found. */
class RouteRun {
  readonly problems: string[] = []
  /** The page calls its back ends when it opens, or again when it is shown. */
  callsOnOpen = false
  reloadsOnShow = false
  tried = 0

  constructor(
    readonly page: Page,
    readonly probe: Probe,
    readonly route: string,
    readonly url: string,
    readonly row: RouteCase,
    readonly ctx: CaseContext,
  ) {}

  get host() {
    return hostOf(this.page, this.route)
  }

  get isTab() {
    return findRoute(this.route)?.tab !== null
  }

  /** A new instance of the page (whatever the last one left pending goes with it). */
  async openFresh(): Promise<void> {
    // a message of the last instance (a success toast blocking touches) goes with it
    await this.probe.unsaid()
    if (this.row.open) await this.row.open(this.page)
    else if (this.isTab || this.route === BASE) await move(this.page, { op: 'relaunch', url: this.url })
    else {
      await move(this.page, { op: 'relaunch', url: `/${BASE}` })
      await move(this.page, { op: 'open', url: this.url })
    }
    await expect(this.host).toBeVisible()
    await expect(this.host.locator('.page-scroll > *').first()).toBeAttached()
  }

  /** Errors, sideways overflow and lost input, each noted with where it happened. */
  async check(where: string, typed?: string[]): Promise<void> {
    for (const error of this.probe.takeErrors()) this.problems.push(`${where}: ${error}`)
    for (const overflow of await overflowProblems(this.page)) this.problems.push(`${where}: ${overflow}`)
    if (typed && (await this.host.isVisible())) {
      // fields may come and go with what the page loaded; what was typed stays
      const now = await typedValues(this.page)
      const left = [...now]
      const lost = typed.filter((value) => {
        if (value === '') return false
        const at = left.indexOf(value)
        if (at >= 0) left.splice(at, 1)
        return at < 0
      })
      if (lost.length)
        this.problems.push(
          `${where}: typed input lost (${JSON.stringify(lost)}; the fields now hold ${JSON.stringify(now.filter(Boolean))})`,
        )
    }
  }

  /** Runs a check of what a person sees; a failed one is noted. */
  async sees(where: string, check: (page: Page, host: ReturnType<typeof hostOf>) => Promise<void>): Promise<void> {
    try {
      await check(this.page, this.host)
    } catch (failure) {
      this.problems.push(`${where}: ${String(failure).split('\n')[0]}`)
    }
  }

  /** The page shows what good answers brought. */
  async recovered(where: string): Promise<void> {
    const loaded = this.row.loaded
    if (loaded) return this.sees(where, (page, host) => loaded(page, host, this.probe.texts))
    // nothing to recognise (no calls, or answers without texts: an empty list, an address)
    if (!this.probe.paths.size || !this.probe.texts.size) return
    // what the answers bring may take its own time to be drawn (a location looked up first)
    const shows = await expect
      .poll(() => showsRealText(this.page, this.probe), { timeout: 3_000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      )
    if (!shows) {
      this.problems.push(
        `${where}: none of the real answers' texts shows after good answers (answers of ${[...this.probe.paths].join(', ')}; texts such as ${JSON.stringify([...this.probe.texts].slice(0, 3))})`,
      )
    }
  }

  async baseline(): Promise<void> {
    this.probe.mode = 'pass'
    // the page the app started on finishes its own loads first
    await expect(this.page.locator('.page-host:visible .page-scroll > *').first()).toBeAttached()
    await this.probe.settled()
    this.probe.forget()
    await this.openFresh()
    await this.probe.settled()
    this.callsOnOpen = this.probe.paths.size > 0
    await this.check('good answers')
    await this.recovered('good answers')
    this.probe.forget()
    await move(this.page, { op: 'show' })
    await this.probe.settled()
    this.reloadsOnShow = this.probe.paths.size > 0
    await this.check('good answers, shown again')
  }

  /** The page's loads answered badly (with something typed before the answers), then good answers again. */
  async loads(bad: BadAnswer): Promise<void> {
    const where = `[${bad.name}] load`
    this.probe.mode = bad
    this.probe.forget()
    await this.probe.unsaid()
    this.probe.hold()
    await this.openFresh()
    await typeIntoFirstField(this.page, TYPED)
    const typed = await typedValues(this.page)
    this.probe.release()
    await this.probe.settled()
    const called = this.probe.paths.size > 0
    if (called) this.tried++
    await this.check(where, typed)
    if (called && bad.made && (await this.host.isVisible()) && !(await saysFailure(this.page, this.probe)))
      this.problems.push(`${where}: the failure is not said`)

    if (this.reloadsOnShow && (await this.host.isVisible())) {
      await move(this.page, { op: 'show' })
      await this.probe.settled()
      await this.check(`[${bad.name}] shown again`, typed)
    }

    this.probe.mode = 'pass'
    this.probe.forget()
    // the failure's message goes before the person tries again (it may sit over the retry)
    await this.probe.unsaid()
    if (!(await this.host.isVisible())) await this.openFresh()
    else {
      let asked = false
      if (this.reloadsOnShow) {
        await move(this.page, { op: 'show' })
        await this.probe.settled()
        asked = true
      }
      const retry = this.host.getByRole('button', { name: /重新加载|点击重试/ }).first()
      if (await retry.isVisible()) {
        await retry.click()
        asked = true
      }
      // a page that loads only when opened is opened again
      if (!asked) await this.openFresh()
    }
    await this.probe.settled()
    await this.check(`[${bad.name}] good answers again`)
    await this.recovered(`[${bad.name}] good answers again`)
  }

  /** Each form sent with bad answers, then sent again with good ones. */
  async sends(bad: BadAnswer): Promise<void> {
    for (const [index, form] of (this.row.forms ?? []).entries())
      await this.sendsOne(bad, form, this.row.forms!.length > 1 ? `send ${index + 1}` : 'send')
  }

  private async sendsOne(bad: BadAnswer, form: FormUse, name: string): Promise<void> {
    const where = `[${bad.name}] ${name}`
    this.probe.mode = 'pass'
    await this.openFresh()
    await this.probe.settled()
    await form.fill(this.host, this.page, this.ctx)
    await this.probe.settled()
    const typed = await typedValues(this.page)
    this.probe.mode = bad
    this.probe.forget()
    await this.probe.unsaid()
    await form.send(this.host, this.page)
    await this.probe.settled()
    if (this.probe.paths.size) this.tried++
    // an answer may have gone through as it is (what it needs was there): the form then shows what was saved
    const through = await form.sent(this.page).isVisible()
    await this.check(where, through ? undefined : typed)
    if (bad.made && this.probe.paths.size && !through && !(await saysFailure(this.page, this.probe)))
      this.problems.push(`${where}: the failure is not said`)
    if (through) return

    // a message that blocks touches goes by itself; an indicator that stays is a fault
    try {
      await expect(this.page.locator('body.van-toast--unclickable')).toHaveCount(0, { timeout: 5_000 })
    } catch {
      this.problems.push(`${where}: a touch-blocking indicator stays over the page`)
      return
    }
    // a reshaped real answer may have been a success that moved on
    if (!(await this.host.isVisible())) return
    this.probe.mode = 'pass'
    this.probe.forget()
    // the failure's message goes before the person taps again (it may sit over the button)
    await this.probe.unsaid()
    await form.send(this.host, this.page)
    await this.probe.settled()
    await this.check(`[${bad.name}] ${name} again with good answers`)
    await this.sees(`[${bad.name}] ${name} again with good answers`, (page) =>
      expect(form.sent(page)).toBeVisible({ timeout: 10_000 }),
    )
  }

  /**
   * Back while the page's calls are out (its loads, then its form's sending behind
   * a touch-blocking indicator) leaves it; their late answers change nothing.
   */
  async leavesWhileOut(): Promise<void> {
    if (this.isTab || findRoute(this.route)?.root) return
    await this.leaveWith('back while loading', async () => undefined)
    for (const form of this.row.forms ?? []) {
      await this.leaveWith('back while sending', async () => {
        this.probe.release()
        await this.probe.settled()
        await form.fill(this.host, this.page, this.ctx)
        await this.probe.settled()
        this.probe.hold()
        await form.send(this.host, this.page)
      })
    }
  }

  private async leaveWith(where: string, before: () => Promise<void>): Promise<void> {
    this.probe.mode = 'pass'
    this.probe.hold()
    await this.openFresh()
    await before()
    const back = this.host.locator('.page-bar__back, [data-back]').first()
    if (!(await back.count())) {
      this.probe.release()
      this.problems.push(
        `${where}: the page has no back mark (own top bars: tq-nav-bar, or data-back on the back button)`,
      )
      return
    }
    try {
      await back.click({ timeout: 2_000 })
    } catch {
      // a sheet of the page (its overlay) may lie over the bar: the system back closes it, then the page
      const sheet = this.page.locator('.van-overlay:visible')
      if (!(await sheet.count())) {
        this.probe.release()
        this.problems.push(`${where}: the back mark cannot be tapped`)
        return
      }
      for (let presses = 0; presses < 3 && (await this.host.isVisible()); presses++) {
        await this.page.goBack()
        await this.page.waitForFunction(
          (route) =>
            !document.querySelector(`.page-host[data-route="${route}"] .van-overlay:not([style*="display: none"])`),
          this.route,
        )
      }
    }
    // the page is left (for the page below, or wherever its own way out leads)
    await expect(this.host).toBeHidden()
    const left = await topRoute(this.page)
    try {
      await expect(this.page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 2_000 })
    } catch {
      this.problems.push(`${where}: the loading indicator stays over the page below`)
    }
    await this.probe.unsaid()
    this.probe.release()
    await this.probe.settled()
    const top = await topRoute(this.page)
    if (top !== left) this.problems.push(`${where}: a late answer moved the app from ${left} to ${top}`)
    // the client may still word a refusal; the page that is gone says nothing of a success
    const cheered = (await this.probe.said()).filter((entry) => entry.includes('van-toast--success'))
    if (cheered.length)
      this.problems.push(
        `${where}: the late answer's success was still shown: ${cheered[0]!.split('|')[1]?.slice(0, 60)}`,
      )
    await this.check(`${where}, late answers`)
  }
}

for (const route of builtRoutes()) {
  test(`${route} survives every bad answer`, async ({ page, server }) => {
    test.setTimeout(120_000)
    const row = ROUTE_CASES[route] ?? defaultCase(route)
    const probe = await installProbe(page)
    const session = row.as ? await signIn(page, server, row.as) : await signedOut(page, server)
    const ctx = contextOf(server, session)
    const run = new RouteRun(page, probe, route, urlOf(route, (await row.query?.(ctx)) ?? {}), row, ctx)

    await run.baseline()
    for (const bad of BAD_ANSWERS) {
      if (run.callsOnOpen || run.reloadsOnShow) await run.loads(bad)
      await run.sends(bad)
    }
    await run.leavesWhileOut()
    const figures = `${BAD_ANSWERS.length} kinds of bad answer in ${run.tried} loads and sends, ${probe.badAnswers} calls answered badly`
    test.info().annotations.push({ type: 'answers tried', description: figures })
    console.log(`robustness, app: ${route}: ${figures}, ${new Set(run.problems).size} faults`)
    // the same finding at many places is one line
    const problems = [...new Set(run.problems)]
    expect(problems, `${route}:\n${problems.join('\n')}`).toEqual([])
  })
}
