// Draws the images of the contract templates and the client account pages: the
// file-format marks (Word, Excel, PowerPoint, PDF), the user centre's backdrop,
// header marks, order shortcuts and menu icons, and the favourites tab mark. The bell "/static/lawyer/p33.png" (also on the lawyer
// side) is drawn by draw-legal-account-images.ts, the empty list by
// draw-order-images.ts.
//   npx tsx scripts/draw-template-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const LAWYER_DIR = fileURLToPath(new URL('../public/static/lawyer/', import.meta.url))
const BLUE = '#2488F9'
const BLUE_LIGHT = '#5AAEFF'
const BLUE_DEEP = '#1565D8'
const BLUE_PALE = '#DCEBFF'

const stroke = (color: string, content: string, width = 1.8) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// ---------- file formats (40 × 40: a sheet with a folded corner and its letter) ----------

function formatMark(file: string, light: string, deep: string, letter: string, size = 17): Picture {
  const id = file.replace(/\W/g, '')
  return {
    file,
    width: 40,
    height: 40,
    body: `<defs>${gradient(id, light, deep)}</defs>
      <path d="M9 3h16l10 10v21a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z" fill="url(#${id})"/>
      <path d="M25 3v7a3 3 0 0 0 3 3h7z" fill="#fff" opacity=".45"/>
      <text x="20.5" y="30" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${letter}</text>`,
  }
}

const formats: Picture[] = [
  formatMark('W.png', '#4A90F2', '#1E5FC8', 'W'),
  formatMark('X.png', '#3CC27B', '#138A4E', 'X'),
  formatMark('P.png', '#FF9A4A', '#E4601E', 'P'),
  formatMark('pdf.png', '#FF6B6B', '#D83434', 'PDF', 10.5),
]

// ---------- user centre ----------

const BACKDROP_SHAPE = 'M0 0h375v222q-187.5 40-375 0z' // a soft curve at the foot

const backdrop: Picture = {
  file: 'p10.webp',
  width: 375,
  shown: 390,
  height: 250,
  body: `<defs>${gradient('bd', BLUE_LIGHT, BLUE_DEEP)}
      <linearGradient id="bf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      <clipPath id="bc"><path d="${BACKDROP_SHAPE}"/></clipPath></defs>
    <path d="${BACKDROP_SHAPE}" fill="url(#bd)"/>
    <g clip-path="url(#bc)">
      <circle cx="330" cy="30" r="110" fill="url(#bf)"/>
      <circle cx="40" cy="210" r="90" fill="#fff" opacity=".05"/>
      <path d="M0 190c70-26 150-30 230-14s110 14 145 4v70H0z" fill="#fff" opacity=".07"/>
      <g opacity=".12" transform="translate(296 118)">${stroke(
        '#fff',
        `<path d="M0-26v52M-18 26h36M-32-15h64"/>
        <path d="M-25-15l-11 23a11 8 0 0 0 22 0zM25-15l-11 23a11 8 0 0 0 22 0z"/>`,
        3,
      )}</g>
    </g>`,
}

const headerMarks: Picture[] = [
  // edit: a pencil
  {
    file: 'p11.png',
    width: 16,
    height: 16,
    body: stroke(
      BLUE,
      `<path d="M3 13l.7-3.1 7.4-7.4a1.5 1.5 0 0 1 2.1 0l.3.3a1.5 1.5 0 0 1 0 2.1L6.1 12.3z"/><path d="M9.8 3.8l2.4 2.4M9 13.2h4.2"/>`,
      1.4,
    ),
  },
  // mobile: a phone
  {
    file: 'p12.png',
    width: 16,
    height: 16,
    body: stroke('#fff', `<rect x="4.2" y="1.8" width="7.6" height="12.4" rx="1.8"/><path d="M7 11.8h2"/>`, 1.3),
  },
]

// order shortcuts (30 × 30): a pale blue tile-less two-tone icon
function shortcut(file: string, content: string, accent: string): Picture {
  return {
    file,
    width: 30,
    height: 30,
    body: `<defs>${gradient(file.replace(/\W/g, ''), BLUE_LIGHT, BLUE)}</defs>${accent}${stroke(`url(#${file.replace(/\W/g, '')})`, content, 2)}`,
  }
}

const shortcuts: Picture[] = [
  // waiting for payment: a wallet
  shortcut(
    'p48.png',
    `<path d="M5 9.5A2.5 2.5 0 0 1 7.5 7h14A2.5 2.5 0 0 1 24 9.5v12a2.5 2.5 0 0 1-2.5 2.5h-14A2.5 2.5 0 0 1 5 21.5z"/><path d="M8 7l9.5-3.2a1.6 1.6 0 0 1 2 1V7"/><path d="M24 13.5h-4a2 2 0 0 0 0 4h4"/>`,
    `<rect x="17" y="12" width="9" height="7" rx="2.5" fill="${BLUE_PALE}"/>`,
  ),
  // in progress: a speech bubble with a dot line
  shortcut(
    'p49.png',
    `<path d="M5 8.5A3.5 3.5 0 0 1 8.5 5h13A3.5 3.5 0 0 1 25 8.5v8a3.5 3.5 0 0 1-3.5 3.5H13l-5 4v-4h0.5A3.5 3.5 0 0 1 5 16.5z"/>`,
    `<circle cx="10.5" cy="12.5" r="1.6" fill="${BLUE}"/><circle cx="15" cy="12.5" r="1.6" fill="${BLUE}"/><circle cx="19.5" cy="12.5" r="1.6" fill="${BLUE}"/>`,
  ),
  // to review: a star on a card
  shortcut(
    'p50.png',
    `<rect x="4.5" y="5" width="21" height="20" rx="3.5"/>`,
    `<path d="M15 9.2l1.8 3.7 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z" fill="${BLUE_PALE}" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  // finished: a check in a circle
  shortcut(
    'p51.png',
    `<circle cx="15" cy="15" r="10.5"/><path d="M10.2 15.2l3.4 3.4 6.2-6.6"/>`,
    `<circle cx="15" cy="15" r="7" fill="${BLUE_PALE}"/>`,
  ),
]

// menu rows (24 × 24, blue lines like the salesperson's rows)
const row = (file: string, content: string): Picture => ({ file, width: 24, height: 24, body: stroke(BLUE, content) })

const menu: Picture[] = [
  // coupons: a ticket with a notch and a dashed line
  row(
    'p13.png',
    `<path d="M3.5 7.5A1.5 1.5 0 0 1 5 6h14a1.5 1.5 0 0 1 1.5 1.5v2.6a2 2 0 0 0 0 3.8v2.6A1.5 1.5 0 0 1 19 18H5a1.5 1.5 0 0 1-1.5-1.5v-2.6a2 2 0 0 0 0-3.8z"/><path d="M14.5 6.5v1.5M14.5 11.2v1.6M14.5 16v1.5"/>`,
  ),
  // favourites: a star
  row('p14.png', `<path d="M12 3.8l2.5 5.1 5.6.8-4.05 3.95.95 5.6L12 16.6l-5 2.65.95-5.6L3.9 9.7l5.6-.8z"/>`),
  // own reviews: a bubble with a pen line
  row(
    'p15.png',
    `<path d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 3.5V17H6a2 2 0 0 1-2-2z"/><path d="M8.2 9h7.6M8.2 12.4h4.6"/>`,
  ),
  // payment records: a receipt with a yuan mark
  row(
    'p16.png',
    `<path d="M6 3.5h12v17l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z"/><path d="M9.4 8l2.6 3 2.6-3M12 11v5M9.6 12.6h4.8M9.6 14.6h4.8"/>`,
  ),
  // customer service: a headset
  row(
    'p17.png',
    `<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="3.6" height="5.4" rx="1.4"/><rect x="16.9" y="13" width="3.6" height="5.4" rx="1.4"/><path d="M18.7 18.4c0 1.6-1.8 2.3-4.7 2.3"/>`,
  ),
  // settings: a gear
  row(
    'p18.png',
    `<circle cx="12" cy="12" r="2.8"/><path d="M12 3.5l1.6 2.1 2.6-.5.9 2.5 2.5.9-.5 2.6 2.1 1.6-2.1 1.6.5 2.6-2.5.9-.9 2.5-2.6-.5L12 20.5l-1.6-2.1-2.6.5-.9-2.5-2.5-.9.5-2.6L2.8 12l2.1-1.6-.5-2.6 2.5-.9.9-2.5 2.6.5z"/>`,
  ),
]

// the favourites tab mark: a short blue swoosh under the chosen tab
const tabMark: Picture = {
  file: 'p22.png',
  width: 28,
  height: 8,
  body: `<defs>${gradient('tm', BLUE_LIGHT, BLUE)}</defs><path d="M3 3.2c7 3.6 15 3.6 22 0" fill="none" stroke="url(#tm)" stroke-width="3" stroke-linecap="round"/>`,
}

// the CSS widths the client's user centre shows these at: its header marks and menu rows
const SHOWN = {
  'p11.png': 12,
  'p12.png': 14,
  'p13.png': 20,
  'p14.png': 20,
  'p15.png': 20,
  'p16.png': 20,
  'p17.png': 20,
  'p18.png': 20,
}

await renderPictures(
  [...formats, backdrop, ...headerMarks, ...shortcuts, ...menu, tabMark].map(shownAt(SHOWN)),
  LAWYER_DIR,
)
