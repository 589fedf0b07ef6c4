// How a screen reader hears a toast: failures and checks interrupt ('alert'), everything else waits
// its turn ('status'). Shared by the web and the fake feedback, so tests see what a person hears.
import type { ToastOptions } from './types'

export type Announcement = 'alert' | 'status'

/** A success is a status; an error or a plain message (the checks and refusals) an alert, unless said otherwise. */
export function announcementOf(options: Pick<ToastOptions, 'icon' | 'announce'>): Announcement {
  if (options.announce) return options.announce
  return options.icon === 'success' ? 'status' : 'alert'
}
