// Page components by route. Every page file is its own lazily loaded chunk; a
// route whose file does not exist yet shows the placeholder page.
import type { Component } from 'vue'

type PageModule = { default: Component }

// Route files are named in lower camel case (login.vue, orderInfo.vue); the
// components that pages keep beside them (OrderCard.vue) are PascalCase and are
// no route, so the entry code carries no loader for them.
const files = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue'])

const fileOf = (route: string) => `/src/${route}.vue`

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
