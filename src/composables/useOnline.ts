// Whether the device has a network connection, kept current while the page (or
// component) lives: for notices that cover a page while it is offline.
import { readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPageGone } from './onPageGone'

export function useOnline(onBack?: () => void): Readonly<Ref<boolean>> {
  const online = ref(platform.network.hasNetwork())
  const stop = platform.network.onChange((now) => {
    const cameBack = now && !online.value
    online.value = now
    if (cameBack) onBack?.()
  })
  onPageGone(stop)
  return readonly(online)
}
