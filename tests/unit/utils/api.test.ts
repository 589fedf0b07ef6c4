import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import type { ModalOptions } from '@/platform'
import { settings } from '@/config'
import {
  API_CATALOGUE,
  API_EXTRA_OPERATIONS,
  api,
  apiRules,
  checkLogin,
  hasUserRecord,
  loginWxMa,
  toggleCollect,
  uploadImage,
  userRecordOf,
} from '@/utils/api'
import {
  SHARED_ROWS,
  START_STACK,
  catalogueSuite,
  checkOutcome,
  envelope,
  flush,
  renewalSuite,
  setUpClientTest,
  stackRoutes,
  tearDownClientTest,
  track,
  type OutcomeRow,
} from './clientHarness'

let fake: FakePlatform
const SESSION = {
  login_type: 1,
  token: 'bo-token',
  uid: 7,
  'ba-user-token': 'legal-token',
  user_info: { id: 9, nickname: '李四' },
}

beforeEach(async () => {
  fake = await setUpClientTest()
  fake.storage.seed(SESSION)
})
afterEach(tearDownClientTest)

describe('catalogue', () => {
  // the paths themselves are checked against the demo back end (tests/unit/server/catalogue.test.ts)
  catalogueSuite(
    () => fake,
    api,
    settings.LegalBaseUrl,
    Object.entries({ ...API_CATALOGUE, ...API_EXTRA_OPERATIONS }),
    ['request', 'checkLogin', 'loginWxMa'],
  )

  it.each([
    ['stored', 'legal-token'],
    ['missing', ''],
  ])('sends exactly two headers with a %s token', async (_state, token) => {
    if (!token) fake.storage.remove('ba-user-token')
    fake.http.enqueue({ data: { code: 1, msg: '', data: {} } })
    await api.lawyerInfo()
    expect(fake.http.calls[0].headers).toEqual({ server: '1', 'ba-user-token': token })
  })
})

const dialog = (content: string): Partial<ModalOptions> => ({
  title: '提示',
  content,
  showCancel: true,
  confirmText: '确认',
  cancelText: '取消',
})

const OUTCOMES: [string, OutcomeRow][] = [
  [
    'HTTP 404',
    { answer: { statusCode: 404, data: '' }, modal: dialog('接口请求出错，请检查手机网络'), caller: 'rejected' },
  ],
  [
    'HTTP 502',
    { answer: { statusCode: 502, data: '' }, modal: dialog('服务器维护中，请稍后再来'), caller: 'rejected' },
  ],
  ['HTTP 503', { answer: { statusCode: 503, data: '' }, modal: dialog('503错误，服务未启动'), caller: 'rejected' }],
  [
    'HTTP 500 with msg',
    { answer: { statusCode: 500, data: { msg: '内部错误' } }, toast: { title: '内部错误' }, caller: 'rejected' },
  ],
  ['code 1', { answer: envelope(1), caller: 'resolved' }],
  [
    'code 303',
    {
      answer: envelope(303),
      toast: { title: '消息303', icon: 'none' },
      caller: 'rejected',
      reason: '请先登录',
      signOutTo: 'pages/login/login',
    },
  ],
  [
    'code 409',
    {
      answer: envelope(409),
      toast: { title: '消息409', icon: 'none' },
      caller: 'rejected',
      reason: '请先登录',
      signOutTo: 'pages/login/login',
    },
  ],
  ['code 304', { answer: envelope(304), caller: 'rejected', reason: '304' }],
  ['code 3', { answer: envelope(3), caller: 'resolved' }],
  ...SHARED_ROWS,
]

describe('outcomes', () => {
  it.each(OUTCOMES)('%s', async (_name, row) => {
    await checkOutcome(fake, row, () => api.lawyerOrderLists({ page: 1 }), SESSION, 'with the page change')
  })

  it.each([
    ['1', 1, 'pages/login/login'],
    ['2', 2, 'pages/lawyerPages/login/login'],
    ['"2" as text', '2', 'pages/lawyerPages/login/login'],
    ['0', 0, 'pages/lawyerPages/login/login'],
    ['missing', undefined, 'pages/lawyerPages/login/login'],
  ])('303 with login_type %s ends on %s with storage empty', async (_name, loginType, target) => {
    fake.storage.set('login_type', loginType)
    fake.http.enqueue(envelope(303))
    const call = track(api.lawyerInfo())
    await vi.advanceTimersByTimeAsync(500)
    expect(call.result).toEqual({ state: 'rejected', reason: '请先登录' })
    expect(fake.storage.snapshot()).toEqual({})
    expect(stackRoutes()).toEqual([target])
  })
})

describe('session renewal', () => {
  renewalSuite(() => fake, apiRules, 'ba-user-token', settings.LegalBaseUrl + '/api/user/refreshToken')
})

describe('checkLogin', () => {
  it('completes at once with a stored token', async () => {
    await expect(checkLogin()).resolves.toBeUndefined()
    expect(stackRoutes()).toEqual(START_STACK)
  })

  it('clears storage and leaves for the salesperson sign-in, ending so the guarded step never runs, when the token is empty', async () => {
    fake.storage.set('ba-user-token', '')
    const gate = track(checkLogin())
    await flush()
    expect(gate.result).toEqual({ state: 'reported', kind: 'signIn' })
    expect(fake.storage.snapshot()).toEqual({})
    expect(stackRoutes()).toEqual(['pages/login/login'])
  })
})

describe('loginWxMa', () => {
  it('stores the user record and its token from thirdLogin', async () => {
    fake.storage.clear()
    fake.http.enqueue({ data: { code: 1, msg: '', data: { userInfo: { id: 3, token: 'wx-token' } } } })
    const result = await loginWxMa({ code: 'c1' })
    expect(fake.http.calls[0].url).toBe(settings.LegalBaseUrl + '/api/user/thirdLogin')
    expect(result.data.userInfo.id).toBe(3)
    expect(fake.storage.snapshot()).toEqual({ user_info: { id: 3, token: 'wx-token' }, 'ba-user-token': 'wx-token' })
  })

  it('passes a code 3 answer through without storing anything', async () => {
    fake.storage.clear()
    fake.http.enqueue({ data: { code: 3, msg: '请绑定手机号', data: {} } })
    await expect(loginWxMa({ code: 'c1' })).resolves.toMatchObject({ code: 3 })
    expect(fake.storage.snapshot()).toEqual({})
  })
})

describe('toggleCollect', () => {
  it('flips the favourite for a signed-in client', async () => {
    fake.http.enqueue({ data: { code: 1, msg: '收藏成功', data: {} } })
    await expect(toggleCollect(1, 4, 12)).resolves.toMatchObject({ msg: '收藏成功' })
    expect(fake.http.calls[0]).toMatchObject({
      url: settings.LegalBaseUrl + '/api/User/collect',
      data: { type: 1, collect_type: 4, collect_id: 12 },
    })
  })

  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['an empty list', []],
  ])('with %s under user_info opens the client sign-in and sends nothing', async (_name, record) => {
    fake.storage.set('user_info', record)
    const result = track(toggleCollect(1, 1, 3))
    await flush()
    expect(fake.http.calls).toEqual([])
    expect(result.result).toEqual({ state: 'reported', kind: 'signIn' })
    expect(stackRoutes()).toEqual([...START_STACK, 'pages/lawyerPages/login/wxLogin'])
  })
})

describe('uploadImage (avatar form)', () => {
  it('sends the file with the lang header and resolves with the path at once', async () => {
    fake.http.enqueue({
      data: JSON.stringify({
        code: 1,
        msg: '',
        data: { file: { url: '/uploads/a.png', full_url: 'http://x/uploads/a.png' } },
      }),
    })
    const result = track(uploadImage('blob:avatar'))
    await flush()
    expect(result.result).toEqual({
      state: 'resolved',
      value: { url: settings.LegalBaseUrl + '/uploads/a.png', url2: '/uploads/a.png' },
    })
    const [call] = fake.http.calls
    expect(call).toMatchObject({ kind: 'upload', url: settings.LegalBaseUrl + '/api/ajax/upload', data: {} })
    expect(call.headers).toEqual({ server: '1', 'ba-user-token': 'legal-token', lang: '' })
    expect(call.options).toMatchObject({ filePath: 'blob:avatar', name: 'file' })
  })

  it.each([
    ['a refusal', { data: { code: 0, msg: '文件类型不允许', data: null } }],
    ['a body that is not JSON', { data: 'oops' }],
    ['a transport failure', { errMsg: 'uploadFile:fail timeout' }],
  ])('rejects on %s and shows nothing', async (_name, answer) => {
    fake.http.enqueue(answer as FakeHttpAnswer)
    await expect(uploadImage('blob:a')).rejects.toHaveProperty('errMsg')
    expect(fake.feedback.toasts).toEqual([])
  })
})

describe('user records of an answer', () => {
  it.each([
    [{ id: 9 }, true, { id: 9 }],
    [{}, false, null],
    [[], false, null],
    [[{ id: 9 }], true, null],
    ['', false, null],
    [null, false, null],
    [undefined, false, null],
    ['text', true, null],
  ])('%j holds someone: %s; as a record %j', (value, someone, record) => {
    expect(hasUserRecord(value)).toBe(someone)
    expect(userRecordOf(value)).toEqual(record)
  })
})
