// @vitest-environment node
// Every drawn picture at the size and in the format its screen needs (drawn by scripts/draw-*.ts): the
// backgrounds, cards and illustrations as WebP at twice the CSS size a 390 px phone shows them at, the flat art
// as PNG at most three times; each under a cap its shown size justifies, and every picture the code names there.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '../..')
const STATIC = join(ROOT, 'public/static')
const KB = 1024

/** Width and height in pixels of a PNG or WebP file. */
function pixels(file: string): [number, number] {
  const b = readFileSync(file)
  if (b.toString('ascii', 1, 4) === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)]
  if (b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WEBP')
    throw new Error(`${file}: not PNG or WebP`)
  const chunk = b.toString('ascii', 12, 16)
  if (chunk === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)]
  if (chunk === 'VP8L') {
    const bits = b.readUInt32LE(21)
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)]
  }
  return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
}

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  )

// [picture, CSS width shown on a 390 px phone, where, at most KB]
const LARGE: [string, number, string, number][] = [
  ['ubg.webp', 390, 'salesperson "我的", behind the profile', 12],
  ['lawyer/bg1.webp', 390, 'lawyer "我的" and "钱包" headers', 12],
  ['top_bg.webp', 390, 'salesperson home, behind the bar and filter', 8],
  ['login_bg.webp', 390, 'sign-in and password pages', 8],
  ['lawyer/p1.webp', 390, 'client home and lawyer inbox headers', 8],
  ['lawyer/p10.webp', 390, 'client "我的", behind the profile', 10],
  ['lawyer/p54.webp', 360, 'the bank card', 6],
  ['lawyer/p6.webp', 360, 'the lawyer cards', 4],
  ['lawyer/p21.webp', 360, 'the coupon tickets', 5],
  ['lawyer/logo.webp', 96, 'client sign-in and about', 8],
  ['empty_order.webp', 160, 'empty order lists', 10],
  ['lawyer/empty-list.webp', 160, 'empty records', 10],
  ['lawyer/empty-message.webp', 160, 'no reviews or messages', 10],
  ['lawyer/empty-coupon.webp', 160, 'no coupons', 10],
  ['lawyer/empty-content.webp', 160, 'empty texts', 10],
  ['lawyer/p8.webp', 160, 'nothing found', 10],
  ['lawyer/no-network.webp', 180, 'the inbox offline', 10],
  ['success.webp', 160, 'order sent', 10],
  ['lawyer/p9.webp', 180, 'payment done', 10],
  ['lawyer/p31.webp', 180, 'review sent', 10],
  ['icon.png', 84, 'the default portrait', 24],
  ['p21.png', 132, 'ID card, emblem side', 12],
  ['p22.png', 132, 'ID card, portrait side', 12],
  ['lawyer/p20.png', 81, 'coupon stamp', 20],
  ['lawyer/p53.png', 81, 'coupon stamp', 20],
  ['car.png', 56, 'new car choice', 14],
  ['used_car.png', 56, 'used car choice', 14],
  ...['p24', 'p26', 'p27', 'p28', 'p29'].map((p): [string, number, string, number] => [
    `lawyer/${p}.png`,
    48,
    'order status badge',
    14,
  ]),
  ...['p2', 'p3', 'p4', 'p5'].map((p): [string, number, string, number] => [
    `lawyer/${p}.png`,
    46,
    'home shortcut',
    11,
  ]),
  ['add-img.png', 75, 'add a picture tile', 7],
  ['lawyer/avatar.png', 64, 'portrait of a lawyer or client without one', 6],
  ['lawyer/firm.png', 60, 'logo of a firm without one', 6],
]

/** Flat art everywhere else: icons and marks shown at most 56 CSS px wide. */
const ICON_MAX_CSS = 56

describe('pictures sized for a phone', () => {
  it.each(LARGE)(
    '%s, shown %d px wide (%s), is drawn for that width and weighs at most %d KB',
    (file, shown, _where, cap) => {
      const path = join(STATIC, file)
      const [width] = pixels(path)
      const lossy = file.endsWith('.webp')
      // lossy gradients at 2x; flat art sharp on 3x screens; never more
      expect(width / shown).toBeGreaterThanOrEqual(lossy ? 1.98 : 2.9)
      expect(width / shown).toBeLessThanOrEqual(lossy ? 2.02 : 3.1)
      expect(statSync(path).size / KB).toBeLessThanOrEqual(cap)
    },
  )

  it('draws every other picture as flat art: a PNG for at most 56 CSS px at 3x, within a byte per pixel', () => {
    const large = new Set(LARGE.map(([file]) => file))
    const others = files(STATIC).filter((path) => !large.has(relative(STATIC, path).split('\\').join('/')))
    expect(others.length).toBeGreaterThan(80)
    const unfit = others.flatMap((path) => {
      const [width, height] = pixels(path)
      const fits =
        path.endsWith('.png') &&
        Math.max(width, height) <= ICON_MAX_CSS * 3 &&
        statSync(path).size <= KB + width * height
      return fits ? [] : [`${relative(STATIC, path)} ${width}x${height} ${statSync(path).size} B`]
    })
    expect(unfit).toEqual([])
  })

  it('has every picture the code names', () => {
    const source = files(join(ROOT, 'src')).filter((path) => /\.(vue|ts|css)$/.test(path))
    const named = new Set(
      source.flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/\/static\/([\w/.-]+\.(?:png|webp|jpe?g))/g)].map((m) => m[1]),
      ),
    )
    expect(named.size).toBeGreaterThan(100)
    expect([...named].filter((file) => !statSync(join(STATIC, file), { throwIfNoEntry: false }))).toEqual([])
  })
})
