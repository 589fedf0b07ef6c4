// The client lists' reload broadcast `isUpData`: a tab page listens while it is
// shown and, when hidden, removes every listener of the event, so only the
// visible tab reacts. A true value reloads; anything else is ignored.
import { platform } from '@/platform'
import { nav, onHide, onShow } from '@/platform/runtime'
import type { PagePath } from '@/pages'
import { onPageGone } from './onPageGone'

export const LIST_RELOAD_EVENT = 'isUpData'

/** Emitted by the client tab bar and the home's tab shortcuts after a switch. */
export function announceListReload(): void {
  platform.events.emit(LIST_RELOAD_EVENT, true)
}

/** How long after a tab switch the shown list is told to reload. */
export const LIST_RELOAD_DELAY = 500

/** Switches to a client tab page; 500 ms after the switch its list reloads. A failed switch reloads nothing. */
export async function switchTabAndReload(url: PagePath): Promise<void> {
  try {
    await nav.switchTab(url)
  } catch {
    return
  }
  setTimeout(announceListReload, LIST_RELOAD_DELAY)
}

export function useListReload(reload: () => unknown): void {
  const handler = (value: unknown) => {
    if (value === true) reload()
  }
  onShow(() => {
    // shown twice without a hide in between still listens once
    platform.events.off(LIST_RELOAD_EVENT, handler)
    platform.events.on(LIST_RELOAD_EVENT, handler)
  })
  onHide(() => platform.events.off(LIST_RELOAD_EVENT))
  onPageGone(() => platform.events.off(LIST_RELOAD_EVENT, handler))
}
