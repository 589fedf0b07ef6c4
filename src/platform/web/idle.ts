// Work that must not compete with the first screen: it starts once the page has
// loaded and the browser has nothing else to do.

/** Runs `work` after the load event, in the browser's next idle period (or soon after, where there is none). */
export function whenIdle(work: () => void): void {
  const idle = () => {
    const request = (window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
      .requestIdleCallback
    if (request) request(work, { timeout: 2000 })
    else setTimeout(work, 200)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

const warmed = new Set<string>()

/**
 * Fetches pictures into the browser's cache, so that a connection lost later
 * does not leave the tab bars, chips and empty states without their images.
 */
export function warmImages(urls: Iterable<string>): void {
  for (const url of urls) {
    if (warmed.has(url)) continue
    warmed.add(url)
    const image = new Image()
    image.decoding = 'async'
    image.src = url
  }
}
