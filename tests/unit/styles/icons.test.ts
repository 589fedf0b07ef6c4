import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = process.cwd()
const sheet = readFileSync(resolve(root, 'src/styles/icons.css'), 'utf8')
const drawn = new Set([...sheet.matchAll(/\.van-icon-([a-z0-9-]+)\{/g)].map((m) => m[1]))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? sources(path) : /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

// what Vant's own controls show: toasts, radios and checkboxes, sheets' close marks,
// cells' and pickers' arrows, fields' and searches' clear marks, ratings, uploaders, notice bars
const VANT_OWN = [
  'arrow',
  'arrow-left',
  'arrow-up',
  'arrow-down',
  'cross',
  'close',
  'clear',
  'success',
  'fail',
  'passed',
  'checked',
  'search',
  'photograph',
  'star',
  'star-o',
  'volume-o',
  'description',
]

describe('icons without the icon font', () => {
  it("draws every icon the app names and every one Vant's controls show", () => {
    const named = sources(resolve(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<van-icon\b[^>]*?\sname="([a-z0-9-]+)"/g)].map((m) => m[1]),
    )
    expect(named.length).toBeGreaterThan(0)
    const missing = [...new Set([...named, ...VANT_OWN])].filter((name) => !drawn.has(name))
    expect(missing).toEqual([])
  })

  it('keeps the sheet small: a few KB of masks, not a font', () => {
    expect(sheet).not.toMatch(/@font-face|vant-icon/)
    expect(Buffer.byteLength(sheet)).toBeLessThan(40_000)
  })
})
