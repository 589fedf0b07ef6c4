/// <reference lib="webworker" />
// The web build's service worker (built by scripts/serviceWorker.ts with Workbox): the code, the styles and
// the start page are fetched on install, a file a new build keeps is never fetched again, and pictures are
// kept as they are shown. The back ends are never answered from the device.
import { clientsClaim } from 'workbox-core'
import { matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { PICTURES_CACHE, isLeftOver, navigationAnswer, pictureKey, splitBuild, type BuildFile } from './rules'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: BuildFile[] }

/** More than the build has pictures: a cap on what the device keeps, never a limit the app reaches. */
const MAX_PICTURES = 240

const scope = new URL(self.registration.scope)
const { precache, pictures } = splitBuild(self.__WB_MANIFEST)

precacheAndRoute(precache)

registerRoute(
  ({ request, url }) => request.mode === 'navigate' && navigationAnswer(url, scope) !== 'network',
  async ({ request, url }) => {
    if (navigationAnswer(url, scope) === 'to-start') return Response.redirect(scope.href, 302)
    return (await matchPrecache('index.html')) ?? fetch(request)
  },
)

registerRoute(
  ({ url }) => pictureKey(url, scope, pictures) !== null,
  new CacheFirst({
    cacheName: PICTURES_CACHE,
    plugins: [
      { cacheKeyWillBeUsed: async ({ request }) => pictureKey(new URL(request.url), scope, pictures) ?? request },
      new ExpirationPlugin({ maxEntries: MAX_PICTURES, purgeOnQuotaError: true }),
    ],
  }),
)

// once it takes over: copies of pictures this build no longer has or has redrawn go, and so do the whole
// builds the earlier hand-written worker kept
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of (await caches.keys()).filter(isLeftOver)) await caches.delete(name)
      const cache = await caches.open(PICTURES_CACHE)
      const current = new Set([...pictures.keys()].map((path) => pictureKey(new URL(path, scope), scope, pictures)))
      for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request)
    })(),
  )
})

// the app tells a waiting worker of a new build to take over at its next start
self.addEventListener('message', (event) => {
  if (event.data === 'activate') void self.skipWaiting()
})

clientsClaim()
