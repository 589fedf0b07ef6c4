// Set-up of the legal account page tests: envelopes by the end of their path
// (any code, or made from the request body and held back to answer later),
// uploads that succeed or fail in turn, and navigation that keeps what a page
// hands the page it opens.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakeHttpAnswer, FakeHttpCall, FakePlatform } from '@/platform/fake'
import { nav } from '@/platform/runtime'
import { flushPromises, mountPage, setUpFake } from './pageHarness'
import { ok, type Envelope } from './legalHarness'

export { ok, type Envelope }

/** An answer for a path: an envelope, or one made from the call (a promise to hold it back). */
export type Answer = Envelope | ((body: Record<string, any>, call: FakeHttpCall) => Envelope | Promise<Envelope>)

export interface LegalFake {
  fake: FakePlatform
  /** Replaces or adds answers (by the end of the path). */
  answer(table: Record<string, Answer>): void
  /** Request bodies sent to a path, in order. */
  sent(path: string): Record<string, any>[]
  /** The next uploads answer these stored paths (a failure for null). */
  uploads: (string | null)[]
}

export function setUpLegal(table: Record<string, Answer> = {}): LegalFake {
  const fake = setUpFake()
  const answers: Record<string, Answer> = { ...table }
  const uploads: (string | null)[] = []
  fake.http.respond((call): FakeHttpAnswer | Promise<FakeHttpAnswer> | undefined => {
    if (call.kind === 'upload') {
      const path = uploads.length ? uploads.shift() : '/uploads/picked.png'
      if (path === null || path === undefined) return { errMsg: 'uploadFile:fail timeout' }
      return { data: JSON.stringify(ok({ file: { url: path, full_url: `http://legal.test${path}` } })) }
    }
    const path = Object.keys(answers)
      .filter((p) => call.url.endsWith(p))
      .sort((a, b) => b.length - a.length)[0]
    if (path === undefined) return undefined
    const answer = answers[path]!
    if (typeof answer !== 'function') return { data: answer }
    return Promise.resolve(answer((call.data ?? {}) as Record<string, any>, call)).then((envelope) => ({
      data: envelope,
    }))
  })
  return {
    fake,
    answer: (more) => Object.assign(answers, more),
    sent: (path) =>
      fake.http.calls
        .filter((c) => c.kind === 'request' && c.url.endsWith(path))
        .map((c) => c.data as Record<string, any>),
    uploads,
  }
}

/** Navigation is watched on the real runtime; each call resolves at once with a channel that keeps what it is sent. */
export function watchNav() {
  const channels: { url: string; sent: [string, unknown][] }[] = []
  const open = vi.spyOn(nav, 'open').mockImplementation(async (url: string) => {
    const entry = { url, sent: [] as [string, unknown][] }
    channels.push(entry)
    return { emit: (name: string, data?: unknown) => entry.sent.push([name, data]), on: () => {}, off: () => {} }
  })
  const back = vi.spyOn(nav, 'back').mockResolvedValue()
  const relaunch = vi.spyOn(nav, 'relaunch').mockResolvedValue()
  const switchTab = vi.spyOn(nav, 'switchTab').mockResolvedValue()
  return { open, back, relaunch, switchTab, channels }
}

/** Mounts a page, fires load and show, and lets its first answers arrive. */
export async function openLegalPage(
  page: Component,
  route: string,
  query: Record<string, string> = {},
): Promise<{ wrapper: VueWrapper; t: ReturnType<typeof mountPage>['t'] }> {
  const mounted = mountPage(page, route, query)
  mounted.t.fire('load')
  mounted.t.fire('show')
  await settle()
  return mounted
}

/** Lets pending answers and timers of 0 ms run. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/** A promise to answer later. */
export function later<T = Envelope>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}
