// How the order details show a loan order's rows and the people behind the loan
// (co-repayers, additional guarantors): what the details page builds and
// tq-order-person draws.
import type { ColorName } from '@/styles/tokens'
import type { OrderPerson } from '@/types/backOffice'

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
