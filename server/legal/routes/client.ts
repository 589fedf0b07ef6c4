// The signed-in client's consultations, payments, coupons, favourites, reviews
// and payment records. Every id a client sends is looked up among that
// client's own records only.
import type { FastifyInstance } from 'fastify'
import { BadInput, Refusal, int, ok, reqInt, str, type Body } from '../../core'
import { currentClient, pageOf, post, viewOf, type Legal } from '../context'
import { imagePath } from '../images'
import type { CancelType, CollectType, Order } from '../model'
import { clientOrder, couponView, lawFirmSummary, lawyerSummary, ownReview, purchaseView, yuan } from '../views'
import { contractCard, questionView } from '../contentViews'

/** Image addresses sent as one text joined by "," (or as a list). */
function imageList(body: Body, key: string, max: number): string[] {
  const raw = body[key]
  if (raw === undefined || raw === null || raw === '') return []
  const items = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : null
  if (!items) throw new BadInput(`${key} 应为文本`)
  const paths = items.map((item) => (typeof item === 'string' ? item.trim() : '')).filter((item) => item !== '')
  if (paths.length > max) throw new Refusal(`最多上传${max}张图片`)
  return paths.map(imagePath)
}

/** Tab values of the client's order list: "1" (进行中) covers paid and in consultation. */
const STATUS_FILTER: Record<string, (o: Order) => boolean> = {
  '-1': (o) => o.status === -1,
  '0': (o) => o.status === 0,
  '1': (o) => o.status === 1 || o.status === 2,
  '2': (o) => o.status === 2,
  '3': (o) => o.status === 3,
  '4': (o) => o.status === 4,
  '5': (o) => o.status === 5,
}

const COUNT_KEYS = { 1: 'not_used', 2: 'expired', 3: 'used' } as const

export function registerClientRoutes(app: FastifyInstance, legal: Legal): void {
  const { store, orders, wechat } = legal

  post(app, '/api/order/createOrder', (body, request) => {
    const client = currentClient(legal, request)
    const typeId = int(body, 'type_id', { min: 1, label: '问题分类' })
    if (!typeId) throw new Refusal('请选择问题分类')
    const content = str(body, 'content', { max: 2000, label: '咨询内容' }).trim()
    if (!content) throw new Refusal('请输入您想要咨询的法律问题')
    const lawyerId = int(body, 'lawyer_id', { min: 1, label: 'lawyer_id' }) ?? 0
    const order = orders.createOrder(client, {
      type_id: typeId,
      content,
      lawyer_id: lawyerId,
      atlas: imageList(body, 'atlas', 9),
    })
    return ok(clientOrder(viewOf(legal, request), order), '订单已创建')
  })

  post(app, '/api/order/orderPay', (body, request) => {
    const client = currentClient(legal, request)
    const order = store.clientOrder(client.id, reqInt(body, 'order_id', { min: 1, label: 'order_id' }))
    wechat.accountOf(str(body, 'openid', { required: true, max: 100, label: 'openid' }))
    const couponId = int(body, 'coupon_id', { min: 1, label: 'coupon_id' }) ?? 0
    const { payPrice, couponPrice } = orders.prepareToPay(client, order, couponId)
    const payInfo = wechat.prepare(client.id, { kind: 'order', orderId: order.id, couponId })
    return ok({ payInfo, order_id: order.id, pay_price: yuan(payPrice), coupon_price: yuan(couponPrice) })
  })

  post(app, '/api/order/lists', (body, request) => {
    const client = currentClient(legal, request)
    const status = str(body, 'status', { max: 3 }).trim()
    if (status && !STATUS_FILTER[status]) throw new BadInput('status 不正确')
    const keyword = str(body, 'keyword', { max: 50 }).trim()
    const found = store.ordersWhere((o) => {
      if (o.user_id !== client.id || (status && !STATUS_FILTER[status]!(o))) return false
      if (!keyword) return true
      const lawyer = store.lawyer(o.lawyer_id || o.chosen_lawyer_id)
      return [o.order_no, o.content, store.typeTitle(o.type_id), lawyer?.name ?? ''].some((w) => w.includes(keyword))
    })
    const view = viewOf(legal, request)
    return ok({ list: pageOf(found, body, 10).map((o) => clientOrder(view, o)), total: found.length })
  })

  post(app, '/api/order/detail', (body, request) => {
    const client = currentClient(legal, request)
    return ok(
      clientOrder(
        viewOf(legal, request),
        store.clientOrder(client.id, reqInt(body, 'order_id', { min: 1, label: 'order_id' })),
      ),
    )
  })

  post(app, '/api/order/cancel', (body, request) => {
    const client = currentClient(legal, request)
    const cancelType = (int(body, 'cancel_type', { min: 1, max: 3, label: 'cancel_type' }) ?? 1) as CancelType
    const order = orders.clientCancel(client, reqInt(body, 'order_id', { min: 1, label: 'order_id' }), cancelType)
    return ok(clientOrder(viewOf(legal, request), order), order.pay_time ? '订单已取消，款项将原路退回' : '订单已取消')
  })

  post(app, '/api/order/confirm', (body, request) => {
    const client = currentClient(legal, request)
    const order = orders.clientConfirm(client, reqInt(body, 'order_id', { min: 1, label: 'order_id' }))
    return ok(clientOrder(viewOf(legal, request), order), '已确认完成')
  })

  post(app, '/api/order/comment', (body, request) => {
    const client = currentClient(legal, request)
    const score = int(body, 'score', { min: 0, max: 5, label: '评分' })
    if (!score) throw new Refusal('请选择评分')
    const content = str(body, 'comment_content', { max: 1000, label: '评价内容' }).trim()
    if (!content) throw new Refusal('请输入内容')
    const review = orders.clientReview(client, reqInt(body, 'order_id', { min: 1, label: 'order_id' }), {
      score,
      content,
      atlas: imageList(body, 'atlas', 6),
    })
    return ok(ownReview(viewOf(legal, request), review), '评价成功')
  })

  // status: "0" all, "1" unused, "2" expired, "3" used
  post(app, '/api/Coupon/couponList', (body, request) => {
    const client = currentClient(legal, request)
    const status = int(body, 'status', { min: 0, max: 3, label: 'status' }) ?? 0
    const mine = store.coupons
      .filter((c) => c.user_id === client.id)
      .sort((a, b) => store.couponState(a) - store.couponState(b) || a.end_time - b.end_time)
    const count = { total: mine.length, not_used: 0, expired: 0, used: 0 }
    for (const c of mine) count[COUNT_KEYS[store.couponState(c)]] += 1
    const view = viewOf(legal, request)
    return ok({
      count,
      list: pageOf(
        mine.filter((c) => !status || store.couponState(c) === status),
        body,
        20,
      ).map((c) => couponView(view, c)),
    })
  })

  // the coupons that can pay part of an order of `meet` yuan now
  post(app, '/api/Coupon/availableList', (body, request) => {
    const client = currentClient(legal, request)
    const meetText = str(body, 'meet', { max: 20, label: 'meet' }).trim()
    if (meetText && !/^\d+(\.\d{1,2})?$/.test(meetText)) throw new BadInput('meet 应为金额')
    const meet = meetText ? Math.round(Number(meetText) * 100) : Infinity
    const usable = store.coupons
      .filter((c) => c.user_id === client.id && store.couponState(c) === 1 && c.meet <= meet)
      .sort((a, b) => b.price - a.price)
    const view = viewOf(legal, request)
    return ok({ list: pageOf(usable, body, 20).map((c) => couponView(view, c)) })
  })

  post(app, '/api/User/collect', (body, request) => {
    const client = currentClient(legal, request)
    const type = reqInt(body, 'collect_type', { min: 1, max: 4, label: 'collect_type' }) as CollectType
    const kept = store.toggleCollect(client.id, type, reqInt(body, 'collect_id', { min: 1, label: 'collect_id' }))
    return ok({ is_collect: kept }, kept ? '收藏成功' : '已取消收藏')
  })

  post(app, '/api/User/collectList', (body, request) => {
    const client = currentClient(legal, request)
    const type = (int(body, 'collect_type', { min: 1, max: 4, label: 'collect_type' }) ?? 1) as CollectType
    const view = viewOf(legal, request)
    const kept = store.collects
      .filter((c) => c.user_id === client.id && c.collect_type === type)
      .sort((a, b) => b.create_time - a.create_time)
    const records = kept.flatMap((c): object[] => {
      if (type === 1) {
        const l = store.lawyer(c.collect_id)
        return l ? [lawyerSummary(view, l)] : []
      }
      if (type === 2) {
        const k = store.contract(c.collect_id)
        return k ? [contractCard(view, k)] : []
      }
      if (type === 3) {
        const q = store.question(c.collect_id)
        return q ? [questionView(q)] : []
      }
      const f = store.lawFirm(c.collect_id)
      return f ? [lawFirmSummary(view, f)] : []
    })
    return ok({ list: pageOf(records, body, 20) })
  })

  post(app, '/api/User/commentList', (body, request) => {
    const client = currentClient(legal, request)
    const mine = store.reviews.filter((r) => r.user_id === client.id).sort((a, b) => b.create_time - a.create_time)
    const view = viewOf(legal, request)
    return ok({ list: pageOf(mine, body, 10).map((r) => ownReview(view, r)) })
  })

  post(app, '/api/User/buyList', (body, request) => {
    const client = currentClient(legal, request)
    const mine = store.purchases
      .filter((p) => p.user_id === client.id)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok({ list: pageOf(mine, body, 20).map(purchaseView) })
  })
}
