// The launches a person has, as the launch bench opens them: what is stored on the
// device beforehand, the taps along the way, the screen that ends the launch, the
// elements that screen needs and its main control.
import type { Page } from 'playwright-core'
import type { Target } from './inPage'

export const ROUTES = {
  salesSignIn: 'pages/login/login',
  salesHome: 'pages/tabbar/home/home',
  salesCentre: 'pages/tabbar/user/user',
  lawyerSignIn: 'pages/lawyerPages/login/login',
  lawyerHome: 'pages/lawyerPages/tabbarLawyer/home/home',
  clientHome: 'pages/lawyerPages/tabbarUser/home/home',
} as const

/** The demo back end's own sign-ins (README, "Demo sign-in data"). */
const DEMO = {
  salesperson: { companyId: '10001', account: 'sales01', password: 'demo1234' },
  lawyer: { mobile: '13800000001', password: 'demo1234' },
}

/**
 * What the device holds when the launch starts: nothing (first ever), a stored
 * salesperson or lawyer session (what the sign-in page wrote), or the lawyer side
 * without a session (`login_type` 2 alone, which launch routing opens on the lawyer sign-in).
 */
export type Stored = 'nothing' | 'salesperson' | 'lawyer' | 'lawyer side'

export interface Step {
  route: string
  control: Target
}

export interface Launch {
  name: string
  title: string
  stored: Stored
  /** taps on the way to the screen, each as soon as its control takes a tap */
  path: Step[]
  route: string
  ready: Target[]
  control: Target
}

const SIGN_IN_BUTTON: Target = { css: 'button[type=submit]', text: '登录' }

export const LAUNCHES: Launch[] = [
  {
    name: 'sales-signin',
    title: 'salesperson sign-in, first ever',
    stored: 'nothing',
    path: [],
    route: ROUTES.salesSignIn,
    ready: [{ css: 'input[name=companyId]' }, { css: 'input[name=password]' }, SIGN_IN_BUTTON],
    control: SIGN_IN_BUTTON,
  },
  {
    name: 'sales-home',
    title: 'salesperson home, session stored',
    stored: 'salesperson',
    path: [],
    route: ROUTES.salesHome,
    ready: [{ css: 'article', text: '订单号' }, { css: 'button', text: '新增' }, { css: '.tq-tabbar-item' }],
    control: { css: 'button', text: '新增' },
  },
  {
    name: 'lawyer-inbox',
    title: 'lawyer inbox, session stored',
    stored: 'lawyer',
    path: [],
    route: ROUTES.lawyerHome,
    ready: [{ css: '[data-test="inbox-card"]' }, { css: '[data-test="tile-count"]' }, { css: '.tq-work-status' }],
    control: { css: '.tq-work-status' },
  },
  {
    name: 'lawyer-signin',
    title: 'lawyer sign-in',
    stored: 'lawyer side',
    path: [],
    route: ROUTES.lawyerSignIn,
    ready: [{ css: 'input[name=mobile]' }, { css: 'input[name=password]' }, SIGN_IN_BUTTON],
    control: SIGN_IN_BUTTON,
  },
  {
    // a client is a salesperson whose sign-in also opened the legal session: the way
    // in is "我的" → "法律服务" on the salesperson side
    name: 'client-home',
    title: 'client home, along the person’s path',
    stored: 'salesperson',
    path: [
      { route: ROUTES.salesHome, control: { css: '.tq-tabbar-item', text: '我的' } },
      { route: ROUTES.salesCentre, control: { css: '[data-test="legalServices"]' } },
    ],
    route: ROUTES.clientHome,
    ready: [{ css: '[data-test="lawyer-card"]' }, { css: '[data-test="advert"]' }, { css: '[data-test="search-box"]' }],
    control: { css: '[data-test="search-box"]' },
  },
]

/** The app's own page of `route` (under #app, not the sign-in drawn into the HTML). */
export const appPage = (page: Page, route: string) => page.locator(`#app .page-host[data-route="${route}"]`)

const target = (page: Page, route: string, { css, text }: Target) =>
  appPage(page, route)
    .locator(css, text ? { hasText: text } : {})
    .first()

/** Taps `step`'s control once it takes a tap. */
export async function tapStep(page: Page, step: Step, timeout: number): Promise<void> {
  await page
    .waitForFunction(`window.__benchIsLive(${JSON.stringify(step.control)}, ${JSON.stringify(step.route)})`, null, {
      timeout,
      polling: 'raf',
    })
    .catch(() => {
      throw new Error(
        `on the way to the screen, ${step.route}'s ${step.control.css} did not take a tap in ${timeout} ms`,
      )
    })
  await target(page, step.route, step.control).tap({ timeout })
}

/**
 * Brings a fresh page of the server at `origin` to the stored state of `stored`, by the
 * app's own sign-in pages where there is one, and returns the storage it left.
 */
export async function storedState(page: Page, origin: string, stored: Stored): Promise<Record<string, string>> {
  if (stored === 'nothing') return {}
  await page.goto(origin)
  if (stored === 'salesperson') {
    const login = appPage(page, ROUTES.salesSignIn)
    await login.locator('input[name=companyId]').fill(DEMO.salesperson.companyId)
    await login.locator('input[name=account]').fill(DEMO.salesperson.account)
    await login.locator('input[name=password]').fill(DEMO.salesperson.password)
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '登录' }).click()
    await appPage(page, ROUTES.salesHome).waitFor({ timeout: 20_000 })
  } else {
    // the lawyer side opens when the last sign-in was a lawyer's
    await page.evaluate(`localStorage.setItem('q:login_type', '2')`)
    if (stored === 'lawyer') {
      await page.reload()
      const login = appPage(page, ROUTES.lawyerSignIn)
      await login.locator('input[name=mobile]').fill(DEMO.lawyer.mobile)
      await login.locator('input[name=password]').fill(DEMO.lawyer.password)
      await login.locator('button[type=submit]').click()
      await appPage(page, ROUTES.lawyerHome).waitFor({ timeout: 20_000 })
    }
  }
  return (await page.evaluate(`Object.fromEntries(Object.entries(localStorage))`)) as Record<string, string>
}
