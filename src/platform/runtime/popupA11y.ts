// What a screen reader meets when a Vant pop-up opens in a template (pickers, sheets, the pages' own
// pop-ups): Vant draws it as an unnamed dialog over a dimmed backdrop that is itself an unnamed, focusable
// "button", with an unnamed close mark. This mixin names the dialog after its title (a picker's toolbar
// title, a sheet's header, its first heading) and marks it modal, takes the backdrop out of the
// accessibility tree and the tab order (tapping it still closes), names the close mark "关闭", and lets a
// picker's columns be the buttons they are rather than a list. Once it closes (a choice, a tap outside,
// back), focus goes back to the control that opened it, so a keyboard or screen reader goes on from there.
import { nextTick, type ComponentOptions, type ComponentPublicInstance } from 'vue'

const describer = () => import('./describePopup')

/** The pop-up's own box (Vant teleports it, so it is not the component's root). */
function popupElement(vm: ComponentPublicInstance): HTMLElement | null {
  // Vant puts what it exposes on the instance itself
  const el = (vm as unknown as { popupRef?: { value?: unknown } }).popupRef?.value
  return el instanceof HTMLElement ? el : null
}

/** Focus into a pop-up that just opened, unless something in it (a field) has it already. */
function takeFocus(popup: HTMLElement | null): void {
  if (!popup || popup.contains(document.activeElement)) return
  if (!popup.hasAttribute('tabindex')) popup.setAttribute('tabindex', '-1')
  popup.focus({ preventScroll: true })
}

/** Focus back on the opener, unless the person has already moved it somewhere else that is still there. */
function returnFocus(opener: HTMLElement, popup: HTMLElement | null): void {
  const now = document.activeElement
  const lost = !now || now === document.body || (popup?.contains(now) ?? false)
  if (lost && opener.isConnected) opener.focus({ preventScroll: true })
}

export const popupA11yMixin: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== 'van-popup') return
    let opener: HTMLElement | null = null
    this.$watch(
      () => (this.$props as { show?: boolean }).show,
      (show) => {
        if (!show) {
          const back = opener
          opener = null
          if (back) void nextTick(() => returnFocus(back, popupElement(this)))
          return
        }
        const active = document.activeElement
        opener = active instanceof HTMLElement && active !== document.body ? active : null
        const describe = () => {
          const popup = popupElement(this)
          if (popup) void describer().then((loaded) => loaded.describePopup(popup))
        }
        // the pop-up draws on the next tick, its backdrop (drawn lazily) a moment after; a screen
        // reader starts in the dialog that opened
        void nextTick(() => {
          describe()
          takeFocus(popupElement(this))
        })
        setTimeout(describe, 0)
      },
      { immediate: true },
    )
  },
}
