// @vitest-environment node
// Both protocols check a body's field kinds with the app's request schemas
// before a handler reads anything: a field of the wrong kind is the server's
// own refusal, even where the handler would have stopped earlier for another reason.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './serverHarness'

describe('request bodies checked by their schemas', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  beforeAll(async () => {
    server = await startServer()
  })
  afterAll(() => server.app.close())

  it.each([
    ['/bo/admin/Order/OrderDetail', { id: [1] }, '参数错误：id 应为整数'],
    ['/bo/admin/Order/addOrder', { car_evaluate_price: 'cheap' }, '参数错误：车辆价格 应为数字'],
    ['/legal/api/order/detail', { order_id: { id: 1 } }, '参数错误：order_id 应为整数'],
    ['/legal/api/Feedback/add', { images: 'a.png' }, '参数错误：图片 应为列表'],
  ])('%s without a session and with a field of the wrong kind: code 0 with the field named', async (url, body, msg) => {
    const answer = await server.post(url, body)
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ code: 0, msg })
  })

  it('a body of the right kinds goes on to the handler (here: the session check)', async () => {
    const answer = await server.post('/bo/admin/Order/OrderDetail', { id: '12' })
    expect(answer.body.code).not.toBe(0)
  })
})
