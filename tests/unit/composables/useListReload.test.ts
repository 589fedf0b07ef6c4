import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/runtime'
import { announceListReload, useListReload } from '@/composables/useListReload'
import { setUpFake } from '../pages/pageHarness'

const FIND = 'pages/lawyerPages/tabbarUser/findLawyer/findLawyer'

function mountOn(route: string, reload: () => void) {
  const t = createTestPage(route)
  return {
    t,
    mount: () =>
      mount(defineComponent({ setup: () => (useListReload(reload), () => h('div')) }), {
        global: { provide: t.provide },
      }),
  }
}

beforeEach(() => {
  setUpFake()
})

describe("the client lists' reload broadcast", () => {
  it('reloads the shown list on a broadcast, and not a hidden one', () => {
    const reload = vi.fn()
    const p = mountOn(FIND, reload)
    p.mount()
    p.t.fire('show')
    announceListReload(`/${FIND}`)
    p.t.fire('hide')
    announceListReload(`/${FIND}`)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a page whose code arrived after the broadcast of the switch to it still reloads once when it shows', () => {
    const reload = vi.fn()
    const p = mountOn(FIND, reload)
    // the page is opened, the broadcast goes out, and only then does its code run
    announceListReload(`/${FIND}`)
    p.mount()
    p.t.fire('show')
    p.t.fire('hide')
    p.t.fire('show')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a broadcast for another tab, or one from before the page was opened, does not reload it', () => {
    announceListReload(`/${FIND}`)
    const reload = vi.fn()
    const p = mountOn(FIND, reload)
    announceListReload('/pages/lawyerPages/tabbarUser/home/home')
    p.mount()
    p.t.fire('show')
    expect(reload).not.toHaveBeenCalled()
  })
})
