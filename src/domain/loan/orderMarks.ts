// The signing marks of a loan order: the customer's real-name badge, each
// guarantor's and each contract's signing state.
import type { ColorName } from '@/styles/tokens'
import type { OrderContract, OrderPerson } from '@/types/backOffice'

export type Tone = Extract<ColorName, 'orange' | 'blue' | 'green' | 'red'>

export interface MarkedName {
  name: string
  state: string
  tone: Tone
}

export function authBadge(isAuth: unknown): { text: string; tone: Tone } | null {
  if (Number(isAuth) === 1) return { text: '未实名', tone: 'orange' }
  if (Number(isAuth) === 2) return { text: '已实名', tone: 'blue' }
  return null
}

export function guarantorMarks(list: unknown): MarkedName[] {
  if (!Array.isArray(list)) return []
  return list.map((person: OrderPerson | null) => {
    const name = String(person?.name ?? '')
    const status = Number(person?.order_contract_status)
    if (status === 0) return { name, state: '未实名', tone: 'orange' as const }
    if (status === 3) return { name, state: '已签署', tone: 'green' as const }
    return { name, state: '未签署', tone: 'red' as const }
  })
}

/** Each contract with its signing state; an empty list reads as one unsigned entry without a title. */
export function contractMarks(list: unknown): MarkedName[] {
  const contracts = Array.isArray(list) ? list : []
  if (!contracts.length) return [{ name: '', state: '未签署', tone: 'red' }]
  return contracts.map((contract: OrderContract | null) => {
    const signed = Number(contract?.order_contract_status) === 3
    return { name: String(contract?.title ?? ''), state: signed ? '已签署' : '未签署', tone: signed ? 'green' : 'red' }
  })
}
