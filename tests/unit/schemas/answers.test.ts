// The answer schemas read what servers send as leniently as the pages do
// (numbers as texts, texts as numbers, entries that are no records passed over),
// and fail only what a page cannot show.
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { readData } from '@/schemas/answers'
import { BS_REQUESTS } from '@/schemas/backOfficeRequests'
import { LEGAL_REQUESTS } from '@/schemas/legalRequests'

const read = (catalogue: 'bsApi' | 'api', operation: string, data: unknown) => readData(catalogue, operation, data)

describe('answer schemas', () => {
  it.each([
    ['a list as a record', 'bsApi', 'orderList', { list: { 0: 'x' } }],
    ['no list', 'bsApi', 'orderList', {}],
    ['data as text', 'bsApi', 'orderDetails', 'ok'],
    ['an order detail without its record', 'bsApi', 'orderDetails', { data: 'x' }],
    ['a sign-in without its user', 'bsApi', 'login', { userInfo: 'x' }],
    ['an empty openid', 'api', 'getWeChat', { openid: '' }],
    ['a lawyer sign-in without a token', 'api', 'lawyerUserLogin', { userInfo: { id: 1 } }],
    ['a purchase with neither address nor payment', 'api', 'contractBuy', { download_url: '' }],
    ['an agreement whose text is a number', 'api', 'privacy', { content: 12 }],
  ] as const)('fails %s', (_name, catalogue, operation, data) => {
    expect(read(catalogue, operation, data)).toEqual({ fits: false })
  })

  it('reads texts sent as numbers and numbers sent as texts, and keeps fields it does not name', () => {
    const reading = read('bsApi', 'orderList', {
      list: [{ id: '7', name: 12345, status: '3', order_no: 'A1', extra: { kept: true } }],
      total: 1,
    })
    expect(reading).toEqual({
      fits: true,
      data: { list: [{ id: '7', name: '12345', status: '3', order_no: 'A1', extra: { kept: true } }], total: 1 },
    })
  })

  it('passes over entries that are no records or lack the id they open by, and fields of another kind', () => {
    const reading = read('api', 'noticeList', {
      list: ['x', { title: 'no id' }, { id: 3, title: { nested: 1 }, content: 'c' }],
    })
    expect(reading).toEqual({ fits: true, data: { list: [{ id: 3, title: undefined, content: 'c' }] } })
  })

  it('keeps 300-character texts and long digit strings as they are', () => {
    const long = 'W'.repeat(300)
    const digits = '9'.repeat(300)
    const reading = read('api', 'orderLists', { list: [{ id: 1, content: long, pay_price: digits }] })
    expect(reading).toMatchObject({ fits: true, data: { list: [{ content: long, pay_price: digits }] } })
  })

  it('takes an action answer whatever its data, and an operation without a schema as it came', () => {
    expect(read('bsApi', 'closeOpenOrder', 'ok')).toEqual({ fits: true, data: 'ok' })
    expect(read('api', 'notInTheCatalogue', [1])).toEqual({ fits: true, data: [1] })
  })

  it('reads a purchase by its download address or by its payment parameters', () => {
    expect(read('api', 'contractBuy', { download_url: 'https://x/y.docx', file_ext: 'docx' })).toMatchObject({
      fits: true,
    })
    const payInfo = { timeStamp: 1700000000, nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }
    expect(read('api', 'contractBuy', { payInfo })).toMatchObject({
      fits: true,
      data: { payInfo: { ...payInfo, timeStamp: '1700000000' } },
    })
  })
})

describe('request schemas', () => {
  const problem = (schema: v.GenericSchema, body: unknown) => {
    const result = v.safeParse(schema, body)
    return result.success ? '' : result.issues[0].message
  }

  it.each([
    [BS_REQUESTS['/admin/index/salesmanLogin'], { password: { $ne: '' } }, 'password 应为文本'],
    [BS_REQUESTS['/admin/Order/addOrder'], { car_evaluate_price: 'cheap' }, '车辆价格 应为数字'],
    [BS_REQUESTS['/admin/Order/listOrder'], { page: 'first' }, 'page 应为整数'],
    [BS_REQUESTS['/admin/Order/OrderDetail'], { id: [1] }, 'id 应为整数'],
    [LEGAL_REQUESTS['/api/lawyer.User/login'], { password: ['demo1234'] }, '密码 应为文本'],
    [LEGAL_REQUESTS['/api/Common/addressParse'], { lat: 'north' }, 'lat 应为数字'],
    [LEGAL_REQUESTS['/api/Feedback/add'], { images: 'a.png' }, '图片 应为列表'],
  ])('words a field of the wrong kind as the server does (%#)', (schema, body, message) => {
    expect(problem(schema, body)).toBe(message)
  })

  it.each([
    [BS_REQUESTS['/admin/Order/listOrder'], { page: '2', limit: 20, status: '', keyword: 123 }],
    [BS_REQUESTS['/admin/Order/OrderDetail'], { id: null }],
    [LEGAL_REQUESTS['/api/order/createOrder'], { type_id: 101, content: '问题', lawyer_id: '', extra: 'kept' }],
  ])('takes what a phone sends: digits as texts, numbers as texts, none as "" or null (%#)', (schema, body) => {
    expect(problem(schema, body)).toBe('')
  })
})
