// Re-encodes an 8-bit RGBA PNG (what Chromium's screenshots are) as RGB without
// the alpha channel: App Store icons and launch images must carry none. Each row
// gets the PNG filter that compresses it best (the usual smallest-sum heuristic).
import { crc32, deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Reverses (decode) or applies (encode) one PNG filter on a row in place. */
function filterRow(type: number, row: Buffer, previous: Buffer, bpp: number, decode: boolean): Buffer {
  const out = Buffer.alloc(row.length)
  for (let i = 0; i < row.length; i++) {
    const source = decode ? out : row
    const a = i >= bpp ? source[i - bpp] : 0
    const b = previous[i]
    const c = i >= bpp ? previous[i - bpp] : 0
    const predictor = type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : type === 4 ? paeth(a, b, c) : 0
    out[i] = decode ? (row[i] + predictor) & 0xff : (row[i] - predictor) & 0xff
  }
  return out
}

export function withoutAlpha(png: Buffer): Buffer {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let offset = 8
  let ihdr: Buffer | null = null
  const idat: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('ascii', offset + 4, offset + 8)
    const data = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') ihdr = Buffer.from(data)
    if (type === 'IDAT') idat.push(data)
    offset += 12 + length
  }
  if (!ihdr) throw new Error('PNG without a header')
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  const [depth, colourType, , , interlace] = ihdr.subarray(8)
  if (colourType === 2) return png
  if (depth !== 8 || colourType !== 6 || interlace !== 0) throw new Error('only 8-bit RGBA PNGs without interlacing')

  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const rgbStride = width * 3
  const rows: Buffer[] = []
  let previous: Buffer = Buffer.alloc(stride)
  let previousRgb: Buffer = Buffer.alloc(rgbStride)
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1)
    const row = filterRow(raw[start], raw.subarray(start + 1, start + 1 + stride), previous, 4, true)
    previous = row
    const rgb = Buffer.alloc(rgbStride)
    for (let x = 0; x < width; x++) row.copy(rgb, x * 3, x * 4, x * 4 + 3)
    let best: Buffer | null = null
    let bestType = 0
    let bestSum = Infinity
    for (let type = 0; type <= 4; type++) {
      const filtered = filterRow(type, rgb, previousRgb, 3, false)
      let sum = 0
      for (const byte of filtered) sum += byte < 128 ? byte : 256 - byte
      if (sum < bestSum) [best, bestType, bestSum] = [filtered, type, sum]
    }
    rows.push(Buffer.from([bestType]), best!)
    previousRgb = rgb
  }
  const header = Buffer.from(ihdr)
  header[9] = 2
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
