// Demo stand-ins for the back office's document services: drawn sample photos
// for the seed, "recognition" of uploaded document photos, QR images and the
// pages they lead to. All of it is clearly demo behaviour: recognition reads
// nothing from the picture, it derives stable sample fields from the file name.
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import {
  CAR_MODELS,
  address,
  chineseName,
  createRandom,
  encodePng,
  engineNumber,
  escapeHtml,
  idNumber,
  vin,
  type Rgb,
  type UploadStore,
} from '../core'

export type SamplePicture = 'idFront' | 'idBack' | 'license' | 'registration' | 'body'

const PALETTES: Record<SamplePicture, { base: Rgb; band: Rgb; mark: Rgb }> = {
  idFront: { base: [222, 236, 250], band: [120, 160, 210], mark: [200, 120, 110] },
  idBack: { base: [230, 244, 232], band: [90, 150, 110], mark: [210, 60, 60] },
  license: { base: [226, 238, 226], band: [40, 110, 80], mark: [60, 60, 60] },
  registration: { base: [240, 228, 210], band: [150, 100, 60], mark: [90, 60, 40] },
  body: { base: [214, 226, 240], band: [70, 90, 120], mark: [30, 30, 30] },
}

/** A card-like picture: frame, header band, a photo box and text lines. */
function drawCard(kind: SamplePicture): Buffer {
  const { base, band, mark } = PALETTES[kind]
  const w = 480
  const h = 300
  return encodePng(w, h, (x, y) => {
    if (x < 6 || y < 6 || x >= w - 6 || y >= h - 6) return band
    if (kind === 'body') {
      // a car: body, cabin and two wheels
      const wheel = (cx: number) => (x - cx) ** 2 + (y - 220) ** 2 < 34 ** 2
      if (wheel(140) || wheel(340)) return mark
      if (y > 150 && y < 215 && x > 70 && x < 410) return band
      if (y > 95 && y <= 150 && x > 150 + (150 - y) && x < 330 - (150 - y) / 2) return [150, 190, 220]
      return y > 250 ? [180, 180, 180] : base
    }
    if (y < 56) return band
    if (x > 330 && x < 450 && y > 80 && y < 240) return kind === 'idBack' ? base : mark
    if (kind === 'idBack' && (x - 90) ** 2 + (y - 120) ** 2 < 40 ** 2) return mark
    const line = (y - 90) % 36
    if (x > 40 && x < 300 && y > 80 && y < 260 && line >= 0 && line < 10) return [150, 150, 150]
    return base
  })
}

// the pictures never change: drawn once per process, stored once in each upload folder
const drawn = new Map<SamplePicture, Buffer>()
function sampleCard(kind: SamplePicture): Buffer {
  let png = drawn.get(kind)
  if (!png) {
    png = drawCard(kind)
    drawn.set(kind, png)
  }
  return png
}

/** Stores the sample photos in the upload folder (once: their names come from their contents); returns their server paths. */
export async function storeSamplePictures(uploads: UploadStore): Promise<Record<SamplePicture, string>> {
  const kinds: SamplePicture[] = ['idFront', 'idBack', 'license', 'registration', 'body']
  const entries = await Promise.all(
    kinds.map(async (kind) => [kind, `/uploads/${await uploads.keep(sampleCard(kind), 'png')}`] as const),
  )
  return Object.fromEntries(entries) as Record<SamplePicture, string>
}

function seedOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0)
}

export interface IdCardFields {
  name: string
  id_card: string
  address: string
}

export interface VehicleLicenceFields {
  vin_frame_number: string
  vehicle_brand: string
  engine_number: string
}

/** Demo recognition: the same picture always gives the same plausible fields. */
export function recognise(imagePath: string, kind: 1 | 2): IdCardFields | VehicleLicenceFields {
  const rng = createRandom(seedOf(imagePath))
  if (kind === 1) return { name: chineseName(rng), id_card: idNumber(rng), address: address(rng) }
  return { vin_frame_number: vin(rng), vehicle_brand: rng.pick(CAR_MODELS), engine_number: engineNumber(rng) }
}

/** PNG of a QR code for `text`; cached, since the same code is asked for often. */
const qrCache = new Map<string, Buffer>()
export async function qrPng(text: string): Promise<Buffer> {
  const hit = qrCache.get(text)
  if (hit) return hit
  const png = await QRCode.toBuffer(text, { type: 'png', width: 380, margin: 2, errorCorrectionLevel: 'M' })
  if (qrCache.size > 500) qrCache.clear()
  qrCache.set(text, png)
  return png
}

/** A small self-contained mobile page (no scripts). */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f5f6f8}
main{max-width:640px;margin:0 auto;padding:16px}
h1{font-size:19px;text-align:center;margin:8px 0 16px}
section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:12px}
dl{display:grid;grid-template-columns:7em 1fr;gap:4px 8px;margin:0}dt{color:#666}dd{margin:0;word-break:break-all}
.tag{display:inline-block;padding:0 8px;border-radius:4px;font-size:13px}.ok{background:#e6f7ea;color:#007f0c}.todo{background:#fff4e5;color:#9f5e00}
button{width:100%;padding:12px;border:0;border-radius:22px;background:#0669da;color:#fff;font-size:16px;margin-top:8px}
.demo{color:#666;font-size:12px;text-align:center}
</style></head><body><main>${body}</main></body></html>`
}
