// Legal-server answers for the lawyer page tests: by the end of the path, an
// envelope (code 1 unless it says otherwise), a transport failure, 'pending',
// or a promise of any of these (a deferred answer the test settles itself).
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform, FakeHttpAnswer, FakeHttpCall } from '@/platform/fake'
import type { TestPage } from '@/platform/runtime'
import { flushPromises, mountPage, setUpFake, spyNav, type NavSpies } from './pageHarness'

export type Envelope = { code: number; msg?: string; data?: unknown; errCode?: unknown }
type Reply = Envelope | FakeHttpAnswer
export type LegalAnswers = Record<string, Reply | ((call: FakeHttpCall) => Reply | Promise<Reply>)>

const isEnvelope = (value: unknown): value is Envelope => typeof value === 'object' && value !== null && 'code' in value

export function answerLegal(fake: FakePlatform, answers: LegalAnswers): void {
  const wrap = (reply: Reply): FakeHttpAnswer => (isEnvelope(reply) ? { data: { msg: '', data: {}, ...reply } } : reply)
  fake.http.respond((call) => {
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (path === undefined) return undefined
    const entry = answers[path]!
    const reply = typeof entry === 'function' ? entry(call) : entry
    return reply instanceof Promise ? reply.then(wrap) : wrap(reply)
  })
}

export const ok = (data: unknown = {}, msg = ''): Envelope => ({ code: 1, msg, data })

/** A reply the test gives later. */
export function later() {
  let give!: (reply: Reply) => void
  const reply = new Promise<Reply>((resolve) => (give = resolve))
  return { reply, give }
}

/**
 * Set-up of a lawyer page test file: fake timers, the fake platform (with
 * `seed` in storage), navigation spies, and the mounted page unmounted after
 * each test.
 *
 *   const at = lawyerPageTest({ 'ba-user-token': 't' })
 *   await at.open(() => import('@/pages/…/wallet.vue'), 'pages/…/wallet', { [MONEY]: ok({}) })
 *   expect(sent(at.fake, MONEY)).toEqual(…)
 */
export function lawyerPageTest(seed: Record<string, unknown> = {}) {
  const at = {
    fake: undefined as unknown as FakePlatform,
    nav: undefined as unknown as NavSpies,
    wrapper: undefined as unknown as VueWrapper,
    t: undefined as unknown as TestPage,
    /** Mounts the page with the answers, then its load and show. */
    async open(
      page: () => Promise<{ default: Component }>,
      route: string,
      answers: LegalAnswers,
      query: Record<string, string> = {},
    ) {
      answerLegal(at.fake, answers)
      const { default: Page } = await page()
      const mounted = mountPage(Page, route, query)
      at.wrapper = mounted.wrapper
      at.t = mounted.t
      at.t.fire('load')
      at.t.fire('show')
      await flushPromises()
      return at.wrapper
    },
  }
  let mounted = false
  beforeEach(() => {
    vi.useFakeTimers()
    at.fake = setUpFake()
    at.nav = spyNav()
    at.fake.storage.seed(seed)
    mounted = true
  })
  afterEach(() => {
    if (mounted) at.wrapper?.unmount()
    at.wrapper = undefined as unknown as VueWrapper
    mounted = false
    vi.clearAllTimers()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return at
}
