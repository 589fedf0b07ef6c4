// Draws the images of the lawyer's order inbox and bank-card pages (the tiles,
// the card, the inbox's offline view). Drawn elsewhere: the header bands p1
// (draw-client-images.ts) and bg1 and the work-status knobs
// (draw-legal-account-images.ts), the order status icons p27–p29 and the
// empty-list picture (draw-order-images.ts).
//   npx tsx scripts/draw-lawyer-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const STATIC_DIR = fileURLToPath(new URL('../public/static/lawyer/', import.meta.url))
const BLUE = '#2488F9'
const BLUE_LIGHT = '#5AA8FF'
const GREY = '#A9B4C2'

const stroke = (color: string, content: string, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

// ---------- inbox tiles (36 × 36): blue when chosen, grey otherwise ----------

function tile(n: number, glyph: string): Picture[] {
  const chosen: Picture = {
    file: `tabs/tab${n}-01.png`,
    width: 36,
    height: 36,
    body: `<defs><linearGradient id="t${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE_LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <rect x="1" y="1" width="34" height="34" rx="10" fill="url(#t${n})"/>${stroke('#fff', glyph)}`,
  }
  const plain: Picture = {
    file: `tabs/tab${n}-02.png`,
    width: 36,
    height: 36,
    body: `<rect x="1" y="1" width="34" height="34" rx="10" fill="#E9EDF3"/>${stroke('#8A96A6', glyph)}`,
  }
  return [chosen, plain]
}

const tiles: Picture[] = [
  // new orders: a tray with a document dropping in
  ...tile(
    1,
    `<path d="M9 20h5l2 3h4l2-3h5v6a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2z"/><path d="M13 16V9.5A1.5 1.5 0 0 1 14.5 8h7A1.5 1.5 0 0 1 23 9.5V16M16 12h4"/>`,
  ),
  // in progress: a speech bubble with dots
  ...tile(
    2,
    `<path d="M9 11.5A2.5 2.5 0 0 1 11.5 9h13a2.5 2.5 0 0 1 2.5 2.5v8a2.5 2.5 0 0 1-2.5 2.5H17l-4.5 4v-4h-1A2.5 2.5 0 0 1 9 19.5z"/><path d="M14 15.5h.01M18 15.5h.01M22 15.5h.01" stroke-width="2.6"/>`,
  ),
  // finished: a badge with a tick
  ...tile(3, `<circle cx="18" cy="18" r="9"/><path d="M14 18.2l2.8 2.8 5.4-5.6"/>`),
]

// ---------- bank card ----------

const cardPictures: Picture[] = [
  {
    file: 'p54.webp', // the card's face
    width: 345,
    shown: 360,
    height: 200,
    body: `<defs>
        <linearGradient id="cf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3D9BFF"/><stop offset="1" stop-color="#1668D8"/></linearGradient>
        <linearGradient id="cs" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity=".18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      </defs>
      <rect width="345" height="200" fill="url(#cf)"/>
      <circle cx="318" cy="-6" r="110" fill="#fff" opacity=".08"/>
      <circle cx="360" cy="150" r="86" fill="#fff" opacity=".06"/>
      <path d="M0 150c80-40 170-50 345-20v70H0z" fill="url(#cs)"/>
`,
  },
  {
    file: 'card-chip.png', // the chip drawn on the card, between its names and its number
    width: 40,
    height: 30,
    body: `<rect x="0.5" y="0.5" width="39" height="29" rx="5" fill="#F6D88A"/>
      <path d="M0.5 10h39M0.5 20h39M14 0.5v29M26 0.5v29" stroke="#D9B35E" stroke-width="1"/>`,
  },
  {
    file: 'p55.png', // the bank mark: a classical building
    width: 44,
    height: 44,
    body: `<circle cx="22" cy="22" r="22" fill="#fff"/>
      <path d="M22 9.5l11.5 6v2H10.5v-2z" fill="${BLUE}"/>
      <path d="M13.5 19.5v9M18.5 19.5v9M25.5 19.5v9M30.5 19.5v9" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round"/>
      <rect x="10" y="30" width="24" height="3" rx="1.5" fill="${BLUE}"/>`,
  },
  {
    file: 'p41.png', // add a card
    width: 48,
    height: 48,
    body: `<circle cx="24" cy="24" r="24" fill="#EEF5FF"/>
      ${stroke(BLUE, `<rect x="11" y="15" width="26" height="18" rx="3"/><path d="M11 20.5h26"/>`, 2)}
      <circle cx="35" cy="33" r="7.5" fill="${BLUE}" stroke="#fff" stroke-width="2"/>
      <path d="M35 29.8v6.4M31.8 33h6.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
]

// ---------- the offline view (the look of /static/empty_order.webp) ----------

const views: Picture[] = [
  {
    file: 'no-network.webp', // offline: a cloud with a broken signal
    width: 180,
    height: 140,
    body: `<defs><linearGradient id="nn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF2FE"/><stop offset="1" stop-color="#F6F9FE" stop-opacity="0"/></linearGradient></defs>
      <ellipse cx="90" cy="124" rx="64" ry="8" fill="#E3EAF4"/>
      <circle cx="90" cy="66" r="58" fill="url(#nn)"/>
      <path d="M56 96a20 20 0 0 1-2-39.8A28 28 0 0 1 108 50a22 22 0 0 1 18 46z" fill="#fff" stroke="#C9D9EE" stroke-width="2"/>
      ${stroke('#7DB5FA', `<path d="M74 74a22 22 0 0 1 32 0M80 81a13 13 0 0 1 20 0"/>`, 3.4)}
      <circle cx="90" cy="88" r="3.4" fill="#7DB5FA"/>
      ${stroke(GREY, `<path d="M70 60l40 36"/>`, 3.4)}
      <circle cx="30" cy="40" r="3" fill="#D6E6FB"/><circle cx="152" cy="34" r="4" fill="#D6E6FB"/>`,
  },
]

const pictures: Picture[] = [...tiles, ...cardPictures, ...views]

// the CSS width the inbox shows its tiles at
const SHOWN = Object.fromEntries(
  [1, 2, 3].flatMap((n) => [`tabs/tab${n}-01.png`, `tabs/tab${n}-02.png`]).map((file) => [file, 30]),
)

await renderPictures(pictures.map(shownAt(SHOWN)), STATIC_DIR)
