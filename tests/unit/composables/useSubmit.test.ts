import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useSubmit } from '@/composables/useSubmit'
import { bsApi } from '@/utils/bsApi'
import { api } from '@/utils/api'
import type { Envelope } from '@/utils/envelope'
import { setUpFake } from '../pages/pageHarness'
import { deferred, inPage, ok } from './harness'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('submit flow', () => {
  it('checks first, then sends once with the loading indicator, toasts the success and follows up 1500 ms later', async () => {
    let problem = '请输入昵称'
    const done = vi.fn()
    const answer = deferred<Envelope>()
    const send = vi.fn(() => answer.promise)
    const { value: form } = inPage(() =>
      useSubmit({ check: () => problem, loading: '提交中...', send, success: '修改成功', done }),
    )
    expect(await form.submit()).toBe(false)
    expect(fake.feedback.toastTitles).toEqual(['请输入昵称'])
    problem = ''
    const first = form.submit()
    void form.submit() // a double tap while sending
    expect(send).toHaveBeenCalledTimes(1)
    expect(fake.feedback.loadings).toEqual([expect.objectContaining({ title: '提交中...', mask: true })])
    answer.resolve(ok({}))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).not.toHaveBeenCalled()
    expect(form.sending.value).toBe(true) // no second submission while the success shows
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe(true)
    expect(done).toHaveBeenCalledTimes(1)
    expect(form.sending.value).toBe(false)
  })

  it('tells `accepted` of a success before the success toast, and never of a refusal', async () => {
    const seen: string[] = []
    fake.http.enqueue(
      { data: { code: 0, msg: '手机号格式不正确', data: null } },
      { data: { code: 1, msg: '修改成功', data: {} } },
    )
    const { value: form } = inPage(() =>
      useSubmit({
        send: () => bsApi.editOrderGuarantor({ id: 3 }),
        accepted: (answer) => seen.push(`accepted ${answer.envelope.msg} with ${fake.feedback.toasts.length} toast(s)`),
        success: (answer) => answer.envelope.msg,
        done: () => seen.push('done'),
      }),
    )
    expect(await form.submit()).toBe(false)
    expect(seen).toEqual([])
    const sent = form.submit()
    await vi.advanceTimersByTimeAsync(1500)
    expect(await sent).toBe(true)
    expect(seen).toEqual(['accepted 修改成功 with 1 toast(s)', 'done'])
    expect(fake.feedback.toastTitles).toEqual(['手机号格式不正确', '修改成功'])
  })

  it('a page left while sending hears nothing of the late answer and takes its loading indicator away', async () => {
    const done = vi.fn()
    const answer = deferred<Envelope>()
    const { value: form, t } = inPage(() =>
      useSubmit({ loading: '提交中...', send: () => answer.promise, success: '已提交', done }),
    )
    const sending = form.submit()
    t.fire('unload')
    answer.resolve(ok({}))
    expect(await sending).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(done).not.toHaveBeenCalled()
    expect(fake.feedback.toastTitles).toEqual([])
    expect(fake.feedback.showing).toBeNull()
  })

  // what a person sees when the server refuses, and that the next tap sends again
  const REFUSALS: [string, 'bsApi' | 'api', unknown, string[]][] = [
    [
      'back office: refused without errCode (client toast)',
      'bsApi',
      { data: { code: 0, msg: '昵称已存在', data: null } },
      ['昵称已存在'],
    ],
    [
      'back office: refused with errCode (page toast)',
      'bsApi',
      { data: { code: 0, errCode: 0, msg: '昵称已存在', data: null } },
      ['昵称已存在'],
    ],
    ['back office: HTTP 502', 'bsApi', { statusCode: 502, data: '' }, []],
    ['back office: transport failure', 'bsApi', { errMsg: 'request:fail timeout' }, []],
    [
      'legal: refused without errCode (client toast)',
      'api',
      { data: { code: 0, msg: '昵称已存在', data: null } },
      ['昵称已存在'],
    ],
    [
      'legal: refused with errCode (page toast)',
      'api',
      { data: { code: 7, errCode: 7, msg: '昵称已存在', data: null } },
      ['昵称已存在'],
    ],
    [
      'legal: code 3 on a page that does not branch on it',
      'api',
      { data: { code: 3, msg: '请绑定手机号', data: null } },
      ['请绑定手机号'],
    ],
    ['legal: code 304', 'api', { data: { code: 304, msg: '', data: null } }, []],
    ['legal: HTTP 404', 'api', { statusCode: 404, data: '' }, []],
  ]

  it.each(REFUSALS)(
    '%s, then tapped again: the second tap sends again and can succeed',
    async (_name, client, refusal, toasts) => {
      fake.storage.seed({ token: 't', 'ba-user-token': 'l' })
      fake.http.enqueue(refusal as never, { data: { code: 1, msg: '', data: {} } })
      const send =
        client === 'bsApi' ? () => bsApi.editUserInfo({ nickname: 'x' }) : () => api.profile({ nickname: 'x' })
      const done = vi.fn()
      const { value: form } = inPage(() => useSubmit({ loading: '提交中...', send, success: '修改成功', done }))
      expect(await form.submit()).toBe(false)
      expect(fake.feedback.toastTitles).toEqual(toasts)
      expect(form.sending.value).toBe(false)
      const again = form.submit()
      await vi.advanceTimersByTimeAsync(1500)
      expect(await again).toBe(true)
      expect(fake.http.calls.filter((c) => c.kind === 'request')).toHaveLength(2)
      expect(done).toHaveBeenCalledTimes(1)
    },
  )
})
