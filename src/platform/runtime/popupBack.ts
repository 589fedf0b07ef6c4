// Back closes a shown pop-up before its page. Every Vant overlay drawn in a
// template (pop-ups, picker and date-picker sheets, action sheets, dialogs, the
// image viewer) is a `van-popup` inside; this mixin registers each one with the
// runtime while it is shown and closes it the way a tap on its overlay would.
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { pageKey } from './page'
import type { OverlayEntry } from '../overlays'

type Open = (entry: OverlayEntry) => () => void

const removals = new WeakMap<ComponentPublicInstance, () => void>()

function release(vm: ComponentPublicInstance): void {
  removals.get(vm)?.()
  removals.delete(vm)
}

export function popupBackMixin(openOverlay: Open): ComponentOptions {
  return {
    created(this: ComponentPublicInstance) {
      if (this.$options.name !== 'van-popup') return
      const provides = (this.$ as unknown as { provides: Record<symbol, { id?: number } | undefined> }).provides
      const pageId = provides[pageKey as symbol]?.id
      this.$watch(
        () => (this.$props as { show?: boolean }).show,
        (show) => {
          if (show && !removals.has(this)) {
            removals.set(
              this,
              openOverlay({
                pageId,
                close: () => {
                  removals.delete(this)
                  // Vant hears its own `show` go false and says `close` itself
                  this.$emit('update:show', false)
                },
              }),
            )
          } else if (!show) {
            release(this)
          }
        },
        { immediate: true },
      )
    },
    beforeUnmount(this: ComponentPublicInstance) {
      if (this.$options.name === 'van-popup') release(this)
    },
  }
}
