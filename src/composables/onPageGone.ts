import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/runtime'
import { pageKey } from '@/platform/runtime/page'

/** Runs `end` when the component goes, or its page unloads, whichever comes first (at most once). */
export function onPageGone(end: () => void): void {
  if (!getCurrentInstance()) return
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    end()
  }
  onBeforeUnmount(once)
  if (inject(pageKey, null)) onUnload(once)
}
