import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import type { ModalOptions } from '@/platform'
import { settings } from '@/config'
import { BS_CATALOGUE, bsApi, bsRules, uploadBackOfficeFile } from '@/utils/bsApi'
import {
  SHARED_ROWS,
  catalogueSuite,
  checkOutcome,
  envelope,
  renewalSuite,
  setUpClientTest,
  tearDownClientTest,
  type OutcomeRow,
} from './clientHarness'

let fake: FakePlatform
const SESSION = {
  login_type: 1,
  token: 'bo-token',
  uid: 7,
  userinfo: { id: 7 },
  'ba-user-token': 'legal-token',
  historySearch: ['合同'],
}

beforeEach(async () => {
  fake = await setUpClientTest()
  fake.storage.seed(SESSION)
})
afterEach(tearDownClientTest)

describe('catalogue', () => {
  // the paths themselves are checked against the demo back end (tests/unit/server/catalogue.test.ts)
  catalogueSuite(() => fake, bsApi, settings.BackOfficeBaseUrl, Object.entries(BS_CATALOGUE), ['request'])

  it.each([
    ['stored', 'bo-token'],
    ['missing', ''],
  ])('sends the three headers with a %s token', async (_state, batoken) => {
    if (!batoken) fake.storage.remove('token')
    fake.http.enqueue({ data: { code: 1, msg: '', data: {} } })
    await bsApi.orderList({})
    expect(fake.http.calls[0].headers).toEqual({ server: '1', batoken, platform: '3' })
  })

  it('shows the loading indicator without text when request is asked to, and leaves it on success', async () => {
    fake.http.enqueue({ data: { code: 1, msg: '', data: {} } })
    await bsApi.request('/admin/Order/listOrder', 'post', {}, true)
    expect(fake.feedback.loadings).toEqual([expect.objectContaining({ title: '' })])
    expect(fake.feedback.showing?.kind).toBe('loading')
  })
})

const notice = (content: string): Partial<ModalOptions> => ({
  title: '提示',
  content,
  showCancel: false,
  confirmText: '确认',
})

const OUTCOMES: [string, OutcomeRow][] = [
  [
    'HTTP 404',
    {
      answer: { statusCode: 404, data: 'Not Found' },
      modal: notice('接口请求出错，请检查手机网络'),
      caller: 'reported',
    },
  ],
  ['HTTP 502', { answer: { statusCode: 502, data: '' }, modal: notice('服务器维护中'), caller: 'reported' }],
  ['HTTP 503', { answer: { statusCode: 503, data: '' }, modal: notice('503错误，服务未启动'), caller: 'reported' }],
  [
    'HTTP 500 with msg',
    { answer: { statusCode: 500, data: { msg: '内部错误' } }, toast: { title: '内部错误' }, caller: 'reported' },
  ],
  [
    'HTTP 500 without body',
    { answer: { statusCode: 500, data: '' }, toast: { title: '接口请求出错' }, caller: 'reported' },
  ],
  ['code 1', { answer: envelope(1), caller: 'resolved' }],
  [
    'code 303',
    {
      answer: envelope(303),
      toast: { title: '消息303', icon: 'none' },
      caller: 'reported',
      signOutTo: 'pages/login/login',
    },
  ],
  [
    'code 409',
    {
      answer: envelope(409),
      toast: { title: '消息409', icon: 'none' },
      caller: 'reported',
      signOutTo: 'pages/login/login',
    },
  ],
  [
    'code 304 (no rule of its own here)',
    { answer: envelope(304), toast: { title: '消息304', icon: 'none', duration: 2000 }, caller: 'reported' },
  ],
  [
    'code 3 (no rule of its own here)',
    { answer: envelope(3), toast: { title: '消息3', icon: 'none', duration: 2000 }, caller: 'reported' },
  ],
  ...SHARED_ROWS,
]

describe('outcomes', () => {
  it.each(OUTCOMES)('%s', async (_name, row) => {
    await checkOutcome(fake, row, () => bsApi.orderList({ page: 1 }), SESSION, 'at once')
    // the transport dialog keeps the platform's two buttons
    if (row.modal && !('showCancel' in row.modal)) expect(fake.feedback.modals[0].showCancel).not.toBe(false)
  })
})

describe('session renewal', () => {
  renewalSuite(() => fake, bsRules, 'batoken', settings.BackOfficeBaseUrl + '/admin/index/refreshToken')
})

describe('uploadBackOfficeFile', () => {
  it('sends the file as part "file" with the three headers and resolves with the envelope whatever its code', async () => {
    fake.http.enqueue(
      { data: JSON.stringify({ code: 1, msg: '', data: { file: { url: '/u/a.png', full_url: 'http://h/u/a.png' } } }) },
      { data: { code: 0, msg: '文件过大', data: null } },
    )
    await expect(uploadBackOfficeFile('blob:a')).resolves.toEqual({
      code: 1,
      msg: '',
      data: { file: { url: '/u/a.png', full_url: 'http://h/u/a.png' } },
    })
    await expect(uploadBackOfficeFile('blob:b')).resolves.toMatchObject({ code: 0, msg: '文件过大' })
    const [call] = fake.http.find('upload')
    expect(call.url).toBe(settings.BackOfficeBaseUrl + '/admin/ajax/upload')
    expect(call.headers).toEqual({ server: '1', platform: '3', batoken: 'bo-token' })
    expect(call.data).toEqual({})
    expect(call.options).toMatchObject({ filePath: 'blob:a', name: 'file' })
    expect(fake.feedback.toasts).toEqual([])
  })

  it.each([
    ['a transport failure', { errMsg: 'uploadFile:fail timeout' }],
    ['a body that is not JSON', { data: '<html>bad gateway</html>' }],
    ['JSON that is not an envelope', { data: '[1,2]' }],
  ])('rejects on %s and shows nothing', async (_name, answer) => {
    fake.http.enqueue(answer as FakeHttpAnswer)
    await expect(uploadBackOfficeFile('blob:a')).rejects.toHaveProperty('errMsg')
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.modals).toEqual([])
  })
})
