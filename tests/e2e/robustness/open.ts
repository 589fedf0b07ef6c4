// Opening one page of the route table as a person would reach it: who signs in,
// its query (ids looked up in the demo back end), and the way onto the page stack.
// Shared by the suites that go over every built page.
import { expect, type Page } from '@playwright/test'
import { findRoute } from '../../../src/routes'
import { post, signIn, type DemoServer } from '../fixtures'
import { ROUTE_CASES, defaultCase, type CaseContext, type Query, type RouteCase } from './routes'
import { hostOf, move } from './screen'

/** A page that makes no calls of its own opens over the sign-in page, which makes none either. */
export const BASE = 'pages/login/login'

export function contextOf(server: DemoServer, session: Record<string, unknown>): CaseContext {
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

export async function signedOut(page: Page, server: DemoServer): Promise<Record<string, unknown>> {
  await page.goto(server.url)
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  return {}
}

export const urlOf = (route: string, query: Query) => {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Signs in as the route's row says and works out its address. */
export async function prepareRoute(
  page: Page,
  server: DemoServer,
  route: string,
): Promise<{ row: RouteCase; ctx: CaseContext; url: string }> {
  const row = ROUTE_CASES[route as keyof typeof ROUTE_CASES] ?? defaultCase(route)
  const session = row.as ? await signIn(page, server, row.as) : await signedOut(page, server)
  const ctx = contextOf(server, session)
  return { row, ctx, url: urlOf(route, (await row.query?.(ctx)) ?? {}) }
}

/** A new instance of the page on top of the stack: a tab or the base by relaunch, any other page over the base. */
export async function openOnStack(page: Page, route: string, url: string, row: RouteCase): Promise<void> {
  if (row.open) await row.open(page)
  else if (findRoute(route)?.tab !== null || route === BASE) await move(page, { op: 'relaunch', url })
  else {
    await move(page, { op: 'relaunch', url: `/${BASE}` })
    await move(page, { op: 'open', url })
  }
  const host = hostOf(page, route)
  await expect(host).toBeVisible()
  await expect(host.locator('.page-scroll > *').first()).toBeAttached()
}
