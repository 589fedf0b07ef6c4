// What a screen reader meets when a Vant pop-up opens in a template (pickers, sheets, the pages' own
// pop-ups): Vant draws it as an unnamed dialog over a dimmed backdrop that is itself an unnamed, focusable
// "button", with an unnamed close mark. This mixin names the dialog after its title (a picker's toolbar
// title, a sheet's header, its first heading) and marks it modal, takes the backdrop out of the
// accessibility tree and the tab order (tapping it still closes), names the close mark "关闭", and lets a
// picker's columns be the buttons they are rather than a list.
import { nextTick, type ComponentOptions, type ComponentPublicInstance } from 'vue'

const describer = () => import('./describePopup')

/** The pop-up's own box (Vant teleports it, so it is not the component's root). */
function popupElement(vm: ComponentPublicInstance): HTMLElement | null {
  // Vant puts what it exposes on the instance itself
  const el = (vm as unknown as { popupRef?: { value?: unknown } }).popupRef?.value
  return el instanceof HTMLElement ? el : null
}

export const popupA11yMixin: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== 'van-popup') return
    this.$watch(
      () => (this.$props as { show?: boolean }).show,
      (show) => {
        if (!show) return
        const describe = () => {
          const popup = popupElement(this)
          if (popup) void describer().then((loaded) => loaded.describePopup(popup))
        }
        // the pop-up draws on the next tick, its backdrop (drawn lazily) a moment after
        void nextTick(describe)
        setTimeout(describe, 0)
      },
      { immediate: true },
    )
  },
}
