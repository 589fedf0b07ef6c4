// Size budgets of the built app (the build the other flows run against): what the
// first screen needs, what the first visit of "统计" fetches, and what the service
// worker fetches on install (its update: workerUpdate.test.ts).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { test, expect } from '@playwright/test'
import { wireBytes, workerFiles } from './precache'

const DIST = join(process.cwd(), 'dist')
const KB = 1024
const gzipped = (text: string | Buffer) => gzipSync(text, { level: 9 }).length

interface ManifestEntry {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
const manifest = (): Record<string, ManifestEntry> =>
  JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))

/** A manifest entry and its static imports, as files. */
function filesOf(key: string, m: Record<string, ManifestEntry>, seen = new Set<string>()): string[] {
  if (seen.has(key) || !m[key]) return []
  seen.add(key)
  const entry = m[key]
  return [entry.file, ...(entry.css ?? []), ...(entry.imports ?? []).flatMap((k) => filesOf(k, m, seen))]
}

const sizeOf = (files: Iterable<string>) =>
  [...files].reduce((sum, file) => sum + gzipped(readFileSync(join(DIST, file))), 0)

test('the first screen needs at most 60 KB of code and styles (gzip)', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const named = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  expect(named.some((file) => file.startsWith('assets/index-'))).toBe(true)
  const total = sizeOf(new Set(named)) + gzipped(inline)
  expect(total / KB).toBeLessThanOrEqual(60)
})

test('the first visit of "统计" fetches at most 200 KB of code (gzip), its charts included', () => {
  const m = manifest()
  const firstScreen = new Set(filesOf('index.html', m))
  const page = 'src/pages/tabbar/statistics/statistics.vue'
  const charts = (m[page].dynamicImports ?? []).flatMap((k) => filesOf(k, m))
  expect(charts.some((file) => file.includes('charts'))).toBe(true)
  const fetched = new Set(
    [...filesOf(page, m), ...charts].filter((file) => file.endsWith('.js') && !firstScreen.has(file)),
  )
  expect(sizeOf(fetched) / KB).toBeLessThanOrEqual(200)
})

test('the service worker fetches the code, the styles and the start page on install: at most 330 files and 520 KB, no picture', () => {
  const { precache, pictures } = workerFiles(DIST)
  expect(precache.map((file) => file.url)).toContain('index.html')
  expect(precache.filter((file) => /\.(png|jpe?g|webp|gif|svg|ico)$/.test(file.url))).toEqual([])
  // the pictures are listed (with their revisions) for the runtime cache, never fetched on install
  expect(pictures.size).toBeGreaterThan(100)
  expect(precache.length).toBeLessThanOrEqual(330)
  const bytes = precache.reduce((sum, file) => sum + wireBytes(DIST, file.url), wireBytes(DIST, 'sw.js'))
  expect(bytes / KB).toBeLessThanOrEqual(520)
  // the worker itself, fetched again with every new build: Workbox's runtime and the list of files
  expect(wireBytes(DIST, 'sw.js') / KB).toBeLessThanOrEqual(16)
})

test('the answer schemas are a chunk of their own, no part of the first screen', () => {
  const m = manifest()
  const firstScreen = new Set(filesOf('index.html', m))
  const schemas = m['src/schemas/answers.ts']
  expect(schemas?.file).toBeTruthy()
  expect(firstScreen.has(schemas!.file)).toBe(false)
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  expect(html).not.toContain(schemas!.file)
})
