// The status bar takes the colour of the top page's bar: dark text over the
// white and grey bars, light text over the blue one. On Android the bar gets the
// colour itself; on iOS the page's own bar shows through it.
import { Style } from '@capacitor/status-bar'
import type { BarTone, TopBar } from '@/routes'
import type { PageRuntime } from '../runtime/runtime'
import type { ShellName, StatusBarSurface } from './plugins'

/** The page bars' colours as the page host draws them (.page-bar--* in runtime/PageHost.vue). */
export const BAR_COLOURS: Readonly<Record<BarTone, string>> = { white: '#FFFFFF', blue: '#2488F9', grey: '#F5F5F5' }

/** Follows every change of the page stack; returns the unsubscribe. */
export function followTopBar(
  runtime: Pick<PageRuntime, 'onChange' | 'stack'>,
  barOf: (route: string) => TopBar,
  statusBar: StatusBarSurface,
  shell: ShellName,
): () => void {
  let shown: BarTone | null = null
  const apply = () => {
    const top = runtime.stack.top
    if (!top) return
    const { tone } = barOf(top.route)
    if (tone === shown) return
    shown = tone
    statusBar.setStyle({ style: tone === 'blue' ? Style.Dark : Style.Light }).catch(() => undefined)
    if (shell === 'android') statusBar.setBackgroundColor({ color: BAR_COLOURS[tone] }).catch(() => undefined)
  }
  apply()
  return runtime.onChange(apply)
}
