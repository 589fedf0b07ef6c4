/**
 * Hands out a ticket per request; only the newest ticket is current. An answer
 * whose ticket is no longer current belongs to an older filter, keyword, page or
 * date and is dropped, so of overlapping loads only the latest is applied.
 */
export function createLatestGuard() {
  let latest = 0
  return {
    next(): number {
      return ++latest
    },
    isCurrent(ticket: number): boolean {
      return ticket === latest
    },
  }
}
