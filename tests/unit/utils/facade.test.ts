// The facades read each code-1 answer through its operation's schema before a page sees it, and the schemas
// come in a chunk of their own: a call made before it is in fetches it beside itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { Envelope } from '@/utils/envelope'
import type { RequestClient } from '@/utils/request'
import { buildFacade } from '@/utils/facade'
import { settle } from '@/utils/answer'
import { setUpFake } from '../pages/pageHarness'
import { deferred } from '../composables/harness'

let fake: FakePlatform
beforeEach(() => {
  fake = setUpFake()
})

/** A request client that answers every call with `envelope` (once it is there), and the paths it was asked. */
function clientAnswering(envelope: Envelope | Promise<Envelope>) {
  const paths: string[] = []
  const client: RequestClient = {
    request: (path) => {
      paths.push(path)
      return Promise.resolve(envelope)
    },
    queuedReplays: 0,
    renewing: false,
  }
  return { client, paths }
}

const CATALOGUE = { orderList: '/admin/Order/listOrder', closeOpenOrder: '/admin/Order/closeOpenOrder' }
const ok = (data: unknown): Envelope => ({ code: 1, msg: '', data })

describe('answers read by their schemas (chunk in)', () => {
  function facadeAnswering(envelope: Envelope) {
    const { client, paths } = clientAnswering(envelope)
    return { facade: buildFacade(client, 'bsApi', CATALOGUE), paths }
  }

  it('hands the page what the schema reads: digits and texts as the page shows them, entries that are no records left out', async () => {
    const { facade, paths } = facadeAnswering(ok({ list: [{ id: '7', name: 12345, status: '3' }, 'x'], total: 1 }))
    const envelope = await facade.orderList({ page: 1 })
    expect(paths).toEqual(['/admin/Order/listOrder'])
    expect(envelope).toEqual({ code: 1, msg: '', data: { list: [{ id: '7', name: '12345', status: '3' }], total: 1 } })
  })

  it.each([
    ['no data', undefined],
    ['data as text', 'ok'],
    ['a list as a record', { list: { 0: 'x' } }],
  ])(
    'an answer with %s is no success: the page says "接口请求出错", its success step does not run',
    async (_, data) => {
      const answer = await settle(facadeAnswering(ok(data)).facade.orderList({}))
      expect(answer.ok).toBe(false)
      expect(fake.feedback.toastTitles).toEqual(['接口请求出错'])
    },
  )

  it('reads no answer of another code, and takes an action answer whatever its data', async () => {
    const refused = { code: 0, errCode: 0, msg: '余额不足', data: 'anything' }
    expect(await facadeAnswering(refused).facade.orderList({})).toEqual(refused)
    expect(await facadeAnswering(ok('done')).facade.closeOpenOrder({})).toEqual(ok('done'))
  })
})

describe('the schema chunk', () => {
  afterEach(() => {
    vi.doUnmock('@/schemas/answers')
    vi.resetModules()
  })

  /** Modules of their own, before the schema chunk is in; `chunk` gives it (each fetch asks it again). */
  async function freshFacade(envelope: Envelope | Promise<Envelope>, chunk: () => Promise<unknown>) {
    vi.resetModules()
    vi.doMock('@/schemas/answers', chunk)
    const { installPlatform } = await import('@/platform')
    const { createFakePlatform } = await import('@/platform/fake')
    fake = installPlatform(createFakePlatform())
    const fresh = { facade: await import('@/utils/facade'), answer: await import('@/utils/answer') }
    const { client, paths } = clientAnswering(envelope)
    return { facade: fresh.facade.buildFacade(client, 'bsApi', CATALOGUE), paths, settle: fresh.answer.settle }
  }
  const realChunk = () => vi.importActual<typeof import('@/schemas/answers')>('@/schemas/answers')

  it('sets out with the first call, beside it; the answer waits for it only while it is still coming', async () => {
    const answer = deferred<Envelope>()
    const arrival = deferred<void>()
    let fetched = 0
    const { facade, paths } = await freshFacade(answer.promise, async () => {
      fetched++
      await arrival.promise
      return realChunk()
    })
    let settled = false
    const call = facade.orderList({}).then((envelope) => {
      settled = true
      return envelope
    })
    await new Promise((resolve) => setTimeout(resolve, 0))
    // the chunk set out with the call, before its answer
    expect([paths.length, fetched]).toEqual([1, 1])
    answer.resolve(ok({ list: [{ id: 1, name: 7 }] }))
    await new Promise((resolve) => setTimeout(resolve, 0))
    // the answer is in, the chunk is not
    expect(settled).toBe(false)
    arrival.resolve()
    expect((await call).data).toEqual({ list: [{ id: 1, name: '7' }] })
    // once it is in, the next answer is read at once
    await facade.orderList({})
    expect(fetched).toBe(1)
  })

  it('an answer of another code does not wait for the chunk', async () => {
    const refused = { code: 0, errCode: 5, msg: 'no', data: null }
    const { facade } = await freshFacade(refused, () => new Promise<never>(() => {}))
    expect(await facade.orderList({})).toEqual(refused)
  })

  it('a chunk that cannot be fetched leaves the answer unread ("接口请求出错"); the next call fetches it again', async () => {
    let fetched = 0
    const fresh = await freshFacade(ok({ list: [] }), async () => {
      fetched++
      if (fetched === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return realChunk()
    })
    expect((await fresh.settle(fresh.facade.orderList({}))).ok).toBe(false)
    expect(fake.feedback.toastTitles).toEqual(['接口请求出错'])
    expect((await fresh.settle(fresh.facade.orderList({}))).ok).toBe(true)
    expect(fetched).toBe(2)
  })
})
