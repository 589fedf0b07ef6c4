// The app's one live region: what a toast or the loading indicator says is put here, so a screen reader
// reads it out. index.html holds the two regions from the first paint on (the prerendered sign-in too),
// since a reader only follows regions that were there before their text changed; where a page has none
// (a test's document) they are made on first use.
import type { Announcement } from '../announce'

/** A moment between emptying a region and filling it, so the same words said twice are read twice. */
const REFILL_MS = 60

const ROLE_IDS: Record<Announcement, string> = { alert: 'q-announce-alert', status: 'q-announce-status' }

let refill: ReturnType<typeof setTimeout> | undefined
let generation = 0

function region(kind: Announcement): HTMLElement {
  const found = document.getElementById(ROLE_IDS[kind])
  if (found) return found
  let holder = document.getElementById('q-announcer')
  if (!holder) {
    holder = document.createElement('div')
    holder.id = 'q-announcer'
    holder.className = 'sr-only'
    document.body.appendChild(holder)
  }
  const made = document.createElement('div')
  made.id = ROLE_IDS[kind]
  made.setAttribute('role', kind)
  made.setAttribute('aria-live', kind === 'alert' ? 'assertive' : 'polite')
  made.setAttribute('aria-atomic', 'true')
  holder.appendChild(made)
  return made
}

/** Says `text` in the region of its kind, in place of whatever either region said before. */
export function announce(text: string, kind: Announcement): number {
  const mine = ++generation
  clearTimeout(refill)
  for (const each of ['alert', 'status'] as const) region(each).textContent = ''
  if (text) refill = setTimeout(() => (region(kind).textContent = text), REFILL_MS)
  return mine
}

/** Empties the regions once the message has gone (only the latest announcement's own ending does). */
export function unannounce(which?: number): void {
  if (which !== undefined && which !== generation) return
  ++generation
  clearTimeout(refill)
  for (const each of ['alert', 'status'] as const) {
    const found = document.getElementById(ROLE_IDS[each])
    if (found) found.textContent = ''
  }
}
