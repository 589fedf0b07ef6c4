// Prints the route table as JSON; `built` tells whether the page file exists yet.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/routes'

const root = fileURLToPath(new URL('..', import.meta.url))

const table = routes.map(({ path, title, tab, entry, root: isRoot, bar }) => ({
  path,
  title,
  tab,
  entry,
  root: isRoot,
  bar,
  built: existsSync(`${root}src/${path}.vue`),
}))

process.stdout.write(JSON.stringify(table, null, 2) + '\n')
