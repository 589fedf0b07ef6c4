// Page components by route. Every page file is its own lazily loaded chunk; a
// route whose file does not exist yet shows the placeholder page.
import type { Component } from 'vue'

type PageModule = { default: Component }

// route files are named in lower camel case ("orderInfo.vue"); the components a
// page keeps beside it ("OrderCard.vue") are not routes and need no loader here
const files = import.meta.glob<PageModule>('/src/pages/**/[a-z]*.vue', { base: '/src/pages/' })

const fileOf = (route: string) => `./${route.replace(/^pages\//, '')}.vue`

/** The page's component, or null when the route has no page file. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const load = files[fileOf(route)]
  if (!load) return null
  return (await load()).default
}

/**
 * Fetches the chunks of pages the person is likely to open next (the other tabs
 * of the bar on screen), so that a tab switch on a bad connection still works.
 * Failures are ignored: the page loads, or retries, when it is opened.
 */
export function prefetchPages(routes: readonly string[]): void {
  for (const route of routes) void files[fileOf(route)]?.().catch(() => undefined)
}
