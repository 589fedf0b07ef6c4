// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createRandom, formatDate, isValidIdNumber, isValidVin } from '../../../server/core'
import { BACK_OFFICE_PATHS, RENEWAL_PATH } from '../../../server/backOffice'
import { createSeed } from '../../../server/backOffice/seed'
import { dayFigures } from '../../../server/backOffice/statistics'
import { BS_CATALOGUE, BS_RENEWAL_PATH } from '../../../src/utils/bsApi'
import { multipart, orderForm, SMALL_PNG, startServer, upload, uploaded, type Answer } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>

const SALES01 = { serial_number: '10001', username: 'sales01', password: 'demo1234' }
const SALES02 = { serial_number: '10002', username: 'sales02', password: 'demo1234' }

async function signIn(server: Server, account = SALES01) {
  const answer = await server.post('/bo/admin/index/salesmanLogin', account)
  expect(answer.body.code).toBe(1)
  return answer.body.data.userInfo as { token: string; id: number; company_id: number }
}

function client(server: Server, token: string) {
  return (path: string, body: unknown = {}) => server.post(`/bo${path}`, body, { batoken: token })
}

/** The orders of a status in full: the list names them, their details tell all. */
async function ordersOf(call: ReturnType<typeof client>, status: number | '' = '') {
  const answer = await call('/admin/Order/listOrder', { keyword: '', page: 1, limit: 100, status })
  const listed = answer.body.data.list as { id: number }[]
  return Promise.all(
    listed.map(async ({ id }) => (await call('/admin/Order/OrderDetail', { id })).body.data.data),
  ) as Promise<any[]>
}

describe('back office', () => {
  let server: Server
  beforeAll(async () => {
    server = await startServer({ faults: true })
  })
  afterAll(() => server.app.close())

  it('answers every path of the app catalogue and the renewal', async () => {
    expect(RENEWAL_PATH).toBe(BS_RENEWAL_PATH)
    expect(new Set(BACK_OFFICE_PATHS)).toEqual(new Set([...Object.values(BS_CATALOGUE), BS_RENEWAL_PATH]))
    for (const path of BACK_OFFICE_PATHS) {
      const answer = await server.post(`/bo${path}`, {})
      expect(answer.status, path).toBe(200)
      expect(typeof answer.body.code, path).toBe('number')
    }
  })

  describe('sign-in and sessions', () => {
    it.each([
      ['wrong password', { ...SALES01, password: 'wrong' }, '公司ID、账号或密码错误'],
      ['wrong company', { ...SALES01, serial_number: '10002' }, '公司ID、账号或密码错误'],
      ['no company', { ...SALES01, serial_number: '' }, '请输入公司ID'],
      ['password as object', { ...SALES01, password: { $ne: '' } }, '参数错误：password 应为文本'],
    ])('%s is refused', async (_name, body, msg) => {
      const answer = await server.post('/bo/admin/index/salesmanLogin', body)
      expect(answer.body).toMatchObject({ code: 0, msg })
      expect(answer.body.data).toEqual({})
    })

    it('gives the record the app stores', async () => {
      const answer = await server.post('/bo/admin/index/salesmanLogin', SALES01)
      expect(answer.body.data.userInfo).toMatchObject({
        id: 101,
        mobile: '13900000001',
        nickname: '林志强',
        company_id: 10001,
        company: { id: 10001, is_contract: 1 },
      })
      expect(answer.body.data.userInfo.token).toMatch(/^[a-f0-9]{48}$/)
      expect(JSON.stringify(answer.body)).not.toContain('password')
    })

    it('an expired token answers 60001 until renewed; the new token works', async () => {
      const { token } = await signIn(server)
      const call = client(server, token)
      expect((await call('/admin/routine.AdminInfo/index')).body.code).toBe(1)
      server.app.backOffice.service.sessions.expire(token)
      for (let i = 0; i < 2; i++) expect((await call('/admin/routine.AdminInfo/index')).body.code).toBe(60001)
      const renewed = await server.post('/bo/admin/index/refreshToken', {}, { batoken: token })
      expect(renewed.body.code).toBe(1)
      const fresh = renewed.body.data.token as string
      expect(fresh).not.toBe(token)
      expect((await client(server, fresh)('/admin/routine.AdminInfo/index')).body.data.info.id).toBe(101)
      expect((await call('/admin/routine.AdminInfo/index')).body.code).toBe(60001)
    })

    it.each([
      ['no token', ''],
      ['an unknown token', 'a'.repeat(48)],
    ])('%s answers 409 in the envelope (HTTP 200) and cannot be renewed', async (_name, token) => {
      const answer = await server.post('/bo/admin/Order/listOrder', {}, { batoken: token })
      expect(answer.status).toBe(200)
      expect(answer.body.code).toBe(409)
      expect((await server.post('/bo/admin/index/refreshToken', {}, { batoken: token })).body.code).toBe(409)
    })

    it('a revoked token is gone: 409', async () => {
      const { token } = await signIn(server)
      server.app.backOffice.service.sessions.revoke(token)
      expect((await client(server, token)('/admin/Order/listOrder')).body.code).toBe(409)
    })
  })

  describe('access across two companies', () => {
    let own: ReturnType<typeof client>
    let other: ReturnType<typeof client>
    let foreign: any
    beforeAll(async () => {
      own = client(server, (await signIn(server)).token)
      other = client(server, (await signIn(server, SALES02)).token)
      foreign = (await ordersOf(own, 2)).find(
        (o) => o.orderGuarantor.length && o.orderBearer.length && o.contract_list.length,
      )
      expect(foreign).toBeTruthy()
    })

    it('lists only the own company orders and refuses the other company list', async () => {
      const list = await ordersOf(other)
      expect(list.length).toBeGreaterThan(0)
      expect(list.every((o) => o.company_id === 10002)).toBe(true)
      expect((await other('/admin/Order/listOrder', { company_id: 10001 })).body).toMatchObject({
        code: 0,
        msg: '无权查看其他渠道公司的订单',
      })
    })

    it.each([
      ['OrderDetail', () => ['/admin/Order/OrderDetail', { id: foreign.id }]],
      ['closeOpenOrder', () => ['/admin/Order/closeOpenOrder', { order_id: foreign.id, close_status: '1' }]],
      [
        'delOrderGuarantor',
        () => ['/admin/Order/delOrderGuarantor', { order_id: foreign.id, id: foreign.orderGuarantor[0].id }],
      ],
      ['delOrderBear', () => ['/admin/Order/delOrderBear', { id: foreign.orderBearer[0].id }]],
      ['editOrderBear', () => ['/admin/Order/editOrderBear', { id: foreign.orderBearer[0].id, order_id: foreign.id }]],
      ['addOrderBear', () => ['/admin/Order/addOrderBear', { order_id: foreign.id }]],
      ['setOrderEndVehicle', () => ['/admin/Order/setOrderEndVehicle', { order_id: foreign.id }]],
      ['previewContract', () => ['/admin/Order/previewContract', { task_id: foreign.contract_list[0].task_id }]],
      ['getOrderContract', () => ['/admin/Order/getOrderContract', { order_id: foreign.id }]],
      ['companyDetail', () => ['/admin/Company/companyDetail', { id: 10001 }]],
      ['personDetail', () => ['/admin/Company/personDetail', { id: 101 }]],
      ['listInvestor', () => ['/admin/Investor/listInvestor', { company_id: 10001, limit: 1000 }]],
    ] as [string, () => [string, Record<string, unknown>]][])(
      '%s on the other company is refused with a msg and no record',
      async (_name, request) => {
        const [path, body] = request()
        const answer = await other(path, body)
        expect(answer.body.code).toBe(0)
        expect(answer.body.msg).toMatch(/^无权/)
        expect(answer.body.data).toEqual({})
        const after = (await own('/admin/Order/OrderDetail', { id: foreign.id })).body.data.data
        expect(after.status).toBe(foreign.status)
        expect(after.orderGuarantor).toHaveLength(foreign.orderGuarantor.length)
        expect(after.orderBearer).toHaveLength(foreign.orderBearer.length)
      },
    )

    it('the other way round: sales01 is refused every record of company 10002', async () => {
      const theirs = (await ordersOf(other)).find((o) => o.status < 3 && o.contract_list.length)
      expect(theirs).toBeTruthy()
      const requests: [string, Record<string, unknown>][] = [
        ['/admin/Order/listOrder', { company_id: 10002 }],
        ['/admin/Order/OrderDetail', { id: theirs.id }],
        ['/admin/Order/closeOpenOrder', { order_id: theirs.id, close_status: '1' }],
        ['/admin/Order/getOrderContract', { order_id: theirs.id }],
        ['/admin/Order/previewContract', { task_id: theirs.contract_list[0].task_id }],
        ['/admin/Order/downloadContract', { task_id: theirs.contract_list[0].task_id }],
        ['/admin/Company/companyDetail', { id: 10002 }],
        ['/admin/Company/personDetail', { id: 102 }],
        ['/admin/Investor/listInvestor', { company_id: 10002 }],
      ]
      for (const [path, body] of requests) {
        const answer = await own(path, body)
        expect({ path, ...answer.body }).toMatchObject({ path, code: 0, msg: expect.stringMatching(/^无权/), data: {} })
      }
      expect((await other('/admin/Order/OrderDetail', { id: theirs.id })).body.data.data.status).toBe(theirs.status)
    })

    it('sales02 is blocked from new orders by the missing auction contract', async () => {
      const company = (await other('/admin/Company/companyDetail', { id: 10002 })).body.data
      expect(company.is_auction).toBe(2)
      const answer = await other('/admin/Order/addOrder', { company_id: 10002 })
      expect(answer.body).toMatchObject({ code: 0, msg: '您的渠道公司未添加拍卖合同，请先完成添加' })
    })
  })

  describe('the home list and its figures', () => {
    let call: ReturnType<typeof client>
    beforeAll(async () => {
      call = client(server, (await signIn(server)).token)
    })

    it('pages by 20, newest first, and filters by status and keyword', async () => {
      const page1 = (
        await call('/admin/Order/listOrder', { keyword: '', company_id: 10001, page: 1, limit: 20, status: '' })
      ).body.data.list
      const page2 = (
        await call('/admin/Order/listOrder', { keyword: '', company_id: 10001, page: 2, limit: 20, status: '' })
      ).body.data.list
      expect(page1).toHaveLength(20)
      expect(page2.length).toBeGreaterThan(0)
      expect(new Set([...page1, ...page2].map((o: any) => o.id)).size).toBe(page1.length + page2.length)
      expect(page1[0].create_time_text >= page1[19].create_time_text).toBe(true)
      // a list entry holds what the home shows, and no ID number or bank data
      expect(Object.keys(page1[0]).sort()).toEqual([
        'companyInfo',
        'contract_list',
        'create_time_text',
        'id',
        'is_auth',
        'mobile',
        'name',
        'orderGuarantor',
        'order_no',
        'salesperson',
        'status',
        'vin_frame_number',
      ])
      const closed = await ordersOf(call, 5)
      expect(closed.length).toBeGreaterThan(0)
      expect(closed.every((o) => o.status === 5)).toBe(true)
      const target = page2[0]
      for (const keyword of [target.order_no, target.name, target.mobile]) {
        const hits = (await call('/admin/Order/listOrder', { keyword, page: 1, limit: 20, status: '' })).body.data.list
        expect(hits.map((o: any) => o.id)).toContain(target.id)
      }
    })

    it('seeds every status, every contract state and co-repayers and guarantors', async () => {
      const all = await ordersOf(call)
      expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
      const contractStates = new Set(all.flatMap((o) => o.contract_list.map((c: any) => c.order_contract_status)))
      expect(contractStates).toEqual(new Set([0, 2, 3]))
      const peopleStates = new Set(
        all.flatMap((o) => [...o.orderGuarantor, ...o.orderBearer].map((p: any) => p.order_contract_status)),
      )
      expect(peopleStates).toEqual(new Set([0, 1, 3]))
      for (const o of all) {
        expect(isValidVin(o.vin_frame_number)).toBe(true)
        expect(isValidIdNumber(o.idcard)).toBe(true)
      }
    })

    it('status counts match the list', async () => {
      const counts = (await call('/admin/Order/salespersonStatistics')).body.data.statistics
      const fields = [
        'pending_certification_quantity',
        'pending_payment_quantity',
        'paid_quantity',
        'signed_quantity',
        'completed_quantity',
        'close_quantity',
      ]
      for (const [status, field] of fields.entries())
        expect(counts[field], field).toBe((await ordersOf(call, status)).length)
    })

    it('day figures and the trend come from the orders', async () => {
      const today = new Date()
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
      const figures = (await call('/admin/Order/orderStatistics', { date_day: day })).body.data.statistics
      expect(figures.order_quantity).toBe((await ordersOf(call)).length)
      expect(figures.order_quantity_day_paid).toBeGreaterThan(0)
      expect(Number(figures.order_quantity_day_paid_amount)).toBeGreaterThan(0)
      const far = (await call('/admin/Order/orderStatistics', { date_day: '2001-01-01' })).body.data.statistics
      expect(far).toMatchObject({
        order_quantity_day: 0,
        order_quantity_month: 0,
        order_quantity_day_paid_amount: '0.00',
      })
      const days = (await call('/admin/Order/lineChartStatistics', { type: 1 })).body.data.resultList
      const months = (await call('/admin/Order/lineChartStatistics', { type: 2 })).body.data.resultList
      expect(days).toHaveLength(7)
      expect(days[6].create_time_day).toBe(day)
      expect(months).toHaveLength(6)
      expect(months.reduce((sum: number, row: any) => sum + row.order_quantity, 0)).toBeGreaterThan(0)
    })
  })

  it.each(['00:05', '09:30', '23:59'])('a first start at %s has a paid order on the day it starts', (time) => {
    const [hours, minutes] = time.split(':').map(Number)
    const now = new Date(2027, 0, 2, hours, minutes).getTime()
    const pictures = { idFront: '', idBack: '', license: '', registration: '', body: '' }
    const { orders } = createSeed(createRandom(7), now, pictures)
    const figures = dayFigures([...orders.values()], formatDate(now))
    expect(figures.order_quantity_day).toBeGreaterThan(0)
    expect(figures.order_quantity_day_paid).toBeGreaterThan(0)
  })

  describe('order life', () => {
    let token: string
    let call: ReturnType<typeof client>
    beforeAll(async () => {
      token = (await signIn(server)).token
      call = client(server, token)
    })

    it('a new order answers the QR list with real QR images and shows in the list at status 0', async () => {
      const answer = await call('/admin/Order/addOrder', await orderForm(server, token))
      expect(answer.body.code).toBe(1)
      const { id, list } = answer.body.data
      expect(list.map((q: any) => q.customer_name)).toEqual(['赵子涵', '孙浩然'])
      const qr = await server.app.inject({ method: 'GET', url: new URL(list[0].qr_code).pathname })
      expect(qr.headers['content-type']).toBe('image/png')
      expect(qr.rawPayload.subarray(1, 4).toString()).toBe('PNG')
      const record = (await call('/admin/Order/OrderDetail', { id })).body.data.data
      expect(record).toMatchObject({
        status: 0,
        is_auth: 1,
        service_price_status: 1,
        is_upload_image: 1,
        issue_number_text: '12',
        loan_institutions_text: '平安银行汽车金融事业部',
        rent_total_price: '127200.00',
      })
      expect(record.contract_list.map((c: any) => c.order_contract_status)).toEqual([0, 0, 0])
      expect((await ordersOf(call))[0].id).toBe(id)
    })

    it.each([
      ['a used car without licence photo', { vehicle_license_image: '' }, '请上传车辆行驶证'],
      ['no loan term', { issue_number: '' }, '请选择贷款期数'],
      ['an unknown loan term', { issue_number: 99 }, '请选择贷款期数'],
      ['a loan institution of another company', { loan_institutions: 311 }, '贷款机构不存在'],
      ['a short VIN', { vin_frame_number: 'LSV123' }, '车架号应为17位字母或数字（不含I、O、Q）'],
      [
        'a photo from elsewhere',
        { idcard_front_image: 'https://elsewhere.example/a.png' },
        '参数错误：身份证正面不是有效的图片地址',
      ],
      [
        'a traversing photo path',
        { idcard_front_image: '/bo/uploads/../../etc/passwd' },
        '参数错误：身份证正面不是有效的图片地址',
      ],
      ['three co-repayers', 'three', '共同还款人最多添加2人'],
      ['price as a word', { car_evaluate_price: 'cheap' }, '参数错误：车辆价格 应为数字'],
      ['another company', { company_id: 10002 }, '无权为其他渠道公司创建订单'],
    ])('%s is refused', async (_name, change, msg) => {
      const form = await orderForm(server, token)
      const body =
        change === 'three'
          ? { ...form, guarantor: [form.guarantor[0], form.guarantor[0], form.guarantor[0]] }
          : { ...form, ...(change as object) }
      const before = (await ordersOf(call)).length
      expect((await call('/admin/Order/addOrder', body)).body).toMatchObject({ code: 0, msg })
      expect((await ordersOf(call)).length).toBe(before)
    })

    it('editing keeps the order and its co-repayer, closing moves it to 5 for good', async () => {
      const created = (await call('/admin/Order/addOrder', await orderForm(server, token))).body.data
      const record = (await call('/admin/Order/OrderDetail', { id: created.id })).body.data.data
      const edit = {
        ...(await orderForm(server, token)),
        id: created.id,
        name: '赵欣怡',
        guarantor: [{ ...record.orderGuarantor[0], relationship: '兄弟' }],
      }
      expect((await call('/admin/Order/addOrder', edit)).body.code).toBe(1)
      const edited = (await call('/admin/Order/OrderDetail', { id: created.id })).body.data.data
      expect(edited.name).toBe('赵欣怡')
      expect(edited.orderGuarantor).toMatchObject([{ id: record.orderGuarantor[0].id, relationship: '兄弟' }])
      expect((await ordersOf(call)).filter((o) => o.id === created.id)).toHaveLength(1)

      expect((await call('/admin/Order/closeOpenOrder', { order_id: created.id, close_status: '1' })).body.code).toBe(1)
      expect((await call('/admin/Order/OrderDetail', { id: created.id })).body.data.data.status).toBe(5)
      expect(
        (await call('/admin/Order/closeOpenOrder', { order_id: created.id, close_status: '1' })).body,
      ).toMatchObject({ code: 0, msg: '订单已关闭' })
      expect((await call('/admin/Order/addOrder', { ...edit })).body).toMatchObject({
        code: 0,
        msg: '订单已关闭，不能修改',
      })
    })

    it('a signed order cannot be closed', async () => {
      const signed = (await ordersOf(call, 3))[0]
      expect(
        (await call('/admin/Order/closeOpenOrder', { order_id: signed.id, close_status: '1' })).body,
      ).toMatchObject({ code: 0, msg: '订单已签署，不能关闭' })
    })

    it('the customer QR page walks the order through authentication, payment and signing', async () => {
      const { id } = (await call('/admin/Order/addOrder', await orderForm(server, token))).body.data
      const record = (await call('/admin/Order/OrderDetail', { id })).body.data.data
      const tokenOf = (qr: string) => /\/qr\/([a-f0-9]{32})\.png$/.exec(qr)![1]
      const step = async (qr: string, action: string) => {
        const response = await server.app.inject({
          method: 'POST',
          url: `/bo/customer/${tokenOf(qr)}/${action}`,
          payload: '',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
        expect(response.statusCode).toBe(303)
        return decodeURIComponent(response.headers.location as string)
      }
      const status = async () => (await call('/admin/Order/OrderDetail', { id })).body.data.data
      expect(await step(record.qr_code, 'pay')).toContain('请先完成实名认证')
      await step(record.qr_code, 'auth')
      expect((await status()).status).toBe(1)
      await step(record.qr_code, 'pay')
      expect(await status()).toMatchObject({ status: 2, service_price_status: 2 })
      await step(record.qr_code, 'sign')
      expect((await status()).status).toBe(2) // the co-repayer has not signed yet
      const coRepayer = record.orderGuarantor[0].qr_code
      await step(coRepayer, 'auth')
      await step(coRepayer, 'sign')
      const done = await status()
      expect(done.status).toBe(3)
      expect(done.contract_list.every((c: any) => c.order_contract_status === 3)).toBe(true)
      expect(done.orderGuarantor[0].order_contract_status).toBe(3)
      const page = await server.app.inject({ method: 'GET', url: `/bo/customer/${tokenOf(record.qr_code)}` })
      expect(page.body).toContain('待完成')

      // photos, then completion
      expect((await call('/admin/Order/completeStatus', { order_id: id })).body).toMatchObject({
        code: 0,
        msg: '请先上传照片材料',
      })
      const photos = {
        order_id: id,
        vehicle_license: await uploaded(server, token),
        vehicle_registration_certificate: await uploaded(server, token),
        vehicle_body: await uploaded(server, token),
        other_photos: [],
      }
      expect((await call('/admin/Order/setOrderEndVehicle', photos)).body.code).toBe(1)
      expect((await status()).is_upload_image).toBe(2)
      expect((await call('/admin/Order/completeStatus', { order_id: id })).body.code).toBe(1)
      expect((await status()).status).toBe(4)
    })

    it('vehicle photos need a signed order and all three photos', async () => {
      const early = (await ordersOf(call, 0))[0]
      const late = (await ordersOf(call, 3)).find((o) => o.is_upload_image === 1)
      const photo = await uploaded(server, token)
      expect(
        (
          await call('/admin/Order/setOrderEndVehicle', {
            order_id: early.id,
            vehicle_license: photo,
            vehicle_registration_certificate: photo,
            vehicle_body: photo,
            other_photos: [],
          })
        ).body,
      ).toMatchObject({ code: 0, msg: '订单合同暂未全部签署完成' })
      expect(
        (
          await call('/admin/Order/setOrderEndVehicle', {
            order_id: late.id,
            vehicle_license: photo,
            vehicle_body: photo,
            other_photos: [],
          })
        ).body,
      ).toMatchObject({ code: 0, msg: '请上传车辆登记证' })
      expect(
        (
          await call('/admin/Order/setOrderEndVehicle', {
            order_id: late.id,
            vehicle_license: photo,
            vehicle_registration_certificate: photo,
            vehicle_body: photo,
            other_photos: [photo, photo],
          })
        ).body.code,
      ).toBe(1)
      const record = (await call('/admin/Order/OrderDetail', { id: late.id })).body.data.data
      expect(record.is_upload_image).toBe(2)
      expect(record.other_photos).toEqual([photo, photo])
    })

    it('co-repayers and additional guarantors are added, edited and deleted by the rules', async () => {
      const { id } = (await call('/admin/Order/addOrder', await orderForm(server, token))).body.data
      const front = await uploaded(server, token)
      const person = {
        idcard_image: front,
        idcard_image_back: front,
        name: '郑明',
        mobile: '13600001234',
        id_card: '110105194912310021',
        relationship: '朋友',
        address: '上海市人民路2号',
      }
      expect((await call('/admin/Order/addOrderBear', { order_id: id, ...person })).body).toMatchObject({
        code: 0,
        msg: '请输入担保期数',
      })
      expect(
        (await call('/admin/Order/addOrderBear', { order_id: id, ...person, guarantee_period: '12' })).body.code,
      ).toBe(1)
      let record = (await call('/admin/Order/OrderDetail', { id })).body.data.data
      const bearer = record.orderBearer[0]
      expect(bearer).toMatchObject({ name: '郑明', guarantee_period: '12', order_contract_status: 0 })
      expect(bearer.qr_code).toMatch(/\/bo\/qr\/[a-f0-9]{32}\.png$/)
      expect(
        (
          await call('/admin/Order/editOrderBear', {
            id: bearer.id,
            order_id: id,
            ...person,
            name: '郑晓明',
            guarantee_period: 24,
          })
        ).body.code,
      ).toBe(1)
      expect(
        (
          await call('/admin/Order/editOrderGuarantor', {
            id: record.orderGuarantor[0].id,
            order_id: id,
            ...person,
            relationship: '其他',
          })
        ).body.code,
      ).toBe(1)
      expect((await call('/admin/Order/editOrderGuarantor', { id: '', order_id: '', ...person })).body).toMatchObject({
        code: 1,
      })
      record = (await call('/admin/Order/OrderDetail', { id })).body.data.data
      expect(record.orderBearer[0]).toMatchObject({ name: '郑晓明', guarantee_period: '24' })
      expect(record.orderGuarantor[0].relationship).toBe('其他')
      expect((await call('/admin/Order/delOrderGuarantor', { order_id: id, id: 999999 })).body).toMatchObject({
        code: 0,
        msg: '共同还款人不存在',
      })
      expect(
        (await call('/admin/Order/delOrderGuarantor', { order_id: id, id: record.orderGuarantor[0].id })).body.code,
      ).toBe(1)
      expect((await call('/admin/Order/delOrderBear', { id: bearer.id })).body.code).toBe(1)
      record = (await call('/admin/Order/OrderDetail', { id })).body.data.data
      expect(record.orderGuarantor).toEqual([])
      expect(record.orderBearer).toEqual([])
      const signedBearer = (await ordersOf(call))
        .flatMap((o) => o.orderBearer)
        .find((p: any) => p.order_contract_status === 3)
      expect((await call('/admin/Order/delOrderBear', { id: signedBearer.id })).body).toMatchObject({
        code: 0,
        msg: '该担保人已签署，不能修改',
      })
    })

    it('recognition answers stable demo fields for a stored picture', async () => {
      const photo = await uploaded(server, token)
      const card = (await call('/admin/Common/orderAttachment', { image: photo, type: 1 })).body
      expect(card.code).toBe(1)
      expect(isValidIdNumber(card.data.content.id_card)).toBe(true)
      expect(card.data.content.name).toMatch(/^[\u4e00-\u9fa5]{2,3}$/)
      expect((await call('/admin/Common/orderAttachment', { image: photo, type: 1 })).body.data.content).toEqual(
        card.data.content,
      )
      const licence = (await call('/admin/Common/orderAttachment', { image: photo, type: 2 })).body.data.content
      expect(isValidVin(licence.vin_frame_number)).toBe(true)
      expect(Object.keys(licence).sort()).toEqual(['engine_number', 'vehicle_brand', 'vin_frame_number'])
      expect((await call('/admin/Common/orderAttachment', { image: photo, type: 3 })).body).toMatchObject({
        code: 0,
        msg: '不支持的识别类型',
      })
      expect((await call('/admin/Common/orderAttachment', { image: 'http://x/y.png', type: 1 })).body.code).toBe(0)
    })

    it('a contract preview is a page the server serves, with the data escaped', async () => {
      const order = (await ordersOf(call, 2))[0]
      const answer = await call('/admin/Order/previewContract', { task_id: order.contract_list[0].task_id })
      const page = await server.app.inject({ method: 'GET', url: new URL(answer.body.data.data).pathname })
      expect(page.headers['content-type']).toContain('text/html')
      expect(page.body).toContain(order.contract_list[0].title)
      expect(page.body).not.toContain('<script')
      expect((await call('/admin/Order/previewContract', { task_id: 'nope' })).body).toMatchObject({
        code: 0,
        msg: '合同不存在',
      })
    })
  })

  describe('account pages', () => {
    it('edits the nickname within 24 units and the avatar only with a stored picture', async () => {
      const { token } = await signIn(server)
      const call = client(server, token)
      expect((await call('/admin/routine.AdminInfo/edit', { id: 101, nickname: '八个汉字八个汉字' })).body.code).toBe(1)
      expect(
        (await call('/admin/routine.AdminInfo/edit', { id: 101, nickname: '九个汉字九个汉字九' })).body,
      ).toMatchObject({ code: 0, msg: '请输入8字以内的昵称' })
      expect((await call('/admin/routine.AdminInfo/edit', { id: 102, nickname: '别人' })).body).toMatchObject({
        code: 0,
        msg: '只能修改自己的资料',
      })
      expect(
        (await call('/admin/routine.AdminInfo/edit', { id: 101, avatar: 'https://tracker.example/p.png' })).body.code,
      ).toBe(0)
      const avatar = await uploaded(server, token)
      expect((await call('/admin/routine.AdminInfo/edit', { id: 101, avatar })).body.code).toBe(1)
      expect((await call('/admin/routine.AdminInfo/index')).body.data.info).toMatchObject({
        nickname: '八个汉字八个汉字',
        avatar,
      })
    })

    it('feedback is added with pictures and listed newest first, only to its writer', async () => {
      const { token } = await signIn(server)
      const call = client(server, token)
      const categories = (await call('/admin/index/feedbackCategoryList')).body.data.list
      const picture = await uploaded(server, token)
      expect(
        (
          await call('/admin/index/addFeedback', {
            feedback_category_id: categories[0].id,
            content: '四个字符',
            atlas: '',
          })
        ).body,
      ).toMatchObject({ code: 0, msg: '请输入5字以上的问题描述' })
      expect(
        (
          await call('/admin/index/addFeedback', {
            feedback_category_id: String(categories[0].id),
            content: '列表加载有点慢',
            atlas: `${picture},${picture}`,
          })
        ).body.code,
      ).toBe(1)
      const mine = (await call('/admin/index/myFeedbackList', { page: 1, limit: 20 })).body.data.list
      expect(mine[0]).toMatchObject({
        content: '列表加载有点慢',
        status: 0,
        atlas: [picture, picture],
        feedbackCategory: { title: categories[0].title },
      })
      expect(mine.some((f: any) => f.status === 1 && f.process_content)).toBe(true)
      const theirs = (
        await client(server, (await signIn(server, SALES02)).token)('/admin/index/myFeedbackList', {
          page: 1,
          limit: 20,
        })
      ).body.data.list
      expect(theirs).toEqual([])
    })

    it('agreements and the version answer without a session', async () => {
      expect((await server.post('/bo/admin/common/getConfig', { key: 'userAgreement' })).body.data.value).toContain(
        '服务协议',
      )
      expect((await server.post('/bo/admin/common/getConfig', { key: 'privacyPolicy' })).body.data.value).toContain(
        '隐私政策',
      )
      expect((await server.post('/bo/admin/common/getConfig', { key: 'secret' })).body.code).toBe(0)
      expect(Object.keys((await server.post('/bo/api/common/getVersion')).body.data).sort()).toEqual([
        'android_new_download_url',
        'android_new_version',
        'ios_new_download_url',
        'ios_new_version',
      ])
    })

    it('resets a password with the SMS code, once', async () => {
      const fresh = await startServer()
      try {
        expect(
          (await fresh.post('/bo/admin/sms/send', { mobile: '1390000', template_code: 'user_retrieve_pwd' })).body.code,
        ).toBe(0)
        expect(
          (await fresh.post('/bo/admin/sms/send', { mobile: '13900000001', template_code: 'user_retrieve_pwd' })).body,
        ).toMatchObject({ code: 1, msg: '验证码已发送' })
        expect(
          (await fresh.post('/bo/admin/sms/send', { mobile: '13900000001', template_code: 'user_retrieve_pwd' })).body
            .code,
        ).toBe(0)
        const code = fresh.app.core.sms.latest('13900000001', 'user_retrieve_pwd')!
        const reset = { type: 'mobile', account: '13900000001', captcha: code, password: 'newpass1' }
        expect(
          (
            await fresh.post('/bo/admin/index/retrievePassword', {
              ...reset,
              captcha: '000000' === code ? '111111' : '000000',
            })
          ).body.code,
        ).toBe(0)
        expect(
          (await fresh.post('/bo/admin/index/retrievePassword', { ...reset, password: '12345' })).body,
        ).toMatchObject({ code: 0, msg: '请输入至少6位的密码' })
        expect((await fresh.post('/bo/admin/index/retrievePassword', reset)).body.code).toBe(1)
        expect((await fresh.post('/bo/admin/index/retrievePassword', reset)).body.code).toBe(0)
        expect((await fresh.post('/bo/admin/index/salesmanLogin', SALES01)).body.code).toBe(0)
        expect(
          (await fresh.post('/bo/admin/index/salesmanLogin', { ...SALES01, password: 'newpass1' })).body.code,
        ).toBe(1)
      } finally {
        await fresh.app.close()
      }
    })
  })

  describe('bad input', () => {
    let token: string
    beforeAll(async () => {
      token = (await signIn(server)).token
    })

    it.each([
      ['malformed JSON', '{"page": 1', 400, 0, '请求格式错误'],
      ['a JSON array', '[1,2]', 200, 1, undefined],
      ['an empty body', '', 200, 1, undefined],
      ['a page as a word', '{"page":"first"}', 200, 0, '参数错误：page 应为整数'],
      ['a status out of range', '{"status":9}', 200, 0, '参数错误：status 超出范围'],
      ['a prototype key', '{"__proto__":{"page":"x"},"page":1}', 200, 1, undefined],
    ])('%s on the list', async (_name, payload, status, code, msg) => {
      const answer: Answer = await server.post('/bo/admin/Order/listOrder', payload, { batoken: token })
      expect(answer.status).toBe(status)
      expect(answer.body.code).toBe(code)
      if (msg) expect(answer.body.msg).toBe(msg)
      expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts|stack/i)
    })

    it.each([
      ['unknown order', '/admin/Order/OrderDetail', { id: 424242 }, '订单不存在'],
      ['no order id', '/admin/Order/OrderDetail', {}, '请选择订单'],
      ['order id as list', '/admin/Order/OrderDetail', { id: [1] }, '参数错误：id 应为整数'],
      ['reopening', '/admin/Order/closeOpenOrder', { order_id: 1001, close_status: '0' }, '关闭的订单不能重新打开'],
    ])('%s', async (_name, path, body, msg) => {
      expect((await client(server, token)(path, body)).body).toMatchObject({ code: 0, msg })
    })

    it('an unknown path answers 404 with an envelope', async () => {
      const answer = await server.post('/bo/admin/Order/dropTables', {}, { batoken: token })
      expect(answer.status).toBe(404)
      expect(answer.body.code).toBe(0)
    })
  })
})

describe('uploads', () => {
  let server: Server
  let token: string
  beforeAll(async () => {
    server = await startServer({ uploadLimit: 64 * 1024 })
    token = (await signIn(server)).token
  })
  afterAll(() => server.app.close())

  it('stores an image under a server name and serves it under every mount', async () => {
    const answer = await upload(
      server.app,
      '/bo/admin/ajax/upload',
      token,
      multipart('file', '../../evil.png', SMALL_PNG),
    )
    expect(answer.body.code).toBe(1)
    const { url, full_url } = answer.body.data.file
    expect(url).toMatch(/^\/uploads\/[a-f0-9]{32}\.png$/)
    expect(full_url).toBe(`http://localhost:80/bo${url}`)
    expect(readdirSync(server.uploadDir)).toContain(url.slice('/uploads/'.length))
    expect(existsSync(join(server.uploadDir, '..', 'evil.png'))).toBe(false)
    for (const mount of ['', '/bo', '/legal']) {
      const served = await server.app.inject({ method: 'GET', url: mount + url })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe('image/png')
      expect(served.rawPayload.equals(SMALL_PNG)).toBe(true)
    }
  })

  it.each([
    [
      'a text file named .png',
      multipart('file', 'a.png', Buffer.from('not an image at all')),
      '只能上传图片（png、jpg、gif、webp）',
    ],
    [
      'an SVG',
      multipart('file', 'a.svg', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'),
      '只能上传图片（png、jpg、gif、webp）',
    ],
    [
      'an oversized image',
      multipart('file', 'big.png', Buffer.concat([SMALL_PNG, Buffer.alloc(70 * 1024)])),
      '文件不能超过64KB',
    ],
    ['another field name', multipart('photo', 'a.png', SMALL_PNG), '文件字段应为 file'],
    ['an empty file', multipart('file', 'a.png', Buffer.alloc(0)), '文件为空'],
  ])('%s is refused and nothing is stored', async (_name, file, msg) => {
    const before = readdirSync(server.uploadDir).length
    const answer = await upload(server.app, '/bo/admin/ajax/upload', token, file)
    expect(answer.body).toMatchObject({ code: 0, msg })
    expect(readdirSync(server.uploadDir).length).toBe(before)
  })

  it('needs a session and a multipart body', async () => {
    expect((await upload(server.app, '/bo/admin/ajax/upload', '')).body.code).toBe(409)
    expect((await server.post('/bo/admin/ajax/upload', {}, { batoken: token })).body).toMatchObject({
      code: 0,
      msg: '请以表单方式上传文件',
    })
  })

  it.each([
    '/uploads/..%2f..%2fetc%2fpasswd',
    '/bo/uploads/%2e%2e%2fpackage.json',
    '/uploads/../package.json',
    '/legal/uploads/x.png',
  ])('%s is not served', async (url) => {
    const served = await server.app.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(404)
    expect(served.body).not.toContain('root:')
    expect(served.body).not.toContain('"name"')
  })
})
