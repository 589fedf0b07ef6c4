// What the service worker keeps and how it answers, apart from its Workbox wiring
// (sw.ts): plain functions of addresses, so that the unit tests can hold them.

/** The two back ends, their uploads and the test switch: never answered from the device. */
export const LIVE_PATHS = /\/(bo|legal|uploads|__test)(\/|$)/

/** Pictures are kept as they are shown, not on install. */
export const PICTURE = /\.(png|jpe?g|webp|gif|svg|ico)$/i

/** The cache of the pictures kept as they are shown (Workbox keeps the precache in a cache of its own). */
export const PICTURES_CACHE = 'quorvia-pictures'

/** A cache the app's earlier workers left: the hand-written one kept a whole build per cache ("quorvia-<hash>"). */
export const isLeftOver = (cacheName: string) => cacheName.startsWith('quorvia-') && cacheName !== PICTURES_CACHE

/** One file of the build as the build lists it: hashed files carry no revision, their name changes instead. */
export interface BuildFile {
  url: string
  revision: string | null
}

/**
 * The build's files split into what the worker fetches on install (code, styles, the start page and the
 * manifest) and the pictures, each with its revision, so that a picture a new build redraws is fetched again
 * and one it keeps is not.
 */
export function splitBuild(files: readonly BuildFile[]): { precache: BuildFile[]; pictures: Map<string, string> } {
  const precache: BuildFile[] = []
  const pictures = new Map<string, string>()
  for (const file of files) {
    if (PICTURE.test(file.url)) pictures.set(file.url.replace(/^\.?\//, ''), file.revision ?? '')
    else precache.push(file)
  }
  return { precache, pictures }
}

/** The address under the worker's scope ("static/ubg.webp"), or null for one outside it or a live one. */
export function appPath(url: URL, scope: URL): string | null {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null
  if (LIVE_PATHS.test(url.pathname)) return null
  return decodeURIComponent(url.pathname.slice(scope.pathname.length))
}

/**
 * How a page load is answered: the start page itself from the device; any other page address (one kept from
 * elsewhere, "/pages/...") sent to the start page, as the demo back end does, since the build's relative
 * addresses load only there; a file's address or a live one from the network.
 */
export function navigationAnswer(url: URL, scope: URL): 'start' | 'to-start' | 'network' {
  const path = appPath(url, scope)
  if (path === '' || path === 'index.html') return 'start'
  return path === null || /\.[A-Za-z0-9]+$/.test(path) ? 'network' : 'to-start'
}

/**
 * The key a picture of this build is kept under: its address with its revision, so that a redrawn picture
 * misses the copy of the earlier one. Null for what is not one of the build's pictures (those go to the network).
 */
export function pictureKey(url: URL, scope: URL, pictures: ReadonlyMap<string, string>): string | null {
  const path = appPath(url, scope)
  if (path === null) return null
  const revision = pictures.get(path)
  if (revision === undefined) return null
  return `${scope.href}${path}?v=${revision}`
}
