// The back office's operations. Every operation that needs a signed-in
// salesperson gets that salesperson; records of another company are refused
// before anything is read or changed.
import {
  PASSWORD_CHANGED_MSG,
  Refusal,
  formatDate,
  hashPassword,
  int,
  pageSlice,
  paging,
  reqInt,
  str,
  verifyPassword,
  type AccountEvents,
  type Body,
  type Paging,
  type SessionStore,
  type SignInLimits,
  type SmsCodes,
} from '../core'
import { recognise } from './documents'
import { PictureReader, MOBILE, readOrder, readPerson, type OrderInput, type PersonInput } from './input'
import type { BackOfficeData, Company, Contract, Order, Person, QrTarget, Salesperson } from './model'
import { blankOrderState, contractTitles, makeContracts, newToken, orderNumber, serviceFee } from './seed'
import { dayFigures, statusCounts, trend } from './statistics'
import type { Viewer } from './view'

export interface BoSession {
  salespersonId: number
}

export interface Ctx {
  body: Body
  view: Viewer
}

export interface SignedCtx extends Ctx {
  user: Salesperson
  token: string
}

export const SMS_PURPOSE = 'user_retrieve_pwd'

/** Nickname length: units above 127 count 3, so 24 is eight Chinese characters. */
export function nicknameUnits(text: string): number {
  let units = 0
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) > 127 ? 3 : 1
  return units
}

export class BackOfficeService {
  constructor(
    readonly data: BackOfficeData,
    readonly sessions: SessionStore<BoSession>,
    private readonly sms: SmsCodes,
    private readonly pictures: PictureReader,
    private readonly guard: { limits: SignInLimits; accounts: AccountEvents },
    private readonly now: () => number = Date.now,
  ) {}

  // ---- sessions -------------------------------------------------------------

  /** The salesperson behind a live session (a removed account is a gone session). */
  salespersonOf(session: BoSession): Salesperson | undefined {
    return this.data.salespeople.get(session.salespersonId)
  }

  async login({ body, view }: Ctx) {
    const serial = str(body, 'serial_number', { max: 50 }).trim()
    const username = str(body, 'username', { max: 50 }).trim()
    const password = str(body, 'password', { max: 100 })
    if (!serial) throw new Refusal('请输入公司ID')
    if (!username) throw new Refusal('请输入账号')
    if (!password) throw new Refusal('请输入密码')
    const account = signInAccount(serial, username)
    this.guard.limits.assertOpen(account)
    const company = [...this.data.companies.values()].find((c) => c.serial_number === serial)
    const person =
      company && [...this.data.salespeople.values()].find((s) => s.company_id === company.id && s.username === username)
    // an unknown account is hashed all the same, so the answer time tells nothing
    const right = await verifyPassword(password, person?.password_hash)
    if (!person || !right) return this.guard.limits.failed(account, '公司ID、账号或密码错误')
    this.guard.limits.clear(account)
    const token = this.sessions.issue({ salespersonId: person.id })
    return { data: { userInfo: { ...view.salesperson(person), token } }, msg: '登录成功' }
  }

  sendCode({ body }: Ctx) {
    const mobile = str(body, 'mobile', { max: 20 }).trim()
    if (!MOBILE.test(mobile)) throw new Refusal('请输入正确的手机号')
    const purpose = str(body, 'template_code', { max: 50 }) || SMS_PURPOSE
    if (purpose !== SMS_PURPOSE) throw new Refusal('不支持的短信类型')
    this.sms.send(mobile, purpose)
    return { data: {}, msg: '验证码已发送' }
  }

  async forget({ body }: Ctx) {
    const type = str(body, 'type', { max: 20 }) || 'mobile'
    if (type !== 'mobile') throw new Refusal('不支持的找回方式')
    const account = str(body, 'account', { max: 20 }).trim()
    const captcha = str(body, 'captcha', { max: 10 }).trim()
    const password = str(body, 'password', { max: 100 })
    if (!account) throw new Refusal('请输入手机号')
    if (!captcha) throw new Refusal('请输入验证码')
    if (password.length < 6) throw new Refusal('请输入至少6位的密码')
    this.sms.redeem(account, SMS_PURPOSE, captcha)
    const person = [...this.data.salespeople.values()].find((s) => s.mobile === account)
    if (!person) throw new Refusal('该手机号未绑定业务员账号')
    person.password_hash = await hashPassword(password)
    // a new password ends every session of the person, here and on the legal side
    this.sessions.revokeWhere((s) => s.salespersonId === person.id, PASSWORD_CHANGED_MSG)
    this.guard.accounts.emit({ kind: 'salespersonPasswordChanged', salespersonId: person.id })
    const company = this.data.companies.get(person.company_id)
    if (company) this.guard.limits.clear(signInAccount(company.serial_number, person.username))
    return { data: {}, msg: '修改成功' }
  }

  // ---- account --------------------------------------------------------------

  private company(user: Salesperson): Company {
    const company = this.data.companies.get(user.company_id)
    if (!company) throw new Refusal('渠道公司不存在')
    return company
  }

  userInfo({ user, view }: SignedCtx) {
    return { data: { info: view.salesperson(user) } }
  }

  editUserInfo({ user, body, view }: SignedCtx) {
    const id = int(body, 'id', { label: 'id' })
    if (id !== undefined && id !== user.id) throw new Refusal('只能修改自己的资料')
    const hasNickname = body.nickname !== undefined
    const hasAvatar = body.avatar !== undefined
    if (!hasNickname && !hasAvatar) throw new Refusal('没有要修改的内容')
    if (hasNickname) {
      const nickname = str(body, 'nickname', { max: 100 }).trim()
      if (!nickname) throw new Refusal('请输入昵称')
      if (nicknameUnits(nickname) > 24) throw new Refusal('请输入8字以内的昵称')
      user.nickname = nickname
    }
    if (hasAvatar) {
      const avatar = this.pictures.one(str(body, 'avatar', { max: 600 }).trim(), '头像')
      if (!avatar) throw new Refusal('请上传头像')
      user.avatar = avatar
    }
    return { data: { info: view.salesperson(user) }, msg: '修改成功' }
  }

  personDetail({ user, body, view }: SignedCtx) {
    const id = int(body, 'id', { label: 'id' }) ?? user.id
    const person = this.data.salespeople.get(id)
    if (!person) throw new Refusal('业务员不存在')
    if (person.id !== user.id) throw new Refusal('无权查看其他业务员的信息')
    return { data: { info: view.personDetail(person) } }
  }

  companyDetail({ user, body, view }: SignedCtx) {
    const id = int(body, 'id', { label: 'id' }) ?? user.company_id
    const company = this.data.companies.get(id)
    if (!company) throw new Refusal('渠道公司不存在')
    if (company.id !== user.company_id) throw new Refusal('无权查看其他渠道公司的信息')
    return { data: view.company(company) }
  }

  // ---- reference lists ------------------------------------------------------

  issueNumberList({ body }: SignedCtx) {
    const terms = pageSlice(this.data.issueTerms, listPaging(body, 1000))
    return { data: { list: terms.map((t) => ({ ...t })), total: this.data.issueTerms.length } }
  }

  listInvestor({ user, body }: SignedCtx) {
    const companyId = int(body, 'company_id', { label: 'company_id' }) ?? user.company_id
    if (companyId !== user.company_id) throw new Refusal('无权查看其他渠道公司的贷款机构')
    const paged = listPaging(body, 1000)
    const investors = this.company(user).investors
    return { data: { list: pageSlice(investors, paged).map((i) => ({ ...i })), total: investors.length } }
  }

  feedbackCategoryList() {
    return { data: { list: this.data.feedbackCategories.map((c) => ({ ...c })) } }
  }

  addFeedback({ user, body }: SignedCtx) {
    const categoryId = int(body, 'feedback_category_id', { label: '问题类型' })
    if (categoryId === undefined) throw new Refusal('请选择问题类型')
    if (!this.data.feedbackCategories.some((c) => c.id === categoryId)) throw new Refusal('问题类型不存在')
    const content = str(body, 'content', { max: 1000, label: '问题描述' }).trim()
    if (!content) throw new Refusal('请输入问题描述')
    if (content.length < 5) throw new Refusal('请输入5字以上的问题描述')
    const atlas = this.pictures.joined(str(body, 'atlas', { max: 6000 }), '图片', 9)
    this.data.feedback.push({
      id: this.data.nextId(),
      salesperson_id: user.id,
      feedback_category_id: categoryId,
      content,
      atlas: atlas ? atlas.split(',') : [],
      status: 0,
      process_content: '',
      create_time: this.now(),
    })
    return { data: {}, msg: '提交成功' }
  }

  myFeedbackList({ user, body, view }: SignedCtx) {
    const paged = listPaging(body, 100)
    const mine = this.data.feedback
      .filter((f) => f.salesperson_id === user.id)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return { data: { list: pageSlice(mine, paged).map((f) => view.feedback(f)), total: mine.length } }
  }

  getConfig({ body }: Ctx) {
    const key = str(body, 'key', { max: 50 })
    const value = this.data.config[key]
    if (value === undefined) throw new Refusal('配置项不存在')
    return { data: { key, value } }
  }

  getVersion() {
    return { data: { ...this.data.version } }
  }

  qiniuInfo() {
    // files are kept by this server itself; there is no cloud storage to hand out
    return { data: { storage: 'local', upload_url: '/admin/ajax/upload' } }
  }

  // ---- orders ---------------------------------------------------------------

  private companyOrders(user: Salesperson): Order[] {
    return [...this.data.orders.values()].filter((o) => o.company_id === user.company_id)
  }

  /** An order of the salesperson's own company, or a refusal. */
  ownOrder(user: Salesperson, id: number | undefined): Order {
    if (id === undefined) throw new Refusal('请选择订单')
    const order = this.data.orders.get(id)
    if (!order) throw new Refusal('订单不存在')
    if (order.company_id !== user.company_id) throw new Refusal('无权操作其他渠道公司的订单')
    return order
  }

  private touch(order: Order) {
    order.update_time = this.now()
  }

  orderList({ user, body, view }: SignedCtx) {
    const companyId = int(body, 'company_id', { label: 'company_id' }) ?? user.company_id
    if (companyId !== user.company_id) throw new Refusal('无权查看其他渠道公司的订单')
    const status = int(body, 'status', { min: 0, max: 5, label: 'status' })
    const keyword = str(body, 'keyword', { max: 50 }).trim()
    const { page, limit } = listPaging(body, 100)
    const matches = this.companyOrders(user)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => !keyword || o.order_no.includes(keyword) || o.name.includes(keyword) || o.mobile.includes(keyword))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return {
      data: {
        list: pageSlice(matches, { page, limit }).map((o) => view.orderSummary(o)),
        total: matches.length,
        page,
        limit,
      },
    }
  }

  homeStatistics({ user }: SignedCtx) {
    return { data: { statistics: statusCounts(this.companyOrders(user)) } }
  }

  private ownSales(user: Salesperson): Order[] {
    return [...this.data.orders.values()].filter((o) => o.salesperson_id === user.id)
  }

  orderStatistics({ user, body }: SignedCtx) {
    const day = str(body, 'date_day', { max: 20 }).trim() || formatDate(this.now())
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Refusal('参数错误：date_day 应为 yyyy-MM-dd')
    return { data: { statistics: dayFigures(this.ownSales(user), day) } }
  }

  lineChartStatistics({ user, body }: SignedCtx) {
    const type = (int(body, 'type', { min: 1, max: 2, label: 'type' }) ?? 1) as 1 | 2
    return { data: { resultList: trend(this.ownSales(user), type, this.now()) } }
  }

  orderDetails({ user, body, view }: SignedCtx) {
    return { data: { data: view.order(this.ownOrder(user, int(body, 'id', { label: 'id' }))) } }
  }

  private qrList(order: Order, view: Viewer) {
    return [
      { customer_name: order.name, qr_code: view.qr(order.qr_token) },
      ...order.guarantors.map((p) => ({ customer_name: p.name, qr_code: view.qr(p.qr_token) })),
    ]
  }

  private newPerson(input: PersonInput): Person {
    return { id: this.data.nextId(), ...input, order_contract_status: 0, qr_token: newToken(), create_time: this.now() }
  }

  addOrder({ user, body, view }: SignedCtx) {
    const company = this.company(user)
    const orderId = int(body, 'id', { label: 'id' })
    const companyId = int(body, 'company_id', { label: 'company_id' })
    if (companyId !== undefined && companyId !== user.company_id) throw new Refusal('无权为其他渠道公司创建订单')
    const sellerId = int(body, 'salesperson_id', { label: 'salesperson_id' })
    if (sellerId !== undefined && sellerId !== user.id) throw new Refusal('只能以自己的名义创建订单')
    const existing = orderId !== undefined ? this.ownOrder(user, orderId) : undefined
    if (existing && existing.status >= 3)
      throw new Refusal(existing.status === 5 ? '订单已关闭，不能修改' : '订单已签署，不能修改')
    if (!existing) this.checkMayCreate(user, company)
    const input = readOrder(body, company, this.data, this.pictures)
    const order = existing ? this.updateOrder(existing, input) : this.createOrder(user, company, input)
    return {
      data: { id: order.id, order_no: order.order_no, list: this.qrList(order, view) },
      msg: existing ? '修改成功' : '提交成功',
    }
  }

  /** The new-order rules the home checks, enforced again here. */
  private checkMayCreate(user: Salesperson, company: Company) {
    if (user.status !== 'enable') throw new Refusal('您的账号已被禁用')
    if (company.is_authorization === 1) throw new Refusal('您的渠道公司未完成授权，请先完成授权')
    if (company.is_auction === 2) throw new Refusal('您的渠道公司未添加拍卖合同，请先完成添加')
    if (company.status === 2) throw new Refusal('您的渠道公司已被禁用')
    if (company.department && company.department.status === 2) throw new Refusal('您所在部门已被禁用')
    if (company.is_contract === 1 && !(user.bank || user.branch_bank || user.bank_card_number || user.account_name)) {
      throw new Refusal('请联系公司或平台为业务员配置银行信息')
    }
  }

  private createOrder(user: Salesperson, company: Company, input: OrderInput): Order {
    const now = this.now()
    const id = this.data.nextId()
    const { guarantors, ...fields } = input
    const order: Order = {
      id,
      order_no: orderNumber(now, id),
      company_id: company.id,
      salesperson_id: user.id,
      status: 0,
      ...fields,
      bank: user.bank,
      branch_bank: user.branch_bank,
      bank_card_number: user.bank_card_number,
      account_name: user.account_name,
      service_price: serviceFee(Number(input.issue_price)),
      service_price_status: 1,
      pay_time: null,
      is_auth: 1,
      ...blankOrderState(),
      guarantors: guarantors.map(({ id: _ignored, ...person }) => this.newPerson(person)),
      create_time: now,
      update_time: now,
    }
    order.contracts = makeContracts(
      order,
      contractTitles(company, order.guarantee_institution_id !== null),
      this.data.nextId,
    )
    this.data.orders.set(id, order)
    return order
  }

  private updateOrder(order: Order, input: OrderInput): Order {
    const { guarantors, ...fields } = input
    // people already on the order keep their id, signing state and QR code
    const kept = new Map(order.guarantors.map((p) => [p.id, p]))
    const next = guarantors.map(({ id, ...person }) => {
      const old = id !== undefined ? kept.get(id) : undefined
      return old ? { ...old, ...person } : this.newPerson(person)
    })
    Object.assign(order, fields)
    order.guarantors = next
    order.service_price = order.service_price_status === 2 ? order.service_price : serviceFee(Number(input.issue_price))
    this.touch(order)
    return order
  }

  closeOpenOrder({ user, body }: SignedCtx) {
    const order = this.ownOrder(user, int(body, 'order_id', { label: 'order_id' }))
    const close = str(body, 'close_status', { max: 2 }) || '1'
    if (close !== '1') throw new Refusal('关闭的订单不能重新打开')
    if (order.status === 5) throw new Refusal('订单已关闭')
    if (order.status >= 3) throw new Refusal('订单已签署，不能关闭')
    order.status = 5
    this.touch(order)
    return { data: {}, msg: '订单已关闭' }
  }

  delOrderGuarantor({ user, body }: SignedCtx) {
    const order = this.ownOrder(user, int(body, 'order_id', { label: 'order_id' }))
    const id = reqInt(body, 'id', { label: '共同还款人ID' })
    if (!order.guarantors.some((p) => p.id === id)) throw new Refusal('共同还款人不存在')
    if (order.status >= 3) throw new Refusal(order.status === 5 ? '订单已关闭' : '订单已签署，不能删除共同还款人')
    order.guarantors = order.guarantors.filter((p) => p.id !== id)
    this.touch(order)
    return { data: {}, msg: '删除成功' }
  }

  editOrderGuarantor({ user, body }: SignedCtx) {
    const orderId = int(body, 'order_id', { label: 'order_id' })
    const id = int(body, 'id', { label: '共同还款人ID' })
    const input = readPerson(body, this.pictures, false)
    if (orderId === undefined) {
      // a co-repayer of an order not yet created: checked now, kept by the form until the order is sent
      if (id !== undefined) throw new Refusal('请选择订单')
      return { data: {}, msg: '保存成功' }
    }
    const order = this.ownOrder(user, orderId)
    if (this.company(user).is_contract !== 1) throw new Refusal('该渠道公司不支持共同还款人')
    if (order.status >= 3) throw new Refusal(order.status === 5 ? '订单已关闭' : '订单已签署，不能修改共同还款人')
    if (id === undefined) {
      if (order.guarantors.length >= 2) throw new Refusal('共同还款人最多添加2人')
      order.guarantors.push(this.newPerson(input))
    } else {
      const person = order.guarantors.find((p) => p.id === id)
      if (!person) throw new Refusal('共同还款人不存在')
      Object.assign(person, input)
    }
    this.touch(order)
    return { data: {}, msg: '修改成功' }
  }

  addOrderBear({ user, body }: SignedCtx) {
    const order = this.ownOrder(user, int(body, 'order_id', { label: 'order_id' }))
    if (this.company(user).is_bearer !== 1) throw new Refusal('该渠道公司未开通追加担保人')
    if (order.status >= 4) throw new Refusal(order.status === 5 ? '订单已关闭' : '订单已完成，不能追加担保人')
    if (order.bearers.length >= 5) throw new Refusal('追加担保人最多5人')
    order.bearers.push(this.newPerson(readPerson(body, this.pictures, true)))
    this.touch(order)
    return { data: {}, msg: '添加成功' }
  }

  private ownBearer(user: Salesperson, id: number, orderId?: number): { order: Order; person: Person } {
    const order =
      orderId !== undefined
        ? this.ownOrder(user, orderId)
        : [...this.data.orders.values()].find((o) => o.bearers.some((p) => p.id === id))
    if (!order) throw new Refusal('追加担保人不存在')
    if (order.company_id !== user.company_id) throw new Refusal('无权操作其他渠道公司的订单')
    const person = order.bearers.find((p) => p.id === id)
    if (!person) throw new Refusal('追加担保人不存在')
    if (order.status === 5) throw new Refusal('订单已关闭')
    if (person.order_contract_status === 3) throw new Refusal('该担保人已签署，不能修改')
    return { order, person }
  }

  editOrderBear({ user, body }: SignedCtx) {
    const { order, person } = this.ownBearer(
      user,
      reqInt(body, 'id', { label: '追加担保人ID' }),
      int(body, 'order_id', { label: 'order_id' }),
    )
    Object.assign(person, readPerson(body, this.pictures, true))
    this.touch(order)
    return { data: {}, msg: '修改成功' }
  }

  delOrderBear({ user, body }: SignedCtx) {
    const id = reqInt(body, 'id', { label: '追加担保人ID' })
    const { order } = this.ownBearer(user, id)
    order.bearers = order.bearers.filter((p) => p.id !== id)
    this.touch(order)
    return { data: {}, msg: '删除成功' }
  }

  setOrderEndVehicle({ user, body }: SignedCtx) {
    const order = this.ownOrder(user, int(body, 'order_id', { label: 'order_id' }))
    if (order.status === 5) throw new Refusal('订单已关闭')
    if (order.status < 3) throw new Refusal('订单合同暂未全部签署完成')
    const license = this.pictures.required(body, 'vehicle_license', '车辆行驶证')
    const registration = this.pictures.required(body, 'vehicle_registration_certificate', '车辆登记证')
    const vehicleBody = this.pictures.required(body, 'vehicle_body', '车身照片')
    const others = this.pictures.many(body, 'other_photos', '其他照片', 9)
    // everything is read before anything changes: a refused call leaves the order as it was
    order.vehicle_license = license
    order.vehicle_registration_certificate = registration
    order.vehicle_body = vehicleBody
    order.other_photos = others
    order.is_upload_image = 2
    this.touch(order)
    return { data: {}, msg: '照片已提交' }
  }

  completeStatus({ user, body }: SignedCtx) {
    const order = this.ownOrder(user, int(body, 'order_id', { label: 'order_id' }))
    if (order.status !== 3) throw new Refusal('只有待完成的订单可以完成')
    if (order.is_upload_image !== 2) throw new Refusal('请先上传照片材料')
    order.status = 4
    this.touch(order)
    return { data: {}, msg: '订单已完成' }
  }

  orderAttachment({ body }: SignedCtx) {
    const kind = int(body, 'type', { label: 'type' })
    if (kind !== 1 && kind !== 2) throw new Refusal('不支持的识别类型')
    const image = this.pictures.one(str(body, 'image', { max: 600 }).trim(), '图片')
    if (!image) throw new Refusal('请先上传图片')
    return { data: { content: recognise(image, kind) }, msg: '识别成功（演示数据）' }
  }

  /** A contract of the salesperson's own company by the `task_id` of the request, or a refusal. */
  private ownContract(user: Salesperson, body: Body): Contract {
    const taskId = str(body, 'task_id', { max: 64 }).trim()
    if (!taskId) throw new Refusal('请选择合同')
    const found = this.contractByTask(taskId)
    if (!found) throw new Refusal('合同不存在')
    if (found.order.company_id !== user.company_id) throw new Refusal('无权查看其他渠道公司的合同')
    return found.contract
  }

  previewContract({ user, body, view }: SignedCtx) {
    return { data: { data: view.contractPage(this.ownContract(user, body)) } }
  }

  downloadContract({ user, body, view }: SignedCtx) {
    const contract = this.ownContract(user, body)
    return { data: { url: view.contractPage(contract), title: contract.title } }
  }

  orderContractInfo({ user, body, view }: SignedCtx) {
    const order = this.ownOrder(user, int(body, 'order_id', { label: 'order_id' }) ?? int(body, 'id', { label: 'id' }))
    return { data: { list: order.contracts.map((c) => view.contract(c)), status: order.status } }
  }

  // ---- the customer's side, reached through the QR codes ----------------------

  qrTarget(token: string): QrTarget | undefined {
    for (const order of this.data.orders.values()) {
      if (order.qr_token === token) return { orderId: order.id, kind: 'customer' }
      const g = order.guarantors.find((p) => p.qr_token === token)
      if (g) return { orderId: order.id, kind: 'guarantor', personId: g.id }
      const b = order.bearers.find((p) => p.qr_token === token)
      if (b) return { orderId: order.id, kind: 'bearer', personId: b.id }
    }
    return undefined
  }

  contractByTask(taskId: string) {
    for (const order of this.data.orders.values()) {
      const contract = order.contracts.find((c) => c.task_id === taskId)
      if (contract) return { order, contract }
    }
    return undefined
  }

  /** One step of the customer or a person behind the loan; returns what happened. */
  customerStep(token: string, step: 'auth' | 'pay' | 'sign'): string {
    const target = this.qrTarget(token)
    const order = target && this.data.orders.get(target.orderId)
    if (!target || !order) throw new Refusal('二维码已失效')
    if (order.status === 5) throw new Refusal('订单已关闭')
    if (target.kind === 'customer') {
      if (step === 'auth') {
        if (order.is_auth === 2) throw new Refusal('已完成实名认证')
        order.is_auth = 2
        if (order.status === 0) order.status = 1
      } else if (step === 'pay') {
        if (order.is_auth !== 2) throw new Refusal('请先完成实名认证')
        if (order.service_price_status === 2) throw new Refusal('服务费已支付')
        order.service_price_status = 2
        order.pay_time = this.now()
        if (order.status === 1) order.status = 2
      } else {
        if (order.status !== 2) throw new Refusal(order.status < 2 ? '请先完成认证和支付' : '合同已签署')
        for (const c of order.contracts) c.order_contract_status = 3
      }
    } else {
      const people = target.kind === 'guarantor' ? order.guarantors : order.bearers
      const person = people.find((p) => p.id === target.personId)
      if (!person) throw new Refusal('二维码已失效')
      if (step === 'auth') {
        if (person.order_contract_status !== 0) throw new Refusal('已完成实名认证')
        person.order_contract_status = 1
      } else if (step === 'sign') {
        if (person.order_contract_status === 0) throw new Refusal('请先完成实名认证')
        if (person.order_contract_status === 3) throw new Refusal('已签署')
        person.order_contract_status = 3
      } else throw new Refusal('无需支付')
    }
    this.advanceSigning(order)
    this.touch(order)
    return step === 'auth' ? '实名认证成功' : step === 'pay' ? '支付成功' : '签署成功'
  }

  /** All contracts and co-repayers signed: the order waits for its completion. */
  private advanceSigning(order: Order) {
    if (order.status !== 2) return
    const contractsDone = order.contracts.every((c) => c.order_contract_status === 3)
    const peopleDone = order.guarantors.every((p) => p.order_contract_status === 3)
    if (contractsDone && peopleDone) order.status = 3
  }
}

/** The key the lock-out counts under: the company ID and the account as typed. */
function signInAccount(serial: string, username: string): string {
  return `${serial}\n${username}`
}

/** Lists of the back office: 20 a page unless asked otherwise. */
function listPaging(body: Body, maxLimit: number): Paging {
  return paging(body, 20, maxLimit, 100000)
}
