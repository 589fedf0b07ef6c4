// Vite plugin: makes the web build installable and able to start from the device.
// It writes dist/manifest.webmanifest and dist/sw.js, a service worker whose
// precache holds every built file (code, styles, pictures, the HTML) under a name
// made from their contents, so each build has a cache of its own. Written after
// the sign-in screen is drawn into index.html and before the output is compressed.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const LEFT_OUT = /(\.br|\.gz|\.map)$|^sw\.js$|^\.vite\//

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

export const MANIFEST = {
  name: 'Quorvia',
  short_name: 'Quorvia',
  description: '车贷订单与法律服务',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#ffffff',
  theme_color: '#2488F9',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
  ],
}

/** The two back ends, their uploads and the test switch: never answered from the cache. */
export const LIVE_PATHS = /\/(bo|legal|uploads|__test)(\/|$)/

/** The worker itself: precache on install, old caches gone on activate, the app's files from the cache first. */
export function workerSource(version: string, files: string[]): string {
  return `// Quorvia offline start (written by the build; do not edit)
const CACHE = 'quorvia-${version}'
const FILES = ${JSON.stringify(files)}
// the two back ends, their uploads and the test switch are never cached
const LIVE = ${LIVE_PATHS}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))))
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('quorvia-') && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  )
})

// the app tells a waiting worker of a new build to take over at its next start
self.addEventListener('message', (event) => {
  if (event.data === 'activate') self.skipWaiting()
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || LIVE.test(url.pathname)) return
  if (request.mode === 'navigate') {
    // a page's own address kept from elsewhere goes to the start page: the build's
    // relative addresses load only there
    const start = new URL('./', self.registration.scope)
    if (url.pathname !== start.pathname && !/\\.[A-Za-z0-9]+$/.test(url.pathname)) {
      event.respondWith(Response.redirect(start.href, 302))
      return
    }
    // the app's page from the device; the network only when the cache has none
    event.respondWith(caches.match('./index.html').then((cached) => cached || fetch(request)))
    return
  }
  event.respondWith(
    caches.match(request, { ignoreSearch: true }).then((cached) => cached || fetch(request)),
  )
})
`
}

export function serviceWorker(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quorvia:service-worker',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle: {
      sequential: true,
      handler() {
        writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(MANIFEST, null, 2))
        const files = filesUnder(outDir)
          .map((path) => relative(outDir, path).split(sep).join('/'))
          .filter((file) => !LEFT_OUT.test(file))
          .sort()
        const hash = createHash('sha256')
        for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)))
        const version = hash.digest('hex').slice(0, 12)
        writeFileSync(
          join(outDir, 'sw.js'),
          workerSource(
            version,
            files.map((file) => `./${file}`),
          ),
        )
      },
    },
  }
}
