// Renders SVG pictures to transparent PNGs with Chromium, at three times their
// CSS size unless a picture names its own scale, so the drawing scripts only
// describe what they draw. A picture whose file ends in ".jpg" is a JPEG (no
// transparency), for photos and banners that would be large as PNGs.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'

export interface Picture {
  /** Path under the target folder, e.g. "p1.png". */
  file: string
  width: number
  height: number
  /** SVG content inside a viewBox of width × height. */
  body: string
  /** pixels per unit (default SCALE) */
  scale?: number
  /** JPEG quality, 0 to 100 (".jpg" files only; default 78) */
  quality?: number
}

export const SCALE = 3

export async function renderPictures(pictures: Picture[], targetDir: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const pages = new Map<number, Awaited<ReturnType<typeof browser.newPage>>>()
    for (const { width, height, body, file, scale = SCALE, quality = 78 } of pictures) {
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
      const shot = file.endsWith('.jpg') ? { type: 'jpeg' as const, quality } : { omitBackground: true }
      await page.locator('body > svg').screenshot({ path: target, ...shot })
      process.stdout.write(`drew ${file} (${width * scale}x${height * scale})\n`)
    }
  } finally {
    await browser.close()
  }
}
