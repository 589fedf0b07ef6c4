// @vitest-environment node
// The data folder: records written as they change, taken back after a restart
// (what people did, their sessions and their uploads), one server per folder,
// and a clean start on request.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RecordFile, RecordsInUse, cleanDataFolder } from '../../../server/core'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, legalCall, payOrder } from '../../../server/legal/testing'
import { startServer, uploaded } from './serverHarness'

let dir = ''
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvia-records-test-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('RecordFile', () => {
  it('writes only what changed, came or went, and gives it back in the order it came', () => {
    const file = new RecordFile(join(dir, 'r.sqlite'))
    const items = [
      { id: 3, name: 'c' },
      { id: 1, name: 'a' },
    ]
    file.track('things', () => items.map((item) => [item.id, item] as const))
    expect(file.flush()).toBe(2)
    expect(file.flush()).toBe(0)
    items[1]!.name = 'A'
    items.push({ id: 2, name: 'b' })
    expect(file.flush()).toBe(2)
    items.shift()
    expect(file.flush()).toBe(1)
    file.close()
    const again = new RecordFile(join(dir, 'r.sqlite'))
    expect(again.load('things')).toEqual([
      ['1', { id: 1, name: 'A' }],
      ['2', { id: 2, name: 'b' }],
    ])
    again.close()
  })

  it('is held by one server at a time', () => {
    const file = new RecordFile(join(dir, 'r.sqlite'))
    expect(() => new RecordFile(join(dir, 'r.sqlite'))).toThrow(RecordsInUse)
    file.close()
    expect(() => new RecordFile(join(dir, 'r.sqlite')).close()).not.toThrow()
  })
})

describe('a restart of the demo back end', () => {
  const SALES01 = { serial_number: '10001', username: 'sales01', password: 'demo1234' }

  it('keeps what people did, their sessions and their uploads, and writes the sample pictures once', async () => {
    let server = await startServer({ dataDir: dir })
    const uploads = () => readdirSync(join(dir, 'uploads')).sort()
    const samples = uploads()
    const bo = (await server.post('/bo/admin/index/salesmanLogin', SALES01)).body.data.userInfo.token as string
    const boCall = async (path: string, body: object) => (await server.post(`/bo${path}`, body, { batoken: bo })).body
    const avatar = await uploaded(server, bo)
    expect((await boCall('/admin/routine.AdminInfo/edit', { nickname: '林总' })).code).toBe(1)
    expect((await boCall('/admin/routine.AdminInfo/edit', { avatar })).code).toBe(1)
    expect(
      (
        await boCall('/admin/index/addFeedback', {
          feedback_category_id: 1,
          content: '重启之后还在吗？',
          atlas: avatar,
        })
      ).code,
    ).toBe(1)
    const client = await clientToken(server.app)
    const created = await legalCall(
      server.app,
      '/api/order/createOrder',
      { type_id: 101, content: '重启前的咨询' },
      client,
    )
    expect((await payOrder(server.app, client, created.data.id)).code).toBe(1)
    const lawyer = await lawyerToken(server.app)
    expect((await legalCall(server.app, '/api/lawyer.User/withdraw', { money: '12.34' }, lawyer)).code).toBe(1)
    await legalCall(server.app, '/api/Ems/sendSms', {
      mobile: SEED.secondLawyer.mobile,
      event: 'lawyer_change_password',
    })
    const captcha = server.app.core.sms.latest(SEED.secondLawyer.mobile, 'lawyer_change_password')
    expect(
      (
        await legalCall(server.app, '/api/lawyer.User/resetPassword', {
          mobile: SEED.secondLawyer.mobile,
          captcha,
          password: 'newpass1',
          password2: 'newpass1',
        })
      ).code,
    ).toBe(1)
    const lastOrderId = server.app.backOffice.service.data.ids.last
    await server.app.close()

    server = await startServer({ dataDir: dir })
    try {
      const info = await server.post('/bo/admin/routine.AdminInfo/index', {}, { batoken: bo })
      expect(info.body).toMatchObject({ code: 1, data: { info: { nickname: '林总', avatar } } })
      expect((await server.app.inject({ method: 'GET', url: new URL(avatar).pathname })).statusCode).toBe(200)
      const feedback = await server.post('/bo/admin/index/myFeedbackList', {}, { batoken: bo })
      expect(feedback.body.data.list[0]).toMatchObject({ content: '重启之后还在吗？', atlas: [avatar] })
      const order = await legalCall(server.app, '/api/order/detail', { order_id: created.data.id }, client)
      expect(order.data).toMatchObject({ status: 1, content: '重启前的咨询' })
      const wallet = await legalCall(server.app, '/api/lawyer.User/moneyList', { type: 2 }, lawyer)
      expect(wallet.data.list[0]).toMatchObject({ money: '12.34' })
      expect(
        await legalCall(server.app, '/api/lawyer.User/login', {
          mobile: SEED.secondLawyer.mobile,
          password: 'demo1234',
        }),
      ).toMatchObject({ code: 0 })
      expect((await lawyerToken(server.app, SEED.secondLawyer.mobile, 'newpass1')).length).toBe(48)
      // the id sequence goes on where it was
      const form = await server.post('/bo/admin/IssueNumber/indexList', {}, { batoken: bo })
      expect(form.body.code).toBe(1)
      expect(server.app.backOffice.service.data.nextId()).toBe(lastOrderId + 1)
      // the sample pictures were not written again; the upload is still there
      expect(uploads()).toEqual([...samples, new URL(avatar).pathname.split('/').pop()].sort())
    } finally {
      await server.app.close()
    }
  })

  it('starts from the seed again once the folder is cleaned', async () => {
    let server = await startServer({ dataDir: dir })
    const bo = (await server.post('/bo/admin/index/salesmanLogin', SALES01)).body.data.userInfo.token as string
    await server.post('/bo/admin/routine.AdminInfo/edit', { nickname: '林总' }, { batoken: bo })
    await server.app.close()
    expect(cleanDataFolder(dir)).toBeGreaterThan(0)
    server = await startServer({ dataDir: dir })
    try {
      expect((await server.post('/bo/admin/routine.AdminInfo/index', {}, { batoken: bo })).body.code).toBe(409)
      const again = (await server.post('/bo/admin/index/salesmanLogin', SALES01)).body.data.userInfo
      expect(again.nickname).toBe('林志强')
    } finally {
      await server.app.close()
    }
  })

  it('refuses a second server on a folder in use', async () => {
    const server = await startServer({ dataDir: dir })
    try {
      await expect(startServer({ dataDir: dir })).rejects.toThrow('数据目录正被另一个演示服务使用')
    } finally {
      await server.app.close()
    }
  })
})
