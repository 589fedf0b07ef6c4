// Rules of the client home: its shortcuts, the advert records, and the request
// of the recommended lawyers.
import type { PagePath } from '@/routes'
import { isBrowsableUrl } from '@/platform/urls'
import { QUICK_CONSULTATION_PAGE } from '@/domain/legal/lawyers'
import { CONTRACT_TEMPLATE_PAGE, FIND_LAWYER, HELP_PAGE } from '@/domain/legal/clientPages'
import type { AdvertRecord } from '@/types/legal'

export const PAGE_SIZE = 10
export { SALES_HOME } from '@/utils/launch'

export interface Shortcut {
  text: string
  icon: string
  /** a page opened on top, or a tab switched to (which then reloads its list) */
  go: { open: PagePath } | { tab: PagePath }
}

export const SHORTCUTS: readonly Shortcut[] = [
  { text: '快速咨询', icon: '/static/lawyer/p2.png', go: { open: QUICK_CONSULTATION_PAGE } },
  { text: '常见问题', icon: '/static/lawyer/p3.png', go: { open: HELP_PAGE } },
  { text: '找律师', icon: '/static/lawyer/p4.png', go: { tab: FIND_LAWYER } },
  { text: '合同范本', icon: '/static/lawyer/p5.png', go: { open: CONTRACT_TEMPLATE_PAGE } },
]

/** An advert with a picture to show. */
export type Advert = AdvertRecord & { image: string }

/** The adverts of an answer that have a picture to show. */
export function advertsOf(data: { list: readonly AdvertRecord[] }): Advert[] {
  return data.list.filter((item): item is Advert => typeof item.image === 'string' && item.image !== '')
}

/** Where tapping an advert leads: only an http(s) address it carries, opened in the system browser. */
export function advertTarget(advert: Advert): string {
  return advert.url && isBrowsableUrl(advert.url) ? advert.url.trim() : ''
}

export const recommendedRequest = (page: number) => ({ page, limit: PAGE_SIZE, is_recommend: 1 })
