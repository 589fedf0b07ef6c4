// Renders SVG pictures with Chromium, so the drawing scripts only describe what
// they draw. The file's name says its format: .png (lossless, with alpha: flat
// art) or .webp / .jpg (lossy: gradients and photos; WebP keeps alpha, JPEG has
// none). A picture comes out at the size the screen shows it (`shown`, its CSS
// width on a 390 px phone, where that is not its drawn width) times three for flat
// art, which stays sharp on 3x screens, and times two for the lossy ones, whose
// soft gradients gain nothing from more; `scale` overrides both.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium, type Page } from 'playwright-core'

export interface Picture {
  /** Path under the target folder, e.g. "p1.png"; the extension picks the format. */
  file: string
  width: number
  height: number
  /** SVG content inside a viewBox of width × height. */
  body: string
  /** the CSS width the page shows it at on a 390 px screen, where that is not `width` */
  shown?: number
  /** pixels per unit (default: SCALE, or LOSSY_SCALE for .webp and .jpg, per CSS pixel shown) */
  scale?: number
  /** 0 to 1, for .webp and .jpg (default LOSSY_QUALITY) */
  quality?: number
}

export const SCALE = 3
export const LOSSY_SCALE = 2
/** Smooth gradients show no banding at this quality, at a tenth of a PNG's bytes. */
export const LOSSY_QUALITY = 0.82

/** The pictures, each named in `widths` given the CSS width the pages show it at (where not its drawn width). */
export const shownAt =
  (widths: Record<string, number>) =>
  (picture: Picture): Picture =>
    widths[picture.file] ? { ...picture, shown: widths[picture.file] } : picture

const LOSSY: Record<string, string> = { '.webp': 'image/webp', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' }

export async function renderPictures(pictures: Picture[], targetDir: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const pages = new Map<number, Page>()
    for (const { width, height, body, file, shown = width, quality = LOSSY_QUALITY, ...picture } of pictures) {
      const type = LOSSY[/\.[a-z]+$/i.exec(file)?.[0].toLowerCase() ?? '']
      const scale = picture.scale ?? ((type ? LOSSY_SCALE : SCALE) * shown) / width
      let page = pages.get(scale)
      if (!page) pages.set(scale, (page = await browser.newPage({ deviceScaleFactor: scale })))
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg>` +
          `</body></html>`,
      )
      const target = join(targetDir, file)
      mkdirSync(dirname(target), { recursive: true })
      // the top-level picture (its body may hold nested ones); JPEG has no alpha, so its ground is white
      const png = await page.locator('body > svg').screenshot({ omitBackground: type !== 'image/jpeg' })
      writeFileSync(target, type ? await encode(page, png, type, quality) : png)
      process.stdout.write(`drew ${file} (${Math.round(width * scale)}x${Math.round(height * scale)})\n`)
    }
  } finally {
    await browser.close()
  }
}

/** Runs in the page (this side has no DOM types): decodes the PNG, draws it on a canvas and encodes it. */
const ENCODE_IN_PAGE = `async ({ source, type, quality }) => {
  const image = new Image()
  image.src = source
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  canvas.getContext('2d').drawImage(image, 0, 0)
  return canvas.toDataURL(type, quality)
}`

/** The screenshot re-encoded by the browser's own encoder (a canvas), so the lossy files match the PNG render. */
async function encode(page: Page, png: Buffer, type: string, quality: number): Promise<Buffer> {
  const input = { source: `data:image/png;base64,${png.toString('base64')}`, type, quality }
  const dataUrl = (await page.evaluate(`(${ENCODE_IN_PAGE})(${JSON.stringify(input)})`)) as string
  if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`this Chromium does not write ${type}`)
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}
