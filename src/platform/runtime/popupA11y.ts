// What a screen reader meets when a Vant pop-up opens in a template (pickers, sheets, the pages' own
// pop-ups): Vant draws it as an unnamed dialog over a dimmed backdrop that is itself an unnamed, focusable
// "button", with an unnamed close mark. This mixin names the dialog after its title (a picker's toolbar
// title, a sheet's header, its first heading) and marks it modal, takes the backdrop out of the
// accessibility tree and the tab order (tapping it still closes), names the close mark "关闭", and lets a
// picker's columns be the buttons they are rather than a list.
import { nextTick, type ComponentOptions, type ComponentPublicInstance } from 'vue'

const TITLES = '.van-picker__title, .van-action-sheet__header, .van-dialog__header, h1, h2, h3, [data-title]'
/** A pop-up that says nothing of itself is named by what it holds. */
const FALLBACK_NAME = (popup: Element) => (popup.querySelector('.van-picker') ? '选择' : '弹窗')

/** The pop-up's own box (Vant teleports it, so it is not the component's root). */
function popupElement(vm: ComponentPublicInstance): HTMLElement | null {
  // Vant puts what it exposes on the instance itself
  const el = (vm as unknown as { popupRef?: { value?: unknown } }).popupRef?.value
  return el instanceof HTMLElement ? el : null
}

function hasName(el: Element): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? []
  return ids.some((id) => document.getElementById(id)?.textContent?.trim())
}

/** Names and quiets one shown pop-up; safe to run again after it drew itself anew. */
export function describePopup(popup: HTMLElement): void {
  if (!hasName(popup)) {
    const title = [...popup.querySelectorAll(TITLES)].map((el) => el.textContent?.trim() ?? '').find(Boolean)
    popup.setAttribute('aria-label', title || FALLBACK_NAME(popup))
  }
  popup.setAttribute('aria-modal', 'true')
  // Vant draws the backdrop just before the pop-up, on the same layer
  const backdrop = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (overlay) => overlay.style.zIndex !== '' && overlay.style.zIndex === popup.style.zIndex,
  )
  if (backdrop) {
    backdrop.removeAttribute('role')
    backdrop.setAttribute('tabindex', '-1')
    backdrop.setAttribute('aria-hidden', 'true')
  }
  // a picker column is a list of buttons, not of list items: its list is only its drawing
  for (const column of popup.querySelectorAll('.van-picker-column__wrapper'))
    column.setAttribute('role', 'presentation')
  for (const close of popup.querySelectorAll('.van-popup__close-icon')) {
    if (!close.getAttribute('aria-label')) close.setAttribute('aria-label', '关闭')
  }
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
          if (popup) describePopup(popup)
        }
        // the pop-up draws on the next tick, its backdrop (drawn lazily) a moment after
        void nextTick(describe)
        setTimeout(describe, 0)
      },
      { immediate: true },
    )
  },
}
