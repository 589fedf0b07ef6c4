// What a contract template shows, without a screen: its format's icon and name,
// its price, and where a card leads. The card list and the details page share it.
import type { PagePath } from '@/routes'
import type { Id } from '@/types/legal'
import { isTrue, textOf } from '@/utils/fields'

export const CONTRACT_INFO_PAGE: PagePath = '/pages/lawyerPages/business/info/contractInfo'

/** An entry of `contractList` (and of the template favourites). */
export interface ContractCard {
  id?: Id
  file_format?: number | string
  image_url?: string
  title?: string
  download_num?: number | string
  price?: number | string | null
  [field: string]: unknown
}

/** `data.detail` of `contractDetails`. */
export interface ContractDetail extends ContractCard {
  page_num?: number | string
  is_collect?: boolean | number | string
  /** Preview, server HTML. */
  content?: string
  /** True while the template must still be paid for. */
  is_buy?: boolean | number | string
  file_ext?: string
}

interface FileFormat {
  icon: string
  suffix: string
}

const FORMATS: Record<number, FileFormat> = {
  1: { icon: '/static/lawyer/W.png', suffix: 'word' },
  2: { icon: '/static/lawyer/X.png', suffix: 'excel' },
  3: { icon: '/static/lawyer/P.png', suffix: 'ppt' },
  4: { icon: '/static/lawyer/pdf.png', suffix: 'pdf' },
}

const knownFormat = (value: unknown): FileFormat | undefined => FORMATS[Number(value)]

/** The card's format icon: none for a format the app does not know. */
export const cardFormatIcon = (format: unknown): string => knownFormat(format)?.icon ?? ''

/** The details' icon and name suffix: an unknown format reads as Word. */
export const detailFormat = (format: unknown): FileFormat => knownFormat(format) ?? FORMATS[1]

/** "劳动合同.word" */
export const documentName = (detail: Pick<ContractDetail, 'title' | 'file_format'>): string =>
  `${detail.title ?? ''}.${detailFormat(detail.file_format).suffix}`

/** The card's price text, "￥9.90"; none when missing, empty or the number 0 (a text "0.00" still shows). */
export function cardPrice(price: unknown): string {
  if (price === undefined || price === null || price === '' || price === 0) return ''
  return `￥${textOf(price)}`
}

/** Paid for at the bottom button: a price above nothing, and not yet bought. */
export function mustPay(detail: Pick<ContractDetail, 'price' | 'is_buy'>): boolean {
  const price = detail.price
  const free = price === undefined || price === null || price === '' || Number(price) === 0
  return !free && isTrue(detail.is_buy)
}

/** "付费下载文档 ￥ 9.90" or "下载文档". */
export const buyButtonText = (detail: Pick<ContractDetail, 'price' | 'is_buy'>): string =>
  mustPay(detail) ? `付费下载文档 ￥ ${textOf(detail.price)}` : '下载文档'

/** "共12页｜3862 次下载" */
export const detailFigures = (detail: Pick<ContractDetail, 'page_num' | 'download_num'>): string =>
  `共${textOf(detail.page_num)}页｜${textOf(detail.download_num)} 次下载`

export const downloadsText = (count: unknown): string => `${textOf(count)} 次下载`
