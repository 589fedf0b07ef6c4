// Renders SVG pictures to transparent PNGs with Chromium, at three times their
// CSS size, so the drawing scripts only describe what they draw.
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
}

export const SCALE = 3

/** `scale`: pixels per SVG unit (1 draws a picture at exactly its width × height in pixels). */
export async function renderPictures(pictures: Picture[], targetDir: string, scale = SCALE): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale })
    for (const { width, height, body, file } of pictures) {
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg>` +
          `</body></html>`,
      )
      const target = join(targetDir, file)
      mkdirSync(dirname(target), { recursive: true })
      await page.locator('svg').screenshot({ path: target, omitBackground: true })
      process.stdout.write(`drew ${file} (${width * scale}x${height * scale})\n`)
    }
  } finally {
    await browser.close()
  }
}
