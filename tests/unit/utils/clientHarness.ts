// Shared set-up of the request-client tests: a fresh fake platform, fake timers,
// a page stack two pages deep, and a way to see how a caller's promise ended.
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import type { ModalOptions, ToastOptions } from '@/platform'
import { runtime } from '@/platform/runtime'
import { createRequestClient } from '@/utils/request'
import { isReportedFailure, type ReportedFailure } from '@/utils/envelope'
import type { ClientRules } from '@/utils/clientRules'
import { passAnswersThrough, readAnswersBySchema } from '../setup/answers'

export type Settled<T> =
  | { state: 'pending' }
  | { state: 'resolved'; value: T }
  | { state: 'rejected'; reason: unknown }
  /** Ended by the client after it reported the failure itself: the caller's own steps do not run. */
  | { state: 'reported'; kind: ReportedFailure['kind'] }

export function track<T>(promise: Promise<T>): { readonly result: Settled<T> } {
  const box: { result: Settled<T> } = { result: { state: 'pending' } }
  promise.then(
    (value) => (box.result = { state: 'resolved', value }),
    (reason) =>
      (box.result = isReportedFailure(reason)
        ? { state: 'reported', kind: reason.kind }
        : { state: 'rejected', reason }),
  )
  return box
}

/** Lets every answer and promise chain run without moving the clock. */
export const flush = () => vi.advanceTimersByTimeAsync(0)

export const stackRoutes = () => runtime.live.value.map((entry) => entry.route.replace(/^\//, ''))

export const START_STACK = ['pages/tabbar/home/home', 'pages/business/order/orderInfo'] as const

export async function setUpClientTest(): Promise<FakePlatform> {
  passAnswersThrough()
  vi.useFakeTimers()
  const fake = installPlatform(createFakePlatform())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await runtime.nav.relaunch(`/${START_STACK[0]}`)
  await runtime.nav.open(`/${START_STACK[1]}?id=3`)
  return fake
}

export function tearDownClientTest(): void {
  readAnswersBySchema()
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
}

export const envelope = (code: number, extra: object = {}) => ({
  data: { code, msg: `消息${code}`, data: { n: 1 }, ...extra },
})

type Facade = Record<string, unknown>

/** Every entry posts its data to its exact path, with the 60 s limit and no loading indicator. */
export function catalogueSuite(
  fake: () => FakePlatform,
  facade: Facade,
  baseUrl: string,
  catalogue: [string, string][],
  extras: string[],
): void {
  it(`holds the ${catalogue.length} entries and ${extras.join(', ')}, nothing else`, () => {
    expect(Object.keys(facade).sort()).toEqual([...catalogue.map(([name]) => name), ...extras].sort())
  })

  it.each(catalogue)('%s posts its data to %s exactly, without the loading indicator', async (name, path) => {
    fake().http.enqueue({ data: { code: 1, msg: '', data: {} } })
    await (facade[name] as (d: object) => Promise<unknown>)({ id: 5 })
    expect(fake().http.calls).toEqual([
      expect.objectContaining({ url: baseUrl + path, method: 'POST', data: { id: 5 } }),
    ])
    expect(fake().http.calls[0].options.timeout).toBe(60000)
    expect(fake().feedback.loadings).toEqual([])
  })
}

/** The renewal queue as one client's rules drive it. */
export function renewalSuite(
  fake: () => FakePlatform,
  rules: ClientRules,
  tokenHeader: string,
  renewalUrl: string,
): void {
  const renewalPath = rules.renewal.path
  function expiringServer(renewals: FakeHttpAnswer[] = [], code = 60001) {
    fake().http.respond((call) => {
      if (call.url.endsWith(renewalPath))
        return renewals.shift() ?? { data: { code: 1, msg: '', data: { token: 'fresh' } } }
      if (call.headers[tokenHeader] !== 'fresh') return { data: { code, msg: 'expired', data: null } }
      return { data: { code: 1, msg: '', data: { n: (call.data as { n: number }).n } } }
    })
    fake().storage.set(rules.renewal.tokenKey, 'old')
  }
  const renewalCalls = () => fake().http.find(renewalPath)
  const replays = () =>
    fake().http.calls.filter((c) => !c.url.endsWith(renewalPath) && c.headers[tokenHeader] === 'fresh')

  it.each([60001, 60002])(
    'three calls answered %i renew once and replay in order, each caller its own answer',
    async (code) => {
      const client = createRequestClient(rules)
      expiringServer([], code)
      const calls = [1, 2, 3].map((n) => track(client.request('/p', 'post', { n })))
      await flush()
      expect(renewalCalls()).toHaveLength(1)
      expect(renewalCalls()[0]).toEqual(expect.objectContaining({ method: 'POST', url: renewalUrl }))
      expect(renewalCalls()[0].headers[tokenHeader]).toBe('old')
      expect(fake().storage.get(rules.renewal.tokenKey)).toBe('fresh')
      expect(replays().map((c) => c.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
      expect(calls.map((c) => c.result)).toEqual(
        [1, 2, 3].map((n) => ({ state: 'resolved', value: { code: 1, msg: '', data: { n } } })),
      )
      expect([client.queuedReplays, client.renewing]).toEqual([0, false])
      expect(fake().feedback.toasts).toEqual([])
    },
  )

  it.each([
    ['a transport failure', { errMsg: 'request:fail timeout' }],
    ['a refusal', { data: { code: 0, msg: 'no', data: null } }],
    ['an answer without a token', { data: { code: 1, msg: '', data: {} } }],
  ])(
    'keeps the queue when the renewal ends in %s and replays it after the next successful one',
    async (_name, refusal) => {
      const client = createRequestClient(rules)
      expiringServer([refusal as FakeHttpAnswer])
      const first = [1, 2].map((n) => track(client.request('/p', 'post', { n })))
      await flush()
      expect(first.map((c) => c.result.state)).toEqual(['pending', 'pending'])
      expect([client.queuedReplays, client.renewing]).toEqual([2, false])
      expect(fake().feedback.modals).toEqual([])
      const later = track(client.request('/p', 'post', { n: 3 }))
      await flush()
      expect(renewalCalls()).toHaveLength(2)
      expect(replays().map((c) => c.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
      expect([...first, later].map((c) => c.result.state)).toEqual(['resolved', 'resolved', 'resolved'])
    },
  )

  it('only queues calls answered 60001 while a renewal is in flight', async () => {
    const client = createRequestClient(rules)
    let finishRenewal: (answer: FakeHttpAnswer) => void = () => {}
    fake().http.respond((call) => {
      if (call.url.endsWith(renewalPath)) return new Promise<FakeHttpAnswer>((resolve) => (finishRenewal = resolve))
      if (call.headers[tokenHeader] !== 'fresh') return { data: { code: 60001, msg: '', data: null } }
      return { data: { code: 1, msg: '', data: (call.data as { n: number }).n } }
    })
    const a = track(client.request('/p', 'post', { n: 1 }))
    await flush()
    expect(client.renewing).toBe(true)
    const b = track(client.request('/p', 'post', { n: 2 }))
    await flush()
    expect([renewalCalls().length, client.queuedReplays]).toEqual([1, 2])
    finishRenewal({ data: { code: 1, msg: '', data: { token: 'fresh' } } })
    await flush()
    expect([a.result, b.result]).toEqual([
      { state: 'resolved', value: { code: 1, msg: '', data: 1 } },
      { state: 'resolved', value: { code: 1, msg: '', data: 2 } },
    ])
    expect(client.renewing).toBe(false)
  })

  it('sends a replay answered 60001 again through another renewal', async () => {
    const client = createRequestClient(rules)
    let expiredOnce = false
    fake().http.respond((call) => {
      if (call.url.endsWith(renewalPath))
        return { data: { code: 1, msg: '', data: { token: expiredOnce ? 'fresh' : 'middle' } } }
      if (call.headers[tokenHeader] === 'middle') expiredOnce = true
      if (call.headers[tokenHeader] !== 'fresh') return { data: { code: 60001, msg: '', data: null } }
      return { data: { code: 1, msg: '', data: 'done' } }
    })
    const call = track(client.request('/p', 'post', {}))
    await flush()
    expect(renewalCalls()).toHaveLength(2)
    expect(call.result).toEqual({ state: 'resolved', value: { code: 1, msg: '', data: 'done' } })
  })

  describe('after the session ended', () => {
    // a server whose tokens each belong to one account; every stale token is answered 60001
    function accountServer(renewals: FakeHttpAnswer[]) {
      fake().http.respond((call) => {
        if (call.url.endsWith(renewalPath)) return renewals.shift() ?? 'pending'
        if (!String(call.headers[tokenHeader]).startsWith('fresh'))
          return { data: { code: 60001, msg: '', data: null } }
        return { data: { code: 1, msg: '', data: call.data } }
      })
    }
    const signInAs = (token: string) => {
      fake().storage.clear()
      fake().storage.set(rules.renewal.tokenKey, token)
    }
    const sentUnder = (token: string) =>
      fake()
        .http.calls.filter((c) => c.headers[tokenHeader] === token)
        .map((c) => c.data)

    it("never replays one account's waiting calls under the next account", async () => {
      const client = createRequestClient(rules)
      accountServer([{ errMsg: 'request:fail timeout' }, { data: { code: 1, msg: '', data: { token: 'fresh-b' } } }])
      fake().storage.set(rules.renewal.tokenKey, 'token-a')
      const ofA = track(client.request('/p', 'post', { account: 'a', n: 1 }))
      const late = track(client.request('/p', 'post', { account: 'a', n: 2 }))
      await flush()
      expect(client.queuedReplays).toBe(2)
      signInAs('token-b')
      const ofB = track(client.request('/p', 'post', { account: 'b' }))
      await flush()
      expect(sentUnder('fresh-b')).toEqual([{ account: 'b' }])
      expect(ofB.result).toEqual({ state: 'resolved', value: { code: 1, msg: '', data: { account: 'b' } } })
      // the calls of the ended session end unreplayed, so nothing waits for them
      expect([ofA.result, late.result, client.queuedReplays]).toEqual([
        { state: 'reported', kind: 'dropped' },
        { state: 'reported', kind: 'dropped' },
        0,
      ])
    })

    it('stores nothing from a renewal that comes back after a sign-out, and replays nothing', async () => {
      const client = createRequestClient(rules)
      let finishRenewal: (answer: FakeHttpAnswer) => void = () => {}
      fake().http.respond((call) => {
        if (call.url.endsWith(renewalPath)) return new Promise<FakeHttpAnswer>((resolve) => (finishRenewal = resolve))
        return { data: { code: 60001, msg: '', data: null } }
      })
      fake().storage.set(rules.renewal.tokenKey, 'token-a')
      track(client.request('/p', 'post', { account: 'a' }))
      await flush()
      fake().storage.clear()
      finishRenewal({ data: { code: 1, msg: '', data: { token: 'fresh-a' } } })
      await flush()
      expect(fake().storage.snapshot()).toEqual({})
      expect(fake().http.calls).toHaveLength(2)
      expect([client.queuedReplays, client.renewing]).toEqual([0, false])
    })

    it("renews again for the next account's calls that queued while the old renewal was out", async () => {
      const client = createRequestClient(rules)
      const renewals: ((answer: FakeHttpAnswer) => void)[] = []
      fake().http.respond((call) => {
        if (call.url.endsWith(renewalPath)) return new Promise<FakeHttpAnswer>((resolve) => renewals.push(resolve))
        if (call.headers[tokenHeader] !== 'fresh-b') return { data: { code: 60001, msg: '', data: null } }
        return { data: { code: 1, msg: '', data: call.data } }
      })
      fake().storage.set(rules.renewal.tokenKey, 'token-a')
      const ofA = track(client.request('/p', 'post', { account: 'a' }))
      await flush()
      signInAs('token-b')
      const ofB = track(client.request('/p', 'post', { account: 'b' }))
      await flush()
      renewals[0]({ data: { code: 1, msg: '', data: { token: 'fresh-a' } } })
      await flush()
      expect(renewalCalls().map((c) => c.headers[tokenHeader])).toEqual(['token-a', 'token-b'])
      expect(fake().storage.get(rules.renewal.tokenKey)).toBe('token-b')
      renewals[1]({ data: { code: 1, msg: '', data: { token: 'fresh-b' } } })
      await flush()
      expect(sentUnder('fresh-b')).toEqual([{ account: 'b' }])
      expect([ofA.result.state, ofB.result.state]).toEqual(['reported', 'resolved'])
    })
  })

  it('ends the session when the renewal itself is refused with 303', async () => {
    const client = createRequestClient(rules)
    expiringServer([{ data: { code: 303, msg: '登录已失效', data: null } }])
    track(client.request('/p', 'post', { n: 1 }))
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().feedback.toastTitles).toEqual(['登录已失效'])
    expect(fake().storage.snapshot()).toEqual({})
    expect(stackRoutes()).toEqual(['pages/login/login'])
  })
}

export interface OutcomeRow {
  answer: FakeHttpAnswer
  offline?: boolean
  modal?: Partial<ModalOptions>
  toast?: Partial<ToastOptions>
  caller: 'resolved' | 'rejected' | 'reported'
  /** What a rejected caller receives. */
  reason?: unknown
  /** The sign-in page that replaces all pages when the session ends. */
  signOutTo?: string
}

const failure = (errMsg: string, more: Partial<OutcomeRow> = {}): OutcomeRow => ({
  answer: { errMsg },
  caller: 'rejected',
  reason: { errMsg },
  ...more,
})

/** Rows the two clients share: refusals by `errCode`, and transport failures. */
export const SHARED_ROWS: [string, OutcomeRow][] = [
  [
    'code 0 without errCode',
    { answer: envelope(0), toast: { title: '消息0', icon: 'none', duration: 2000 }, caller: 'reported' },
  ],
  [
    'code 0 with errCode null',
    { answer: envelope(0, { errCode: null }), toast: { title: '消息0', duration: 2000 }, caller: 'reported' },
  ],
  ['code 0 with errCode 0', { answer: envelope(0, { errCode: 0 }), caller: 'resolved' }],
  ['code 0 with errCode ""', { answer: envelope(0, { errCode: '' }), caller: 'resolved' }],
  ['code 2 with errCode 1001', { answer: envelope(2, { errCode: 1001 }), caller: 'resolved' }],
  ['transport failure "statusCode:-1"', failure('request:fail statusCode:-1')],
  ['transport failure in suspend state', failure('request:fail network api interrupted in suspend state')],
  [
    'transport failure on time-out',
    failure('request:fail timeout', { modal: { title: '提示', content: '接口请求出错：请求超时，请稍后重试' } }),
  ],
  [
    "the browser's failure to connect, in the app's words",
    failure('request:fail Failed to fetch', {
      modal: { title: '提示', content: '接口请求出错：无法连接服务器，请检查网络后重试' },
    }),
  ],
  [
    'another transport failure, as it is',
    failure('request:fail ssl hand-shake error', {
      modal: { title: '提示', content: '接口请求出错：request:fail ssl hand-shake error' },
    }),
  ],
  [
    'transport failure without a message',
    failure('', { modal: { title: '提示', content: '接口请求出错：{"errMsg":""}' } }),
  ],
  [
    'transport failure without network',
    failure('request:fail timeout', { offline: true, toast: { title: '无法连接到网络', icon: 'none' } }),
  ],
]

/**
 * Runs one row: the page shows its loading indicator, calls `send`, and the row's
 * answer comes back. Checks what the user sees, what the caller gets, and the
 * storage and page stack, at once and half a second later.
 */
export async function checkOutcome(
  fake: FakePlatform,
  row: OutcomeRow,
  send: () => Promise<unknown>,
  session: Record<string, unknown>,
  wipe: 'at once' | 'with the page change',
): Promise<void> {
  if (row.offline) fake.network.set(false)
  void fake.feedback.showLoading({ title: '加载中' })
  fake.http.enqueue(row.answer)
  const call = track(send())
  await flush()

  expect(fake.feedback.modals).toEqual(row.modal ? [expect.objectContaining(row.modal)] : [])
  expect(fake.feedback.toasts).toEqual(row.toast ? [expect.objectContaining(row.toast)] : [])
  // only a success leaves the page's loading indicator to the page
  expect(fake.feedback.showing?.kind === 'loading').toBe((row.answer as { data?: { code?: number } }).data?.code === 1)

  expect(call.result.state).toBe(row.caller)
  if (call.result.state === 'resolved') expect(call.result.value).toEqual((row.answer as { data: unknown }).data)
  if (call.result.state === 'rejected') expect(call.result.reason).toEqual(row.reason)

  await vi.advanceTimersByTimeAsync(499)
  expect(fake.storage.snapshot()).toEqual(row.signOutTo && wipe === 'at once' ? {} : session)
  expect(stackRoutes()).toEqual(START_STACK)
  await vi.advanceTimersByTimeAsync(1)
  expect(fake.storage.snapshot()).toEqual(row.signOutTo ? {} : session)
  expect(stackRoutes()).toEqual(row.signOutTo ? [row.signOutTo] : START_STACK)
  expect(call.result.state).toBe(row.caller)
}
