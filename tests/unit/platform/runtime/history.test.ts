import { describe, expect, it } from 'vitest'
import { bindBrowserHistory } from '@/platform/runtime/history'
import { createPageRuntime } from '@/platform/runtime/runtime'
import { findRoute } from '@/routes'
import { fakeWindow } from './fakeHistory'

function setup() {
  let exits = 0
  const runtime = createPageRuntime({ resolve: findRoute, exit: () => exits++ })
  const browser = fakeWindow()
  runtime.stack.relaunch('/pages/lawyerPages/login/login')
  bindBrowserHistory(runtime, browser.win)
  const routes = () => runtime.stack.pages.map((p) => p.route.split('/').pop())
  return { runtime, browser, routes, exits: () => exits }
}

describe('browser history', () => {
  it('one entry per page above the bottom; the back button closes the top page', () => {
    const t = setup()
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    t.runtime.stack.open('/pages/lawyerPages/business/agreement/agreement')
    expect(t.browser.size()).toBe(3)
    expect(t.browser.back()).toBe('stayed')
    expect(t.routes()).toEqual(['login', 'retrievePassword'])
    expect(t.browser.back()).toBe('stayed')
    expect(t.routes()).toEqual(['login'])
    expect(t.browser.back()).toBe('left the site')
  })

  it('stays in step when the app closes pages itself', () => {
    const t = setup()
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    t.runtime.stack.open('/pages/lawyerPages/business/agreement/agreement')
    t.runtime.stack.back(2)
    // an open before the browser finished travelling waits for it
    t.runtime.stack.open('/pages/lawyerPages/business/aboutUs/aboutUs')
    t.browser.flush()
    expect(t.browser.size()).toBe(2)
    t.browser.back()
    expect(t.routes()).toEqual(['login'])
  })

  it('after a relaunch the back button leaves instead of reopening closed pages', () => {
    const t = setup()
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    t.runtime.stack.relaunch('/pages/login/login')
    t.browser.flush()
    expect(t.browser.size()).toBe(1)
    expect(t.browser.back()).toBe('left the site')
  })

  it('on a root page above the bottom the back button leaves the app and the page stays', () => {
    const t = setup()
    t.runtime.stack.open('/pages/login/login')
    expect(t.browser.back()).toBe('stayed')
    expect(t.exits()).toBe(1)
    expect(t.routes()).toEqual(['login', 'login'])
    expect(t.browser.size()).toBe(2)
  })
})

describe("the app's own travels", () => {
  it("are kept from the window's other listeners, while the person's back reaches them", () => {
    const t = setup()
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    const removeSheet = t.runtime.openOverlay({ close: () => undefined })
    removeSheet() // closed by the page itself: the app travels back one entry
    t.runtime.openOverlay({ close: () => undefined }) // a dialog opens while it travels
    t.browser.flush()
    expect(t.browser.swallowed).toEqual(['travel'])
    expect(t.browser.size()).toBe(3)
    t.browser.back()
    expect(t.browser.swallowed).toEqual(['travel'])
  })
})

describe('back with overlays open', () => {
  it('the back key closes overlays newest first, then the page; a covered page keeps its overlay out of the way', () => {
    const t = setup()
    const closed: string[] = []
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    const pageId = t.runtime.stack.top!.id
    const removeSheet = t.runtime.openOverlay({ pageId, close: () => closed.push('sheet') })
    t.runtime.openOverlay({ close: () => closed.push('dialog') })
    t.runtime.nav.handleBackKey()
    expect(closed).toEqual(['dialog'])
    t.runtime.stack.open('/pages/lawyerPages/business/agreement/agreement')
    // the sheet belongs to the covered page: back closes the agreement
    t.runtime.nav.handleBackKey()
    expect(t.routes()).toEqual(['login', 'retrievePassword'])
    expect(closed).toEqual(['dialog'])
    t.runtime.nav.handleBackKey()
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(t.routes()).toEqual(['login', 'retrievePassword'])
    removeSheet() // closing by itself after back closed it changes nothing
    t.runtime.nav.handleBackKey()
    expect(t.routes()).toEqual(['login'])
  })

  it('the browser back closes an overlay on the bottom page instead of leaving the site', () => {
    const t = setup()
    let open = true
    t.runtime.openOverlay({ pageId: t.runtime.stack.top!.id, close: () => (open = false) })
    expect(t.browser.size()).toBe(2)
    expect(t.browser.back()).toBe('stayed')
    expect(open).toBe(false)
    expect(t.routes()).toEqual(['login'])
    expect(t.browser.back()).toBe('left the site')
  })

  it('an overlay that closes by itself gives its history entry back', () => {
    const t = setup()
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    const remove = t.runtime.openOverlay({ pageId: t.runtime.stack.top!.id, close: () => {} })
    expect(t.browser.size()).toBe(3)
    remove()
    t.browser.flush()
    expect(t.browser.size()).toBe(2)
    t.browser.back()
    expect(t.routes()).toEqual(['login'])
  })

  it('a closed page takes its overlays with it', () => {
    const t = setup()
    t.runtime.stack.open('/pages/lawyerPages/login/retrievePassword')
    t.runtime.openOverlay({ pageId: t.runtime.stack.top!.id, close: () => {} })
    t.runtime.stack.back()
    expect(t.runtime.overlays).toHaveLength(0)
  })
})
