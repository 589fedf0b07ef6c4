// Draws the images of the order form and the guarantor page: the ID-card and
// document placeholders, the camera mark, the home mark of the form's blue bar
// and the picture of a submitted order.
//   npx tsx scripts/draw-loan-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './renderSvg'

const STATIC_DIR = fileURLToPath(new URL('../public/static/', import.meta.url))
const BLUE = '#2488F9'
const LINE = '#C7DCF7'
const SOFT = '#E6F0FD'

/** The blue disc with a white camera that sits on every empty photo box. */
function cameraBadge(cx: number, cy: number, r: number): string {
  const s = r / 14
  return `<circle cx="${cx}" cy="${cy}" r="${r + 3 * s}" fill="#fff" opacity=".9"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${BLUE}"/>
    <g transform="translate(${cx - 8 * s} ${cy - 7 * s}) scale(${s})" fill="none" stroke="#fff" stroke-width="1.7" stroke-linejoin="round">
      <path d="M1.2 4.4h3.2l1.6-2.4h4l1.6 2.4h3.2a1 1 0 0 1 1 1v7.4a1 1 0 0 1-1 1H1.2a1 1 0 0 1-1-1V5.4a1 1 0 0 1 1-1z"/>
      <circle cx="8" cy="8.6" r="2.7"/>
    </g>`
}

const card = (content: string) =>
  `<rect x="1" y="1" width="130" height="82" rx="9" fill="#fff" stroke="${LINE}" stroke-width="1.6"/>${content}`

const placeholders: Picture[] = [
  {
    file: 'p22.png', // ID card, portrait side
    width: 132,
    height: 84,
    body: card(`
      <rect x="12" y="16" width="44" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="12" y="29" width="60" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="12" y="42" width="52" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="12" y="63" width="72" height="6" rx="3" fill="${SOFT}"/>
      <rect x="88" y="14" width="32" height="40" rx="4" fill="${SOFT}"/>
      <circle cx="104" cy="28" r="7" fill="#BCD5F6"/>
      <path d="M92.5 51c1.6-6.2 6-9.2 11.5-9.2s9.9 3 11.5 9.2z" fill="#BCD5F6"/>
      ${cameraBadge(66, 42, 14)}`),
  },
  {
    file: 'p21.png', // ID card, emblem side
    width: 132,
    height: 84,
    body: card(`
      <circle cx="26" cy="26" r="12" fill="none" stroke="#F3B3A8" stroke-width="2"/>
      <path d="M26 18.6l2.1 4.4 4.8.6-3.5 3.3.9 4.8-4.3-2.3-4.3 2.3.9-4.8-3.5-3.3 4.8-.6z" fill="#F3B3A8"/>
      <rect x="46" y="18" width="56" height="6" rx="3" fill="${SOFT}"/>
      <rect x="46" y="29" width="40" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="30" y="54" width="88" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="30" y="65" width="70" height="5" rx="2.5" fill="${SOFT}"/>
      ${cameraBadge(66, 42, 14)}`),
  },
  {
    file: 'xiangji.png', // camera mark of the document boxes
    width: 52,
    height: 52,
    body: `<circle cx="26" cy="26" r="26" fill="${SOFT}"/>
      <g fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round">
        <path d="M13.4 19.4h5.2l2.6-3.8h9.6l2.6 3.8h5.2a1.8 1.8 0 0 1 1.8 1.8v13.4a1.8 1.8 0 0 1-1.8 1.8H13.4a1.8 1.8 0 0 1-1.8-1.8V21.2a1.8 1.8 0 0 1 1.8-1.8z"/>
        <circle cx="26" cy="27.6" r="5.2"/>
      </g>
      <circle cx="35" cy="23.4" r="1.3" fill="${BLUE}"/>`,
  },
]

const marks: Picture[] = [
  {
    file: 'home.png', // on the blue top bar of the order form
    width: 24,
    height: 24,
    body: `<g fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">
        <path d="M3.6 10.6L12 3.8l8.4 6.8"/><path d="M5.8 9v10.2a1 1 0 0 0 1 1h3.6v-5.6h3.2v5.6h3.6a1 1 0 0 0 1-1V9"/>
      </g>`,
  },
  {
    file: 'success.webp', // the order went in
    width: 160,
    height: 128,
    body: `<defs>
        <linearGradient id="sd" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6BB2FF"/><stop offset="1" stop-color="#1F7BEA"/></linearGradient>
        <linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="1" stop-color="#F6FAFF" stop-opacity="0"/></linearGradient>
      </defs>
      <ellipse cx="80" cy="116" rx="46" ry="6" fill="#E3ECF8"/>
      <circle cx="80" cy="60" r="54" fill="url(#sh)"/>
      <rect x="48" y="24" width="64" height="80" rx="9" fill="#fff" stroke="#C9DCF5" stroke-width="2"/>
      <rect x="62" y="18" width="36" height="12" rx="5" fill="#D6E6FB" stroke="#C9DCF5" stroke-width="2"/>
      <path d="M60 48h40M60 60h40M60 72h24" stroke="#DDE8F6" stroke-width="4.5" stroke-linecap="round"/>
      <circle cx="106" cy="88" r="20" fill="url(#sd)"/>
      <path d="M96.6 88.4l6.4 6.4 12-12.6" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="30" cy="42" r="4" fill="#FFC94D"/>
      <circle cx="134" cy="36" r="3" fill="#7DB5FA"/>
      <path d="M26 80l3 3M29 80l-3 3" stroke="#7DB5FA" stroke-width="2" stroke-linecap="round"/>
      <path d="M132 62l2.4 5 5 2.4-5 2.4-2.4 5-2.4-5-5-2.4 5-2.4z" fill="#FFC94D"/>
      <path d="M40 18l1.4 2.8 2.8 1.4-2.8 1.4L40 26.4l-1.4-2.8-2.8-1.4 2.8-1.4z" fill="#9CCBFF"/>`,
  },
]

await renderPictures([...placeholders, ...marks], STATIC_DIR)
