// The back-office protocol under "/bo": every catalogue path, the session
// renewal "/admin/index/refreshToken", the upload "/admin/ajax/upload", the QR
// images "/qr/<token>.png", the contract previews "/contract/preview/<task_id>"
// and the demo customer page "/customer/<token>" that the QR codes lead to.
// Request and answer fields: README.md beside this file.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { GenericSchema } from 'valibot'
import {
  Refusal,
  SESSION_GONE_CODE,
  bodyCheck,
  bodyOf,
  demoPassword,
  escapeHtml,
  fail,
  formatDateTime,
  headerText,
  ok,
  originOf,
  renewSession,
  requireUser,
  type Envelope,
  type ServerCore,
} from '../core'
import { htmlPage, qrPng, storeSamplePictures } from './documents'
import { PictureReader } from './input'
import { STATUS_TEXT, type Contract, type Order, type QrTarget } from './model'
import { createSeed, type SeedAccount } from './seed'
import { BackOfficeService, type BoSession, type Ctx, type SignedCtx } from './service'
import { MOUNT, Viewer } from './view'
import { BS_REQUESTS } from '../../src/schemas/requests'

export interface BackOffice {
  service: BackOfficeService
  accounts: SeedAccount[]
}

type Answer = { data: unknown; msg?: string }

/** Public operations: reached before signing in. */
const OPEN: Record<string, (s: BackOfficeService, c: Ctx) => Answer | Promise<Answer>> = {
  '/admin/index/salesmanLogin': (s, c) => s.login(c),
  '/admin/index/retrievePassword': (s, c) => s.forget(c),
  '/admin/sms/send': (s, c) => s.sendCode(c),
  '/api/common/getVersion': (s) => s.getVersion(),
  '/admin/common/getConfig': (s, c) => s.getConfig(c),
}

/** Operations of a signed-in salesperson. */
const SIGNED: Record<string, (s: BackOfficeService, c: SignedCtx) => Answer> = {
  '/admin/Order/listOrder': (s, c) => s.orderList(c),
  '/admin/Order/salespersonStatistics': (s, c) => s.homeStatistics(c),
  '/admin/Company/personDetail': (s, c) => s.personDetail(c),
  '/admin/Company/companyDetail': (s, c) => s.companyDetail(c),
  '/admin/Order/orderStatistics': (s, c) => s.orderStatistics(c),
  '/admin/Order/lineChartStatistics': (s, c) => s.lineChartStatistics(c),
  '/admin/routine.AdminInfo/index': (s, c) => s.userInfo(c),
  '/admin/routine.AdminInfo/edit': (s, c) => s.editUserInfo(c),
  '/admin/index/feedbackCategoryList': (s) => s.feedbackCategoryList(),
  '/admin/index/addFeedback': (s, c) => s.addFeedback(c),
  '/admin/index/myFeedbackList': (s, c) => s.myFeedbackList(c),
  '/admin/Order/addOrder': (s, c) => s.addOrder(c),
  '/admin/IssueNumber/indexList': (s, c) => s.issueNumberList(c),
  '/admin/Investor/listInvestor': (s, c) => s.listInvestor(c),
  '/admin/Common/orderAttachment': (s, c) => s.orderAttachment(c),
  '/admin/Order/OrderDetail': (s, c) => s.orderDetails(c),
  '/admin/Order/closeOpenOrder': (s, c) => s.closeOpenOrder(c),
  '/admin/Order/delOrderBear': (s, c) => s.delOrderBear(c),
  '/admin/Order/delOrderGuarantor': (s, c) => s.delOrderGuarantor(c),
  '/admin/Order/setOrderEndVehicle': (s, c) => s.setOrderEndVehicle(c),
  '/admin/Order/previewContract': (s, c) => s.previewContract(c),
  '/admin/Order/addOrderBear': (s, c) => s.addOrderBear(c),
  '/admin/Order/editOrderBear': (s, c) => s.editOrderBear(c),
  '/admin/Order/editOrderGuarantor': (s, c) => s.editOrderGuarantor(c),
  '/admin/Order/getOrderContract': (s, c) => s.orderContractInfo(c),
  '/admin/Order/completeStatus': (s, c) => s.completeStatus(c),
  '/admin/Order/downloadContract': (s, c) => s.downloadContract(c),
  '/admin/Ajax/getQiniuInfo': (s) => s.qiniuInfo(),
}

export const RENEWAL_PATH = '/admin/index/refreshToken'
export const UPLOAD_PATH = '/admin/ajax/upload'
export const BACK_OFFICE_PATHS = [...Object.keys(OPEN), ...Object.keys(SIGNED), RENEWAL_PATH, UPLOAD_PATH]

const answer = (a: Answer): Envelope => ok(a.data, a.msg)

/** The body schema the app and this server share for a path, if one states it. */
const requestSchema = (path: string) => (BS_REQUESTS as Record<string, GenericSchema>)[path]

export async function registerBackOffice(app: FastifyInstance, core: ServerCore): Promise<BackOffice> {
  const pictures = await storeSamplePictures(core.uploads)
  const password = demoPassword()
  const { data, accounts } = createSeed(core.random('bo'), Date.now(), pictures, password)
  const sessions = core.createSessions<BoSession>()
  const service = new BackOfficeService(data, sessions, core.sms, new PictureReader(core.uploads), {
    limits: core.createSignInLimits(),
    accounts: core.accounts,
  })
  core.signInHelp.push({
    title: '业务员（打开即是业务员登录页）',
    lines: accounts.map((a) => `公司ID ${a.company}  账号 ${a.username}  密码 ${a.password}  —— ${a.note}`),
  })
  const viewer = (request: FastifyRequest) => new Viewer(data, originOf(request, core.config.publicOrigin))

  /** The signed-in salesperson, or a 409 / 60001 refusal. */
  const signedIn = (request: FastifyRequest) => {
    const token = headerText(request.headers.batoken)
    const session = requireUser(sessions, token)
    const user = service.salespersonOf(session)
    if (!user) throw new Refusal('账号不存在，请重新登录', undefined, SESSION_GONE_CODE)
    return { user, token }
  }

  await app.register(
    async (bo) => {
      for (const [path, run] of Object.entries(OPEN)) {
        bo.post(path, bodyCheck(requestSchema(path)), async (request) =>
          answer(await run(service, { body: bodyOf(request), view: viewer(request) })),
        )
      }
      for (const [path, run] of Object.entries(SIGNED)) {
        bo.post(path, bodyCheck(requestSchema(path)), async (request) =>
          answer(run(service, { ...signedIn(request), body: bodyOf(request), view: viewer(request) })),
        )
      }

      bo.post(RENEWAL_PATH, async (request) => {
        return ok({ token: renewSession(sessions, headerText(request.headers.batoken)) }, '登录已续期')
      })

      bo.post(UPLOAD_PATH, async (request) => {
        signedIn(request)
        return core.uploads.answer(request, MOUNT)
      })

      bo.get('/qr/:name', async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
        const match = /^([a-f0-9]{32})\.png$/.exec(request.params.name)
        if (!match || !service.qrTarget(match[1]!)) return reply.code(404).send(fail('二维码不存在'))
        const png = await qrPng(`${originOf(request, core.config.publicOrigin)}${MOUNT}/customer/${match[1]}`)
        return reply.type('image/png').header('cache-control', 'no-cache').send(png)
      })

      bo.get('/contract/preview/:task', async (request: FastifyRequest<{ Params: { task: string } }>, reply) => {
        const found = /^[a-f0-9]{32}$/.test(request.params.task)
          ? service.contractByTask(request.params.task)
          : undefined
        if (!found)
          return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('合同不存在', '<h1>合同不存在</h1>'))
        return reply.type('text/html; charset=utf-8').send(contractPage(found.order, found.contract, service))
      })

      bo.get(
        '/customer/:token',
        async (request: FastifyRequest<{ Params: { token: string }; Querystring: { msg?: string } }>, reply) => {
          return sendCustomerPage(
            reply,
            request.params.token,
            typeof request.query.msg === 'string' ? request.query.msg.slice(0, 40) : '',
          )
        },
      )

      bo.post(
        '/customer/:token/:step',
        async (request: FastifyRequest<{ Params: { token: string; step: string } }>, reply) => {
          const { token, step } = request.params
          let msg: string
          try {
            if (step !== 'auth' && step !== 'pay' && step !== 'sign') throw new Refusal('未知操作')
            msg = service.customerStep(token, step)
          } catch (error) {
            if (!(error instanceof Refusal)) throw error
            msg = error.message
          }
          return reply.redirect(`${MOUNT}/customer/${encodeURIComponent(token)}?msg=${encodeURIComponent(msg)}`, 303)
        },
      )

      function sendCustomerPage(reply: FastifyReply, token: string, msg: string) {
        const target = /^[a-f0-9]{32}$/.test(token) ? service.qrTarget(token) : undefined
        const order = target && data.orders.get(target.orderId)
        if (!target || !order)
          return reply
            .code(404)
            .type('text/html; charset=utf-8')
            .send(htmlPage('二维码已失效', '<h1>二维码已失效</h1>'))
        return reply.type('text/html; charset=utf-8').send(customerPage(order, target, token, msg))
      }
    },
    { prefix: MOUNT },
  )

  return { service, accounts }
}

function contractPage(order: Order, contract: Contract, service: BackOfficeService): string {
  const company = service.data.companies.get(order.company_id)
  const term = service.data.issueTerms.find((t) => t.id === order.issue_number)
  const signed = contract.order_contract_status === 3
  const row = (k: string, v: unknown) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`
  return htmlPage(
    contract.title,
    `<h1>${escapeHtml(contract.title)}</h1>
<section><dl>${row('合同编号', contract.order_no)}${row('甲方', company?.title ?? '')}${row('乙方', order.name)}${row('身份证号', order.idcard.replace(/^(\d{6})\d+(\w{4})$/, '$1********$2'))}${row('车辆', `${order.vehicle_brand}（${order.vin_frame_number}）`)}${row('贷款金额', `￥${order.issue_price}`)}${row('贷款期数', term ? `${term.issue_number}期` : '')}${row('创建时间', formatDateTime(contract.create_time))}</dl></section>
<section><p>第一条 乙方以上述车辆向甲方指定的贷款机构申请贷款，并同意按期足额还款。</p><p>第二条 乙方逾期还款的，甲方有权依照委托拍卖协议处置上述车辆，所得价款优先清偿贷款本息。</p><p>第三条 本合同自双方签署之日起生效。</p></section>
<section><p>签署状态：<span class="tag ${signed ? 'ok' : 'todo'}">${signed ? '已签署' : '待签署'}</span></p></section>
<p class="demo">演示合同，仅供预览</p>`,
  )
}

function customerPage(order: Order, target: QrTarget, token: string, msg: string): string {
  const action = (step: string, label: string) =>
    `<form method="post" action="${MOUNT}/customer/${escapeHtml(token)}/${step}"><button type="submit">${escapeHtml(label)}</button></form>`
  let who: string
  let state: string
  let actions = ''
  if (target.kind === 'customer') {
    who = order.name
    state = STATUS_TEXT[order.status]
    if (order.status !== 5) {
      if (order.is_auth !== 2) actions = action('auth', '实名认证')
      else if (order.service_price_status !== 2) actions = action('pay', `支付服务费 ￥${order.service_price}`)
      else if (order.contracts.some((c) => c.order_contract_status !== 3)) actions = action('sign', '签署合同')
    }
  } else {
    const people = target.kind === 'guarantor' ? order.guarantors : order.bearers
    const person = people.find((p) => p.id === target.personId)
    who = person?.name ?? ''
    const s = person?.order_contract_status ?? 0
    state = s === 3 ? '已签署' : s === 1 ? '未签署' : '未实名'
    if (order.status !== 5 && person)
      actions = s === 0 ? action('auth', '实名认证') : s === 1 ? action('sign', '签署合同') : ''
  }
  const role = target.kind === 'customer' ? '借款人' : target.kind === 'guarantor' ? '共同还款人' : '追加担保人'
  return htmlPage(
    '认证签约',
    `<h1>认证签约</h1>
${msg ? `<section><p>${escapeHtml(msg)}</p></section>` : ''}
<section><dl><dt>订单号</dt><dd>${escapeHtml(order.order_no)}</dd><dt>${escapeHtml(role)}</dt><dd>${escapeHtml(who)}</dd><dt>车辆</dt><dd>${escapeHtml(order.vehicle_brand)}</dd><dt>状态</dt><dd>${escapeHtml(state)}</dd></dl></section>
${actions}
<p class="demo">演示页面：模拟客户扫码后的实名认证、支付与签约</p>`,
  )
}
