// Vite plugin: makes the web build installable and able to start from the device.
// It writes dist/manifest.webmanifest and dist/sw.js, the worker of src/worker/sw.ts
// built with Workbox (through vite-plugin-pwa) and handed the list of the build's
// files with their revisions: the worker fetches the code, the styles and the start
// page on install, and only what a new build changed on update; pictures are kept
// as they are shown. Written after the sign-in screen is drawn into index.html and
// before the output is compressed.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Manifest, Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

export const MANIFEST = {
  name: 'Quorvia',
  short_name: 'Quorvia',
  description: '车贷订单与法律服务',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone' as const,
  orientation: 'portrait' as const,
  background_color: '#ffffff',
  theme_color: '#0669DA',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
  ],
}

/**
 * What the worker is told of: every file of the build but the compressed copies, the size manifest and itself
 * (the web manifest is listed by vite-plugin-pwa, which writes it), less what only the shells load.
 */
export const LISTED = ['**/*.{js,css,html,png,jpg,jpeg,webp,gif,svg,ico}']
export const NOT_LISTED = ['.vite/**', '**/*.br', '**/*.gz', 'sw.js']

/** Revisions of files whose names do not change with their content, cut to what tells two builds apart. */
const REVISION_LENGTH = 12

/** The module that only the Android and iOS shells import: what it alone brings, a browser never runs. */
export const SHELL_ENTRY = 'src/platform/native/index.ts'

/** The build's files that only the shells load (their services and plugins), from Vite's manifest of the build. */
export function shellOnlyFiles(manifest: Manifest, shellEntry = SHELL_ENTRY): Set<string> {
  const reached = (starts: string[], skip: string) => {
    const keys = new Set<string>()
    const visit = (key: string) => {
      if (key === skip || keys.has(key) || !manifest[key]) return
      keys.add(key)
      for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) visit(next)
    }
    starts.forEach(visit)
    return new Set([...keys].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]))
  }
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const web = reached(entries, shellEntry)
  return new Set([...reached([shellEntry], '')].filter((file) => !web.has(file)))
}

export function serviceWorker(): Plugin[] {
  let outDir = 'dist'
  const outDirOf: Plugin = {
    name: 'quorvia:service-worker-output',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
  }
  return [
    outDirOf,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // the app registers the worker itself once its first screen is done (src/platform/web/serviceWorker.ts)
      injectRegister: false,
      manifest: MANIFEST,
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: LISTED,
        globIgnores: NOT_LISTED,
        // Vite's hashed files are named by their content: a revision would only repeat the name
        dontCacheBustURLsMatching: /^assets\//,
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        manifestTransforms: [
          async (entries) => {
            const shellOnly = shellOnlyFiles(JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')))
            const manifest = entries
              .filter((entry) => !shellOnly.has(entry.url))
              .map((entry) => ({ ...entry, revision: entry.revision?.slice(0, REVISION_LENGTH) ?? null }))
            return { manifest, warnings: [] }
          },
        ],
        // a classic worker: module workers need iOS 16.4
        rollupFormat: 'iife',
      },
      // before the output is compressed, so the worker gets its .br and .gz copies too
      integration: { closeBundleOrder: 'pre' },
    }),
  ]
}
