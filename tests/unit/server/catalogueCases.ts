// The catalogue of both protocols as the app's own tables give it, with a case per
// entry: who calls it and a body of the shape the pages send. Shared by the
// catalogue test (each entry answers as it should) and the robustness suite
// (each entry survives any input).
import { BS_CATALOGUE } from '@/utils/bsApi'
import { API_CATALOGUE, API_EXTRA_OPERATIONS } from '@/utils/api'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, wechatOpenid } from '../../../server/legal/testing'
import { orderForm, startServer, uploaded } from './serverHarness'

export type Server = Awaited<ReturnType<typeof startServer>>
export type Who = 'nobody' | 'salesperson' | 'lawyer' | 'client'
export type User = Exclude<Who, 'nobody'>

export interface Case {
  who: Who
  /** answered for guests too: the token, when sent, only adds to the answer */
  open?: boolean
  /** a lawyer-side or client-side entry that the other kind of legal user may call as well */
  both?: boolean
  /** the request body; built when the case runs, so it sees the state earlier cases left */
  body?: () => unknown | Promise<unknown>
  /** a refusal expected on purpose (code 0 with this msg); otherwise code 1 */
  refused?: string
}

export const SALES01 = { serial_number: '10001', username: 'sales01', password: 'demo1234' }

/** The server the cases run against and the tokens of its signed-in users. */
export interface CatalogueState {
  server: Server
  tokens: Record<User, string>
}

/** One token per kind of user: the salesperson sales01, the first lawyer, the first client. */
export async function signInEveryone(server: Server): Promise<Record<User, string>> {
  const login = await server.post('/bo/admin/index/salesmanLogin', SALES01)
  return {
    salesperson: login.body.data.userInfo.token,
    lawyer: await lawyerToken(server.app, SEED.lawyer.mobile),
    client: await clientToken(server.app, SEED.client.account),
  }
}

export function catalogueCases(state: CatalogueState) {
  const bo = () => state.server.app.backOffice.service.data
  const legal = () => state.server.app.legal!.store

  /** The first element that fits, or a failure that names what the seed lacks. */
  function pick<T>(items: Iterable<T>, fits: (item: T) => boolean, what: string): T {
    for (const item of items) if (fits(item)) return item
    throw new Error(`no ${what} in the demo data`)
  }

  const ownOrder = (
    fits: (o: ReturnType<typeof bo>['orders'] extends Map<number, infer O> ? O : never) => boolean,
    what: string,
  ) => pick(bo().orders.values(), (o) => o.company_id === 10001 && fits(o), what)

  const contractTask = () => ownOrder((o) => o.contracts.length > 0, 'order with contracts').contracts[0]!.task_id

  async function person(withPeriod: boolean) {
    const [front, back] = [
      await uploaded(state.server, state.tokens.salesperson),
      await uploaded(state.server, state.tokens.salesperson),
    ]
    return {
      idcard_image: front,
      idcard_image_back: back,
      name: '郑雨桐',
      mobile: '13700005555',
      id_card: '110105194912310021',
      relationship: '朋友',
      address: '广东省深圳市南山区科技园路1号',
      ...(withPeriod ? { guarantee_period: 12 } : {}),
    }
  }

  const legalOrder = (fits: (o: ReturnType<typeof legal>['orders'][number]) => boolean, what: string) =>
    pick(legal().orders, fits, what)

  const BS_CASES: Record<keyof typeof BS_CATALOGUE, Case> = {
    login: { who: 'nobody', body: () => SALES01 },
    // sendCode runs before forget (object order), which uses the code it sent; the second
    // salesperson resets, since a new password ends that person's sessions
    sendCode: { who: 'nobody', body: () => ({ mobile: '13900000002', template_code: 'user_retrieve_pwd' }) },
    forget: {
      who: 'nobody',
      body: () => ({
        type: 'mobile',
        account: '13900000002',
        captcha: state.server.app.core.sms.latest('13900000002', 'user_retrieve_pwd'),
        password: 'demo1234',
      }),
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
    addFeedback: {
      who: 'salesperson',
      body: () => ({ feedback_category_id: 1, content: '订单详情页希望显示还款计划。', atlas: '' }),
    },
    myFeedbackList: { who: 'salesperson', body: () => ({ page: 1, limit: 10 }) },
    getConfig: { who: 'salesperson', open: true, body: () => ({ key: 'userAgreement' }) },
    addOrder: { who: 'salesperson', body: () => orderForm(state.server, state.tokens.salesperson) },
    issueNumberList: { who: 'salesperson', body: () => ({ page: 1, limit: 100 }) },
    listInvestor: { who: 'salesperson', body: () => ({ company_id: 10001 }) },
    orderAttachment: {
      who: 'salesperson',
      body: async () => ({ type: 1, image: await uploaded(state.server, state.tokens.salesperson) }),
    },
    orderDetails: { who: 'salesperson', body: () => ({ id: ownOrder(() => true, 'order').id }) },
    closeOpenOrder: {
      who: 'salesperson',
      body: () => ({ order_id: ownOrder((o) => o.status === 0, 'order in status 0').id, close_status: 1 }),
    },
    delOrderBear: {
      who: 'salesperson',
      body: () => ({
        id: ownOrder(
          (o) => o.status !== 5 && o.bearers.some((b) => b.order_contract_status !== 3),
          'unsigned additional guarantor',
        ).bearers.find((b) => b.order_contract_status !== 3)!.id,
      }),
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
        vehicle_license: await uploaded(state.server, state.tokens.salesperson),
        vehicle_registration_certificate: await uploaded(state.server, state.tokens.salesperson),
        vehicle_body: await uploaded(state.server, state.tokens.salesperson),
        other_photos: [],
      }),
    },
    previewContract: { who: 'salesperson', body: () => ({ task_id: contractTask() }) },
    addOrderBear: {
      who: 'salesperson',
      body: async () => ({
        order_id: ownOrder((o) => o.status < 4 && o.bearers.length < 5, 'order open to guarantors').id,
        ...(await person(true)),
      }),
    },
    editOrderBear: {
      who: 'salesperson',
      body: async () => {
        const order = ownOrder(
          (o) => o.status !== 5 && o.bearers.some((b) => b.order_contract_status !== 3),
          'unsigned additional guarantor',
        )
        return {
          order_id: order.id,
          id: order.bearers.find((b) => b.order_contract_status !== 3)!.id,
          ...(await person(true)),
        }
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
    completeStatus: {
      who: 'salesperson',
      body: () => ({
        order_id: ownOrder((o) => o.status === 3 && o.is_upload_image === 2, 'order with its photos').id,
      }),
    },
    downloadContract: { who: 'salesperson', body: () => ({ task_id: contractTask() }) },
    // the multipart form is covered below; a JSON body is refused in words
    upload: { who: 'salesperson', refused: '请以表单方式上传文件' },
    qiniuInfo: { who: 'salesperson' },
  }

  const openid = (account: string = SEED.client.account) => wechatOpenid(state.server.app, account)
  const wechatCode = async (kind: 'login' | 'phone', account: string) =>
    (
      await state.server.app.inject({ method: 'POST', url: '/legal/demo/wechat/code', payload: { account, kind } })
    ).json().data.code as string
  const lawyer1Order = (status: number) =>
    legalOrder((o) => o.lawyer_id === SEED.lawyer.id && o.status === status, `order of lawyer 1 in status ${status}`)
  const client1Order = (status: number) =>
    legalOrder((o) => o.user_id === SEED.client.id && o.status === status, `order of client 1 in status ${status}`)

  const API_CASES: Record<keyof typeof API_CATALOGUE, Case> = {
    thirdLogin: { who: 'nobody', body: async () => ({ openid: await openid() }) },
    getWeChat: { who: 'nobody', body: async () => ({ code: await wechatCode('login', SEED.client.account) }) },
    getPhone: { who: 'nobody', body: async () => ({ code: await wechatCode('phone', SEED.newClient.account) }) },
    lawyerList: { who: 'client', open: true, body: () => ({ page: 1, limit: 10, is_recommend: 1 }) },
    lawyerDetail: { who: 'client', open: true, body: () => ({ lawyer_id: SEED.lawyer.id }) },
    createOrder: {
      who: 'client',
      body: () => ({ type_id: 101, content: '离婚后孩子的抚养权怎么判？', lawyer_id: SEED.lawyer.id, atlas: '' }),
    },
    questionType: { who: 'client', open: true },
    orderPay: {
      who: 'client',
      body: async () => ({ order_id: client1Order(0).id, openid: await openid(), coupon_id: '' }),
    },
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
    orderComment: {
      who: 'client',
      body: () => ({ order_id: client1Order(4).id, score: 5, comment_content: '解答很专业，谢谢律师。', atlas: '' }),
    },
    userInfo: { who: 'client', open: true },
    profile: { who: 'client', body: () => ({ nickname: '林晓雨', avatar: '' }) },
    collectList: { who: 'client', body: () => ({ type: 1, collect_type: 1, page: 1 }) },
    orderConfirm: { who: 'client', body: () => ({ order_id: client1Order(3).id }) },
    commentList: { who: 'client', body: () => ({ page: 1 }) },
    contractBuy: {
      who: 'client',
      body: async () => ({
        contract_id: pick(legal().contracts, (c) => c.price === 0, 'free template').id,
        openid: await openid(),
      }),
    },
    orderCancel: { who: 'client', body: () => ({ order_id: client1Order(0).id, cancel_type: 1 }) },
    area: { who: 'client', open: true, body: () => ({ show_type: 2 }) },
    addressParse: { who: 'client', open: true, body: () => ({ lat: 22.54, lng: 114.06 }) },
    buyList: { who: 'client', body: () => ({ page: 1 }) },
    lawfirmDetails: { who: 'client', open: true, body: () => ({ lawfirm_id: legal().lawFirms[0]!.id }) },
    lawyerUserLogin: { who: 'nobody', body: () => ({ mobile: SEED.lawyer.mobile, password: 'demo1234' }) },
    lawyerOrderLists: { who: 'lawyer', body: () => ({ status: 1, page: 1, limit: 10 }) },
    lawyerOrderDetail: { who: 'lawyer', both: true, body: () => ({ order_id: lawyer1Order(2).id }) },
    lawyerOrderOrderOperate: { who: 'lawyer', body: () => ({ order_id: lawyer1Order(1).id, operate_type: 'receive' }) },
    noticeList: { who: 'lawyer', both: true, body: () => ({ type: 1, page: 1 }) },
    noticeDetail: {
      who: 'lawyer',
      both: true,
      body: () => ({ id: legal().noticesOf({ kind: 'lawyer', id: SEED.lawyer.id })[0]!.id }),
    },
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
        mobile: SEED.secondLawyer.mobile,
        captcha: state.server.app.core.sms.latest(SEED.secondLawyer.mobile, 'lawyer_change_password'),
        password: 'demo1234',
        password2: 'demo1234',
      }),
    },
    orderCommentDetail: {
      who: 'client',
      both: true,
      body: () => ({
        order_id: pick(legal().reviews, (r) => r.user_id === SEED.client.id, 'review of client 1').order_id,
      }),
    },
    threeServiceLogin: {
      who: 'nobody',
      body: () => ({ user_id: 101, batoken: state.tokens.salesperson, nickname: '林志强' }),
    },
  }

  const NEW_MOBILE = '13912349999'
  const API_EXTRA_CASES: Record<keyof typeof API_EXTRA_OPERATIONS, Case> = {
    getFeedbackQuestion: { who: 'lawyer', both: true, open: true },
    addFeedback: {
      who: 'lawyer',
      both: true,
      body: () => ({ question_type: '使用问题', content: '订单提醒的声音能否关闭？', images: [] }),
    },
    getMyFeedback: { who: 'lawyer', both: true, body: () => ({ page: 1 }) },
    smsSend: { who: 'client', both: true, body: () => ({ mobile: NEW_MOBILE, event: 'changeMobile' }) },
    changeMobile: {
      who: 'client',
      both: true,
      body: () => ({
        mobile: NEW_MOBILE,
        captcha: state.server.app.core.sms.latest(NEW_MOBILE, `changeMobile:client:${SEED.client.id}`),
      }),
    },
  }

  return { BS_CASES, API_CASES, API_EXTRA_CASES }
}

/** Every entry of both protocols: its name, full path, token header and case. */
export function catalogueEntries(cases: ReturnType<typeof catalogueCases>) {
  const entries = (mount: string, header: string, table: Record<string, string>, byName: Record<string, Case>) =>
    Object.entries(byName).map(([name, c]) => ({ name, path: mount + table[name]!, header, case: c }))
  return [
    ...entries('/bo', 'batoken', BS_CATALOGUE, cases.BS_CASES),
    ...entries('/legal', 'ba-user-token', API_CATALOGUE, cases.API_CASES),
    ...entries('/legal', 'ba-user-token', API_EXTRA_OPERATIONS, cases.API_EXTRA_CASES),
  ]
}
