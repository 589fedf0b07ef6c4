// Draws the images of the salesperson sign-in, password and home pages: each one
// is an SVG that renderSvg turns into a transparent PNG.
//   npx tsx scripts/draw-sales-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const STATIC_DIR = fileURLToPath(new URL('../public/static/', import.meta.url))
const BLUE = '#2488F9'
const GREY = '#8F98A3'

// ---------- form row icons (24 × 24) ----------

const line = (color: string, content: string) =>
  `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

const rowIcons: Picture[] = [
  {
    file: 'p8.png', // company
    width: 24,
    height: 24,
    body: line(
      BLUE,
      `<path d="M4 20.5V6.2a1.2 1.2 0 0 1 .8-1.1l7-2.4a1.2 1.2 0 0 1 1.6 1.1v16.7"/>
      <path d="M13.4 9.5h5.4a1.2 1.2 0 0 1 1.2 1.2v9.8"/><path d="M2.8 20.5h18.4"/>
      <path d="M7.6 8.3h2.2M7.6 11.8h2.2M7.6 15.3h2.2M16.2 13.2h.8M16.2 16.6h.8"/>`,
    ),
  },
  {
    file: 'p9.png', // account
    width: 24,
    height: 24,
    body: line(BLUE, `<circle cx="12" cy="8.2" r="4.2"/><path d="M4.2 20.4c.9-3.9 4-6.2 7.8-6.2s6.9 2.3 7.8 6.2"/>`),
  },
  {
    file: 'p10.png', // password
    width: 24,
    height: 24,
    body: line(
      BLUE,
      `<rect x="4.5" y="10.2" width="15" height="10.6" rx="2.2"/><path d="M8 10.2V7.4a4 4 0 0 1 8 0v2.8"/>
      <path d="M12 14.2v2.8"/>`,
    ),
  },
  {
    file: 'p11.png', // mobile number
    width: 24,
    height: 24,
    body: line(
      BLUE,
      `<rect x="6.2" y="2.8" width="11.6" height="18.4" rx="2.4"/><path d="M10.4 5.9h3.2"/><circle cx="12" cy="17.6" r=".5" fill="${BLUE}"/>`,
    ),
  },
  {
    file: 'p12.png', // SMS code
    width: 24,
    height: 24,
    body: line(
      BLUE,
      `<path d="M12 2.9l7.4 2.8v5.6c0 4.6-3.1 8.4-7.4 9.8-4.3-1.4-7.4-5.2-7.4-9.8V5.7z"/><path d="M8.6 11.9l2.4 2.4 4.4-4.6"/>`,
    ),
  },
]

// ---------- status chip icons (24 × 24), normal in grey, selected in the status colour ----------

const chipShapes: { base: string; color: string; draw: (c: string) => string }[] = [
  {
    // awaiting payment: a wallet with a coin
    base: 'order_s_1',
    color: '#FF4545',
    draw: (c) =>
      line(
        c,
        `<path d="M4 7.6h14.6a1.6 1.6 0 0 1 1.6 1.6v9.4a1.6 1.6 0 0 1-1.6 1.6H5.6A1.6 1.6 0 0 1 4 18.6V6.6A2 2 0 0 1 6 4.6h10.4"/>
      <path d="M20.2 11.6h-4.1a2 2 0 0 0 0 4h4.1"/><circle cx="16.3" cy="13.6" r=".4" fill="${c}"/>`,
      ),
  },
  {
    // awaiting authentication: an ID card
    base: 'order_s_2',
    color: '#FF9600',
    draw: (c) =>
      line(
        c,
        `<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/>
      <path d="M5.8 16.2c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14.6 9.8h3.6M14.6 13.2h3.6"/>`,
      ),
  },
  {
    // awaiting signature: a pen over a line
    base: 'order_s_3',
    color: '#9E47DC',
    draw: (c) => line(c, `<path d="M14.6 4.6l4.8 4.8L9.6 19.2H4.8v-4.8z"/><path d="M12.6 6.6l4.8 4.8M13.4 20h6.4"/>`),
  },
  {
    // awaiting completion: an hourglass
    base: 'order_s_4',
    color: '#1BD3D3',
    draw: (c) =>
      line(
        c,
        `<path d="M6.4 3.6h11.2M6.4 20.4h11.2"/><path d="M7.6 3.6v2.6c0 2.2 1.8 3.6 4.4 5.8 2.6-2.2 4.4-3.6 4.4-5.8V3.6"/>
      <path d="M7.6 20.4v-2.6c0-2.2 1.8-3.6 4.4-5.8 2.6 2.2 4.4 3.6 4.4 5.8v2.6"/>`,
      ),
  },
  {
    // done or closed: a document with a tick
    base: 'order_s_5',
    color: '#2488F9',
    draw: (c) =>
      line(
        c,
        `<path d="M13.6 3.4H7a2 2 0 0 0-2 2v13.2a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8.8z"/><path d="M13.6 3.4v5.4H19"/>
      <path d="M8.8 14.2l2.2 2.2 4.2-4.4"/>`,
      ),
  },
]

const chipIcons: Picture[] = chipShapes.flatMap(({ base, color, draw }) => [
  { file: `${base}.png`, width: 24, height: 24, body: draw(GREY) },
  { file: `${base}_active.png`, width: 24, height: 24, body: draw(color) },
])

// ---------- card icons ----------

const cardIcons: Picture[] = [
  {
    file: 'copy.png',
    width: 24,
    height: 24,
    body: line(
      '#A3ACB6',
      `<rect x="8.4" y="8.4" width="11.6" height="11.6" rx="2"/><path d="M15.6 8.4V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7.6a2 2 0 0 0 2 2h2.4"/>`,
    ),
  },
  {
    file: 'order_jg.png', // the channel company
    width: 24,
    height: 24,
    body: `<rect x="2" y="2" width="20" height="20" rx="6" fill="#E8F2FF"/>
      ${line(BLUE, `<path d="M7 17.6V9.4l5-2.8 5 2.8v8.2"/><path d="M5.6 17.6h12.8M10.2 17.6v-3.4h3.6v3.4M9.6 11h.01M14.4 11h.01"/>`)}`,
  },
]

// ---------- vehicle type choices (56 × 56) ----------

function car(body: string, accent: string): string {
  return `<path d="M9 33.4l3.3-8.6a4 4 0 0 1 3.7-2.6h19.2a4 4 0 0 1 3.6 2.3l4.1 8.9" fill="${body}" />
    <path d="M14.6 24.8h9.2v7.4H12zM26.2 24.8h8.8a2 2 0 0 1 1.8 1.2l2.7 6.2H26.2z" fill="#fff" opacity=".9"/>
    <rect x="6" y="31.6" width="40" height="10.4" rx="3.6" fill="${body}"/>
    <rect x="8.4" y="34.4" width="5.2" height="2.8" rx="1.4" fill="#FFE7A3"/>
    <rect x="38.4" y="34.4" width="5.2" height="2.8" rx="1.4" fill="#FFE7A3"/>
    <circle cx="15.4" cy="42.2" r="4.6" fill="#2B3441"/><circle cx="15.4" cy="42.2" r="1.9" fill="#D9DEE5"/>
    <circle cx="36.6" cy="42.2" r="4.6" fill="#2B3441"/><circle cx="36.6" cy="42.2" r="1.9" fill="#D9DEE5"/>
    <rect x="21.4" y="36" width="9.2" height="2.2" rx="1.1" fill="${accent}"/>`
}

const vehicleIcons: Picture[] = [
  {
    file: 'car.png',
    width: 56,
    height: 56,
    body: `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="1" stop-color="#D3E6FF"/></linearGradient>
      <linearGradient id="nb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5AA9FF"/><stop offset="1" stop-color="#1F7BEA"/></linearGradient></defs>
      <rect x="0" y="0" width="56" height="56" rx="16" fill="url(#n)"/>
      <g transform="translate(2 -2)">${car('url(#nb)', '#9CCBFF')}</g>
      <path d="M44 8.6l1.2 2.9 2.9 1.2-2.9 1.2L44 16.8l-1.2-2.9-2.9-1.2 2.9-1.2z" fill="#FFB400"/>
      <path d="M37.4 5.4l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6z" fill="#FFB400"/>`,
  },
  {
    file: 'used_car.png',
    width: 56,
    height: 56,
    body: `<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4E6"/><stop offset="1" stop-color="#FFE3C2"/></linearGradient>
      <linearGradient id="ub" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB048"/><stop offset="1" stop-color="#F58A07"/></linearGradient></defs>
      <rect x="0" y="0" width="56" height="56" rx="16" fill="url(#u)"/>
      <g transform="translate(-2 -2)">${car('url(#ub)', '#FFD39A')}</g>
      <g transform="translate(34 6)">
        <rect x="0" y="0" width="16" height="19" rx="2.4" fill="#fff" stroke="#F58A07" stroke-width="1.4"/>
        <path d="M3.6 5h8.8M3.6 8.6h8.8M3.6 12.2h5.2" stroke="#F58A07" stroke-width="1.4" stroke-linecap="round"/>
      </g>`,
  },
]

// ---------- backgrounds ----------

const backgrounds: Picture[] = [
  {
    // home: behind the transparent top bar and the upper part of the filter
    file: 'top_bg.webp',
    width: 390,
    height: 230,
    body: `<defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="#1C7CF2"/><stop offset="1" stop-color="#4FA3FF"/></linearGradient>
        <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F6FA" stop-opacity="0"/><stop offset="1" stop-color="#F4F6FA"/></linearGradient>
      </defs>
      <rect width="390" height="230" fill="url(#sky)"/>
      <circle cx="346" cy="18" r="92" fill="#fff" opacity=".08"/>
      <circle cx="392" cy="96" r="64" fill="#fff" opacity=".07"/>
      <circle cx="24" cy="150" r="70" fill="#fff" opacity=".05"/>
      <path d="M0 132c70-26 140-30 210-14s126 14 180-8v120H0z" fill="#fff" opacity=".08"/>
      <rect y="120" width="390" height="110" fill="url(#fade)"/>`,
  },
  {
    // sign-in and password pages: the band behind the heading
    file: 'login_bg.webp',
    width: 390,
    height: 200,
    body: `<defs>
        <linearGradient id="lb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E3EFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
        <linearGradient id="lc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6BB2FF"/><stop offset="1" stop-color="#2488F9"/></linearGradient>
      </defs>
      <rect width="390" height="200" fill="url(#lb)"/>
      <circle cx="330" cy="62" r="74" fill="#fff" opacity=".7"/>
      <circle cx="386" cy="12" r="46" fill="#CFE3FF" opacity=".6"/>
      <g transform="translate(262 38)">
        <rect x="8" y="6" width="92" height="64" rx="10" fill="#fff" stroke="#BFD9FF" stroke-width="1.5"/>
        <rect x="18" y="18" width="36" height="6" rx="3" fill="#2488F9" opacity=".85"/>
        <rect x="18" y="32" width="66" height="5" rx="2.5" fill="#D6E6FB"/>
        <rect x="18" y="44" width="52" height="5" rx="2.5" fill="#D6E6FB"/>
        <circle cx="84" cy="58" r="16" fill="url(#lc)"/>
        <path d="M77 58.2l4.8 4.8 9-9.4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      </g>`,
  },
]

// ---------- empty list ----------

const emptyViews: Picture[] = [
  {
    file: 'empty_order.webp',
    width: 160,
    height: 120,
    body: `<defs><linearGradient id="eb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF2FE"/><stop offset="1" stop-color="#F6F9FE" stop-opacity="0"/></linearGradient></defs>
      <ellipse cx="80" cy="104" rx="58" ry="8" fill="#E3EAF4"/>
      <circle cx="80" cy="58" r="50" fill="url(#eb)"/>
      <rect x="50" y="22" width="60" height="76" rx="8" fill="#fff" stroke="#C9D9EE" stroke-width="2"/>
      <rect x="66" y="16" width="28" height="12" rx="4" fill="#D6E6FB" stroke="#C9D9EE" stroke-width="2"/>
      <path d="M60 44h40M60 56h40M60 68h26" stroke="#D6E2F1" stroke-width="4" stroke-linecap="round"/>
      <circle cx="106" cy="80" r="14" fill="#fff" stroke="#7DB5FA" stroke-width="3"/>
      <path d="M116 90l9 9" stroke="#7DB5FA" stroke-width="4" stroke-linecap="round"/>
      <circle cx="28" cy="40" r="3" fill="#D6E6FB"/><circle cx="136" cy="30" r="4" fill="#D6E6FB"/>`,
  },
]

const pictures: Picture[] = [...rowIcons, ...chipIcons, ...cardIcons, ...vehicleIcons, ...backgrounds, ...emptyViews]

// the CSS widths the pages show these at: the sign-in rows, the card marks and the status chips
const SHOWN = {
  'p8.png': 20,
  'p9.png': 20,
  'p10.png': 20,
  'p11.png': 20,
  'p12.png': 20,
  'copy.png': 16,
  'order_jg.png': 20,
  'order_s_1.png': 14,
  'order_s_1_active.png': 14,
  'order_s_2.png': 14,
  'order_s_2_active.png': 14,
  'order_s_3.png': 14,
  'order_s_3_active.png': 14,
  'order_s_4.png': 14,
  'order_s_4_active.png': 14,
  'order_s_5.png': 14,
  'order_s_5_active.png': 14,
}

await renderPictures(pictures.map(shownAt(SHOWN)), STATIC_DIR)
