// Vite plugin: Vant's icon styles come with a 28 KB (gzip) icon font that every
// control with an icon drags in. This puts the app's own sheet of small SVG
// masks (src/styles/icons.css, written by scripts/draw-icons.ts) in its place.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const SHEET = fileURLToPath(new URL('../src/styles/icons.css', import.meta.url))
const VANT_ICON_SHEET = /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

export function vantIcons(): Plugin {
  return {
    name: 'quorvia:vant-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      // every control's style names the icon sheet relative to itself ("../../icon/index.css", "../index.css")
      if (!importer || !source.endsWith('index.css')) return null
      const target = source.startsWith('.') ? resolve(dirname(importer.split('?')[0]), source) : source
      return VANT_ICON_SHEET.test(target) ? SHEET : null
    },
  }
}
