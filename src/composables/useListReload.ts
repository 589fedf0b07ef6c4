// The client lists' reload broadcast `isUpData`: a tab page listens while it is
// shown and, when hidden, removes every listener of the event, so only the
// visible tab reacts. A true value reloads; anything else is ignored.
import { inject } from 'vue'
import { platform } from '@/platform'
import { nav, onHide, onShow } from '@/platform/runtime'
import { nextMoment, pageKey } from '@/platform/runtime/page'
import type { PagePath } from '@/routes'
import { onPageGone } from './onPageGone'

export const LIST_RELOAD_EVENT = 'isUpData'

/** The last broadcast and the tab it followed a switch to (a page whose code came late still hears it). */
let lastAnnouncement: { id: number; target: string; at: number } = { id: 0, target: '', at: 0 }

/** Emitted by the client tab bar and the home's tab shortcuts after a switch (to `target`). */
export function announceListReload(target?: PagePath): void {
  lastAnnouncement = { id: lastAnnouncement.id + 1, target: target?.replace(/^\//, '') ?? '', at: nextMoment() }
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
  setTimeout(() => announceListReload(url), LIST_RELOAD_DELAY)
}

export function useListReload(reload: () => unknown): void {
  const page = inject(pageKey, null)
  // the broadcasts this page has acted on (none of those before it was opened)
  let heard = page ? 0 : lastAnnouncement.id
  const handler = (value: unknown) => {
    if (value !== true) return
    heard = lastAnnouncement.id
    reload()
  }
  onShow(() => {
    // shown twice without a hide in between still listens once
    platform.events.off(LIST_RELOAD_EVENT, handler)
    platform.events.on(LIST_RELOAD_EVENT, handler)
    // on a slow connection the page's code can arrive after the broadcast of the switch to it
    const missed = lastAnnouncement
    if (page && missed.id > heard && missed.target === page.route && missed.at > page.openedAt) handler(true)
  })
  onHide(() => platform.events.off(LIST_RELOAD_EVENT))
  onPageGone(() => platform.events.off(LIST_RELOAD_EVENT, handler))
}
