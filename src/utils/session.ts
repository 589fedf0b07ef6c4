// The one sign-out: every sign-out and every forced end of a session goes here.
import { platform } from '@/platform'
import { nav } from '@/platform/runtime'

/** Clears the whole storage at once (both sessions, never single keys), then replaces all pages with `target`. */
export function signOut(target: string, delayMs = 0): Promise<void> {
  platform.storage.clear()
  if (delayMs <= 0) return nav.relaunch(target)
  return new Promise((resolve, reject) => {
    setTimeout(() => nav.relaunch(target).then(resolve, reject), delayMs)
  })
}
