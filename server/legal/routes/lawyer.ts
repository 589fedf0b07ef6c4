// The signed-in lawyer's inbox, order operations, evaluations and wallet. A
// lawyer reaches only the orders given to them; the order details and the
// review of an order are also open to the order's own client (the message
// centre and the review page share these operations).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BadInput, Refusal, int, ok, reqInt, str, type Body } from '../../core'
import { currentLawyer, pageOf, post, signedIn, viewOf, type Legal } from '../context'
import type { Order } from '../model'
import type { LawyerOperation } from '../consultations'
import { lawyerEvaluation, lawyerOrder, moneyView, reviewDetail, yuan } from '../views'

const OPERATIONS: readonly LawyerOperation[] = ['receive', 'refuse', 'confirm']

/** Tiles of the inbox: 1 new, 2 in progress, 3 finished (waiting for the client, to review, done). */
const TILE: Record<number, (o: Order) => boolean> = {
  1: (o) => o.status === 1,
  2: (o) => o.status === 2,
  3: (o) => o.status >= 3,
}

export function registerLawyerRoutes(app: FastifyInstance, legal: Legal): void {
  const { store } = legal

  /** An order the asking lawyer was given, or the asking client's own order; the session is checked first. */
  const readableOrder = (request: FastifyRequest, body: Body): Order => {
    const user = signedIn(legal, request)
    const orderId = reqInt(body, 'order_id', { min: 1, label: 'order_id' })
    return user.kind === 'lawyer' ? store.lawyerOrder(user.id, orderId) : store.clientOrder(user.id, orderId)
  }

  post(app, '/api/lawyer.Order/lists', (body, request) => {
    const lawyer = currentLawyer(legal, request)
    const status = int(body, 'status', { min: 1, max: 3, label: 'status' }) ?? 1
    const mine = store.ordersWhere((o) => o.lawyer_id === lawyer.id && o.status >= 1)
    const count = {
      new_order: mine.filter(TILE[1]!).length,
      progress_order: mine.filter(TILE[2]!).length,
      complete_order: mine.filter(TILE[3]!).length,
    }
    const view = viewOf(legal, request)
    return ok({ count, list: pageOf(mine.filter(TILE[status]!), body, 10).map((o) => lawyerOrder(view, o)) })
  })

  post(app, '/api/lawyer.Order/detail', (body, request) => {
    const order = readableOrder(request, body)
    return ok(lawyerOrder(viewOf(legal, request), order))
  })

  post(app, '/api/lawyer.Order/orderOperate', (body, request) => {
    const lawyer = currentLawyer(legal, request)
    const operation = str(body, 'operate_type', { required: true, max: 20, label: 'operate_type' }) as LawyerOperation
    if (!OPERATIONS.includes(operation)) throw new BadInput('operate_type 不正确')
    const order = legal.orders.lawyerOperate(lawyer, reqInt(body, 'order_id', { min: 1, label: 'order_id' }), operation)
    return ok(lawyerOrder(viewOf(legal, request), order), '操作成功')
  })

  post(app, '/api/lawyer.Order/orderCommentDetail', (body, request) => {
    const order = readableOrder(request, body)
    const review = store.reviews.find((r) => r.order_id === order.id)
    if (!review) throw new Refusal('该订单暂无评价')
    return ok(reviewDetail(viewOf(legal, request), review))
  })

  post(app, '/api/lawyer.User/evaluate', (body, request) => {
    const lawyer = currentLawyer(legal, request)
    const reviews = store.lawyerReviews(lawyer.id)
    const good = reviews.filter((r) => r.score >= 4).length
    const view = viewOf(legal, request)
    return ok({
      applause_rate: reviews.length ? Math.round((good / reviews.length) * 100) : 100,
      total: reviews.length,
      order_count: store.orders.filter((o) => o.lawyer_id === lawyer.id && o.status >= 3).length,
      list: pageOf(reviews, body, 10).map((r) => lawyerEvaluation(view, r)),
    })
  })

  // type 1: income (order income and money returned), 2: withdrawals, none: everything
  post(app, '/api/lawyer.User/moneyList', (body, request) => {
    const lawyer = currentLawyer(legal, request)
    const type = int(body, 'type', { min: 1, max: 2, label: 'type' })
    const mine = store.money
      .filter((m) => m.lawyer_id === lawyer.id && (type === undefined || (type === 1 ? m.type !== 2 : m.type === 2)))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok({
      userInfo: { money: yuan(lawyer.money), total_withdraw: yuan(lawyer.total_withdraw) },
      lawyer: {
        id: lawyer.id,
        name: lawyer.name,
        bank_name: lawyer.bank_name,
        bank_card_number: lawyer.bank_card_number,
        bank_card_name: lawyer.bank_card_name,
      },
      list: pageOf(mine, body, 10).map(moneyView),
    })
  })

  post(app, '/api/lawyer.User/withdraw', (body, request) => {
    const lawyer = currentLawyer(legal, request)
    const text = str(body, 'money', { required: true, max: 20, label: '提现金额' }).trim()
    if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new Refusal('请输入正确的提现金额')
    const amount = Math.round(Number(text) * 100)
    if (amount <= 0) throw new Refusal('提现金额必须大于0')
    store.withdraw(lawyer, amount)
    return ok(
      { money: yuan(lawyer.money), total_withdraw: yuan(lawyer.total_withdraw) },
      '提现申请已提交，预计1-3个工作日到账',
    )
  })
}
