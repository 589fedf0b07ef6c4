// Answers of the legal server for page tests: whole envelopes by the end of the
// path, so a test can answer code 3, 203 or a refusal as easily as a success.
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakePlatform, FakeHttpCall } from '@/platform/fake'
import type { TestPage } from '@/platform/runtime'
import { flushPromises, mountPage, setUpFake, spyNav, type NavSpies } from './pageHarness'

export type Envelope = { code: number; msg?: string; data?: unknown; errCode?: unknown }
export type LegalAnswers = Record<string, Envelope | 'pending' | ((call: FakeHttpCall) => Envelope | 'pending')>

export const ok = (data: unknown = {}, msg = 'ok'): Envelope => ({ code: 1, msg, data })

/** Answers each call whose path ends with a key (a later call replaces these answers). */
export function answerLegal(fake: FakePlatform, answers: LegalAnswers): void {
  fake.http.respond((call) => {
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (path === undefined) return undefined
    const answer = answers[path]
    const envelope = typeof answer === 'function' ? answer(call) : answer
    return envelope === 'pending' ? 'pending' : { data: envelope }
  })
}

/** Lets timers at 0 ms and the promise chains behind the answers run out. */
export async function settleAll(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

/**
 * The set-up of a client page test file: fake timers and platform, the navigation
 * spy, and `open` that mounts a page with its legal answers, loaded and shown.
 */
export function clientPageTests() {
  const state = {} as { fake: FakePlatform; nav: NavSpies; wrapper?: VueWrapper }
  beforeEach(() => {
    vi.useFakeTimers()
    state.fake = setUpFake()
    state.nav = spyNav()
  })
  afterEach(() => {
    state.wrapper?.unmount()
    state.wrapper = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return {
    get fake() {
      return state.fake
    },
    get nav() {
      return state.nav
    },
    async open(
      load: () => Promise<{ default: Component }>,
      route: string,
      answers: LegalAnswers,
      query: Record<string, string> = {},
    ): Promise<{ w: VueWrapper; t: TestPage }> {
      answerLegal(state.fake, answers)
      const { default: page } = await load()
      const mounted = mountPage(page, route, query)
      state.wrapper = mounted.wrapper
      mounted.t.fire('load')
      mounted.t.fire('show')
      await settleAll()
      return { w: mounted.wrapper, t: mounted.t }
    },
  }
}
