// Rules of the order details that need no screen: the title by status, which
// actions each status offers, the masks, and how every section words its rows.
import type { OrderPerson } from '@/types/backOffice'
import type { ColorName } from '@/styles/tokens'
import { authBadge, contractMarks } from '@/domain/loan/orderMarks'
import { statusLabel } from '@/domain/loan/orderStatus'
import { maskIdNumberKeepLast as maskIdNumber } from '@/utils/idNumber'
import { codeIs, isSet, knownStatus, shown, type OrderRecord, type OrderStatus } from '@/domain/loan/orderRecord'
import { recordsOf } from '@/utils/fields'
import type { InfoRow, Mark, PersonCard, PersonKind } from '@/domain/loan/orderPeople'

// ---------- title and actions ----------

export const DEFAULT_TITLE = '订单详情'

/** The top bar's text: the status name, or "订单详情" for a status the app does not know. */
export const statusTitle = (status: unknown) => statusLabel(status) || DEFAULT_TITLE

/** What the photo-material row offers by status. */
export type UploadOffer = 'greyed' | 'open' | 'closed' | 'none'

export interface OrderActions {
  /** "修改订单" */
  edit: boolean
  /** "关闭订单" */
  close: boolean
  /** "客户二维码" */
  customerQr: boolean
  /** "查看合同" */
  contracts: boolean
  /** the greyed, inactive "订单已关闭" in place of the bottom buttons */
  closedBar: boolean
  /** "点击上传" (while the photos are missing) */
  upload: UploadOffer
  /** edit and delete of a co-repayer */
  changeRepayer: boolean
  /** "追加担保人" */
  addGuarantor: boolean
  /** edit and delete of an additional guarantor who has not signed */
  changeGuarantor: boolean
}

const OPEN: OrderActions = {
  edit: true,
  close: true,
  customerQr: true,
  contracts: true,
  closedBar: false,
  upload: 'greyed',
  changeRepayer: true,
  addGuarantor: true,
  changeGuarantor: true,
}

export const ACTIONS_BY_STATUS: Record<OrderStatus, OrderActions> = {
  0: OPEN,
  1: OPEN,
  2: OPEN,
  3: { ...OPEN, edit: false, close: false, upload: 'open', changeRepayer: false },
  4: {
    ...OPEN,
    edit: false,
    close: false,
    customerQr: false,
    contracts: false,
    upload: 'open',
    changeRepayer: false,
    addGuarantor: false,
  },
  5: {
    edit: false,
    close: false,
    customerQr: false,
    contracts: false,
    closedBar: true,
    upload: 'closed',
    changeRepayer: false,
    addGuarantor: false,
    changeGuarantor: false,
  },
}

/** A status the app does not know offers nothing: no action is better than a wrong one. */
export const NO_ACTIONS: OrderActions = {
  edit: false,
  close: false,
  customerQr: false,
  contracts: false,
  closedBar: false,
  upload: 'none',
  changeRepayer: false,
  addGuarantor: false,
  changeGuarantor: false,
}

export function orderActions(status: unknown): OrderActions {
  const known = knownStatus(status)
  return known === null ? NO_ACTIONS : ACTIONS_BY_STATUS[known]
}

/** Whether the bottom bar has anything to show. */
export const hasBottomBar = (actions: OrderActions) => actions.closedBar || actions.close || actions.customerQr

/** "点击上传" on an order whose contracts are not all signed answers this instead of opening the photo page. */
export const UNSIGNED_UPLOAD = '订单合同暂未全部签署完成'

// ---------- masks and values ----------

/** Whether an amount reads as a number above 0 ("0.00", "", "abc" do not). */
export function isPositive(value: unknown): boolean {
  const amount = Number(value)
  return isSet(value) && Number.isFinite(amount) && amount > 0
}

const money = (value: unknown) => (isSet(value) ? `￥${value}` : '--')
const periods = (value: unknown) => (isSet(value) ? `${value}期` : '--')
const uploaded = (value: unknown) => (isSet(value) ? '已上传' : '未上传')

export function vehicleType(type: unknown): string {
  if (codeIs(type, 1)) return '新车'
  if (codeIs(type, 2)) return '二手车'
  return '--'
}

// ---------- rows ----------

export function vehicleRows(order: OrderRecord): InfoRow[] {
  return [
    { label: '类型', value: vehicleType(order.type) },
    { label: '车辆品牌型号', value: shown(order.vehicle_brand) },
    {
      label: '车架号(VIN)',
      value: shown(order.vin_frame_number),
      copy: isSet(order.vin_frame_number) ? String(order.vin_frame_number) : undefined,
    },
    { label: '发动机号', value: shown(order.engine_number) },
    { label: '车辆颜色', value: shown(order.car_color) },
    { label: '购置日期', value: shown(order.purchase_date_text) },
    {
      label: '行驶证',
      value: '',
      view: isSet(order.vehicle_license_image) ? firstPicture(order.vehicle_license_image) : undefined,
    },
  ]
}

export function loanRows(order: OrderRecord): InfoRow[] {
  const rows: InfoRow[] = [{ label: '贷款金额', value: money(order.issue_price), price: isSet(order.issue_price) }]
  if (isPositive(order.monthly_payment))
    rows.push({ label: '月还款金额', value: money(order.monthly_payment), price: true })
  if (isPositive(order.car_price)) rows.push({ label: '保证金', value: money(order.car_price), price: true })
  if (isSet(order.guarantee_institution_text))
    rows.push({ label: '担保方', value: String(order.guarantee_institution_text) })
  rows.push(
    { label: '贷款期数', value: periods(order.issue_number_text) },
    { label: '贷款机构', value: shown(order.loan_institutions_text) },
    { label: '利率类型', value: shown(order.interest_rate_type) },
  )
  if (isPositive(order.rent_total_price)) rows.push({ label: '租金总额', value: String(order.rent_total_price) })
  return rows
}

/** Name, mobile, the masked ID number and whether the ID photo is in: the same rows for the customer and each person. */
function identityRows(name: unknown, mobile: unknown, idNumber: unknown, idPhoto: unknown): InfoRow[] {
  return [
    { label: '姓名', value: shown(name) },
    { label: '手机号码', value: shown(mobile) },
    { label: '身份证号', value: maskIdNumber(idNumber) },
    { label: '身份证', value: uploaded(idPhoto) },
  ]
}

export function customerRows(order: OrderRecord): InfoRow[] {
  return [
    ...identityRows(order.name, order.mobile, order.idcard, order.idcard_front_image),
    { label: '地址', value: shown(order.address) },
    { label: '备用手机号', value: shown(order.email) },
    { label: '还款银行名称', value: shown(order.repayment_bank) },
    { label: '还款银行卡号', value: shown(order.repayment_bank_card_no) },
    { label: '还款账户名', value: shown(order.repayment_bank_card_name) },
  ]
}

/** One box per emergency contact; the second only when any of its fields is set. */
export function emergencyBoxes(order: OrderRecord): InfoRow[][] {
  const box = (suffix: string): InfoRow[] => [
    { label: '姓名', value: shown(order[`emergency_name${suffix}`]) },
    { label: '手机号码', value: shown(order[`emergency_mobile${suffix}`]) },
    { label: '关系', value: shown(order[`emergency_relationship${suffix}`]) },
  ]
  const second = ['emergency_name_tow', 'emergency_mobile_tow', 'emergency_relationship_tow'].some((key) =>
    isSet(order[key]),
  )
  return second ? [box(''), box('_tow')] : [box('')]
}

// ---------- people behind the loan ----------

/** The signing label after a person's title; nothing for a person without a state. */
export function signingMark(status: unknown): Mark | null {
  if (!isSet(status)) return null
  if (codeIs(status, 0)) return { text: '未实名', tone: 'signPending' }
  if (codeIs(status, 3)) return { text: '已签署', tone: 'signDone' }
  return { text: '未签署', tone: 'signMissing' }
}

const PERSON_TITLE: Record<PersonKind, string> = { repayer: '共同还款人', guarantor: '追加担保人' }

export function personCards(list: unknown, kind: PersonKind, actions: OrderActions): PersonCard[] {
  return recordsOf<OrderPerson>(list).map((person, index) => {
    const rows: InfoRow[] = [
      { label: `${PERSON_TITLE[kind]}ID`, value: shown(person.id) },
      ...identityRows(person.name, person.mobile, person.id_card, person.idcard_image),
      { label: '关系', value: shown(person.relationship) },
      { label: '地址', value: shown(person.address) },
    ]
    if (kind === 'guarantor') rows.push({ label: '担保期数', value: periods(person.guarantee_period) })
    const changeable =
      kind === 'repayer' ? actions.changeRepayer : actions.changeGuarantor && !codeIs(person.order_contract_status, 3)
    return {
      key: `${kind}:${index}:${String(person.id ?? '')}`,
      kind,
      title: `${PERSON_TITLE[kind]}${index + 1}`,
      mark: signingMark(person.order_contract_status),
      changeable,
      rows,
      entry: person,
    }
  })
}

// ---------- the order's own state ----------

export function servicePaidMark(status: unknown): Mark | null {
  if (codeIs(status, 1)) return { text: '未支付', tone: 'orange' }
  if (codeIs(status, 2)) return { text: '已支付', tone: 'blue' }
  return null
}

export const authMark = (isAuth: unknown): Mark | null => authBadge(isAuth)

export interface ContractLine {
  title: string
  state: string
  tone: ColorName
}

/** One line per contract with its signing state; [] when the order has none (shown as the badge "未签署"). */
export function contractLines(order: OrderRecord): ContractLine[] {
  const list = recordsOf(order.contract_list)
  return list.length
    ? contractMarks(list).map((mark) => ({ title: mark.name, state: mark.state, tone: mark.tone }))
    : []
}

export type PhotoState =
  { kind: 'closed' } | { kind: 'uploaded' } | { kind: 'button'; greyed: boolean } | { kind: 'none' }

/** The photo-material row: closed, uploaded, the upload button (greyed before signing), or nothing for values the app does not know. */
export function photoState(status: unknown, isUploadImage: unknown): PhotoState {
  const offer = orderActions(status).upload
  if (offer === 'closed') return { kind: 'closed' }
  if (codeIs(isUploadImage, 2)) return { kind: 'uploaded' }
  if (codeIs(isUploadImage, 1) && offer !== 'none') return { kind: 'button', greyed: offer === 'greyed' }
  return { kind: 'none' }
}

export interface Thumbnail {
  label: string
  url: string
}

/** The three vehicle photos, once uploaded. */
export function photoThumbnails(order: OrderRecord): Thumbnail[] {
  if (!codeIs(order.is_upload_image, 2)) return []
  return [
    { label: '行驶证', url: firstPicture(order.vehicle_license) },
    { label: '登记证', url: firstPicture(order.vehicle_registration_certificate) },
    { label: '车身照片', url: firstPicture(order.vehicle_body) },
  ]
}

/** The first address of a picture field (the server joins several with ","). */
export function firstPicture(value: unknown): string {
  if (!isSet(value)) return ''
  return String(value).split(',')[0].trim()
}
