// The order details' own state: the service fee's payment, the real-name badge,
// each contract's signing state and the vehicle photos by status.
import type { ColorName } from '@/styles/tokens'
import { authBadge, contractMarks } from '@/domain/loan/orderMarks'
import { codeIs, isSet, type OrderRecord } from '@/domain/loan/orderRecord'
import { orderActions } from '@/domain/loan/orderActions'
import type { Mark } from '@/domain/loan/orderPeople'
import { recordsOf } from '@/utils/fields'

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
