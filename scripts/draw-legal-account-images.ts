// Draws the images of the lawyer's account pages (user centre, evaluations),
// the work-status badge, the help and about pages and the empty state of texts
// (questions, help, feedback).
//   npx tsx scripts/draw-legal-account-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const STATIC_DIR = fileURLToPath(new URL('../public/static/', import.meta.url))
const BLUE = '#2488F9'
const BLUE_LIGHT = '#4FA3FF'

const line = (color: string, content: string, width = 1.8) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

// ---------- the user centre's menu (24 × 24, tinted tiles with a line icon) ----------

/** A rounded tile in a light tint of `color` with the icon drawn in `color`. */
function menuIcon(file: string, color: string, tint: string, content: string): Picture {
  return {
    file,
    width: 24,
    height: 24,
    body: `<rect width="24" height="24" rx="7" fill="${tint}"/>${line(color, content, 1.6)}`,
  }
}

const menu: Picture[] = [
  // evaluations: a star in a speech bubble
  menuIcon(
    'lawyer/p35.png',
    '#FF8A00',
    '#FFF1DE',
    `<path d="M5.6 7.2a1.6 1.6 0 0 1 1.6-1.6h9.6a1.6 1.6 0 0 1 1.6 1.6v7.2a1.6 1.6 0 0 1-1.6 1.6h-5.2l-3.2 2.6V16H7.2a1.6 1.6 0 0 1-1.6-1.6z"/>
    <path d="M12 8.2l.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2-1.45-1.4 2-.3z" fill="#FF8A00" stroke-width="1"/>`,
  ),
  // about: an info mark
  menuIcon(
    'lawyer/p36.png',
    BLUE,
    '#E6F1FF',
    `<circle cx="12" cy="12" r="6.6"/><path d="M12 11.2v4"/><circle cx="12" cy="8.7" r=".35" fill="${BLUE}"/>`,
  ),
  // help centre: a question mark in a circle
  menuIcon(
    'lawyer/p37.png',
    '#18B566',
    '#E2F6EC',
    `<circle cx="12" cy="12" r="6.6"/><path d="M10.1 10.2a1.95 1.95 0 1 1 2.7 1.8c-.5.2-.8.6-.8 1.1v.4"/><circle cx="12" cy="15.5" r=".35" fill="#18B566"/>`,
  ),
  // cache: a bin
  menuIcon(
    'lawyer/p38.png',
    '#9E47DC',
    '#F3E8FB',
    `<path d="M6.6 8.2h10.8M10 8.2V6.9a.8.8 0 0 1 .8-.8h2.4a.8.8 0 0 1 .8.8v1.3"/>
    <path d="M8 8.2l.6 8.6a1.3 1.3 0 0 0 1.3 1.2h4.2a1.3 1.3 0 0 0 1.3-1.2l.6-8.6M10.8 11v4.2M13.2 11v4.2"/>`,
  ),
  // customer service: a headset
  menuIcon(
    'lawyer/p39.png',
    '#1BAFD3',
    '#E1F6FB',
    `<path d="M6.6 13.4v-1.6a5.4 5.4 0 0 1 10.8 0v1.6"/><rect x="5.8" y="12.6" width="2.6" height="4" rx="1.1"/><rect x="15.6" y="12.6" width="2.6" height="4" rx="1.1"/>
    <path d="M16.9 16.6c0 1.2-1.2 1.8-3.2 1.8"/>`,
  ),
  // sign-out: a door with an arrow
  menuIcon(
    'lawyer/p40.png',
    '#FF4545',
    '#FFE8E8',
    `<path d="M13 6.4H8.2a1.2 1.2 0 0 0-1.2 1.2v8.8a1.2 1.2 0 0 0 1.2 1.2H13"/><path d="M11.4 12h6.2M15.4 9.6l2.4 2.4-2.4 2.4"/>`,
  ),
]

// ---------- marks on the blue header ----------

const marks: Picture[] = [
  {
    file: 'lawyer/p33.png', // the notice bell, white on the blue header
    width: 24,
    height: 24,
    body: line(
      '#fff',
      `<path d="M6.4 16.4V11a5.6 5.6 0 0 1 11.2 0v5.4l1.4 1.6H5z"/><path d="M10.2 20a1.9 1.9 0 0 0 3.6 0"/><path d="M12 3.8v1.6"/>`,
      1.8,
    ),
  },
  {
    file: 'lawyer/p34.png', // phone mark beside the number
    width: 16,
    height: 16,
    body: `<rect x="4" y="1.5" width="8" height="13" rx="2" fill="none" stroke="#fff" stroke-width="1.4"/>
      <path d="M7 12.2h2" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    file: 'lawyer/p42.png', // the evaluation summary: a thumb up in a white disc
    width: 44,
    height: 44,
    body: `<circle cx="22" cy="22" r="21" fill="#fff" fill-opacity="0.2"/><circle cx="22" cy="22" r="16" fill="#fff"/>
      <path d="M15.5 21h3v8.4h-3zM18.5 28.4V21l3.4-6.2c1.5 0 2.4 1 2.1 2.5l-.6 2.9h4.3a1.8 1.8 0 0 1 1.8 2.2l-1.3 5.6a1.8 1.8 0 0 1-1.8 1.4z" fill="${BLUE}"/>`,
  },
  {
    file: 'lawyer/work1.png', // working: a white knob on a blue track
    width: 22,
    height: 22,
    body: `<defs><linearGradient id="w1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE_LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <circle cx="11" cy="11" r="10.5" fill="url(#w1)"/>
      <path d="M7.4 9.2h7.2a1 1 0 0 1 1 1v4.4a1 1 0 0 1-1 1H7.4a1 1 0 0 1-1-1v-4.4a1 1 0 0 1 1-1zM9.2 9.2V8a1 1 0 0 1 1-1h1.6a1 1 0 0 1 1 1v1.2" fill="none" stroke="#fff" stroke-width="1.3" stroke-linejoin="round"/>
      <path d="M6.4 11.8h9.2" stroke="#fff" stroke-width="1.1"/>`,
  },
  {
    file: 'lawyer/work2.png', // resting: a moon on a grey disc
    width: 22,
    height: 22,
    body: `<circle cx="11" cy="11" r="10.5" fill="#C5CBD3"/>
      <path d="M13.8 14.8A4.8 4.8 0 0 1 9.4 6.6a4.8 4.8 0 1 0 6.1 6.6 4.8 4.8 0 0 1-1.7 1.6z" fill="#fff"/>
      <circle cx="14.6" cy="7.4" r=".8" fill="#fff"/>`,
  },
]

// ---------- the header picture (the logo is drawn with the client pictures) ----------

const large: Picture[] = [
  {
    // the blue header of the lawyer's tab pages; fades out at the bottom into the page colour
    file: 'lawyer/bg1.webp',
    width: 390,
    height: 250,
    body: `<defs>
        <linearGradient id="hb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A96FF"/><stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="#1767DA"/></linearGradient>
        <radialGradient id="hg" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.2"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
        <linearGradient id="hf" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
        <mask id="hm"><rect width="390" height="250" fill="url(#hf)"/></mask>
      </defs>
      <g mask="url(#hm)">
        <rect width="390" height="250" fill="url(#hb)"/>
        <circle cx="360" cy="30" r="130" fill="url(#hg)"/>
        <circle cx="10" cy="190" r="90" fill="url(#hg)"/>
        <g fill="none" stroke="#fff" stroke-opacity="0.1" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" transform="translate(262 58)">
          <path d="M52 6v96M26 104h52M14 24h76"/>
          <path d="M22 24L6 60a16 16 0 0 0 32 0zM82 24L66 60a16 16 0 0 0 32 0z"/>
        </g>
      </g>`,
  },
]

// ---------- the empty state of texts (160 × 120, the app's soft blue illustrations) ----------

const ground = `<defs><linearGradient id="eg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF2FE"/><stop offset="1" stop-color="#F6F9FE" stop-opacity="0"/></linearGradient></defs>
  <ellipse cx="80" cy="106" rx="58" ry="7" fill="#E3EAF4"/><circle cx="80" cy="58" r="50" fill="url(#eg)"/>
  <circle cx="26" cy="38" r="3" fill="#D6E6FB"/><circle cx="138" cy="28" r="4" fill="#D6E6FB"/><circle cx="130" cy="86" r="2.5" fill="#D6E6FB"/>`

const empties: Picture[] = [
  {
    file: 'lawyer/empty-content.webp', // an open folder with a document
    width: 160,
    height: 120,
    body: `${ground}
      <rect x="58" y="20" width="48" height="60" rx="5" fill="#fff" stroke="#C9D9EE" stroke-width="2"/>
      <path d="M67 34h30M67 44h30M67 54h18" stroke="#D6E2F1" stroke-width="4" stroke-linecap="round"/>
      <path d="M38 50a6 6 0 0 1 6-6h18l6 7h48a6 6 0 0 1 6 6v32a7 7 0 0 1-7 7H45a7 7 0 0 1-7-7z" fill="#D6E6FB" stroke="#A9C9F3" stroke-width="2" stroke-linejoin="round"/>
      <path d="M38 62h84" stroke="#A9C9F3" stroke-width="2"/>`,
  },
]

// the CSS widths the lawyer's user centre shows these at: its menu rows and the phone mark
const SHOWN = {
  'lawyer/p35.png': 20,
  'lawyer/p36.png': 20,
  'lawyer/p37.png': 20,
  'lawyer/p38.png': 20,
  'lawyer/p39.png': 20,
  'lawyer/p40.png': 20,
  'lawyer/p34.png': 14,
}

await renderPictures([...menu, ...marks, ...large, ...empties].map(shownAt(SHOWN)), STATIC_DIR)
