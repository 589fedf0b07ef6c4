// The Capacitor command line for android/ and ios/, on the Node it needs.
// Capacitor 8's command line wants Node 22 or later; this folder brings its own
// (the registry's `node` package) with its own lock file, so the app's install
// stays quiet on the Node 20 of the build machines. Run from the repository:
//   node native-tools/cap.mjs sync        (what `npm run native:sync` does after the device build)
//   npm run cap -- open android
// Plain Node, no packages: it installs this folder with `npm ci` when it is missing or out of date.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = dirname(here)
const stamp = join(here, 'node_modules', '.installed-from')
const node = join(here, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
const cli = join(here, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')

/** The lock file's hash: the installed folder is current when it was made from this very lock. */
const lockHash = () =>
  createHash('sha256')
    .update(readFileSync(join(here, 'package-lock.json')))
    .digest('hex')

export function toolsInstalled() {
  return existsSync(node) && existsSync(cli) && existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash()
}

/** Installs the folder from its lock file; the registry is needed here, never by the commands after it. */
export function installTools() {
  if (toolsInstalled()) return
  // progress goes to stderr: stdout stays the command line's own (`cap --version` prints only the version)
  console.error('native-tools: npm ci (Capacitor command line and Node 22)…')
  // the Node running npm may be older than the one installed here: its engine warnings say nothing about the run
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: here,
    stdio: ['inherit', 2, 'inherit'],
    shell: process.platform === 'win32',
  })
  if (npm.status !== 0) process.exit(npm.status ?? 1)
  writeFileSync(stamp, lockHash())
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(join(root, 'node_modules', '@capacitor', 'core'))) {
    console.error('native-tools: install the app first (npm ci in the repository root).')
    process.exit(1)
  }
  installTools()
  const run = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
  process.exit(run.status ?? 1)
}
