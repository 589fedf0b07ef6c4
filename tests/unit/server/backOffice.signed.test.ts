// @vitest-environment node
// What a signature fixes: once anybody has signed for a loan, its borrower,
// vehicle and terms and the people who signed are refused every edit path, and
// the order stays as it was; what nobody signed may still change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SIGNED_FIELDS } from '../../../server/backOffice/loanIntegrity'
import { orderForm, startServer, uploaded } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>

let server: Server
let call: (path: string, body?: unknown) => Promise<{ code: number; msg: string; data: any }>
let token: string

beforeAll(async () => {
  server = await startServer()
  const login = await server.post('/bo/admin/index/salesmanLogin', {
    serial_number: '10001',
    username: 'sales01',
    password: 'demo1234',
  })
  token = login.body.data.userInfo.token
  call = async (path, body = {}) => (await server.post(`/bo${path}`, body, { batoken: token })).body
})
afterAll(() => server.app.close())

const detail = async (id: number) => (await call('/admin/Order/OrderDetail', { id })).data.data

/**
 * An order of status 2, its first contract signed and a co-repayer who has
 * signed through the customer page, as the app reads it.
 */
async function signedOrder() {
  const order = [...server.app.backOffice.service.data.orders.values()].find(
    (o) => o.company_id === 10001 && o.status === 2 && o.guarantors.length > 0,
  )!
  const record = await detail(order.id)
  const person = record.orderGuarantor[0]
  if (person.order_contract_status !== 3) {
    const qr = /\/qr\/([a-f0-9]{32})\.png$/.exec(person.qr_code)![1]
    const step = (name: string) => server.app.inject({ method: 'POST', url: `/bo/customer/${qr}/${name}`, payload: {} })
    if (person.order_contract_status === 0) await step('auth')
    await step('sign')
  }
  const signed = await detail(order.id)
  expect(signed.status).toBe(2)
  expect(signed.orderGuarantor[0].order_contract_status).toBe(3)
  expect(signed.contract_list[0].order_contract_status).toBe(3)
  return signed
}

/** The order form the app sends for an edit: every field of the record, the co-repayers as `guarantor`. */
const editForm = (record: any, changes: Record<string, unknown> = {}) => ({
  ...record,
  guarantor: record.orderGuarantor,
  ...changes,
})

describe('a signed loan', () => {
  it.each([
    ['the amount tripled', (r: any) => ({ issue_price: String(Number(r.issue_price) * 3) }), '贷款金额'],
    ['the borrower renamed', () => ({ name: '冒名顶替' }), '借款人姓名'],
    ['another ID number', () => ({ idcard: '11010519491231002X' }), '借款人身份证号'],
    ['another term', (r: any) => ({ issue_number: r.issue_number === 1 ? 2 : 1 }), '贷款期数'],
    ['another vehicle', () => ({ vin_frame_number: 'LSVAU2180N2123456' }), '车架号'],
  ])('refuses an edit with %s and keeps the order', async (_name, change, label) => {
    const record = await signedOrder()
    const answer = await call('/admin/Order/addOrder', editForm(record, change(record)))
    expect(answer).toMatchObject({ code: 0, msg: `合同已签署，不能修改${label}` })
    expect(await detail(record.id)).toEqual(record)
  })

  it('takes an edit that keeps what was signed (an emergency contact, the colour)', async () => {
    const record = await signedOrder()
    const answer = await call(
      '/admin/Order/addOrder',
      editForm(record, { emergency_name: '周一鸣', emergency_mobile: '13600007777', car_color: '深灰' }),
    )
    expect(answer).toMatchObject({ code: 1, msg: '修改成功' })
    expect(await detail(record.id)).toMatchObject({
      name: record.name,
      issue_price: record.issue_price,
      emergency_name: '周一鸣',
      car_color: '深灰',
    })
  })

  it('refuses to change or drop a co-repayer who signed, by any path', async () => {
    const record = await signedOrder()
    const signer = record.orderGuarantor.find((p: any) => p.order_contract_status === 3)
    const renamed = { ...signer, order_id: record.id, name: '改名' }
    expect(await call('/admin/Order/editOrderGuarantor', renamed)).toMatchObject({
      code: 0,
      msg: '该共同还款人已签署，不能修改',
    })
    expect(await call('/admin/Order/delOrderGuarantor', { order_id: record.id, id: signer.id })).toMatchObject({
      code: 0,
      msg: '该共同还款人已签署，不能删除',
    })
    const others = record.orderGuarantor.filter((p: any) => p.id !== signer.id)
    expect(await call('/admin/Order/addOrder', editForm(record, { guarantor: others }))).toMatchObject({
      code: 0,
      msg: '该共同还款人已签署，不能删除',
    })
    const changed = record.orderGuarantor.map((p: any) => (p.id === signer.id ? { ...p, mobile: '13600009999' } : p))
    expect(await call('/admin/Order/addOrder', editForm(record, { guarantor: changed }))).toMatchObject({
      code: 0,
      msg: '该共同还款人已签署，不能修改',
    })
    expect(await detail(record.id)).toEqual(record)
  })

  it('an order nobody has signed yet still takes every edit', async () => {
    const created = (await call('/admin/Order/addOrder', await orderForm(server, token))).data
    const record = await detail(created.id)
    const person = record.orderGuarantor[0]
    const photo = await uploaded(server, token)
    expect(
      await call(
        '/admin/Order/addOrder',
        editForm(record, { issue_price: '360000', name: '赵欣怡', idcard_front_image: photo }),
      ),
    ).toMatchObject({ code: 1 })
    expect(
      await call('/admin/Order/editOrderGuarantor', { ...person, order_id: record.id, name: '孙浩宇' }),
    ).toMatchObject({ code: 1 })
    expect(await detail(record.id)).toMatchObject({ issue_price: '360000.00', name: '赵欣怡' })
  })

  it('names every field it fixes in the words of the order form', () => {
    expect(Object.values(SIGNED_FIELDS).every((label) => /^[\u4e00-\u9fff]+$/.test(label))).toBe(true)
    expect(Object.keys(SIGNED_FIELDS)).toEqual(
      expect.arrayContaining(['issue_price', 'name', 'idcard', 'issue_number']),
    )
  })
})

describe('password retrieval codes', () => {
  it('go only to numbers of a salesperson; a number of nobody is counted and answered the same', async () => {
    const sent: string[] = []
    const fresh = await startServer({ onSmsCode: (mobile) => sent.push(mobile) })
    try {
      const send = async (mobile: string) =>
        (await fresh.post('/bo/admin/sms/send', { mobile, template_code: 'user_retrieve_pwd' })).body
      const known = await send('13900000001')
      const nobody = await send('13712345678')
      expect(nobody).toEqual(known)
      expect(nobody).toMatchObject({ code: 1, msg: '验证码已发送' })
      expect(sent).toEqual(['13900000001'])
      expect(fresh.app.core.sms.latest('13712345678', 'user_retrieve_pwd')).toBeUndefined()
      expect(await send('13712345678')).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
      const retrieve = await fresh.post('/bo/admin/index/retrievePassword', {
        type: 'mobile',
        account: '13712345678',
        captcha: '123456',
        password: 'newpass1',
      })
      expect(retrieve.body).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
    } finally {
      await fresh.app.close()
    }
  })
})
