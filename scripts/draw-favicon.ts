// Draws the app's mark for the browser: public/favicon.ico (16, 32 and 48 px,
// PNG images in an ICO file), public/apple-touch-icon.png (180 px, square:
// iOS rounds the corners itself) and the installed web app's icons
// public/icons/icon-192.png and icon-512.png (square, safe for a round mask). The mark is the launch screen's "Q" as a
// shape, a white ring with a tail on the brand blue.
//   npx tsx scripts/draw-favicon.ts
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './renderSvg'

const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url))
const ICO_SIZES = [16, 32, 48]

// on a 48-unit grid
const GRADIENT = `<defs><linearGradient id="b" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="#2E93FF"/><stop offset="1" stop-color="#1A6FD6"/></linearGradient></defs>`
const MARK = `<g fill="none" stroke="#FFFFFF" stroke-width="5.4" stroke-linecap="round"><circle cx="22.4" cy="22.4" r="11.4"/><path d="M26.2 26.2 35.6 35.6"/></g>`

const tile = (rounded: boolean) =>
  `${GRADIENT}<rect width="48" height="48" rx="${rounded ? 11 : 0}" fill="url(#b)"/>${MARK}`

/** An ICO file holding PNG images (read by every current browser). */
function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(images.length, 4)
  let offset = 6 + 16 * images.length
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16)
    entry.writeUInt8(size % 256, 0)
    entry.writeUInt8(size % 256, 1)
    entry.writeUInt16LE(1, 4) // colour planes
    entry.writeUInt16LE(32, 6) // bits per pixel
    entry.writeUInt32LE(png.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += png.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)])
}

const work = mkdtempSync(join(tmpdir(), 'quorvia-favicon-'))
try {
  const icons: Picture[] = ICO_SIZES.map((size) => ({
    file: `icon-${size}.png`,
    width: 48,
    height: 48,
    scale: size / 48,
    body: tile(true),
  }))
  await renderPictures(icons, work)
  writeFileSync(
    join(PUBLIC_DIR, 'favicon.ico'),
    icoOf(ICO_SIZES.map((size) => ({ size, png: readFileSync(join(work, `icon-${size}.png`)) }))),
  )
  process.stdout.write('wrote favicon.ico\n')
  await renderPictures(
    [{ file: 'apple-touch-icon.png', width: 48, height: 48, scale: 180 / 48, body: tile(false) }],
    PUBLIC_DIR,
  )
  await renderPictures(
    [192, 512].map((size) => ({
      file: `icons/icon-${size}.png`,
      width: 48,
      height: 48,
      scale: size / 48,
      body: tile(false),
    })),
    PUBLIC_DIR,
  )
} finally {
  rmSync(work, { recursive: true, force: true })
}
