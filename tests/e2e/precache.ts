// The list of files a build's service worker is given (written into dist/sw.js by
// scripts/serviceWorker.ts), split as the worker splits it, and what they weigh on the wire.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { splitBuild, type BuildFile } from '../../src/worker/rules'

export function listedFiles(distDir: string): BuildFile[] {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8')
  const start = worker.search(/\[\{"(revision|url)":/)
  if (start < 0) throw new Error('sw.js lists no files')
  let depth = 0
  for (let end = start; end < worker.length; end++) {
    if (worker[end] === '[') depth++
    else if (worker[end] === ']' && --depth === 0) return JSON.parse(worker.slice(start, end + 1)) as BuildFile[]
  }
  throw new Error('the file list of sw.js does not end')
}

/** What the worker fetches on install, and the pictures it keeps as they are shown. */
export const workerFiles = (distDir: string) => splitBuild(listedFiles(distDir))

/** A file as the demo back end sends it to a browser: its Brotli copy when the build made one. */
export function wireBytes(distDir: string, file: string): number {
  const path = join(distDir, file)
  return statSync(existsSync(`${path}.br`) ? `${path}.br` : path).size
}
