// The back office's loan orders: the list and the figures, the order form
// (new orders and edits), closing, the people behind a loan, the vehicle photos
// and the contracts. Every id is looked up among the salesperson's own
// company's orders; a signed order keeps what its signatures fixed
// (loanIntegrity.ts).
import { Refusal, formatDate, int, pageSlice, reqInt, str, type Body } from '../core'
import { recognise } from './documents'
import { PictureReader, readOrder, readPerson, type OrderInput, type PersonInput } from './input'
import { assertGuarantorEditable, assertSignedTermsKept } from './loanIntegrity'
import type { BackOfficeData, Company, Contract, Order, Person, Salesperson } from './model'
import { blankOrderState, contractTitles, makeContracts, newToken, orderNumber, serviceFee } from './orderMaking'
import { companyOf, listPaging, type SignedCtx } from './service'
import type { SigningDesk } from './signing'
import { dayFigures, statusCounts, trend } from './statistics'
import type { Viewer } from './view'

export class OrderDesk {
  constructor(
    readonly data: BackOfficeData,
    private readonly pictures: PictureReader,
    private readonly signing: SigningDesk,
    private readonly now: () => number = Date.now,
  ) {}

  private company(user: Salesperson): Company {
    return companyOf(this.data, user)
  }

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
    if (existing) assertSignedTermsKept(existing, input)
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
    const person = order.guarantors.find((p) => p.id === id)
    if (!person) throw new Refusal('共同还款人不存在')
    if (order.status >= 3) throw new Refusal(order.status === 5 ? '订单已关闭' : '订单已签署，不能删除共同还款人')
    assertGuarantorEditable(person)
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
      assertGuarantorEditable(person, input)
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
    const found = this.signing.contractByTask(taskId)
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
}
