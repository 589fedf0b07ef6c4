// What a loan order offers the salesperson by its status (edit, close, QR codes,
// contracts, photos, the people behind the loan): the order details' buttons and
// the person cards read the same table.
import { knownStatus, type OrderStatus } from '@/domain/loan/orderRecord'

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
