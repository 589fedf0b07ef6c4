import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colors, withAlpha } from '@/styles/tokens'

const css = readFileSync(resolve(process.cwd(), 'src/styles/tokens.css'), 'utf8')
const kebab = (name: string) => name.replace(/[A-Z0-9]/g, (c) => '-' + c.toLowerCase()).replace(/-(\d)/, '-$1')

describe('design tokens', () => {
  it.each(Object.entries(colors))('%s is the same colour in the stylesheet and in code', (name, value) => {
    const declared = new RegExp(`--q-${kebab(name)}:\\s*(#[0-9a-f]{3,8})\\s*;`, 'i').exec(css)
    expect(declared?.[1].toLowerCase()).toBe(value)
  })

  it('tints a colour with an alpha, short forms included', () => {
    expect(withAlpha('#2488f9', 0.08)).toBe('rgba(36, 136, 249, 0.08)')
    expect(withAlpha('#fff', 2)).toBe('rgba(255, 255, 255, 1)')
  })
})
