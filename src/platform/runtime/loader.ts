// Page components by route. Every page file is its own lazily loaded chunk; a
// route whose file does not exist yet shows the placeholder page.
//
// The table of the pages' loaders (with the list of what each page needs) grows
// with every page, so it is a chunk of its own, fetched with the first page:
// the first screen carries none of it.
import type { Component } from 'vue'
import type { PageModule } from './pageTable'

type PageTable = Record<string, () => Promise<PageModule>>

let table: Promise<PageTable> | null = null

/** The loaders; a table that could not be fetched (no network) is fetched again next time. */
function pageTable(): Promise<PageTable> {
  table ??= import('./pageTable').then(
    (module) => module.pageFiles,
    (error: unknown) => {
      table = null
      throw error
    },
  )
  return table
}

const fileOf = (route: string) => `/src/${route}.vue`

/** The page's component, or null when the route has no page file. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const load = (await pageTable())[fileOf(route)]
  if (!load) return null
  return (await load()).default
}

/**
 * Fetches the chunks of pages the person is likely to open next (the other tabs
 * of the bar on screen), so that a tab switch on a bad connection still works.
 * Failures are ignored: the page loads, or retries, when it is opened.
 */
export function prefetchPages(routes: readonly string[]): void {
  pageTable().then(
    (files) => {
      for (const route of routes) void files[fileOf(route)]?.().catch(() => undefined)
    },
    () => undefined,
  )
}
