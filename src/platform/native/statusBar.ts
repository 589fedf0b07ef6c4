// The status bar over the top page's bar. Both systems draw the pages under it
// (edge to edge), so the page bar's own colour shows through and the status bar
// only picks its icons: light over the blue bar, dark over the white and grey
// ones. Where an older Android web view cannot draw under it, Capacitor sets the
// page below the bar instead, over the light window: the icons stay dark there.
import { SystemBarType, SystemBarsStyle } from '@capacitor/core'
import type { BarTone, TopBar } from '@/routes'
import type { PageRuntime } from '../runtime/runtime'
import type { SystemBarsSurface } from './plugins'

/** The bars the page host paints dark (.page-bar--* in runtime/PageHost.vue): light icons over them. */
export const DARK_BARS: ReadonlySet<BarTone> = new Set<BarTone>(['blue'])

/** Whether the page is drawn under the status bar, that is whether it has a top inset to keep clear of. */
export function drawnUnderStatusBar(doc: Document = document): boolean {
  const probe = doc.createElement('div')
  probe.style.cssText = 'position: fixed; visibility: hidden; height: var(--safe-top)'
  doc.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height > 0
}

/** Follows every change of the page stack; returns the unsubscribe. */
export function followTopBar(
  runtime: Pick<PageRuntime, 'onChange' | 'stack'>,
  barOf: (route: string) => TopBar,
  systemBars: SystemBarsSurface,
  underStatusBar: () => boolean = drawnUnderStatusBar,
): () => void {
  let shown: SystemBarsStyle | null = null
  const apply = () => {
    const top = runtime.stack.top
    if (!top) return
    const dark = DARK_BARS.has(barOf(top.route).tone) && underStatusBar()
    const style = dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light
    if (style === shown) return
    shown = style
    // the navigation bar keeps its dark icons over the light bottom of every page
    systemBars.setStyle({ style, bar: SystemBarType.StatusBar }).catch(() => undefined)
  }
  apply()
  return runtime.onChange(apply)
}
