// Rules of the order details that need no screen: the title by status, the
// bottom bar, and how every section words its rows (the actions by status are
// the domain's orderActions, the person cards its orderPeople).
import { statusLabel } from '@/domain/loan/orderStatus'
import { codeIs, isSet, shown, type OrderRecord } from '@/domain/loan/orderRecord'
import type { OrderActions } from '@/domain/loan/orderActions'
import { firstPicture } from './orderDetails/orderState'
import { identityRows, periods, type InfoRow } from '@/domain/loan/orderPeople'

// ---------- title and bottom bar ----------

export const DEFAULT_TITLE = '订单详情'

/** The top bar's text: the status name, or "订单详情" for a status the app does not know. */
export const statusTitle = (status: unknown) => statusLabel(status) || DEFAULT_TITLE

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
