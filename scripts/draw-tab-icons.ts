// Redraws the tab bar icons under public/static/ from the SVG designs below.
//   npx tsx scripts/draw-tab-icons.ts
// Each icon is a pair: "-001" normal (grey outline) and "-002" selected (blue, filled with white
// details). Designs sit on a 24-unit grid with one stroke width, rendered at 96x96 px.
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const GREY = '#9BA3AB'
const BLUE = '#478AF7'
const WHITE = '#FFFFFF'
const STROKE = 1.7
// three times the 25 CSS pixels the tab bars show them at
const SIZE = 75

type Variant = 'normal' | 'selected'
/** Returns the SVG body (inside a 24x24 viewBox) for one variant. */
type Design = (v: Variant) => string

const line = (color: string, width = STROKE) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
const solid = (color: string) => `fill="${color}" stroke="${color}" stroke-width="${STROKE}" stroke-linejoin="round"`

// ---- shapes shared by several designs ----

const HOUSE = 'M3.6 10.4 12 3.7l8.4 6.7v8.5a2.2 2.2 0 0 1-2.2 2.2H5.8a2.2 2.2 0 0 1-2.2-2.2Z'
const HEAD = { cx: 12, cy: 7.8, r: 4 }
const BODY = 'M4.4 20.6c0-3.9 3.4-6.3 7.6-6.3s7.6 2.4 7.6 6.3Z'

const home: Design = (v) =>
  v === 'normal'
    ? `<path d="${HOUSE}" ${line(GREY)}/><path d="M9.4 16.4h5.2" ${line(GREY)}/>`
    : `<path d="${HOUSE}" ${solid(BLUE)}/><path d="M9.4 16.4h5.2" ${line(WHITE)}/>`

const statistics: Design = (v) => {
  const bars = 'M8 16.5v-3.2M12 16.5V8M16 16.5v-5.6'
  return v === 'normal'
    ? `<rect x="3.6" y="3.6" width="16.8" height="16.8" rx="3.4" ${line(GREY)}/><path d="${bars}" ${line(GREY)}/>`
    : `<rect x="3.6" y="3.6" width="16.8" height="16.8" rx="3.4" ${solid(BLUE)}/><path d="${bars}" ${line(WHITE)}/>`
}

const me: Design = (v) =>
  v === 'normal'
    ? `<circle cx="${HEAD.cx}" cy="${HEAD.cy}" r="${HEAD.r}" ${line(GREY)}/><path d="${BODY}" ${line(GREY)}/>`
    : // filled head without the stroke's growth, so a clear gap stays between head and shoulders
      `<circle cx="${HEAD.cx}" cy="${HEAD.cy}" r="${HEAD.r + 0.3}" fill="${BLUE}"/><path d="${BODY}" ${solid(BLUE)}/>`

// magnifier with a person in the lens
const findLawyer: Design = (v) => {
  const lens = '<circle cx="10.6" cy="10.6" r="7"'
  const handle = 'M15.8 15.8 20.4 20.4'
  const person = (color: string) =>
    `<circle cx="10.6" cy="8.6" r="2.1" fill="${color}"/>` +
    `<path d="M6.9 14.2c.5-2 2-3.1 3.7-3.1s3.2 1.1 3.7 3.1Z" fill="${color}" stroke="${color}" stroke-width="0.6" stroke-linejoin="round"/>`
  return v === 'normal'
    ? `${lens} ${line(GREY)}/><path d="${handle}" ${line(GREY, STROKE + 0.4)}/>${person(GREY)}`
    : `${lens} ${solid(BLUE)}/><path d="${handle}" ${line(BLUE, STROKE + 0.4)}/>${person(WHITE)}`
}

// clipboard with a list
const orders: Design = (v) => {
  const board =
    'M8.6 5H7.3a2.3 2.3 0 0 0-2.3 2.3v11.4A2.3 2.3 0 0 0 7.3 21h9.4a2.3 2.3 0 0 0 2.3-2.3V7.3A2.3 2.3 0 0 0 16.7 5h-1.3'
  const clip = '<rect x="8.6" y="3" width="6.8" height="4" rx="1.3"'
  const rows = 'M8.6 11.3h6.8M8.6 14.6h6.8M8.6 17.9h3.8'
  return v === 'normal'
    ? `<path d="${board}" ${line(GREY)}/>${clip} ${line(GREY)}/><path d="${rows}" ${line(GREY)}/>`
    : `<path d="${board}Z" ${solid(BLUE)}/>${clip} fill="${WHITE}" stroke="${BLUE}" stroke-width="${STROKE}"/>` +
        `<path d="${rows}" ${line(WHITE)}/>`
}

const wallet: Design = (v) => {
  const body = '<rect x="3.2" y="6.4" width="17.6" height="14" rx="2.8"'
  const flap = 'M5.6 6.4 14.9 3.5a1.6 1.6 0 0 1 2.1 1.5v1.4'
  const pocket = 'M20.8 10.6h-4.2a2.8 2.8 0 0 0 0 5.6h4.2'
  return v === 'normal'
    ? `${body} ${line(GREY)}/><path d="${flap}" ${line(GREY)}/><path d="${pocket}" ${line(GREY)}/>` +
        `<circle cx="16.7" cy="13.4" r="1.05" fill="${GREY}"/>`
    : `<path d="${flap}" ${line(BLUE)}/>${body} ${solid(BLUE)}/><path d="${pocket}" ${line(WHITE)}/>` +
        `<circle cx="16.7" cy="13.4" r="1.05" fill="${WHITE}"/>`
}

/** Output file (under public/static) -> design, in tab-bar order. */
const icons: Array<[dir: string, index: number, design: Design]> = [
  ['icon-1', 1, home],
  ['icon-1', 2, statistics],
  ['icon-1', 3, me],
  ['lawyer/icon-1', 1, home],
  ['lawyer/icon-1', 2, findLawyer],
  ['lawyer/icon-1', 3, me],
  ['lawyer/icon-1', 4, orders],
  ['lawyer/icon-1', 5, wallet],
  ['lawyer/icon-1', 6, me],
]

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${body}</svg>`
}

async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
    for (const [dir, index, design] of icons) {
      for (const [variant, suffix] of [
        ['normal', '001'],
        ['selected', '002'],
      ] as const) {
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${svg(design(variant))}</body></html>`,
        )
        const file = join(root, dir, `${index}-${suffix}.png`)
        await mkdir(dirname(file), { recursive: true })
        await page.locator('svg').screenshot({ path: file, omitBackground: true })
        console.log('drew', file)
      }
    }
  } finally {
    await browser.close()
  }
}

void main()
