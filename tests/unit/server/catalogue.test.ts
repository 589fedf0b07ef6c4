// @vitest-environment node
// Every path the app's two facades, renewals and uploads send to is answered by
// the demo back end, letter case included, as the right kind of user and with a
// body of the shape the pages send: an envelope, never a 404 or a 500.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BS_CATALOGUE, BS_RENEWAL_PATH, BS_UPLOAD_PATH } from '@/utils/bsApi'
import { API_CATALOGUE, API_EXTRA_OPERATIONS, API_RENEWAL_PATH, API_UPLOAD_PATH } from '@/utils/api'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, wechatOpenid } from '../../../server/legal/testing'
import { orderForm, startServer, upload, uploaded } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>
type Who = 'nobody' | 'salesperson' | 'lawyer' | 'client'

interface Case {
  who: Who
  /** answered for guests too: the token, when sent, only adds to the answer */
  open?: boolean
  /** the request body; built when the case runs, so it sees the state earlier cases left */
  body?: () => unknown | Promise<unknown>
  /** a refusal expected on purpose (code 0 with this msg); otherwise code 1 */
  refused?: string
}

const SALES01 = { serial_number: '10001', username: 'sales01', password: 'demo1234' }
const SESSION_CODES = [303, 409, 60001, 60002]

let server: Server
const tokens: Record<Exclude<Who, 'nobody'>, string> = { salesperson: '', lawyer: '', client: '' }

const bo = () => server.app.backOffice.service.data
const legal = () => server.app.legal!.store

/** The first element that fits, or a failure that names what the seed lacks. */
function pick<T>(items: Iterable<T>, fits: (item: T) => boolean, what: string): T {
  for (const item of items) if (fits(item)) return item
  throw new Error(`no ${what} in the demo data`)
}

const ownOrder = (fits: (o: ReturnType<typeof bo>['orders'] extends Map<number, infer O> ? O : never) => boolean, what: string) =>
  pick(bo().orders.values(), (o) => o.company_id === 10001 && fits(o), what)

const contractTask = () => ownOrder((o) => o.contracts.length > 0, 'order with contracts').contracts[0]!.task_id

async function person(withPeriod: boolean) {
  const [front, back] = [await uploaded(server, tokens.salesperson), await uploaded(server, tokens.salesperson)]
  return {
    idcard_image: front, idcard_image_back: back, name: '郑雨桐', mobile: '13700005555', id_card: '110105194912310021',
    relationship: '朋友', address: '广东省深圳市南山区科技园路1号', ...(withPeriod ? { guarantee_period: 12 } : {}),
  }
}

const legalOrder = (fits: (o: ReturnType<typeof legal>['orders'][number]) => boolean, what: string) => pick(legal().orders, fits, what)

const BS_CASES: Record<keyof typeof BS_CATALOGUE, Case> = {
  login: { who: 'nobody', body: () => SALES01 },
  // sendCode runs before forget (object order), which uses the code it sent; the second
  // salesperson resets, since a new password ends that person's sessions
  sendCode: { who: 'nobody', body: () => ({ mobile: '13900000002', template_code: 'user_retrieve_pwd' }) },
  forget: {
    who: 'nobody',
    body: () => ({ type: 'mobile', account: '13900000002', captcha: server.app.core.sms.latest('13900000002', 'user_retrieve_pwd'), password: 'demo1234' }),
  },
  orderList: { who: 'salesperson', body: () => ({ keyword: '', page: 1, limit: 10, status: '' }) },
  homeStatistics: { who: 'salesperson' },
  getVersion: { who: 'salesperson', open: true },
  personDetail: { who: 'salesperson', body: () => ({ id: 101 }) },
  companyDetail: { who: 'salesperson', body: () => ({ id: 10001 }) },
  orderStatistics: { who: 'salesperson', body: () => ({ date_day: '2024-06-01' }) },
  lineChartStatistics: { who: 'salesperson', body: () => ({ type: 1 }) },
  userInfo: { who: 'salesperson' },
  editUserInfo: { who: 'salesperson', body: () => ({ id: 101, nickname: '林志强' }) },
  feedbackCategoryList: { who: 'salesperson' },
  addFeedback: { who: 'salesperson', body: () => ({ feedback_category_id: 1, content: '订单详情页希望显示还款计划。', atlas: '' }) },
  myFeedbackList: { who: 'salesperson', body: () => ({ page: 1, limit: 10 }) },
  getConfig: { who: 'salesperson', open: true, body: () => ({ key: 'userAgreement' }) },
  addOrder: { who: 'salesperson', body: () => orderForm(server, tokens.salesperson) },
  issueNumberList: { who: 'salesperson', body: () => ({ page: 1, limit: 100 }) },
  listInvestor: { who: 'salesperson', body: () => ({ company_id: 10001 }) },
  orderAttachment: { who: 'salesperson', body: async () => ({ type: 1, image: await uploaded(server, tokens.salesperson) }) },
  orderDetails: { who: 'salesperson', body: () => ({ id: ownOrder(() => true, 'order').id }) },
  closeOpenOrder: { who: 'salesperson', body: () => ({ order_id: ownOrder((o) => o.status === 0, 'order in status 0').id, close_status: 1 }) },
  delOrderBear: {
    who: 'salesperson',
    body: () => ({ id: ownOrder((o) => o.status !== 5 && o.bearers.some((b) => b.order_contract_status !== 3), 'unsigned additional guarantor').bearers.find((b) => b.order_contract_status !== 3)!.id }),
  },
  delOrderGuarantor: {
    who: 'salesperson',
    body: () => {
      const order = ownOrder((o) => o.status < 3 && o.guarantors.length > 0, 'open order with a co-repayer')
      return { order_id: order.id, id: order.guarantors[0]!.id }
    },
  },
  setOrderEndVehicle: {
    who: 'salesperson',
    body: async () => ({
      order_id: ownOrder((o) => o.status === 3, 'order in status 3').id,
      vehicle_license: await uploaded(server, tokens.salesperson),
      vehicle_registration_certificate: await uploaded(server, tokens.salesperson),
      vehicle_body: await uploaded(server, tokens.salesperson),
      other_photos: [],
    }),
  },
  previewContract: { who: 'salesperson', body: () => ({ task_id: contractTask() }) },
  addOrderBear: { who: 'salesperson', body: async () => ({ order_id: ownOrder((o) => o.status < 4 && o.bearers.length < 5, 'order open to guarantors').id, ...(await person(true)) }) },
  editOrderBear: {
    who: 'salesperson',
    body: async () => {
      const order = ownOrder((o) => o.status !== 5 && o.bearers.some((b) => b.order_contract_status !== 3), 'unsigned additional guarantor')
      return { order_id: order.id, id: order.bearers.find((b) => b.order_contract_status !== 3)!.id, ...(await person(true)) }
    },
  },
  editOrderGuarantor: {
    who: 'salesperson',
    body: async () => {
      const order = ownOrder((o) => o.status < 3 && o.guarantors.length > 0, 'open order with a co-repayer')
      return { order_id: order.id, id: order.guarantors[0]!.id, ...(await person(false)) }
    },
  },
  orderContractInfo: { who: 'salesperson', body: () => ({ order_id: ownOrder(() => true, 'order').id }) },
  completeStatus: { who: 'salesperson', body: () => ({ order_id: ownOrder((o) => o.status === 3 && o.is_upload_image === 2, 'order with its photos').id }) },
  downloadContract: { who: 'salesperson', body: () => ({ task_id: contractTask() }) },
  // the multipart form is covered below; a JSON body is refused in words
  upload: { who: 'salesperson', refused: '请以表单方式上传文件' },
  qiniuInfo: { who: 'salesperson' },
}

const openid = (account: string = SEED.client.account) => wechatOpenid(server.app, account)
const wechatCode = async (kind: 'login' | 'phone', account: string) =>
  (await server.app.inject({ method: 'POST', url: '/legal/demo/wechat/code', payload: { account, kind } })).json().data.code as string
const lawyer1Order = (status: number) => legalOrder((o) => o.lawyer_id === SEED.lawyer.id && o.status === status, `order of lawyer 1 in status ${status}`)
const client1Order = (status: number) => legalOrder((o) => o.user_id === SEED.client.id && o.status === status, `order of client 1 in status ${status}`)

const API_CASES: Record<keyof typeof API_CATALOGUE, Case> = {
  thirdLogin: { who: 'nobody', body: async () => ({ openid: await openid() }) },
  getWeChat: { who: 'nobody', body: async () => ({ code: await wechatCode('login', SEED.client.account) }) },
  getPhone: { who: 'nobody', body: async () => ({ code: await wechatCode('phone', SEED.newClient.account) }) },
  lawyerList: { who: 'client', open: true, body: () => ({ page: 1, limit: 10, is_recommend: 1 }) },
  lawyerDetail: { who: 'client', open: true, body: () => ({ lawyer_id: SEED.lawyer.id }) },
  createOrder: { who: 'client', body: () => ({ type_id: 101, content: '离婚后孩子的抚养权怎么判？', lawyer_id: SEED.lawyer.id, atlas: '' }) },
  questionType: { who: 'client', open: true },
  orderPay: { who: 'client', body: async () => ({ order_id: client1Order(0).id, openid: await openid(), coupon_id: '' }) },
  couponList: { who: 'client', body: () => ({ status: 1, page: 1, limit: 20 }) },
  availableList: { who: 'client', body: () => ({ meet: '59.90' }) },
  orderLists: { who: 'client', body: () => ({ status: '', page: 1, limit: 10 }) },
  orderDetail: { who: 'client', body: () => ({ order_id: client1Order(3).id }) },
  lawyerCommentList: { who: 'client', open: true, body: () => ({ lawyer_id: SEED.lawyer.id, page: 1 }) },
  advertisement: { who: 'client', open: true, body: () => ({ position_id: 1 }) },
  getConfig: { who: 'client', open: true, body: () => ({ config_key: 'hot_search_keyword' }) },
  userCollect: { who: 'client', body: () => ({ type: 1, collect_type: 1, collect_id: SEED.secondLawyer.id }) },
  collectTypeList: { who: 'client', open: true },
  contractList: { who: 'client', open: true, body: () => ({ page: 1, limit: 10 }) },
  contractDetails: { who: 'client', open: true, body: () => ({ contract_id: legal().contracts[0]!.id }) },
  questionList: { who: 'client', open: true, body: () => ({ page: 1 }) },
  questionDetails: { who: 'client', open: true, body: () => ({ question_id: legal().questions[0]!.id }) },
  orderComment: { who: 'client', body: () => ({ order_id: client1Order(4).id, score: 5, comment_content: '解答很专业，谢谢律师。', atlas: '' }) },
  userInfo: { who: 'client', open: true },
  profile: { who: 'client', body: () => ({ nickname: '林晓雨', avatar: '' }) },
  collectList: { who: 'client', body: () => ({ type: 1, collect_type: 1, page: 1 }) },
  orderConfirm: { who: 'client', body: () => ({ order_id: client1Order(3).id }) },
  commentList: { who: 'client', body: () => ({ page: 1 }) },
  contractBuy: { who: 'client', body: async () => ({ contract_id: pick(legal().contracts, (c) => c.price === 0, 'free template').id, openid: await openid() }) },
  orderCancel: { who: 'client', body: () => ({ order_id: client1Order(0).id, cancel_type: 1 }) },
  area: { who: 'client', open: true, body: () => ({ show_type: 2 }) },
  addressParse: { who: 'client', open: true, body: () => ({ lat: 22.54, lng: 114.06 }) },
  buyList: { who: 'client', body: () => ({ page: 1 }) },
  lawfirmDetails: { who: 'client', open: true, body: () => ({ lawfirm_id: legal().lawFirms[0]!.id }) },
  lawyerUserLogin: { who: 'nobody', body: () => ({ mobile: SEED.lawyer.mobile, password: 'demo1234' }) },
  lawyerOrderLists: { who: 'lawyer', body: () => ({ status: 1, page: 1, limit: 10 }) },
  lawyerOrderDetail: { who: 'lawyer', body: () => ({ order_id: lawyer1Order(2).id }) },
  lawyerOrderOrderOperate: { who: 'lawyer', body: () => ({ order_id: lawyer1Order(1).id, operate_type: 'receive' }) },
  noticeList: { who: 'lawyer', body: () => ({ type: 1, page: 1 }) },
  noticeDetail: { who: 'lawyer', body: () => ({ id: legal().noticesOf({ kind: 'lawyer', id: SEED.lawyer.id })[0]!.id }) },
  evaluate: { who: 'lawyer', body: () => ({ page: 1 }) },
  moneyList: { who: 'lawyer', body: () => ({ type: 1, page: 1 }) },
  updateLawyer: { who: 'lawyer', body: () => ({ work_status: 1 }) },
  withdraw: { who: 'lawyer', body: () => ({ money: '1' }) },
  helpList: { who: 'lawyer', open: true, body: () => ({ type: 2 }) },
  lawyerInfo: { who: 'lawyer' },
  privacy: { who: 'lawyer', open: true, body: () => ({ keyword: 'user_agreement' }) },
  // the second lawyer resets: a new password ends that lawyer's sessions, not the first's
  sendSms: { who: 'nobody', body: () => ({ mobile: SEED.secondLawyer.mobile, event: 'lawyer_change_password' }) },
  resetPassword: {
    who: 'nobody',
    body: () => ({
      mobile: SEED.secondLawyer.mobile, captcha: server.app.core.sms.latest(SEED.secondLawyer.mobile, 'lawyer_change_password'),
      password: 'demo1234', password2: 'demo1234',
    }),
  },
  orderCommentDetail: { who: 'client', body: () => ({ order_id: pick(legal().reviews, (r) => r.user_id === SEED.client.id, 'review of client 1').order_id }) },
  threeServiceLogin: { who: 'nobody', body: () => ({ user_id: 101, batoken: tokens.salesperson, nickname: '林志强' }) },
}

const NEW_MOBILE = '13912349999'
const API_EXTRA_CASES: Record<keyof typeof API_EXTRA_OPERATIONS, Case> = {
  getFeedbackQuestion: { who: 'lawyer', open: true },
  addFeedback: { who: 'lawyer', body: () => ({ question_type: '使用问题', content: '订单提醒的声音能否关闭？', images: [] }) },
  getMyFeedback: { who: 'lawyer', body: () => ({ page: 1 }) },
  smsSend: { who: 'client', body: () => ({ mobile: NEW_MOBILE, event: 'changeMobile' }) },
  changeMobile: { who: 'client', body: () => ({ mobile: NEW_MOBILE, captcha: server.app.core.sms.latest(NEW_MOBILE, `changeMobile:client:${SEED.client.id}`) }) },
}

async function call(url: string, tokenHeader: string, who: Who, body: unknown) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body ?? {}),
    headers: { 'content-type': 'application/json', server: '1', platform: '3', [tokenHeader]: who === 'nobody' ? '' : tokens[who] },
  })
  return { status: response.statusCode, text: response.body }
}

/** The answer is a 200 envelope of the expected outcome, given as the right user. */
function expectAnswered(path: string, outcome: { status: number; text: string }, expected: Case) {
  expect(outcome.status, `${path}: HTTP status`).toBe(200)
  const body = JSON.parse(outcome.text) as { code: unknown; msg: unknown; data: unknown }
  expect(typeof body.code, `${path}: code`).toBe('number')
  expect(typeof body.msg, `${path}: msg`).toBe('string')
  expect(body.data !== null && typeof body.data === 'object', `${path}: data`).toBe(true)
  expect(SESSION_CODES, `${path}: refused the session (${body.msg})`).not.toContain(body.code)
  if (expected.refused) expect(body, path).toMatchObject({ code: 0, msg: expected.refused })
  else expect({ path, code: body.code, msg: body.msg }).toMatchObject({ path, code: 1 })
}

beforeAll(async () => {
  server = await startServer()
  const login = await server.post('/bo/admin/index/salesmanLogin', SALES01)
  tokens.salesperson = login.body.data.userInfo.token
  tokens.lawyer = await lawyerToken(server.app, SEED.lawyer.mobile)
  tokens.client = await clientToken(server.app, SEED.client.account)
})
afterAll(() => server.app.close())

describe('every path of the app is answered by the demo back end', () => {
  it('has a case for every facade entry', () => {
    expect(Object.keys(BS_CASES).sort()).toEqual(Object.keys(BS_CATALOGUE).sort())
    expect(Object.keys(API_CASES).sort()).toEqual(Object.keys(API_CATALOGUE).sort())
    expect(Object.keys(API_EXTRA_CASES).sort()).toEqual(Object.keys(API_EXTRA_OPERATIONS).sort())
  })

  it('every entry that needs a user answers 60001 for an expired token and 409 for one that is gone', async () => {
    const boSessions = server.app.backOffice.service.sessions
    const legalSessions = server.app.legal!.sessions
    const expired: Record<Exclude<Who, 'nobody'>, string> = {
      salesperson: boSessions.issue({ salespersonId: 101 }),
      lawyer: legalSessions.issue({ kind: 'lawyer', id: SEED.lawyer.id }),
      client: legalSessions.issue({ kind: 'client', id: SEED.client.id }),
    }
    boSessions.expire(expired.salesperson)
    legalSessions.expire(expired.lawyer)
    legalSessions.expire(expired.client)
    const gone = 'f'.repeat(48)
    const signed = [
      ...Object.entries(BS_CASES).map(([name, c]) => ['/bo' + BS_CATALOGUE[name as keyof typeof BS_CATALOGUE], 'batoken', c] as const),
      ...Object.entries(API_CASES).map(([name, c]) => ['/legal' + API_CATALOGUE[name as keyof typeof API_CATALOGUE], 'ba-user-token', c] as const),
      ...Object.entries(API_EXTRA_CASES).map(([name, c]) => ['/legal' + API_EXTRA_OPERATIONS[name as keyof typeof API_EXTRA_OPERATIONS], 'ba-user-token', c] as const),
    ].filter(([, , c]) => c.who !== 'nobody' && !c.open)
    expect(signed.length).toBeGreaterThan(50)
    // an empty body: the session is checked before anything the body says
    const wrong: string[] = []
    for (const [url, header, c] of signed) {
      for (const [token, code] of [[expired[c.who as Exclude<Who, 'nobody'>], 60001], [gone, 409], ['', 409]] as const) {
        const response = await server.app.inject({ method: 'POST', url, payload: {}, headers: { server: '1', [header]: token } })
        const answer = response.json() as { code: number; msg: string }
        if (response.statusCode !== 200 || answer.code !== code) wrong.push(`${url} (${token === gone ? 'gone' : token ? 'expired' : 'none'}): ${response.statusCode} ${answer.code} ${answer.msg}`)
      }
    }
    expect(wrong).toEqual([])
  })

  // one after another: later cases build on what earlier ones changed
  it('back office: every bsApi entry', async () => {
    for (const [name, expected] of Object.entries(BS_CASES)) {
      const path = BS_CATALOGUE[name as keyof typeof BS_CATALOGUE]
      expectAnswered(`bsApi.${name} ${path}`, await call(`/bo${path}`, 'batoken', expected.who, await expected.body?.()), expected)
    }
  })

  it('legal services: every api entry and the operations beyond the catalogue', async () => {
    const operations = { ...API_CATALOGUE, ...API_EXTRA_OPERATIONS } as Record<string, string>
    for (const [name, expected] of Object.entries({ ...API_CASES, ...API_EXTRA_CASES })) {
      const path = operations[name]!
      expectAnswered(`api.${name} ${path}`, await call(`/legal${path}`, 'ba-user-token', expected.who, await expected.body?.()), expected)
    }
  })

  it.each([
    ['back office', BS_UPLOAD_PATH, '/bo', 'batoken', 'salesperson'],
    ['legal services, client', API_UPLOAD_PATH, '/legal', 'ba-user-token', 'client'],
    ['legal services, lawyer', API_UPLOAD_PATH, '/legal', 'ba-user-token', 'lawyer'],
  ] as const)('%s: the multipart upload stores the picture and serves it back', async (_name, path, mount, header, who) => {
    const answer = await upload(server.app, `${mount}${path}`, tokens[who], undefined, header)
    expect(answer.status).toBe(200)
    expect(answer.body.code).toBe(1)
    const served = await server.app.inject({ method: 'GET', url: new URL(answer.body.data.file.full_url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect((await server.app.inject({ method: 'GET', url: `${mount}${answer.body.data.file.url}` })).statusCode).toBe(200)
  })

  it.each([
    ['back office', BS_RENEWAL_PATH, '/bo', 'batoken'],
    ['legal services', API_RENEWAL_PATH, '/legal', 'ba-user-token'],
  ] as const)('%s: the renewal hands out a new token', async (_name, path, mount, header) => {
    // a session of its own, so that retiring it leaves the others alone
    const token = mount === '/bo'
      ? (await server.post('/bo/admin/index/salesmanLogin', SALES01)).body.data.userInfo.token
      : await lawyerToken(server.app, SEED.lawyer.mobile)
    const answer = await server.app.inject({ method: 'POST', url: `${mount}${path}`, payload: {}, headers: { server: '1', [header]: token } })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ code: 1, data: { token: expect.stringMatching(/^[a-f0-9]{48}$/) } })
    expect(answer.json().data.token).not.toBe(token)
  })

  it('a path in the wrong letter case is not found', async () => {
    const wrong = BS_CATALOGUE.orderDetails.toLowerCase()
    expect(wrong).not.toBe(BS_CATALOGUE.orderDetails)
    expect((await call(`/bo${wrong}`, 'batoken', 'salesperson', {})).status).toBe(404)
  })
})
