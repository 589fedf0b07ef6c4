// Runs before `npm start` and `npm test`: a fresh clone gets its packages first,
// and the tests say plainly when no Chromium can be found. Plain Node, no packages.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

const root = new URL('..', import.meta.url).pathname

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('首次运行：正在安装依赖（npm ci）…')
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' })
}

if (process.argv.includes('--chromium')) {
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir && (existsSync(join(dir, 'chromium')) || existsSync(join(dir, 'chromium-browser'))))
  const configured = process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)
  if (!onPath && !configured && !existsSync('/usr/bin/chromium')) {
    console.error(
      'The end-to-end tests need Chromium: install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    )
    process.exit(1)
  }
}
