// Draws the images of the order details, contract and vehicle photo pages: each
// one is an SVG that renderSvg turns into a transparent PNG.
//   npx tsx scripts/draw-order-detail-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const STATIC_DIR = fileURLToPath(new URL('../public/static/', import.meta.url))
const BLUE = '#2488F9'

const white = (content: string) =>
  `<g fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

/** A section-head badge: a rounded square in a blue gradient with a white glyph. */
function badge(file: string, from: string, to: string, glyph: string): Picture {
  const id = file.replace(/\W/g, '')
  return {
    file,
    width: 24,
    height: 24,
    body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect x="0.5" y="0.5" width="23" height="23" rx="7" fill="url(#${id})"/>${white(glyph)}`,
  }
}

const sectionIcons: Picture[] = [
  // vehicle: a car seen from the side
  badge(
    'car2.png',
    '#5AA9FF',
    '#2182F3',
    `<path d="M5.4 14.6l1.5-3.7a1.8 1.8 0 0 1 1.7-1.1h6.8a1.8 1.8 0 0 1 1.6 1l1.8 3.8"/>
    <rect x="4.4" y="14.4" width="15.2" height="3.6" rx="1.4"/><path d="M7.6 18v1.2M16.4 18v1.2"/>`,
  ),
  // loan: a coin with the yuan sign
  badge(
    'dai_kuan.png',
    '#FFB34D',
    '#FF8A00',
    `<circle cx="12" cy="12" r="6.6"/><path d="M9.6 8.8l2.4 3 2.4-3M12 11.8v4M10 12.6h4M10 14.6h4"/>`,
  ),
  // customer: a person
  badge(
    'user.png',
    '#4FD1C5',
    '#12B5A6',
    `<circle cx="12" cy="9.2" r="3"/><path d="M6.8 18c.7-2.9 2.8-4.4 5.2-4.4s4.5 1.5 5.2 4.4"/>`,
  ),
  // emergency contacts: a phone handset
  badge(
    'jinji.png',
    '#FF7A7A',
    '#F04848',
    `<path d="M8.6 5.6l1.8 3.2-1.4 1.4a8.4 8.4 0 0 0 4.8 4.8l1.4-1.4 3.2 1.8-.6 2.4a1.4 1.4 0 0 1-1.5 1A11.4 11.4 0 0 1 5.2 7.7a1.4 1.4 0 0 1 1-1.5z"/>`,
  ),
  // people behind the loan: two persons
  badge(
    'user2.png',
    '#A47BFF',
    '#7B4DEA',
    `<circle cx="9.6" cy="9.4" r="2.6"/><path d="M5 17.6c.6-2.5 2.4-3.8 4.6-3.8s4 1.3 4.6 3.8"/>
    <path d="M14.6 7.1a2.6 2.6 0 0 1 0 4.7M16.2 14.1c1.4.5 2.4 1.6 2.8 3.5"/>`,
  ),
  // order and contracts: a document with a seal
  badge(
    'hetong.png',
    '#5AA9FF',
    '#2182F3',
    `<path d="M14.2 5.4H8.6a1.6 1.6 0 0 0-1.6 1.6v10a1.6 1.6 0 0 0 1.6 1.6h6.8A1.6 1.6 0 0 0 17 17V8.2z"/>
    <path d="M14.2 5.4v2.8H17M9.6 11.4h4.8M9.6 14.2h2.8"/>`,
  ),
]

const linkIcons: Picture[] = [
  {
    // "合同二维码": the scan frame around a code
    file: 'scan.png',
    width: 24,
    height: 24,
    body: `<g fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3.5 8.5V5.5a2 2 0 0 1 2-2h3M15.5 3.5h3a2 2 0 0 1 2 2v3M20.5 15.5v3a2 2 0 0 1-2 2h-3M8.5 20.5h-3a2 2 0 0 1-2-2v-3"/>
      <path d="M7.5 12h9"/></g>
      <rect x="7.6" y="7.4" width="3" height="3" rx=".6" fill="${BLUE}"/><rect x="13.4" y="7.4" width="3" height="3" rx=".6" fill="${BLUE}"/>
      <rect x="7.6" y="13.6" width="3" height="3" rx=".6" fill="${BLUE}"/><rect x="13.4" y="13.6" width="3" height="3" rx=".6" fill="${BLUE}"/>`,
  },
]

// the CSS widths the order details show these at
const SHOWN = {
  'user.png': 22,
  'user2.png': 22,
  'dai_kuan.png': 22,
  'jinji.png': 22,
  'hetong.png': 22,
  'car2.png': 22,
  'scan.png': 14,
}

await renderPictures([...sectionIcons, ...linkIcons].map(shownAt(SHOWN)), STATIC_DIR)
