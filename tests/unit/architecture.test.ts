// @vitest-environment node
// The arrows of src that the lint's per-folder import rules cannot see: relative imports stay inside their
// folder of src (so the `@/` rules see every import between folders), dynamic imports keep out of the pages
// too, a page keeps to its own folder and a kit folder never imports its own index. Each offending line is named.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'

interface Import {
  /** importing file, relative to the repository (src/...) */
  from: string
  line: number
  specifier: string
  /** the imported file without its extension (src/...), or null for a package */
  to: string | null
}

const ROOT = resolve(__dirname, '../..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [relative(ROOT, path)] : []
  })
}

const withoutExtension = (path: string) => path.replace(/\.(ts|vue)$/, '')

function target(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return withoutExtension(join('src', specifier.slice(2)))
  if (specifier.startsWith('.')) return withoutExtension(join(dirname(from), specifier))
  return null
}

const IMPORT =
  /\bimport\s+(?:type\s+)?(?:[\w*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]|\bexport\s+(?:type\s+)?[\w*{}\s,]+?\s+from\s+['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** Every import of a file: static, re-exports and dynamic. */
function importsOf(from: string, text: string): Import[] {
  return [...text.matchAll(IMPORT)].map((match) => {
    const specifier = match[1] ?? match[2] ?? match[3]
    return { from, line: text.slice(0, match.index).split('\n').length, specifier, to: target(from, specifier) }
  })
}

/** The top folder of src a file lives in ('' for src itself). */
const topOf = (path: string) => (path.split('/').length > 2 ? path.split('/')[1] : '')

/**
 * Why an import breaks an arrow ('' when it does not). `routes` are the route paths ("pages/login/login");
 * a route's page is `src/<route>.vue` and its rules `src/<route>.ts`.
 */
function problemOf(imported: Import, routes: ReadonlySet<string>): string {
  const { from, specifier, to } = imported
  if (!to) return ''
  // a file of src itself (main.ts, storageKeys.ts) has no folder to leave
  if (specifier.startsWith('.') && topOf(from) && topOf(to) !== topOf(from))
    return 'a relative import leaves its folder of src'
  const kitFolder = /^src\/components\/([^/]+)\//.exec(from)?.[1]
  if (kitFolder && (to === `src/components/${kitFolder}` || to === `src/components/${kitFolder}/index`))
    return 'a kit folder imports its own files, never its index'
  const toPage = to.startsWith('src/pages/')
  if (!from.startsWith('src/pages/')) {
    // the build's own render of the sign-in screen is the one entry besides the page loader
    return toPage && !from.startsWith('src/prerender/') ? 'only pages import from src/pages' : ''
  }
  if (!toPage) return ''
  // a page's folder below src; a folder without a route (a page's sub-components) belongs to the one above it
  const groupOf = (path: string): string => {
    let folder = dirname(path).slice('src/'.length)
    while (![...routes].some((route) => dirname(route) === folder) && folder.includes('/')) folder = dirname(folder)
    return folder
  }
  if (groupOf(withoutExtension(from)) !== groupOf(to)) return 'a page imports no other page folder'
  const route = to.slice('src/'.length)
  if (!routes.has(route)) return ''
  if (specifier.endsWith('.vue')) return 'a page never imports another page'
  const own = withoutExtension(from).slice('src/'.length) === route
  const isRoute = routes.has(withoutExtension(from).slice('src/'.length))
  return own || !isRoute ? '' : "a page imports no other page's rules"
}

const ROUTES = new Set(routes.map((route) => route.path))

describe('import arrows', () => {
  it.each([
    ['src/pages/tabbar/home/home.vue', './home', ''],
    ['src/pages/tabbar/home/home.vue', './OrderCard.vue', ''],
    ['src/pages/tabbar/home/OrderCard.vue', './home', ''],
    ['src/pages/business/order/createOrder.vue', './orderForm/StepMarks.vue', ''],
    ['src/pages/business/order/orderForm/CoRepayerCard.vue', '@/domain/loan/orderFields', ''],
    ['src/pages/tabbar/home/home.vue', '@/routes', ''],
    ['src/pages/business/order/orderInfo.ts', '@/pages/tabbar/home/home', 'a page imports no other page folder'],
    ['src/pages/business/order/orderInfo.vue', './createOrder', "a page imports no other page's rules"],
    ['src/pages/business/order/orderInfo.vue', './guarantor/addGuarantor', 'a page imports no other page folder'],
    ['src/pages/login/login.vue', './retrievePassword.vue', 'a page never imports another page'],
    ['src/components/base/tq-x/tq-x.vue', '@/pages/business/order/orderInfo', 'only pages import from src/pages'],
    ['src/composables/useX.ts', '../pages/tabbar/home/home', 'a relative import leaves its folder of src'],
    ['src/domain/loan/x.ts', '../../utils/fields', 'a relative import leaves its folder of src'],
    ['src/types/legal.ts', '../schemas/legal', 'a relative import leaves its folder of src'],
    ['src/schemas/legal.ts', './fields', ''],
    ['src/platform/web/device.ts', '../types', ''],
    ['src/prerender/signInShell.ts', '@/pages/login/login.vue', ''],
    ['src/storageKeys.ts', './types/legal', ''],
    ['src/components/legal/tq-x/tq-x.vue', '@/components/base', ''],
    ['src/components/base/tq-x/tq-x.vue', '@/components/base', 'a kit folder imports its own files, never its index'],
  ])('%s importing %s: %j', (from, specifier, problem) => {
    expect(problemOf({ from, line: 1, specifier, to: target(from, specifier) }, ROUTES)).toBe(problem)
  })

  it('reads static imports, type imports, re-exports and dynamic imports with their lines', () => {
    const text =
      "import a from './a.vue'\nimport type { B } from '@/b'\nexport { c } from './c'\nconst d = () => import('@/d')\n"
    expect(importsOf('src/x/y.ts', text).map(({ line, to }) => [line, to])).toEqual([
      [1, 'src/x/a'],
      [2, 'src/b'],
      [3, 'src/x/c'],
      [4, 'src/d'],
    ])
  })

  it('holds in src: every offending import named by file and line', () => {
    const imports = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      importsOf(file, readFileSync(join(ROOT, file), 'utf8')),
    )
    expect(imports.length).toBeGreaterThan(1000)
    const offending = imports
      .map((imported) => ({ ...imported, problem: problemOf(imported, ROUTES) }))
      .filter(({ problem }) => problem)
      .map(({ from, line, specifier, problem }) => `${from}:${line} imports '${specifier}': ${problem}`)
    expect(offending).toEqual([])
  })

  it('declares the kit alone free of side effects, so that a kit index brings a page only what it uses', () => {
    const { sideEffects } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { sideEffects: string[] }
    const folders = readdirSync(join(ROOT, 'src'), { withFileTypes: true }).filter((entry) => entry.isDirectory())
    const expected = folders.filter(({ name }) => name !== 'components').map(({ name }) => `src/${name}/**`)
    expect(new Set(sideEffects)).toEqual(new Set(['**/*.css', 'src/*', ...expected]))
  })
})

// a file past this is split by step or section (a page's sub-components beside it, its rules into modules)
const MAX_LINES = 400
const CODE = /\.(ts|vue|mjs|js|css)$/

function codeFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return codeFiles(path)
    return CODE.test(entry.name) ? [path] : []
  })
}

describe('file sizes', () => {
  it(`holds every source file of src, server and scripts to ${MAX_LINES} lines`, () => {
    const files = ['src', 'server', 'scripts'].flatMap(codeFiles)
    expect(files.length).toBeGreaterThan(400)
    const long = files
      .map((file) => ({ file, lines: readFileSync(join(ROOT, file), 'utf8').split('\n').length - 1 }))
      .filter(({ lines }) => lines > MAX_LINES)
      .map(({ file, lines }) => `${file}: ${lines} lines`)
    expect(long).toEqual([])
  })
})
