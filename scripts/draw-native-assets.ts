// Draws the app icon and the launch screen into the Android and iOS projects.
//   npm run native:assets
// The mark is a white "Q" on the app's blue. Sizes follow what `cap add` generated: Android mipmaps (legacy, round, adaptive
// foreground) and splash drawables per density, the single 1024 px iOS icon and the 2732 px
// iOS launch image. iOS icons must be opaque, so every full-bleed picture is stripped of alpha.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './renderSvg'
import { withoutAlpha } from './pngOpaque'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ANDROID_RES = join(root, 'android/app/src/main/res')
const IOS_ASSETS = join(root, 'ios/App/App/Assets.xcassets')

const BLUE_LIGHT = '#3D9BFF'
const BLUE = '#2488F9'
const BLUE_DEEP = '#1A6FD6'
const WHITE = '#FFFFFF'

/** The mark, a "Q", on a 108-unit grid (the adaptive icon's), inside its 66-unit safe circle around (54, 54). */
function mark(color: string): string {
  const line = `fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round"`
  return (
    `<circle cx="51" cy="51" r="18" ${line}/>` +
    // the tail crosses the ring at the lower right
    `<path d="M59 59 73.5 73.5" ${line}/>`
  )
}

const gradient = (id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${BLUE_LIGHT}"/><stop offset="1" stop-color="${BLUE_DEEP}"/></linearGradient></defs>`

/** The mark scaled around the centre of a size × size picture: `share` of the side is the 108 grid. */
const placedMark = (size: number, share: number, color = WHITE) => {
  const scale = (size * share) / 108
  const offset = (size - 108 * scale) / 2
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">${mark(color)}</g>`
}

type Shape = 'square' | 'rounded' | 'circle'

function icon(file: string, size: number, shape: Shape, share: number): Picture {
  const background =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>`
      : `<rect width="${size}" height="${size}" rx="${shape === 'rounded' ? size * 0.2 : 0}" fill="url(#g)"/>`
  return { file, width: size, height: size, scale: 1, body: gradient('g') + background + placedMark(size, share) }
}

/** The adaptive icon's foreground: the mark alone on transparency (the background is the colour resource). */
function foreground(file: string, size: number): Picture {
  return { file, width: size, height: size, scale: 1, body: placedMark(size, 1) }
}

/** The launch picture: like the page's own (index.html), a white tile with the blue mark and the name under it, on plain blue (a gradient would weigh megabytes here). */
function splash(file: string, width: number, height: number, density: number): Picture {
  const tile = 76 * density
  const gap = 14 * density
  const text = 22 * density
  const top = height / 2 - (tile + gap + text) / 2
  const left = (width - tile) / 2
  const scale = tile / 108
  return {
    file,
    width,
    height,
    scale: 1,
    body:
      `<rect width="${width}" height="${height}" fill="${BLUE}"/>` +
      `<rect x="${left}" y="${top}" width="${tile}" height="${tile}" rx="${20 * density}" fill="${WHITE}"/>` +
      // the mark fills more of the small tile than of an icon
      `<g transform="translate(${left - tile * 0.15} ${top - tile * 0.15}) scale(${scale * 1.3})">${mark(BLUE)}</g>` +
      `<text x="${width / 2}" y="${top + tile + gap + text * 0.85}" text-anchor="middle" fill="${WHITE}" ` +
      `font-family="'Noto Sans', 'DejaVu Sans', sans-serif" font-size="${text}" font-weight="600" letter-spacing="${2 * density}">Quorvia</text>`,
  }
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
/** Splash sizes `cap add android` generated, portrait; landscape is the same turned. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const

const android: Picture[] = []
const opaque: string[] = []
for (const [bucket, density] of Object.entries(densities) as [keyof typeof densities, number][]) {
  const legacy = 48 * density
  android.push(icon(`mipmap-${bucket}/ic_launcher.png`, legacy, 'rounded', 1.25))
  android.push(icon(`mipmap-${bucket}/ic_launcher_round.png`, legacy, 'circle', 1.2))
  android.push(foreground(`mipmap-${bucket}/ic_launcher_foreground.png`, 108 * density))
  const [w, h] = splashSizes[bucket]
  android.push(splash(`drawable-port-${bucket}/splash.png`, w, h, density))
  android.push(splash(`drawable-land-${bucket}/splash.png`, h, w, density))
  opaque.push(`drawable-port-${bucket}/splash.png`, `drawable-land-${bucket}/splash.png`)
}
android.push(splash('drawable/splash.png', 480, 320, 1))
opaque.push('drawable/splash.png')

const ios: Picture[] = [
  icon('AppIcon.appiconset/AppIcon-512@2x.png', 1024, 'square', 1.15),
  // one picture in the three slots of the Splash image set, shown "aspect fill" by LaunchScreen.storyboard
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    splash(`Splash.imageset/${name}`, 2732, 2732, 3.2),
  ),
]

await renderPictures(android, ANDROID_RES)
await renderPictures(ios, IOS_ASSETS)
for (const file of [...opaque.map((f) => join(ANDROID_RES, f)), ...ios.map((p) => join(IOS_ASSETS, p.file))]) {
  writeFileSync(file, withoutAlpha(readFileSync(file)))
}
