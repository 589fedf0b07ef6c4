// The demo's sample pictures, drawn by scripts/draw-demo-samples.ts into
// samples/ beside this file: what clients attach to their consultations (by the
// question's type), what they attach to their reviews, and the banners of the
// system notices, each matching its notice's title. Served under
// "/demo/img/sample/<name>.jpg" (inside the legal prefix); only these names.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

const SAMPLE_DIR = fileURLToPath(new URL('./samples/', import.meta.url))

/** Pictures a client would send with a question of each type, most telling first. */
const BY_QUESTION_TYPE: Readonly<Record<number, readonly string[]>> = {
  101: ['marriage', 'chat-family', 'apartment'],
  102: ['property', 'household', 'apartment'],
  103: ['site', 'purchase', 'apartment'],
  104: ['ceiling', 'apartment'],
  201: ['contract', 'delivery', 'transfer'],
  202: ['iou', 'transfer', 'chat-debt'],
  203: ['equity', 'contract'],
  204: ['trademark'],
  301: ['payslip'],
  302: ['crash', 'payslip'],
  303: ['payslip'],
  403: ['crash'],
}
const ANY_QUESTION = ['contract', 'delivery']
const REVIEW_PICTURES = ['pennant', 'chat-thanks', 'settlement']

export const NOTICE_BANNERS = {
  welcome: '/demo/img/sample/notice-welcome.jpg',
  rules: '/demo/img/sample/notice-rules.jpg',
  festival: '/demo/img/sample/notice-festival.jpg',
} as const

const NAMES = new Set([
  ...Object.values(BY_QUESTION_TYPE).flat(),
  ...ANY_QUESTION,
  ...REVIEW_PICTURES,
  ...Object.values(NOTICE_BANNERS).map((path) => path.slice(path.lastIndexOf('/') + 1, -'.jpg'.length)),
])

const pathOf = (name: string) => `/demo/img/sample/${name}.jpg`
const take = (names: readonly string[], count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => pathOf(names[(from + i) % names.length]!))

/** `count` pictures fitting a consultation of the question type (they repeat past the ones drawn). */
export const consultationPictures = (typeId: number, count: number): string[] =>
  take(BY_QUESTION_TYPE[typeId] ?? ANY_QUESTION, count)

/** `count` review pictures, starting at a place of its own for each `seed`. */
export const reviewPictures = (count: number, seed: number): string[] => take(REVIEW_PICTURES, count, seed)

/** A sample path as the clients may send it back ("/demo/img/sample/iou.jpg"). */
export const isSamplePath = (path: string): boolean => {
  const match = /^\/demo\/img\/sample\/([a-z-]+)\.jpg$/.exec(path)
  return match !== null && NAMES.has(match[1]!)
}

const cache = new Map<string, Promise<Buffer>>()

/** The picture's bytes (read once), or null for a name that is not one of the drawn pictures. */
export function samplePicture(name: string): Promise<Buffer> | null {
  if (!NAMES.has(name)) return null
  let bytes = cache.get(name)
  if (!bytes) {
    bytes = readFile(`${SAMPLE_DIR}${name}.jpg`)
    // a failed read is tried again next time
    bytes.catch(() => cache.delete(name))
    cache.set(name, bytes)
  }
  return bytes
}
