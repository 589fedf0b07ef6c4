// Shared set-up of the page tests: a fake platform, back-office answers by path,
// and one page mounted in a test page context.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakeHttpCall, type FakeHttpAnswer } from '@/platform/fake'
import { createTestPage, nav, type PageChannel, type TestPage } from '@/platform/runtime'

export type Answers = Record<string, ((call: FakeHttpCall) => unknown) | Record<string, unknown> | unknown[]>

/** Answers back-office calls by the end of their path with an envelope of code 1 and `data`. */
export function answerBackOffice(
  fake: FakePlatform,
  answers: Answers,
  upload?: (call: FakeHttpCall) => FakeHttpAnswer,
): void {
  fake.http.respond((call) => {
    if (call.kind === 'upload') return upload?.(call)
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (path === undefined) return undefined
    const answer = answers[path]
    const data = typeof answer === 'function' ? (answer as (c: FakeHttpCall) => unknown)(call) : answer
    return { data: { code: 1, msg: 'ok', data } }
  })
}

export function setUpFake(): FakePlatform {
  const fake = installPlatform(createFakePlatform())
  // the request clients' debug lines are not what page tests read
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return fake
}

export function mountPage(
  page: Component,
  route: string,
  query: Record<string, string> = {},
): { wrapper: VueWrapper; t: TestPage } {
  const t = createTestPage(route, query)
  const wrapper = mount(page, { global: { provide: t.provide }, attachTo: document.body })
  return { wrapper, t }
}

/** Request bodies sent to a path, in order. */
export const sent = (fake: FakePlatform, path: string) =>
  fake.http.calls
    .filter((c) => c.kind === 'request' && c.url.endsWith(path))
    .map((c) => c.data as Record<string, unknown>)

export { flushPromises }

/**
 * Spies on the app's real navigator, so a test sees where a page goes without
 * moving a page stack. Restored by vi.restoreAllMocks().
 */
export function spyNav() {
  return {
    open: vi.spyOn(nav, 'open').mockResolvedValue({} as PageChannel),
    back: vi.spyOn(nav, 'back').mockResolvedValue(),
    redirect: vi.spyOn(nav, 'redirect').mockResolvedValue(),
    relaunch: vi.spyOn(nav, 'relaunch').mockResolvedValue(),
    switchTab: vi.spyOn(nav, 'switchTab').mockResolvedValue(),
  }
}
export type NavSpies = ReturnType<typeof spyNav>
