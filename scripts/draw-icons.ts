// Writes src/styles/icons.css: the look of <van-icon> without Vant's icon font
// (28 KB gzip). Each icon of scripts/iconShapes.ts becomes a mask in the text
// colour, sized by the font size as the font's glyphs were. vite.config.ts puts
// this sheet where Vant's icon styles would load.
//   npx tsx scripts/draw-icons.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ICONS } from './iconShapes'

const TARGET = fileURLToPath(new URL('../src/styles/icons.css', import.meta.url))

const dataUrl = (body: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`).replace(/'/g, '%27')}")`

const rules = Object.entries(ICONS)
  .map(([name, body]) => `.van-icon-${name}{--q-icon:${dataUrl(body)}}`)
  .join('\n')

writeFileSync(
  TARGET,
  `/* Written by scripts/draw-icons.ts from scripts/iconShapes.ts: edit those, then run it. */
.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}
.van-icon:before{content:"";display:block;width:1em;height:1em;background-color:currentColor;-webkit-mask:var(--q-icon) center/contain no-repeat;mask:var(--q-icon) center/contain no-repeat}
.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}
${rules}
`,
)
process.stdout.write(`wrote ${Object.keys(ICONS).length} icons to src/styles/icons.css\n`)
