import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { INCOMPLETE_ANSWER, settle } from '@/utils/answer'
import { useLatest } from '@/composables/useLatest'
import { ReportedFailure } from '@/utils/envelope'
import { setUpFake } from '../pages/pageHarness'
import { deferred, inPage, ok } from './harness'

let fake: FakePlatform
beforeEach(() => {
  fake = setUpFake()
})

describe('settle: success means code 1', () => {
  it.each([
    ['code 1', ok({ n: 1 }), {}, true, []],
    [
      'code 0 with errCode 0 and a message',
      { code: 0, errCode: 0, msg: '余额不足', data: null },
      {},
      false,
      ['余额不足'],
    ],
    [
      'code 3 that the page does not branch on',
      { code: 3, msg: '请绑定手机号', data: {} },
      {},
      false,
      ['请绑定手机号'],
    ],
    ['code 3 that the page branches on', { code: 3, msg: '请绑定手机号', data: {} }, { accept: [3] }, true, []],
    ['code 2 with an empty message', { code: 2, errCode: 9, msg: '', data: null }, {}, false, []],
    [
      'code 1 without what the page needs',
      ok(null),
      { need: (d: any) => Array.isArray(d?.list) },
      false,
      [INCOMPLETE_ANSWER],
    ],
    ['code 1 with data as text', ok('oops'), { need: (d: any) => d.info.id > 0 }, false, [INCOMPLETE_ANSWER]],
  ])('%s', async (_name, envelope, options, succeeded, toasts) => {
    const answer = await settle(Promise.resolve(envelope as any), options)
    expect(answer.ok).toBe(succeeded)
    expect(fake.feedback.toastTitles).toEqual(toasts)
  })

  it('a rejected call is already reported: not ok, and nothing more is said', async () => {
    for (const reason of [new ReportedFailure('refused'), { errMsg: 'request:fail timeout' }, '请先登录']) {
      await expect(settle(Promise.reject(reason))).resolves.toEqual({ ok: false, reason })
    }
    expect(fake.feedback.toastTitles).toEqual([])
  })
})

describe('useLatest', () => {
  it('applies only the latest answer; an overtaken refusal is not even toasted', async () => {
    const { value: latest } = inPage(() => useLatest())
    const first = deferred<any>()
    const second = deferred<any>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    expect(latest.loading).toBe(true)
    second.resolve(ok('new'))
    first.resolve({ code: 0, errCode: 1, msg: '旧的失败', data: null })
    expect(await b).toMatchObject({ ok: true, data: 'new' })
    expect(await a).toBeNull()
    expect(latest.loading).toBe(false)
    expect(fake.feedback.toastTitles).toEqual([])
  })

  it('drops an answer that comes after the page has gone', async () => {
    const { value: latest, t } = inPage(() => useLatest())
    const late = deferred<any>()
    const run = latest.run(() => late.promise)
    t.fire('unload')
    late.resolve(ok(1))
    expect(await run).toBeNull()
  })
})
