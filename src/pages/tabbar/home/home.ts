// Rules of the salesperson home that need no screen: the status chip counts, how an
// order card words its lines, the new-order check, the update offer and the
// account refresh behind the check.
import { platform, type PlatformName } from '@/platform'
import { isBrowsableUrl } from '@/platform/urls'
import type { StoredRecord } from '@/utils/isRecord'
import type { BsApi } from '@/utils/bsApi'
import { settle } from '@/utils/answer'
import { idOf, shownOr, textOf } from '@/utils/fields'
import { refreshSalesperson, salesSession } from '@/composables/session'
import type { CompanyRecord, HomeStatistics, OrderListEntry } from '@/types/backOffice'

// ---------- statuses ----------

/** The selected filter: a status code, or '' for all. */
export type StatusFilter = number | ''

/** A count of the statistics answer; missing or unreadable shows as 0. */
export function chipCount(statistics: HomeStatistics | null | undefined, field: string): number {
  const value = Number(statistics?.[field])
  return Number.isFinite(value) ? value : 0
}

// ---------- order cards ----------

export function handlerName(order: Pick<OrderListEntry, 'salesperson'>): string {
  return shownOr(order?.salesperson?.nickname, '--')
}

export function companyTitle(order: Pick<OrderListEntry, 'companyInfo'>): string {
  return textOf(order?.companyInfo?.title)
}

export const ORDER_INFO_PAGE = '/pages/business/order/orderInfo' as const

// ---------- the order list ----------

export const PAGE_SIZE = 20

export interface ListQuery {
  keyword: string
  companyId: unknown
  page: number
  status: StatusFilter
}

export function orderListData(query: ListQuery) {
  return {
    keyword: query.keyword,
    company_id: idOf(query.companyId),
    page: query.page,
    limit: PAGE_SIZE,
    status: query.status,
  }
}

// ---------- new-order check ----------

export interface AccountRecords {
  person: StoredRecord | null
  company: CompanyRecord | null
  hasBank: boolean
}

/** True when the salesperson's bank data is filled in, in any of its four fields. */
export function hasBankData(person: StoredRecord | null | undefined): boolean {
  if (!person) return false
  return ['bank', 'branch_bank', 'bank_card_number', 'account_name'].some((key) => {
    const value = person[key]
    return value !== undefined && value !== null && String(value) !== ''
  })
}

const is = (value: unknown, code: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === code

export const NEW_ORDER_RULES: readonly { text: string; blocks: (records: AccountRecords) => boolean }[] = [
  { text: '您的账号已被禁用', blocks: ({ person }) => person?.status !== 'enable' },
  { text: '您的渠道公司未完成授权，请先完成授权', blocks: ({ company }) => is(company?.is_authorization, 1) },
  { text: '您的渠道公司未添加拍卖合同，请先完成添加', blocks: ({ company }) => is(company?.is_auction, 2) },
  { text: '您的渠道公司已被禁用', blocks: ({ company }) => is(company?.status, 2) },
  { text: '您所在部门已被禁用', blocks: ({ company }) => !!company?.department && is(company.department.status, 2) },
  {
    text: '请联系公司或平台为业务员配置银行信息',
    blocks: ({ company, hasBank }) => is(company?.is_contract, 1) && !hasBank,
  },
]

/** The dialog text of the first rule that blocks a new order, or '' when the chooser may open. */
export function newOrderBlock(records: AccountRecords): string {
  return NEW_ORDER_RULES.find((rule) => rule.blocks(records))?.text ?? ''
}

// ---------- update offer ----------

function leadingNumber(text: string): number | null {
  const digits = /^\d+/.exec(text)
  return digits ? Number(digits[0]) : null
}

/**
 * The server announces versions on the scale of the installed version name
 * without its dots (108 after 1.0.7); a dotted server version reads only up to
 * its first dot.
 */
export function isNewerVersion(installed: string, announced: string): boolean {
  if (!installed || !announced) return false
  const current = leadingNumber(installed.split('.').join(''))
  const offered = leadingNumber(announced)
  if (current === null || offered === null) return false
  return offered > current
}

export interface UpdateOffer {
  version: string
  text: string
  url: string
}

export const UPDATE_TEXT = '修复了一些已知问题，优化用户体验。'

/** The offer for this device, or null when there is nothing newer (or no app store side, as on the web). */
export function updateOffer(
  data: StoredRecord | null | undefined,
  platform: PlatformName,
  installed: string,
): UpdateOffer | null {
  if (platform !== 'android' && platform !== 'ios') return null
  const version = textOf(data?.[`${platform}_new_version`])
  const url = textOf(data?.[`${platform}_new_download_url`])
  if (!isNewerVersion(installed, version)) return null
  return { version, text: UPDATE_TEXT, url }
}

/** "立即更新" leaves the app only for an http or https download address. */
export function downloadAddress(offer: UpdateOffer | null): string {
  return offer && isBrowsableUrl(offer.url) ? offer.url.trim() : ''
}

/**
 * Asks the server for the newest version of this platform's app. A browser has
 * no app package to update, so web builds do not ask at all.
 */
export async function findUpdate(bsApi: Pick<BsApi, 'getVersion'>): Promise<UpdateOffer | null> {
  const app = await platform.device.appInfo()
  if (app.platform !== 'android' && app.platform !== 'ios') return null
  const answer = await settle(bsApi.getVersion({}))
  return answer.ok ? updateOffer(answer.data, app.platform, app.version) : null
}

// ---------- account ----------

export interface AccountState extends AccountRecords {
  companyId: unknown
}

/**
 * Refreshes the salesperson, person and company records side by side. The person
 * is looked up by the record stored before this refresh, the company by the id
 * known when the refresh starts. What does not come keeps what was there.
 */
export function refreshAccount(
  bsApi: Pick<BsApi, 'userInfo' | 'personDetail' | 'companyDetail'>,
  state: AccountState,
): Promise<void> {
  const stored = salesSession.record()
  const user = refreshSalesperson(bsApi).then((info) => {
    if (info) state.companyId = info.company?.id ?? state.companyId
  })
  // an answer without the record keeps the last one: the check must not judge by nothing
  const person = settle(bsApi.personDetail({ id: stored.id })).then((answer) => {
    if (!answer.ok) return
    state.person = answer.data.info
    state.hasBank = hasBankData(state.person)
  })
  const company = settle(bsApi.companyDetail({ id: idOf(state.companyId) })).then((answer) => {
    if (answer.ok) state.company = answer.data
  })
  return Promise.all([user, person, company]).then(() => undefined)
}
