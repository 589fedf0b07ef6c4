// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loggerOptions } from '../../../server/core'
import { startServer, upload } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>
const LIST = '/bo/admin/Order/listOrder'
const LOGIN = { serial_number: '10001', username: 'sales01', password: 'demo1234' }

describe('fault switch', () => {
  let server: Server
  let token: string
  beforeAll(async () => {
    server = await startServer({ faults: true })
    token = (await server.post('/bo/admin/index/salesmanLogin', LOGIN)).body.data.userInfo.token
  })
  afterAll(() => server.app.close())

  const list = () => server.post(LIST, {}, { batoken: token })
  const fault = (rule: object) => server.post('/__test/faults', rule)

  it.each([
    [{ kind: 'http', status: 502 }, 502, undefined],
    [{ kind: 'http', status: 404 }, 404, undefined],
    [{ kind: 'refuse', msg: '演示拒绝' }, 200, { code: 0, msg: '演示拒绝' }],
    [{ kind: 'refuse', msg: '带 errCode', errCode: 0 }, 200, { code: 0, msg: '带 errCode', errCode: 0 }],
    [{ kind: 'code', code: 60001 }, 200, { code: 60001 }],
    [{ kind: 'code', code: 409 }, 200, { code: 409 }],
  ])('%j answers the next call that way, then clears', async (rule, status, body) => {
    expect((await fault({ path: LIST, ...rule })).body.code).toBe(1)
    const answer = await list()
    expect(answer.status).toBe(status)
    if (body) expect(answer.body).toMatchObject(body)
    if (body && !('errCode' in rule)) expect('errCode' in answer.body).toBe(false)
    await server.post('/__test/faults/clear')
    expect((await list()).body.code).toBe(1)
  })

  it('limits a rule to `times` calls and matches prefixes', async () => {
    await fault({ path: '/bo/admin/Order/*', kind: 'code', code: 60001, times: 2 })
    expect((await list()).body.code).toBe(60001)
    expect((await server.post('/bo/admin/Order/salespersonStatistics', {}, { batoken: token })).body.code).toBe(60001)
    expect((await list()).body.code).toBe(1)
    expect((await server.post('/bo/admin/routine.AdminInfo/index', {}, { batoken: token })).body.code).toBe(1)
  })

  it('slows a call down and still answers it', async () => {
    await fault({ path: LIST, kind: 'slow', delayMs: 150, times: 1 })
    const started = Date.now()
    expect((await list()).body.code).toBe(1)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('tells the realtime side to drop its sockets', async () => {
    const dropped: string[] = []
    const off = server.app.core.faults.onDropSockets((path) => dropped.push(path))
    await fault({ path: '/legal/wss/', kind: 'dropSockets', times: 1 })
    off()
    expect(dropped).toEqual(['/legal/wss/'])
    expect(server.app.core.faults.shouldDrop('/legal/wss/?token=x')).toBe(true)
    expect(server.app.core.faults.shouldDrop('/legal/wss/?token=x')).toBe(false)
  })

  it('refuses a malformed rule', async () => {
    expect((await fault({ path: LIST, kind: 'http', status: 'soon' })).status).toBe(400)
  })
})

describe('without the fault switch', () => {
  it('has no control routes', async () => {
    const server = await startServer()
    try {
      expect((await server.post('/__test/faults', { path: LIST, kind: 'http', status: 502 })).status).toBe(404)
      expect((await server.post('/__test/faults/clear')).status).toBe(404)
    } finally {
      await server.app.close()
    }
  })
})

describe('compressed answers', () => {
  let server: Server
  let token: string
  beforeAll(async () => {
    server = await startServer()
    token = (await server.post('/bo/admin/index/salesmanLogin', LOGIN)).body.data.userInfo.token
  })
  afterAll(() => server.app.close())

  const list = (headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: LIST,
      payload: { page: 1, limit: 20 },
      headers: { batoken: token, ...headers },
    })

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('a list answer goes out compressed for %s', async (accept, encoding, decode) => {
    const answer = await list({ 'accept-encoding': accept })
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(answer.headers.vary).toMatch(/accept-encoding/)
    const plain = await list({})
    expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4)
    expect(JSON.parse(decode(answer.rawPayload).toString())).toEqual(plain.json())
  })

  it('leaves small answers and clients without compression alone', async () => {
    expect((await list({})).headers['content-encoding']).toBeUndefined()
    expect((await list({ 'accept-encoding': 'br;q=0, gzip;q=0' })).headers['content-encoding']).toBeUndefined()
    const small = await server.app.inject({
      method: 'POST',
      url: '/bo/api/common/getVersion',
      payload: {},
      headers: { 'accept-encoding': 'br' },
    })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json().code).toBe(1)
  })
})

describe('upload folder', () => {
  it("a run's own folder goes when the server closes; a folder named in the settings stays", async () => {
    const own = await startServer()
    expect(readdirSync(own.uploadDir).length).toBeGreaterThan(0)
    await own.app.close()
    expect(existsSync(own.uploadDir)).toBe(false)

    const named = mkdtempSync(join(tmpdir(), 'quorvia-named-'))
    try {
      const kept = await startServer({ uploadDir: named })
      await kept.app.close()
      expect(readdirSync(named).length).toBeGreaterThan(0)
    } finally {
      rmSync(named, { recursive: true, force: true })
    }
  })
})

describe('logging', () => {
  it('never writes a token or a password', async () => {
    let output = ''
    const stream = new Writable({
      write(chunk, _encoding, done) {
        output += chunk.toString()
        done()
      },
    })
    const server = await startServer({ logger: { ...loggerOptions('debug'), stream } })
    try {
      const token = (await server.post('/bo/admin/index/salesmanLogin', LOGIN)).body.data.userInfo.token as string
      await server.post('/bo/admin/Order/listOrder', {}, { batoken: token })
      await server.post('/bo/admin/index/refreshToken', {}, { batoken: token })
      await server.post('/bo/admin/index/salesmanLogin', { ...LOGIN, password: 'wrong-secret' })
      await upload(server.app, '/bo/admin/ajax/upload', token)
      await server.app.inject({ method: 'GET', url: `/legal/wss/?token=${token}` })
      // the addresses of QR codes, customer pages, contract previews and uploads work without a session
      const order = [...server.app.backOffice.service.data.orders.values()].find((o) => o.contracts.length > 0)!
      const bearer = [order.qr_token, order.contracts[0]!.task_id]
      for (const url of [
        `/bo/customer/${order.qr_token}`,
        `/bo/qr/${order.qr_token}.png`,
        `/bo/contract/preview/${order.contracts[0]!.task_id}`,
      ]) {
        expect((await server.app.inject({ method: 'GET', url })).statusCode, url).toBe(200)
      }
      await server.app.inject({ method: 'POST', url: `/bo/customer/${order.qr_token}/auth`, payload: '' })
      const picture = order.idcard_front_image
      expect((await server.app.inject({ method: 'GET', url: picture })).statusCode).toBe(200)
      expect(output).toContain('/bo/admin/Order/listOrder')
      expect(output).toContain('/bo/customer/***')
      for (const secret of [...bearer, picture.slice(picture.lastIndexOf('/') + 1, picture.lastIndexOf('.'))])
        expect(output).not.toContain(secret)
      expect(output).not.toContain(token)
      expect(output).not.toContain('demo1234')
      expect(output).not.toContain('wrong-secret')
    } finally {
      await server.app.close()
    }
  })
})
