// Whether the page has scrolled past a height: what turns a page's own top bar
// solid once the content moves under it.
import { readonly, ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/runtime'

/** True while the page is scrolled more than `height` px. */
export function useScrolledPast(height = 0): Readonly<Ref<boolean>> {
  const past = ref(false)
  onPageScroll(({ scrollTop }) => (past.value = scrollTop > height))
  return readonly(past)
}

/** The lawyer's home and wallet: their own bar turns white once the page has scrolled further down than this (px). */
export const SOLID_BAR_AFTER = 100
