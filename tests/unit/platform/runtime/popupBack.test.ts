import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { createPageRuntime } from '@/platform/runtime/runtime'
import { popupBackMixin } from '@/platform/runtime/popupBack'
import { pageKey } from '@/platform/runtime/page'
import { findRoute } from '@/routes'

const Host = defineComponent({
  components: { VanPopup: Popup },
  setup: () => ({ open: ref(false), closes: ref(0) }),
  template: '<van-popup v-model:show="open" :close-on-click-overlay="false" @close="closes++"><p>sheet</p></van-popup>',
})

describe('a shown Vant pop-up', () => {
  it('is registered with its page while shown, and the back key closes it the way its own close would', async () => {
    const runtime = createPageRuntime({ resolve: findRoute, exit: () => {} })
    runtime.stack.relaunch('/pages/tabbar/statistics/statistics')
    const page = runtime.instance(runtime.stack.top!.id)!
    const wrapper = mount(Host, {
      global: { mixins: [popupBackMixin(runtime.openOverlay)], provide: { [pageKey as symbol]: page } },
    })
    const vm = wrapper.vm as unknown as { open: boolean; closes: number }
    expect(runtime.overlays).toHaveLength(0)
    vm.open = true
    await nextTick()
    expect(runtime.overlays).toEqual([expect.objectContaining({ pageId: page.id })])
    runtime.nav.handleBackKey()
    await nextTick()
    expect(vm.open).toBe(false)
    expect(vm.closes).toBe(1)
    expect(runtime.overlays).toHaveLength(0)
    // closed by the page itself: nothing stays registered
    vm.open = true
    await nextTick()
    vm.open = false
    await nextTick()
    expect(runtime.overlays).toHaveLength(0)
    vm.open = true
    await nextTick()
    wrapper.unmount()
    expect(runtime.overlays).toHaveLength(0)
  })
})
