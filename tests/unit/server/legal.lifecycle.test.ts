// @vitest-environment node
import { Writable } from 'node:stream'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { loggerOptions } from '../../../server/core'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, legalCall, payOrder, wechatOpenid } from '../../../server/legal/testing'
import { multipart, SMALL_PNG, startServer, upload } from './serverHarness'

let app: FastifyInstance
let base: string

beforeEach(async () => {
  app = (await startServer({ faults: true })).app
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address() as { port: number }
  base = `127.0.0.1:${address.port}`
})
afterEach(async () => {
  await app.close()
})

interface Channel {
  socket: WebSocket
  messages: any[]
  opened: Promise<void>
  closed: Promise<number>
}

function channel(token: string, at = base): Channel {
  const socket = new WebSocket(`ws://${at}/legal/wss/?ba_user_token=${encodeURIComponent(token)}`)
  const messages: any[] = []
  socket.on('message', (data) => messages.push(JSON.parse(String(data))))
  return {
    socket,
    messages,
    opened: new Promise((resolve, reject) => {
      socket.once('open', () => resolve())
      socket.once('error', reject)
    }),
    closed: new Promise((resolve) => socket.once('close', (code) => resolve(code))),
  }
}

/** Waits until `check` holds (the server pushes asynchronously). */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/** Answers through inject address the server as localhost. */
const served = (path: string) => `http://localhost:80/legal${path}`
const pathOf = (address: string) => {
  const url = new URL(address)
  return url.pathname + url.search
}

const orderEvents = (c: Channel) => c.messages.filter((m) => m.type === 'order_event')

describe('a consultation from creation to review', () => {
  it('moves through every status and tells the chosen lawyer only', async () => {
    const client = await clientToken(app)
    const lawyer1 = await lawyerToken(app)
    const lawyer2 = await lawyerToken(app, SEED.secondLawyer.mobile)
    const mine = channel(lawyer1)
    const other = channel(lawyer2)
    await Promise.all([mine.opened, other.opened])
    const before = (await legalCall(app, '/api/lawyer.Order/lists', { status: 1 }, lawyer1)).data.count
    const wallet = (await legalCall(app, '/api/lawyer.User/moneyList', {}, lawyer1)).data.userInfo.money

    const uploaded = await upload(
      app,
      '/legal/api/ajax/upload',
      client,
      multipart('file', 'q.png', SMALL_PNG),
      'ba-user-token',
    )
    expect(uploaded.body.data.file.url).toMatch(/^\/uploads\/[a-f0-9]{32}\.png$/)
    const created = await legalCall(
      app,
      '/api/order/createOrder',
      {
        curTypeStr: '婚姻家庭',
        type_id: 101,
        content: '想咨询离婚财产分割',
        lawyer_id: 1,
        images: [],
        atlas: uploaded.body.data.file.url,
      },
      client,
    )
    expect(created.code).toBe(1)
    expect(created.data).toMatchObject({
      status: 0,
      status_text: '待付款',
      total_price: '59.90',
      type_text: '婚姻家庭',
    })
    expect(created.data.close_remain_second).toBeGreaterThan(890)
    expect(created.data.atlas_url[0]).toBe(served(uploaded.body.data.file.url))
    const id = created.data.id as number
    // unpaid orders are nobody's inbox yet
    expect((await legalCall(app, '/api/lawyer.Order/detail', { order_id: id }, lawyer1)).code).toBe(0)

    const coupon = app.legal!.store.coupons.find((c) => c.user_id === SEED.client.id && c.title === '新人专享券')!
    const paid = await payOrder(app, client, id, coupon.id)
    expect(paid).toMatchObject({ code: 1, data: { order_id: id, status: 1 } })
    await until(() => orderEvents(mine).length === 1)
    expect(orderEvents(mine)[0]).toMatchObject({ type: 'order_event', event: 'new_order', order_id: id, status: 1 })
    const detail = (await legalCall(app, '/api/order/detail', { order_id: id }, client)).data
    expect(detail).toMatchObject({ status: 1, pay_price: '49.90', coupon_price: '10.00', close_remain_second: 0 })
    expect(detail.pay_time_text).not.toBe('')
    expect(
      (await legalCall(app, '/api/Coupon/couponList', { status: 3 }, client)).data.list.some(
        (c: { id: number }) => c.id === coupon.id,
      ),
    ).toBe(true)
    const after = (await legalCall(app, '/api/lawyer.Order/lists', { status: 1 }, lawyer1)).data
    expect(after.count.new_order).toBe(before.new_order + 1)
    expect(after.list[0]).toMatchObject({ id, lawyer_revenue_price: '47.92', status_text: '待接单' })

    const operate = (operate_type: string, token = lawyer1) =>
      legalCall(app, '/api/lawyer.Order/orderOperate', { order_id: id, operate_type }, token)
    expect((await operate('confirm')).msg).toBe('该订单当前不能完成咨询')
    expect((await operate('receive')).code).toBe(1)
    expect((await operate('receive')).code).toBe(0)
    const accepted = (await legalCall(app, '/api/order/detail', { order_id: id }, client)).data
    expect(accepted).toMatchObject({ status: 2, status_text: '进行中', lawyer: { id: 1, mobile: SEED.lawyer.mobile } })
    expect((await legalCall(app, '/api/order/cancel', { order_id: id }, client)).msg).toBe('律师已接单，订单不能取消')
    expect((await legalCall(app, '/api/order/confirm', { order_id: id }, client)).code).toBe(0)
    expect((await operate('confirm')).code).toBe(1)
    expect((await legalCall(app, '/api/lawyer.Order/detail', { order_id: id }, lawyer1)).data).toMatchObject({
      status: 3,
      lawyer_status_text: '待客户确认',
    })

    expect(
      (await legalCall(app, '/api/order/comment', { order_id: id, score: 5, comment_content: '好' }, client)).msg,
    ).toBe('该订单当前不能评价')
    expect((await legalCall(app, '/api/order/confirm', { order_id: id }, client)).code).toBe(1)
    const money = (await legalCall(app, '/api/lawyer.User/moneyList', { type: 1 }, lawyer1)).data
    expect(Number(money.userInfo.money)).toBeCloseTo(Number(wallet) + 47.92, 2)
    expect(money.list[0]).toMatchObject({
      type: 1,
      type_title: '接单收入',
      order_no: created.data.order_no,
      money: '47.92',
    })

    expect(
      (await legalCall(app, '/api/order/comment', { order_id: id, score: 0, comment_content: '好' }, client)).msg,
    ).toBe('请选择评分')
    const photo = served(uploaded.body.data.file.url)
    const reviewed = await legalCall(
      app,
      '/api/order/comment',
      { order_id: id, score: 4, comment_content: '解答很清楚', atlas: photo },
      client,
    )
    expect(reviewed.code).toBe(1)
    expect(
      (await legalCall(app, '/api/order/comment', { order_id: id, score: 4, comment_content: '再评一次' }, client)).msg,
    ).toBe('该订单已评价')
    expect((await legalCall(app, '/api/order/detail', { order_id: id }, client)).data.status).toBe(5)
    const readBack = (await legalCall(app, '/api/lawyer.Order/orderCommentDetail', { order_id: id }, lawyer1)).data
    expect(readBack).toMatchObject({ score: 4, content: '解答很清楚', atlas: [{ full_url: photo }] })
    const profile = (await legalCall(app, '/api/lawyer/commentList', { lawyer_id: 1, page: 1, limit: 2 })).data.list
    expect(profile[0]).toMatchObject({ content: '解答很清楚', user: { nickname: '林*雨' } })

    await until(() => orderEvents(mine).length === 3)
    expect(orderEvents(mine).map((m) => m.event)).toEqual(['new_order', 'confirmed', 'reviewed'])
    expect(orderEvents(other)).toEqual([])
    mine.socket.close()
    other.socket.close()
  })

  it('gives an order without a chosen lawyer to a working lawyer, or keeps it until one starts working', async () => {
    const client = await clientToken(app)
    const store = app.legal!.store
    const created = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 301, content: '公司拖欠工资', lawyer_id: '', atlas: '' },
      client,
    )
    expect(created.data.total_price).toBe('29.90')
    expect((await payOrder(app, client, created.data.id)).code).toBe(1)
    expect(store.lawyer(store.order(created.data.id)!.lawyer_id)!.work_status).toBe(1)

    for (const l of store.lawyers) l.work_status = 0
    const waiting = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 301, content: '工伤认定', lawyer_id: '' },
      client,
    )
    expect((await payOrder(app, client, waiting.data.id)).code).toBe(1)
    expect(store.order(waiting.data.id)!.lawyer_id).toBe(0)
    const resting = await lawyerToken(app, SEED.restingLawyer.mobile)
    const inbox = channel(resting)
    await inbox.opened
    expect((await legalCall(app, '/api/lawyer.User/updateLawyer', { work_status: 1 }, resting)).msg).toBe('切换成功')
    await until(() => orderEvents(inbox).length === 1)
    expect(orderEvents(inbox)[0]).toMatchObject({ event: 'new_order', order_id: waiting.data.id })
    inbox.socket.close()
  })

  it('refunds an order the lawyer refuses, coupon included', async () => {
    const client = await clientToken(app)
    const lawyer = await lawyerToken(app)
    const coupon = app.legal!.store.coupons.find((c) => c.user_id === SEED.client.id && c.title === '新人专享券')!
    const created = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 103, content: '开发商逾期交房', lawyer_id: 1 },
      client,
    )
    expect((await payOrder(app, client, created.data.id, coupon.id)).code).toBe(1)
    expect(
      (
        await legalCall(
          app,
          '/api/lawyer.Order/orderOperate',
          { order_id: created.data.id, operate_type: 'refuse' },
          lawyer,
        )
      ).code,
    ).toBe(1)
    const order = (await legalCall(app, '/api/order/detail', { order_id: created.data.id }, client)).data
    expect(order).toMatchObject({ status: -1, cancel_type: 2, cancel_reason: '律师拒绝接单' })
    const payments = (await legalCall(app, '/api/User/buyList', {}, client)).data.list
    expect(payments[0]).toMatchObject({ type: 1, status: 2, price: '49.90' })
    expect(app.legal!.store.couponState(coupon)).toBe(1)
  })

  it('lets the client cancel a paid order before it is accepted and tells the lawyer', async () => {
    const client = await clientToken(app)
    const lawyer = await lawyerToken(app)
    const inbox = channel(lawyer)
    await inbox.opened
    const created = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 102, content: '遗产继承', lawyer_id: 1 },
      client,
    )
    await payOrder(app, client, created.data.id)
    const cancelled = await legalCall(app, '/api/order/cancel', { order_id: created.data.id }, client)
    expect(cancelled).toMatchObject({
      code: 1,
      msg: '订单已取消，款项将原路退回',
      data: { status: -1, cancel_type: 1 },
    })
    await until(() => orderEvents(inbox).length === 2)
    expect(orderEvents(inbox)[1]).toMatchObject({ event: 'cancelled', order_id: created.data.id })
    inbox.socket.close()
  })

  it('cancels an unpaid order when its deadline passes and refuses to pay it', async () => {
    const client = await clientToken(app)
    const created = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 101, content: '离婚', lawyer_id: 1 },
      client,
    )
    const openid = await wechatOpenid(app)
    const prepared = await legalCall(
      app,
      '/api/order/orderPay',
      { order_id: created.data.id, openid, coupon_id: '' },
      client,
    )
    app.legal!.store.orders.find((o) => o.id === created.data.id)!.pay_deadline = Date.now() - 1
    expect((await legalCall(app, '/api/order/detail', { order_id: created.data.id }, client)).data).toMatchObject({
      status: -1,
      cancel_type: 3,
      close_remain_second: 0,
    })
    expect(await legalCall(app, '/demo/wechat/pay', prepared.data.payInfo)).toMatchObject({
      code: 0,
      msg: '订单已取消',
    })
  })

  it("takes the app's time-out cancel of an order that has just lapsed, and refuses any other cancel of it", async () => {
    const client = await clientToken(app)
    const created = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 101, content: '离婚', lawyer_id: 1 },
      client,
    )
    app.legal!.store.orders.find((o) => o.id === created.data.id)!.pay_deadline = Date.now() - 1
    const timedOut = await legalCall(app, '/api/order/cancel', { order_id: created.data.id, cancel_type: 3 }, client)
    expect(timedOut).toMatchObject({ code: 1, data: { status: -1, cancel_type: 3 } })
    expect(await legalCall(app, '/api/order/cancel', { order_id: created.data.id }, client)).toMatchObject({
      code: 0,
      msg: '订单已取消',
    })
    // a cancel the client made is not turned into a time-out
    const other = await legalCall(
      app,
      '/api/order/createOrder',
      { type_id: 101, content: '离婚', lawyer_id: 1 },
      client,
    )
    await legalCall(app, '/api/order/cancel', { order_id: other.data.id }, client)
    expect(
      await legalCall(app, '/api/order/cancel', { order_id: other.data.id, cancel_type: 3 }, client),
    ).toMatchObject({ code: 0, msg: '订单已取消' })
  })
})

describe('WeChat Pay simulator', () => {
  it.each([
    ['a forged signature', (p: Record<string, string>) => ({ ...p, paySign: 'A'.repeat(64) })],
    ['another nonce', (p: Record<string, string>) => ({ ...p, nonceStr: 'x'.repeat(32) })],
    ['an unknown prepay id', (p: Record<string, string>) => ({ ...p, package: 'prepay_id=wx123' })],
    ['no parameters', () => ({})],
  ])('refuses %s and leaves the order unpaid', async (_name, tamper) => {
    const client = await clientToken(app)
    const unpaid = app.legal!.store.orders.find((o) => o.user_id === SEED.client.id && o.status === 0)!
    const prepared = await legalCall(
      app,
      '/api/order/orderPay',
      { order_id: unpaid.id, openid: await wechatOpenid(app), coupon_id: '' },
      client,
    )
    const answer = await legalCall(app, '/demo/wechat/pay', tamper(prepared.data.payInfo))
    expect(answer.code).toBe(0)
    expect(answer.msg).toBeTruthy()
    expect(unpaid.status).toBe(0)
  })

  it('accepts a payment once', async () => {
    const client = await clientToken(app)
    const unpaid = app.legal!.store.orders.find((o) => o.user_id === SEED.client.id && o.status === 0)!
    const prepared = await legalCall(
      app,
      '/api/order/orderPay',
      { order_id: unpaid.id, openid: await wechatOpenid(app), coupon_id: '' },
      client,
    )
    expect((await legalCall(app, '/demo/wechat/pay', prepared.data.payInfo)).code).toBe(1)
    expect((await legalCall(app, '/demo/wechat/pay', prepared.data.payInfo)).code).toBe(0)
  })
})

describe('contract templates', () => {
  const MAGIC: Record<string, string> = { docx: 'PK', xlsx: 'PK', pptx: 'PK', pdf: '%PDF', doc: '<html', xls: '<?xml' }

  it('downloads free templates in their own format at once', async () => {
    const client = await clientToken(app)
    const openid = await wechatOpenid(app)
    const free = app.legal!.store.contracts.filter((c) => c.price === 0)
    expect(new Set(free.map((c) => c.ext)).size).toBeGreaterThanOrEqual(3)
    for (const contract of free) {
      const answer = await legalCall(app, '/api/contract/buy', { openid, contract_id: contract.id }, client)
      expect(answer.data.download_url).toContain(`/legal/files/contract/${contract.id}.${contract.ext}?`)
      const file = await app.inject({ method: 'GET', url: pathOf(answer.data.download_url) })
      expect(file.statusCode).toBe(200)
      expect(file.rawPayload.subarray(0, MAGIC[contract.ext]!.length).toString('latin1')).toBe(MAGIC[contract.ext])
    }
  })

  it('asks a paid template to be paid first, then serves it to the buyer only', async () => {
    const client = await clientToken(app)
    const openid = await wechatOpenid(app)
    const paid = app.legal!.store.contracts.find((c) => c.ext === 'pptx')!
    const details = await legalCall(app, '/api/Contract/details', { contract_id: paid.id }, client)
    expect(details.data.detail).toMatchObject({ is_buy: true, price: '9.90', file_format: 3 })
    const asked = await legalCall(app, '/api/contract/buy', { openid, contract_id: paid.id }, client)
    expect(asked.data.payInfo).toMatchObject({ signType: 'HMAC-SHA256' })
    expect((await legalCall(app, '/demo/wechat/pay', asked.data.payInfo)).code).toBe(1)
    expect((await legalCall(app, '/api/Contract/details', { contract_id: paid.id }, client)).data.detail.is_buy).toBe(
      false,
    )
    const bought = await legalCall(app, '/api/contract/buy', { openid, contract_id: paid.id }, client)
    const path = pathOf(bought.data.download_url)
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(200)
    expect(
      (await app.inject({ method: 'GET', url: path.replace(/s=[a-f0-9]+/, 's=' + '0'.repeat(64)) })).statusCode,
    ).toBe(404)
    expect((await app.inject({ method: 'GET', url: path.replace(/u=\d+/, 'u=2') })).statusCode).toBe(404)
    const records = (await legalCall(app, '/api/User/buyList', {}, client)).data.list
    expect(records[0]).toMatchObject({ type: 2, status: 1, price: '9.90', remark: paid.title })
  })
})

describe('wallet, notices and favourites', () => {
  it('withdraws within the balance to the saved card', async () => {
    const lawyer = await lawyerToken(app)
    const before = (await legalCall(app, '/api/lawyer.User/moneyList', {}, lawyer)).data.userInfo
    expect((await legalCall(app, '/api/lawyer.User/withdraw', { money: '99999' }, lawyer)).msg).toBe('可提现余额不足')
    expect((await legalCall(app, '/api/lawyer.User/withdraw', { money: '0' }, lawyer)).msg).toBe('提现金额必须大于0')
    expect((await legalCall(app, '/api/lawyer.User/withdraw', { money: '1.234' }, lawyer)).msg).toBe(
      '请输入正确的提现金额',
    )
    expect((await legalCall(app, '/api/lawyer.User/withdraw', { money: '100.50' }, lawyer)).code).toBe(1)
    const after = (await legalCall(app, '/api/lawyer.User/moneyList', { type: 2 }, lawyer)).data
    expect(Number(after.userInfo.money)).toBeCloseTo(Number(before.money) - 100.5, 2)
    expect(Number(after.userInfo.total_withdraw)).toBeCloseTo(Number(before.total_withdraw) + 100.5, 2)
    expect(after.list[0]).toMatchObject({ type: 2, money: '100.50' })
    const noCard = await lawyerToken(app, SEED.secondLawyer.mobile)
    expect((await legalCall(app, '/api/lawyer.User/withdraw', { money: '1' }, noCard)).msg).toBe('请先添加银行卡')
  })

  it('saves a bank card only when all three fields are there', async () => {
    const lawyer = await lawyerToken(app, SEED.secondLawyer.mobile)
    expect(
      (
        await legalCall(
          app,
          '/api/lawyer.User/updateLawyer',
          { bank_name: '', bank_card_number: '6222021234567890123', bank_card_name: '储蓄卡' },
          lawyer,
        )
      ).msg,
    ).toBe('请输入开户行名称')
    const saved = await legalCall(
      app,
      '/api/lawyer.User/updateLawyer',
      { bank_name: '中国工商银行', bank_card_number: '6222021234567890123', bank_card_name: '储蓄卡' },
      lawyer,
    )
    expect(saved).toMatchObject({ code: 1, msg: '银行卡信息已保存' })
    expect((await legalCall(app, '/api/lawyer.User/moneyList', {}, lawyer)).data.lawyer).toMatchObject({
      bank_name: '中国工商银行',
      bank_card_number: '6222021234567890123',
    })
  })

  it('takes name and avatar from a whole record and nothing else', async () => {
    const lawyer = await lawyerToken(app)
    const record = (await legalCall(app, '/api/lawyer.User/info', {}, lawyer)).data.lawyer
    const image = await upload(
      app,
      '/legal/api/ajax/upload',
      lawyer,
      multipart('file', 'a.png', SMALL_PNG),
      'ba-user-token',
    )
    const answer = await legalCall(
      app,
      '/api/lawyer.User/updateLawyer',
      { ...record, name: '张明远', avatar: image.body.data.file.url, money: '999999', mobile: '13000000000' },
      lawyer,
    )
    expect(answer.code).toBe(1)
    const stored = app.legal!.store.lawyer(1)!
    expect(stored.avatar).toBe(image.body.data.file.url)
    expect(stored.mobile).toBe(SEED.lawyer.mobile)
    expect(stored.money).toBeLessThan(99999900)
    expect((await legalCall(app, '/api/lawyer.User/updateLawyer', { ...record, name: '' }, lawyer)).msg).toBe(
      '请输入姓名',
    )
    expect(
      (await legalCall(app, '/api/lawyer.User/updateLawyer', { avatar: 'https://elsewhere.example/x.png' }, lawyer))
        .msg,
    ).toBe('参数错误：图片地址无效')
  })

  it('marks a notice read when opened and clears the notice dot', async () => {
    const lawyer = await lawyerToken(app)
    expect((await legalCall(app, '/api/lawyer.User/info', {}, lawyer)).data.is_read).toBe(true)
    for (const type of [1, 2]) {
      const list = (await legalCall(app, '/api/User/noticeList', { type, page: 1, limit: 20 }, lawyer)).data.list
      expect(list.some((n: { is_read: number }) => n.is_read === 1)).toBe(true)
      for (const n of list) expect((await legalCall(app, '/api/User/noticeDetail', { id: n.id }, lawyer)).code).toBe(1)
      expect(
        (await legalCall(app, '/api/User/noticeList', { type }, lawyer)).data.list.every(
          (n: { is_read: number }) => n.is_read === 2,
        ),
      ).toBe(true)
    }
    expect((await legalCall(app, '/api/lawyer.User/info', {}, lawyer)).data.is_read).toBe(false)
  })

  it.each([
    [1, 3],
    [2, 2],
    [3, 2],
    [4, 1],
  ])('toggles a favourite of collect type %i', async (collectType, id) => {
    const client = await clientToken(app)
    const listed = async () =>
      (await legalCall(app, '/api/User/collectList', { collect_type: collectType, type: 1 }, client)).data.list.some(
        (x: { id: number }) => x.id === id,
      )
    expect(await listed()).toBe(false)
    expect(
      await legalCall(app, '/api/User/collect', { type: 1, collect_type: collectType, collect_id: id }, client),
    ).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(await listed()).toBe(true)
    expect(
      await legalCall(app, '/api/User/collect', { type: 1, collect_type: collectType, collect_id: id }, client),
    ).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect(await listed()).toBe(false)
    expect(
      (await legalCall(app, '/api/User/collect', { type: 1, collect_type: collectType, collect_id: 9999 }, client)).msg,
    ).toBe('收藏的内容不存在')
  })
})

describe('realtime channel', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'c'.repeat(48)],
  ])('closes a connection with %s at once', async (_name, token) => {
    const c = channel(token)
    expect(await c.closed).toBe(4001)
  })

  it('closes a connection whose token has expired', async () => {
    const token = await lawyerToken(app)
    app.legal!.sessions.expire(token)
    expect(await channel(token).closed).toBe(4001)
  })

  it('answers the auth and heartbeat messages and ignores what it cannot read', async () => {
    const c = channel(await lawyerToken(app))
    await c.opened
    c.socket.send('not json')
    c.socket.send(JSON.stringify({ pathInfo: 'worker/WebSocketExamples/auth' }))
    c.socket.send(JSON.stringify({ pathInfo: 'worker/WebSocketExamples/heartbeat' }))
    await until(() => c.messages.length === 2)
    expect(c.messages.map((m) => m.type)).toEqual(['auth', 'heartbeat'])
    c.socket.close()
  })

  it('closes the connection when the session ends', async () => {
    const token = await lawyerToken(app)
    const c = channel(token)
    await c.opened
    app.legal!.sessions.revoke(token)
    c.socket.send(JSON.stringify({ pathInfo: 'worker/WebSocketExamples/heartbeat' }))
    expect(await c.closed).toBe(4002)
  })

  it('keeps five connections per user: a sixth closes the oldest, other users keep theirs', async () => {
    const token = await lawyerToken(app)
    const other = channel(await lawyerToken(app, SEED.secondLawyer.mobile))
    const mine: Channel[] = []
    for (let i = 0; i < 6; i++) {
      mine.push(channel(token))
      await mine[i]!.opened
    }
    expect(await mine[0]!.closed).toBe(4008)
    await other.opened
    for (const c of [...mine.slice(1), other])
      c.socket.send(JSON.stringify({ pathInfo: 'worker/WebSocketExamples/heartbeat' }))
    await until(() => [...mine.slice(1), other].every((c) => c.messages.length === 1))
    expect(app.legal!.hub.size).toBe(6)
    for (const c of [...mine, other]) c.socket.close()
  })

  it('closes the connection on a frame over 64 KB and logs one line without a stack', async () => {
    let log = ''
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk)
        done()
      },
    })
    const logged = (await startServer({ logger: { ...loggerOptions('info'), stream } })).app
    try {
      await logged.listen({ port: 0, host: '127.0.0.1' })
      const at = `127.0.0.1:${(logged.server.address() as { port: number }).port}`
      const token = await lawyerToken(logged)
      const big = channel(token, at)
      await big.opened
      big.socket.send('x'.repeat(65 * 1024))
      expect(await big.closed).toBe(1009)
      const next = channel(token, at)
      await next.opened
      next.socket.close()
      expect(log).toContain('realtime frame refused')
      expect(log).not.toMatch(/node_modules|\n\s+at /)
      expect(log).not.toContain(token)
    } finally {
      await logged.close()
    }
  })

  it('drops the connections when the fault switch says so, and refuses new ones while it lasts', async () => {
    const token = await lawyerToken(app)
    const c = channel(token)
    await c.opened
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/legal/wss/', kind: 'dropSockets', times: 1 },
    })
    expect(await c.closed).toBe(4013)
    expect(await channel(token).closed).toBe(4013)
    const again = channel(token)
    await again.opened
    again.socket.close()
  })
})
