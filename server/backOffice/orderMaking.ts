// The parts of a loan order the server makes itself: its number, its QR tokens,
// its contracts and the service fee.
import { randomBytes } from 'node:crypto'
import { formatDate } from '../core'
import type { Company, Contract, Order } from './model'

export const newToken = () => randomBytes(16).toString('hex')

export function contractTitles(company: Company, hasGuarantee: boolean): string[] {
  if (!company.is_contract) return ['车辆买卖居间服务合同']
  return ['汽车抵押借款合同', '委托拍卖协议', ...(hasGuarantee ? ['担保服务合同'] : [])]
}

export function makeContracts(
  order: Pick<Order, 'order_no' | 'create_time'>,
  titles: string[],
  nextId: () => number,
): Contract[] {
  return titles.map((title, i) => ({
    id: nextId(),
    order_no: `${order.order_no}-${String(i + 1).padStart(2, '0')}`,
    title,
    order_contract_status: 0,
    task_id: newToken(),
    create_time: order.create_time,
  }))
}

/** The part of a new order that no form fills: no photos yet, its own QR token, no contracts yet. */
export function blankOrderState(): Pick<
  Order,
  | 'is_upload_image'
  | 'vehicle_license'
  | 'vehicle_registration_certificate'
  | 'vehicle_body'
  | 'other_photos'
  | 'qr_token'
  | 'bearers'
  | 'contracts'
> {
  return {
    is_upload_image: 1,
    vehicle_license: '',
    vehicle_registration_certificate: '',
    vehicle_body: '',
    other_photos: [],
    qr_token: newToken(),
    bearers: [],
    contracts: [],
  }
}

export function orderNumber(createTime: number, id: number): string {
  return `QV${formatDate(createTime).replace(/-/g, '')}${String(id).padStart(5, '0')}`
}

/** The yearly service fee the platform charges: 2% of the loan, at least 800. */
export function serviceFee(issuePrice: number): string {
  return Math.max(800, Math.round(issuePrice * 0.02)).toFixed(2)
}
