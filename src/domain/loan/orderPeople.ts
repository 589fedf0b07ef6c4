// How the order details show a loan order's rows and the people behind the loan
// (co-repayers, additional guarantors): the cards the details page builds and
// tq-order-person draws, with the changes the order's status allows.
import type { ColorName } from '@/styles/tokens'
import type { OrderPerson } from '@/types/backOffice'
import { maskIdNumberKeepLast as maskIdNumber } from '@/utils/idNumber'
import { recordsOf } from '@/utils/fields'
import { codeIs, isSet, shown } from '@/domain/loan/orderRecord'
import type { OrderActions } from '@/domain/loan/orderActions'

export interface InfoRow {
  label: string
  value: string
  /** shown in the price colour */
  price?: boolean
  /** a "复制" chip that copies this text */
  copy?: string
  /** a "查看" chip that previews this picture */
  view?: string
}

export interface Mark {
  text: string
  tone: ColorName
}

export type PersonKind = 'repayer' | 'guarantor'

export interface PersonCard {
  key: string
  kind: PersonKind
  title: string
  mark: Mark | null
  /** edit and delete icons */
  changeable: boolean
  rows: InfoRow[]
  /** the entry as the server gave it, for the person page */
  entry: OrderPerson
}

const uploaded = (value: unknown) => (isSet(value) ? '已上传' : '未上传')
/** A number of periods ("12期"), "--" when not set. */
export const periods = (value: unknown) => (isSet(value) ? `${value}期` : '--')

/** Name, mobile, the masked ID number and whether the ID photo is in: the same rows for the customer and each person. */
export function identityRows(name: unknown, mobile: unknown, idNumber: unknown, idPhoto: unknown): InfoRow[] {
  return [
    { label: '姓名', value: shown(name) },
    { label: '手机号码', value: shown(mobile) },
    { label: '身份证号', value: maskIdNumber(idNumber) },
    { label: '身份证', value: uploaded(idPhoto) },
  ]
}

/** The signing label after a person's title; nothing for a person without a state. */
export function signingMark(status: unknown): Mark | null {
  if (!isSet(status)) return null
  if (codeIs(status, 0)) return { text: '未实名', tone: 'signPending' }
  if (codeIs(status, 3)) return { text: '已签署', tone: 'signDone' }
  return { text: '未签署', tone: 'signMissing' }
}

const PERSON_TITLE: Record<PersonKind, string> = { repayer: '共同还款人', guarantor: '追加担保人' }

/**
 * One card per record of `orderGuarantor` (co-repayers) or `orderBearer` (additional guarantors), numbered,
 * with its signing mark; edit and delete as the status allows, never for a guarantor who signed.
 */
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
