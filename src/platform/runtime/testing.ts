// A page context for component tests that mount one page on its own:
//
//   const t = createTestPage('pages/x/y', { id: '3' })
//   const wrapper = mount(Page, { global: { provide: t.provide } })
//   t.fire('load'); t.fire('show')
import { pageKey, PageInstance } from './page'
import { createChannelPair } from './channel'
import type { LifecycleMoment } from './stack'
import type { PageChannel, PageQuery } from './types'

let nextId = -1

export interface TestPage {
  page: PageInstance
  /** The opener's end of the page channel. */
  opener: PageChannel
  provide: Record<symbol, PageInstance>
  /** Delivers a moment at once ('load' hands over the query). */
  fire(moment: LifecycleMoment): void
  scroll(scrollTop: number): void
  reachBottom(): void
}

export function createTestPage(route: string, query: PageQuery = {}, title = ''): TestPage {
  const [opener, channel] = createChannelPair()
  const page = new PageInstance({ id: nextId--, route, query, channel }, title)
  return {
    page,
    opener,
    provide: { [pageKey as symbol]: page },
    fire(moment) {
      page.markReady()
      page.moment(moment)
    },
    scroll(scrollTop) {
      page.markReady()
      page.scrolled({ scrollTop })
    },
    reachBottom() {
      page.markReady()
      page.reachedBottom()
    },
  }
}
