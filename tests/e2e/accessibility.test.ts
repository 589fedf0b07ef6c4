// Every built page, and the main pop-up of the pages that have one, as a person
// who depends on accessibility features meets them: axe-core finds no serious or
// critical fault, and with the text at 160 % no amount, order number or VIN is cut
// and no label runs into another. What is still known to fail is listed by name in
// tests/e2e/a11y/known.ts, and printed, until it is mended.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from './fixtures'
import { KNOWN_FAULTS, KNOWN_TEXT_PROBLEMS } from './a11y/known'
import { POPUPS, closePopup } from './a11y/popups'
import { headingProblems, smallTargets } from './a11y/structure'
import { growText, textProblems } from './a11y/textSize'
import { openOnStack, prepareRoute, signedOut } from './robustness/open'
import { installProbe } from './robustness/probe'
import { builtRoutes } from './robustness/routes'
import { hostOf } from './robustness/screen'

test.describe.configure({ mode: 'parallel' })
// a control that cannot be used at once is a finding, not something to wait a minute for
test.use({ actionTimeout: 5_000 })
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** The serious and critical faults on screen, one line each: "rule-id: target, target". */
async function seriousFaults(page: Page): Promise<Map<string, string[]>> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const faults = new Map<string, string[]>()
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    faults.set(
      violation.id,
      violation.nodes.map((node) => node.target.join(' ')),
    )
  }
  return faults
}

/** Compares what was found with what is known for this state, and prints both. */
function expectFaults(state: string, found: Map<string, string[]>): void {
  const known = new Set(KNOWN_FAULTS[state] ?? [])
  const listed = [...found].map(([rule, targets]) => `${rule}(${targets.length})${known.has(rule) ? '' : '!'}`)
  console.log(`accessibility: ${state}: ${listed.length ? listed.join(' ') : 'clean'}`)
  expect
    .soft(
      [...found]
        .filter(([rule]) => !known.has(rule))
        .map(([rule, targets]) => `${rule}: ${targets.slice(0, 4).join(' | ')}`),
      `${state}: serious or critical faults`,
    )
    .toEqual([])
  expect
    .soft(
      [...known].filter((rule) => !found.has(rule)),
      `${state}: mended, take these out of KNOWN_FAULTS`,
    )
    .toEqual([])
}

function expectText(state: string, found: string[]): void {
  const known = new Set(KNOWN_TEXT_PROBLEMS[state] ?? [])
  for (const problem of found)
    console.log(`accessibility: ${state} at 160 %: ${problem}${known.has(problem) ? '' : ' !'}`)
  expect
    .soft(
      found.filter((problem) => !known.has(problem)),
      `${state}: cut or overlapping at 160 %`,
    )
    .toEqual([])
  expect
    .soft(
      [...known].filter((problem) => !found.includes(problem)),
      `${state}: mended at 160 %, take these out of KNOWN_TEXT_PROBLEMS`,
    )
    .toEqual([])
}

/**
 * Walks the first tab stops of what is on screen: each shows a focus ring a person can see
 * (an outline of 2 px at least). Returns the stops that show none.
 */
async function unringedStops(page: Page, stops = 12): Promise<string[]> {
  const unringed: string[] = []
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return null
      const style = getComputedStyle(el)
      const ringed = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
      return { ringed, name: `${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} "${label}"` }
    })
    if (!stop) break
    if (!stop.ringed) unringed.push(stop.name)
  }
  return [...new Set(unringed)]
}

test('the first screen lets a person zoom, and holds the live region before any code runs', async ({
  browser,
  server,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false })
  const page = await context.newPage()
  await page.goto(server.url)
  const viewport = (await page.locator('meta[name=viewport]').getAttribute('content')) ?? ''
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
  // the prerendered sign-in form is there, and so are the two regions a screen reader follows
  await expect(page.locator('#shell input[name=companyId]')).toBeVisible()
  await expect(page.locator('#q-announce-alert')).toHaveAttribute('role', 'alert')
  await expect(page.locator('#q-announce-status')).toHaveAttribute('role', 'status')
  await expect(page.locator('#q-announce-status')).toHaveAttribute('aria-live', 'polite')
  await context.close()
})

test('every toast is read out: checks as alerts, what went well as a status; the drawn toast is no dialog', async ({
  page,
  server,
}) => {
  await signedOut(page, server)
  const login = hostOf(page, 'pages/login/login')
  await expect(login).toBeVisible()
  const alert = page.locator('#q-announce-alert[role=alert]')
  const status = page.locator('#q-announce-status[role=status]')

  await login.getByRole('button', { name: '登录' }).click()
  await expect(alert).toHaveText('请输入公司ID')
  await expect(status).toHaveText('')
  const drawn = page.locator('.van-toast', { hasText: '请输入公司ID' })
  await expect(drawn).toBeVisible()
  await expect(drawn).toHaveAttribute('aria-hidden', 'true')
  await expect(drawn).not.toHaveAttribute('role', 'dialog')
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // the same check again is said again
  await page.waitForTimeout(200)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(alert).toHaveText('请输入公司ID')

  await login.locator('input[name=companyId]').fill(DEMO.salesperson.company)
  await login.locator('input[name=account]').fill(DEMO.salesperson.username)
  await login.locator('input[name=password]').fill(DEMO.salesperson.password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(status).toHaveText('登录成功', { timeout: 10_000 })
  await expect(alert).toHaveText('')
  // and once the toast has gone, nothing stale is left to be read
  await expect(status).toHaveText('', { timeout: 5_000 })
})

for (const route of builtRoutes()) {
  test(`${route} reads and grows`, async ({ page, server }) => {
    test.setTimeout(60_000)
    const probe = await installProbe(page)
    const { row, url } = await prepareRoute(page, server, route)
    await openOnStack(page, route, url, row)
    await probe.settled()
    expectFaults(route, await seriousFaults(page))
    const unringed = await unringedStops(page)
    expect.soft(unringed, `${route}: tab stops without a visible focus ring`).toEqual([])
    expect.soft(await smallTargets(page), `${route}: controls under 24 × 24 px, crowded`).toEqual([])
    expect.soft(await headingProblems(page), `${route}: headings`).toEqual([])

    const popup = POPUPS[route]
    if (popup) {
      const state = `${route} + ${popup.name}`
      await popup.open(hostOf(page, route), page)
      await probe.settled()
      expectFaults(state, await seriousFaults(page))
      expect.soft(await smallTargets(page), `${state}: controls under 24 × 24 px, crowded`).toEqual([])
      await closePopup(page)
    }

    await growText(page, 160)
    await probe.settled()
    expectText(route, await textProblems(page))
  })
}
