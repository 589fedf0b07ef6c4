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
  fail,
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
import type { BackOfficeData } from './model'
import { OrderDesk } from './orders'
import { contractPage, customerPage } from './pages'
import { keepBackOffice, loadBackOffice, loadBackOfficeSessions } from './records'
import { createSeed, seedAccounts, type SeedAccount } from './seed'
import { BackOfficeService, boSessionBinding, type BoSession, type Ctx, type SignedCtx } from './service'
import { SigningDesk } from './signing'
import { MOUNT, Viewer } from './view'
import { BS_REQUESTS } from '../../src/schemas/backOfficeRequests'

export interface BackOffice {
  service: BackOfficeService
  orders: OrderDesk
  signing: SigningDesk
  accounts: SeedAccount[]
}

type Answer = { data: unknown; msg?: string }
type Desks = Pick<BackOffice, 'service' | 'orders'>

/** Public operations: reached before signing in. */
const OPEN: Record<string, (d: Desks, c: Ctx) => Answer | Promise<Answer>> = {
  '/admin/index/salesmanLogin': (d, c) => d.service.login(c),
  '/admin/index/retrievePassword': (d, c) => d.service.forget(c),
  '/admin/sms/send': (d, c) => d.service.sendCode(c),
  '/api/common/getVersion': (d) => d.service.getVersion(),
  '/admin/common/getConfig': (d, c) => d.service.getConfig(c),
}

/** Operations of a signed-in salesperson. */
const SIGNED: Record<string, (d: Desks, c: SignedCtx) => Answer> = {
  '/admin/Order/listOrder': (d, c) => d.orders.orderList(c),
  '/admin/Order/salespersonStatistics': (d, c) => d.orders.homeStatistics(c),
  '/admin/Company/personDetail': (d, c) => d.service.personDetail(c),
  '/admin/Company/companyDetail': (d, c) => d.service.companyDetail(c),
  '/admin/Order/orderStatistics': (d, c) => d.orders.orderStatistics(c),
  '/admin/Order/lineChartStatistics': (d, c) => d.orders.lineChartStatistics(c),
  '/admin/routine.AdminInfo/index': (d, c) => d.service.userInfo(c),
  '/admin/routine.AdminInfo/edit': (d, c) => d.service.editUserInfo(c),
  '/admin/index/feedbackCategoryList': (d) => d.service.feedbackCategoryList(),
  '/admin/index/addFeedback': (d, c) => d.service.addFeedback(c),
  '/admin/index/myFeedbackList': (d, c) => d.service.myFeedbackList(c),
  '/admin/Order/addOrder': (d, c) => d.orders.addOrder(c),
  '/admin/IssueNumber/indexList': (d, c) => d.service.issueNumberList(c),
  '/admin/Investor/listInvestor': (d, c) => d.service.listInvestor(c),
  '/admin/Common/orderAttachment': (d, c) => d.orders.orderAttachment(c),
  '/admin/Order/OrderDetail': (d, c) => d.orders.orderDetails(c),
  '/admin/Order/closeOpenOrder': (d, c) => d.orders.closeOpenOrder(c),
  '/admin/Order/delOrderBear': (d, c) => d.orders.delOrderBear(c),
  '/admin/Order/delOrderGuarantor': (d, c) => d.orders.delOrderGuarantor(c),
  '/admin/Order/setOrderEndVehicle': (d, c) => d.orders.setOrderEndVehicle(c),
  '/admin/Order/previewContract': (d, c) => d.orders.previewContract(c),
  '/admin/Order/addOrderBear': (d, c) => d.orders.addOrderBear(c),
  '/admin/Order/editOrderBear': (d, c) => d.orders.editOrderBear(c),
  '/admin/Order/editOrderGuarantor': (d, c) => d.orders.editOrderGuarantor(c),
  '/admin/Order/getOrderContract': (d, c) => d.orders.orderContractInfo(c),
  '/admin/Order/completeStatus': (d, c) => d.orders.completeStatus(c),
  '/admin/Order/downloadContract': (d, c) => d.orders.downloadContract(c),
  '/admin/Ajax/getQiniuInfo': (d) => d.service.qiniuInfo(),
}

export const RENEWAL_PATH = '/admin/index/refreshToken'
export const UPLOAD_PATH = '/admin/ajax/upload'
export const BACK_OFFICE_PATHS = [...Object.keys(OPEN), ...Object.keys(SIGNED), RENEWAL_PATH, UPLOAD_PATH]

const answer = (a: Answer): Envelope => ok(a.data, a.msg)

/** The body schema the app and this server share for a path, if one states it. */
const requestSchema = (path: string) => (BS_REQUESTS as Record<string, GenericSchema>)[path]

/** The records of an earlier run, or the seed (with its sample pictures) on the first one. */
async function startingData(core: ServerCore, password: string): Promise<BackOfficeData> {
  if (core.records.seeded) return loadBackOffice(core.records)
  const pictures = await storeSamplePictures(core.uploads)
  return createSeed(core.random('bo'), Date.now(), pictures, password)
}

export async function registerBackOffice(app: FastifyInstance, core: ServerCore): Promise<BackOffice> {
  const password = demoPassword()
  const data = await startingData(core, password)
  const sessions = core.createSessions<BoSession>({ binding: boSessionBinding(data) })
  if (core.records.seeded) loadBackOfficeSessions(core.records, sessions)
  keepBackOffice(core.records, data, sessions)
  const pictureReader = new PictureReader(core.uploads)
  const service = new BackOfficeService(data, sessions, core.sms, pictureReader, {
    limits: core.createSignInLimits(),
    accounts: core.accounts,
  })
  const signing = new SigningDesk(data)
  const orders = new OrderDesk(data, pictureReader, signing)
  const desks: Desks = { service, orders }
  core.accounts.provideSalespeople(service.directory())
  const accounts = seedAccounts(password)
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
          answer(await run(desks, { body: bodyOf(request), view: viewer(request) })),
        )
      }
      for (const [path, run] of Object.entries(SIGNED)) {
        bo.post(path, bodyCheck(requestSchema(path)), async (request) =>
          answer(run(desks, { ...signedIn(request), body: bodyOf(request), view: viewer(request) })),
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
        if (!match || !signing.qrTarget(match[1]!)) return reply.code(404).send(fail('二维码不存在'))
        const png = await qrPng(`${originOf(request, core.config.publicOrigin)}${MOUNT}/customer/${match[1]}`)
        return reply.type('image/png').header('cache-control', 'no-cache').send(png)
      })

      bo.get('/contract/preview/:task', async (request: FastifyRequest<{ Params: { task: string } }>, reply) => {
        const found = /^[a-f0-9]{32}$/.test(request.params.task)
          ? signing.contractByTask(request.params.task)
          : undefined
        if (!found)
          return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('合同不存在', '<h1>合同不存在</h1>'))
        return reply.type('text/html; charset=utf-8').send(contractPage(found.order, found.contract, data))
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
            msg = signing.customerStep(token, step)
          } catch (error) {
            if (!(error instanceof Refusal)) throw error
            msg = error.message
          }
          return reply.redirect(`${MOUNT}/customer/${encodeURIComponent(token)}?msg=${encodeURIComponent(msg)}`, 303)
        },
      )

      function sendCustomerPage(reply: FastifyReply, token: string, msg: string) {
        const target = /^[a-f0-9]{32}$/.test(token) ? signing.qrTarget(token) : undefined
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

  return { service, orders, signing, accounts }
}
