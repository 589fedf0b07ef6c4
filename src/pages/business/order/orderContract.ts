// Rules of the contract list: how each contract card reads, and when it offers
// its preview.
import { withQuery } from '@/platform/runtime'
import type { PageUrl } from '@/routes'
import type { ColorName } from '@/styles/tokens'
import { ORDER_PAGES, codeIs, isSet, knownStatus, type OrderRecord } from '@/domain/loan/orderRecord'
import { recordsOf } from '@/utils/fields'

export interface ContractCard {
  key: string
  number: string
  title: string
  created: string
  /** The signing state; null for a contract without one. */
  state: { text: string; tone: ColorName } | null
  /** The preview page of the contract; '' when it offers none. */
  preview: PageUrl | ''
}

const SIGNED = 3

export function contractState(status: unknown): ContractCard['state'] {
  if (!isSet(status)) return null
  return codeIs(status, SIGNED) ? { text: '已签署', tone: 'teal' } : { text: '待签署', tone: 'orange' }
}

const text = (value: unknown) => (isSet(value) ? String(value) : '')

/** The cards of an order's contracts, in list order; a closed order previews nothing. */
export function contractCards(order: OrderRecord | null): ContractCard[] {
  if (!order) return []
  const closed = knownStatus(order.status) === 5
  return recordsOf(order.contract_list).map((contract, index) => ({
    key: `${index}:${text(contract.id ?? contract.task_id)}`,
    number: text(contract.order_no),
    title: text(contract.title),
    created: text(contract.create_time_text),
    state: contractState(contract.order_contract_status),
    preview:
      closed || !isSet(contract.task_id) ? '' : withQuery(ORDER_PAGES.preview, { task_id: String(contract.task_id) }),
  }))
}
