import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { hasList, usePagedList, type PagedListOptions } from '@/composables/usePagedList'
import { INCOMPLETE_ANSWER } from '@/utils/answer'
import { ReportedFailure, type Envelope } from '@/utils/envelope'
import { setUpFake } from '../pages/pageHarness'
import { deferred, inPage, ok } from './harness'

let fake: FakePlatform
beforeEach(() => {
  fake = setUpFake()
})

/** A list of size-3 pages whose answers the test gives one by one. */
function listWith(options: Partial<PagedListOptions<number>> = {}) {
  const asked: { page: number; answer: ReturnType<typeof deferred<Envelope>> }[] = []
  const { value: list, t } = inPage(() =>
    // answers as the kit gets them from a call its page made itself: not read by a schema
    usePagedList<unknown, number>({
      limit: 3,
      fetch: (page) => {
        const answer = deferred<Envelope>()
        asked.push({ page, answer })
        return answer.promise
      },
      ...options,
    }),
  )
  const answer = async (index: number, value: Envelope | Error | ReportedFailure) => {
    if (value instanceof Error || value instanceof ReportedFailure) asked[index].answer.reject(value)
    else asked[index].answer.resolve(value)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { list, t, asked, answer, pages: () => asked.map((a) => a.page) }
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages on reaching the bottom, and ends on a short page', async () => {
    const l = listWith()
    void l.list.reload()
    expect(l.list.state.value).toBe('loading')
    await l.answer(0, ok({ list: [1, 2, 3] }))
    expect([l.list.items.value, l.list.state.value]).toEqual([[1, 2, 3], 'idle'])
    l.t.reachBottom()
    l.t.reachBottom() // while page 2 is out
    await l.answer(1, ok({ list: [4] }))
    expect([l.list.items.value, l.list.state.value, l.pages()]).toEqual([[1, 2, 3, 4], 'done', [1, 2]])
    l.t.reachBottom()
    expect(l.pages()).toEqual([1, 2])
    void l.list.reload()
    await l.answer(2, ok({ list: [9, 8, 7] }))
    expect(l.list.items.value).toEqual([9, 8, 7])
  })

  it.each([
    ['a refusal the client reported', new ReportedFailure('refused')],
    ['a transport failure', new Error('request:fail timeout')],
    ['an envelope with errCode', { code: 0, errCode: 5, msg: '', data: null }],
  ])(
    'after %s at a later page the list is not locked: the next bottom asks the same page again',
    async (_name, failure) => {
      const l = listWith()
      void l.list.reload()
      await l.answer(0, ok({ list: [1, 2, 3] }))
      l.t.reachBottom()
      await l.answer(1, failure as Envelope)
      expect([l.list.items.value, l.list.state.value]).toEqual([[1, 2, 3], 'error'])
      l.t.reachBottom()
      await l.answer(2, ok({ list: [4, 5, 6] }))
      expect(l.pages()).toEqual([1, 2, 2])
      expect(l.list.items.value).toEqual([1, 2, 3, 4, 5, 6])
    },
  )

  it('applies only the latest answer: a slow page of an old filter never fills the new one', async () => {
    const l = listWith()
    void l.list.reload()
    void l.list.reload({ clear: true })
    await l.answer(1, ok({ list: [7] }))
    await l.answer(0, ok({ list: [1, 2, 3] }))
    expect([l.list.items.value, l.list.state.value]).toEqual([[7], 'done'])
  })

  it('clears at once for a new filter, so the old entries never show under it', async () => {
    const l = listWith()
    void l.list.reload()
    await l.answer(0, ok({ list: [1, 2, 3] }))
    void l.list.reload({ clear: true })
    expect([l.list.items.value, l.list.state.value]).toEqual([[], 'loading'])
  })

  it.each([
    ['clear', [], 'empty'],
    ['keep', [1, 2, 3], 'done'],
  ] as const)('an empty first page with emptyFirstPage %s', async (mode, items, state) => {
    const l = listWith({ emptyFirstPage: mode })
    void l.list.reload()
    await l.answer(0, ok({ list: [1, 2, 3] }))
    void l.list.reload()
    await l.answer(1, ok({ list: [] }))
    expect([l.list.items.value, l.list.state.value]).toEqual([items, state])
  })

  it.each([
    ['no data', ok(null)],
    ['data as text', ok('oops')],
    ['list not a list', ok({ list: { 0: 1 } })],
  ])('an answer with %s shows an empty list, not a crash', async (_name, envelope) => {
    const l = listWith()
    void l.list.reload()
    await l.answer(0, envelope)
    expect([l.list.items.value, l.list.state.value]).toEqual([[], 'empty'])
    expect(fake.feedback.toastTitles).toEqual([])
  })

  it.each([
    ['no data', ok(null)],
    ['data as text', ok('oops')],
    ['list not a list', ok({ list: { 0: 1 } })],
  ])(
    'with `need: hasList` an answer with %s is a failure the person reads; what was shown stays and the next load works',
    async (_name, envelope) => {
      const l = listWith({ need: hasList })
      void l.list.reload()
      await l.answer(0, ok({ list: [1, 2, 3] }))
      void l.list.reload()
      await l.answer(1, envelope)
      expect([l.list.items.value, l.list.state.value]).toEqual([[1, 2, 3], 'error'])
      expect(fake.feedback.toastTitles).toEqual([INCOMPLETE_ANSWER])
      void l.list.reload()
      await l.answer(2, ok({ list: [] }))
      expect([l.list.items.value, l.list.state.value]).toEqual([[], 'empty'])
    },
  )

  it('hands every applied answer to the page (counts beside the list), and nothing after the page has gone', async () => {
    const seen: unknown[] = []
    const l = listWith({ applied: (data, page) => seen.push([page, (data as { count?: unknown }).count]) })
    void l.list.reload()
    await l.answer(0, ok({ list: [1, 2, 3], count: 9 }))
    l.t.reachBottom()
    l.t.fire('unload')
    await l.answer(1, ok({ list: [4], count: 9 }))
    expect(seen).toEqual([[1, 9]])
    expect(l.list.items.value).toEqual([1, 2, 3])
  })
})

describe('paged list without an end', () => {
  it('keeps asking at every bottom; an empty later page changes nothing and is asked again', async () => {
    const l = listWith({ endOnShortPage: false })
    void l.list.reload()
    await l.answer(0, ok({ list: [1] }))
    expect(l.list.state.value).toBe('idle')
    l.t.reachBottom()
    await l.answer(1, ok({ list: [] }))
    l.t.reachBottom()
    await l.answer(2, ok({ list: [2] }))
    expect([l.pages(), l.list.items.value, l.list.state.value]).toEqual([[1, 2, 2], [1, 2], 'idle'])
  })
})
