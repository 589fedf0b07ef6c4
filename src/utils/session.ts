// The one sign-out: every sign-out and every forced end of a session goes here.
import { platform } from '@/platform'
import { nav } from '@/platform/runtime'
import type { PagePath } from '@/routes'

/** The sign-in page of each side: where its sessions begin and where they end. */
export const SALES_SIGN_IN: PagePath = '/pages/login/login'
export const LAWYER_SIGN_IN: PagePath = '/pages/lawyerPages/login/login'
export const CLIENT_SIGN_IN: PagePath = '/pages/lawyerPages/login/wxLogin'

/**
 * Told on the app-wide event bus the moment a sign-out or a session end has
 * cleared the storage, before any page goes: what holds a session of its own
 * (the lawyer's realtime channel) ends it at once.
 */
export const SESSION_ENDED_EVENT = 'sessionEnded'

/** Clears the whole storage at once (both sessions, never single keys), then replaces all pages with `target`. */
export function signOut(target: PagePath, delayMs = 0): Promise<void> {
  platform.storage.clear()
  platform.events.emit(SESSION_ENDED_EVENT)
  if (delayMs <= 0) return nav.relaunch(target)
  return new Promise((resolve, reject) => {
    setTimeout(() => nav.relaunch(target).then(resolve, reject), delayMs)
  })
}
