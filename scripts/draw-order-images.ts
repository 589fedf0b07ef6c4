// Draws the images of the client's consultation, payment, order, review and
// coupon pages under /static/lawyer/.
//   npx tsx scripts/draw-order-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const TARGET_DIR = fileURLToPath(new URL('../public/static/lawyer/', import.meta.url))

const BLUE = '#2488F9'
const BLUE_LIGHT = '#5AA8FF'
const BLUE_PALE = '#E3F0FF'
const RED = '#FF2121'
const ORANGE = '#FF9600'
/** the score star's outline: 3:1 on a white card, so the star reads as a star */
const STAR_EDGE = '#C97E00'
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`

const stroke = (color: string, content: string, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

// ---------- status badges of the order details (48 × 48) ----------

/** A round badge in a gradient with a white drawing on it. */
function badge(file: string, from: string, to: string, drawing: string): Picture {
  const id = file.replace('.png', '')
  return {
    file,
    width: 48,
    height: 48,
    body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <circle cx="24" cy="24" r="22" fill="url(#${id})"/>
      <circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.5"/>
      ${drawing}`,
  }
}

const headers: Picture[] = [
  // unpaid: a wallet with a clock
  badge(
    'p24.png',
    '#FF7A6B',
    '#FF3B3B',
    `${stroke('#fff', `<path d="M13 18.5a3 3 0 0 1 3-3h14.5a2.5 2.5 0 0 1 2.5 2.5v1.5"/><rect x="13" y="18.5" width="20" height="15" rx="3"/><path d="M33 24h-4.5a2 2 0 0 0 0 4H33"/>`, 2.2)}
    <circle cx="33" cy="33" r="7" fill="#fff"/>${stroke('#FF3B3B', `<path d="M33 29.6V33l2.2 1.6"/>`, 1.8)}`,
  ),
  // in progress: two speech bubbles
  badge(
    'p26.png',
    BLUE_LIGHT,
    BLUE,
    stroke(
      '#fff',
      `<path d="M12 16.5a3 3 0 0 1 3-3h12a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-6.5L15 30v-3.5a3 3 0 0 1-3-3z"/>
    <path d="M30 20.5h3a3 3 0 0 1 3 3v6.5a3 3 0 0 1-3 3v3l-4.5-3H24a3 3 0 0 1-2.6-1.5"/><path d="M17 20h8"/>`,
      2.2,
    ),
  ),
  // to confirm / to review: a clipboard with a tick
  badge(
    'p27.png',
    '#FFB547',
    ORANGE,
    stroke(
      '#fff',
      `<rect x="14.5" y="13.5" width="19" height="23" rx="3"/><path d="M20 13.5v-1a1.5 1.5 0 0 1 1.5-1.5h5a1.5 1.5 0 0 1 1.5 1.5v1"/>
    <path d="M19.5 25.5l3.2 3.2 6-6.4"/>`,
      2.2,
    ),
  ),
  // cancelled: a cross in a ring, grey
  badge(
    'p28.png',
    '#C3C9D1',
    '#98A1AD',
    stroke('#fff', `<circle cx="24" cy="24" r="10"/><path d="M20.2 20.2l7.6 7.6M27.8 20.2l-7.6 7.6"/>`, 2.4),
  ),
  // completed: a medal with a tick
  badge(
    'p29.png',
    '#3ED28A',
    '#18B566',
    stroke(
      '#fff',
      `<path d="M24 12.5l3 2.2 3.7-.1 1.1 3.5 3 2.2-1.2 3.5 1.2 3.5-3 2.2-1.1 3.5-3.7-.1-3 2.2-3-2.2-3.7.1-1.1-3.5-3-2.2 1.2-3.5-1.2-3.5 3-2.2 1.1-3.5 3.7.1z"/>
    <path d="M19.5 24.2l3.2 3.2 5.8-6"/>`,
      2,
    ),
  ),
]

// ---------- small marks ----------

const marks: Picture[] = [
  {
    file: 'p7.png', // the score's star
    width: 16,
    height: 16,
    body: `<defs><linearGradient id="st" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC247"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
      <path d="M8 1.2l2.05 4.25 4.65.62-3.4 3.22.85 4.6L8 11.66 3.85 13.9l.85-4.6L1.3 6.07l4.65-.62z" fill="url(#st)" stroke="${STAR_EDGE}" stroke-width=".9" stroke-linejoin="round"/>`,
  },
  {
    file: 'p23.png', // clock on the red "待付款" badge of a list card
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="6.4" fill="none" stroke="#fff" stroke-width="1.5"/>${stroke('#fff', `<path d="M8 4.8V8l2.2 1.5"/>`, 1.5)}`,
  },
  {
    file: 'p25.png', // copy the order number
    width: 16,
    height: 16,
    body: stroke(
      BLUE,
      `<rect x="5.2" y="5.2" width="8.6" height="8.6" rx="1.8"/><path d="M10.8 2.8H4a1.6 1.6 0 0 0-1.6 1.6v6.6"/>`,
      1.4,
    ),
  },
]

// ---------- coupon ticket and its stamps ----------

/** The ticket: red value part on the left, white body, a perforation between them. */
const ticket: Picture = {
  file: 'p21.webp',
  width: 345,
  shown: 360,
  height: 96,
  body: `<defs>
      <linearGradient id="tv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A55"/><stop offset="1" stop-color="${RED}"/></linearGradient>
      <mask id="tm"><rect width="345" height="96" rx="10" fill="#fff"/>
        <circle cx="104" cy="0" r="8" fill="#000"/><circle cx="104" cy="96" r="8" fill="#000"/></mask>
    </defs>
    <g mask="url(#tm)">
      <rect width="345" height="96" fill="#fff"/>
      <rect width="104" height="96" fill="url(#tv)"/>
      <circle cx="18" cy="84" r="36" fill="#fff" opacity="0.08"/>
      <circle cx="92" cy="8" r="22" fill="#fff" opacity="0.08"/>
      <path d="M104 12v72" stroke="${RED}" stroke-opacity="0.35" stroke-width="1.2" stroke-dasharray="3 4"/>
    </g>`,
}

/** A round rubber stamp with its word; drawn grey, the card under it is grey too. */
function stamp(file: string, word: string): Picture {
  return {
    file,
    width: 72,
    height: 72,
    body: `<g opacity="0.9">
        <circle cx="36" cy="36" r="33" fill="none" stroke="#8E97A3" stroke-width="2.4"/>
        <circle cx="36" cy="36" r="27.5" fill="none" stroke="#8E97A3" stroke-width="1" stroke-dasharray="2 2.4"/>
        <rect x="8" y="27" width="56" height="18" rx="3" fill="#8E97A3"/>
        <text x="36" y="41" font-size="13" font-weight="700" text-anchor="middle" fill="#fff" letter-spacing="2" ${FONT}>${word}</text>
        <circle cx="36" cy="16.5" r="1.8" fill="#8E97A3"/><circle cx="36" cy="55.5" r="1.8" fill="#8E97A3"/>
      </g>`,
  }
}

const stamps: Picture[] = [stamp('p20.png', '已过期'), stamp('p53.png', '已使用')]

// ---------- result illustrations (180 × 150) ----------

/** Ground shadow, floating dots and a card behind the main drawing. */
const scene = (main: string, accent = BLUE) => `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE_PALE}"/><stop offset="1" stop-color="#F4F9FF"/></linearGradient></defs>
  <ellipse cx="90" cy="136" rx="56" ry="7" fill="${BLUE}" opacity="0.08"/>
  <circle cx="90" cy="72" r="58" fill="url(#bg)"/>
  <circle cx="28" cy="36" r="4" fill="${accent}" opacity="0.35"/><circle cx="156" cy="48" r="3" fill="${ORANGE}" opacity="0.6"/>
  <circle cx="150" cy="112" r="5" fill="${accent}" opacity="0.2"/><path d="M36 106l4 4M40 106l-4 4" stroke="${ORANGE}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
  ${main}`

const results: Picture[] = [
  {
    file: 'p9.webp', // payment done: a receipt with a ticked coin
    width: 180,
    height: 150,
    body: scene(`
      <path d="M58 30h64a4 4 0 0 1 4 4v86l-8-5-8 5-8-5-8 5-8-5-8 5-8-5-8 5-8-5V34a4 4 0 0 1 4-4z" fill="#fff" stroke="#D6E6FA" stroke-width="1.5"/>
      <rect x="70" y="48" width="40" height="6" rx="3" fill="${BLUE_PALE}"/><rect x="70" y="62" width="28" height="6" rx="3" fill="${BLUE_PALE}"/>
      <rect x="70" y="86" width="40" height="5" rx="2.5" fill="#EEF3F9"/><rect x="70" y="97" width="32" height="5" rx="2.5" fill="#EEF3F9"/>
      <circle cx="120" cy="96" r="20" fill="${BLUE}"/><circle cx="120" cy="96" r="20" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/>
      ${stroke('#fff', `<path d="M111 96.5l6 6 11.5-12"/>`, 3.4)}`),
  },
  {
    file: 'p31.webp', // review sent: a message card with stars and a tick
    width: 180,
    height: 150,
    body: scene(`
      <rect x="44" y="34" width="92" height="70" rx="10" fill="#fff" stroke="#D6E6FA" stroke-width="1.5"/>
      <path d="M64 104l-6 14 18-14z" fill="#fff" stroke="#D6E6FA" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M60.5 104h17" stroke="#fff" stroke-width="3"/>
      ${[62, 78, 94, 110].map((x) => `<path transform="translate(${x - 8} 46)" d="M8 1l2.1 4.3 4.7.7-3.4 3.3.8 4.7L8 11.8 3.8 14l.8-4.7L1.2 6l4.7-.7z" fill="${ORANGE}"/>`).join('')}
      <rect x="58" y="70" width="56" height="5" rx="2.5" fill="${BLUE_PALE}"/><rect x="58" y="82" width="40" height="5" rx="2.5" fill="${BLUE_PALE}"/>
      <circle cx="132" cy="100" r="18" fill="${BLUE}"/><circle cx="132" cy="100" r="18" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/>
      ${stroke('#fff', `<path d="M124 100.5l5.4 5.4 10.2-10.8"/>`, 3.2)}`),
  },
]

// ---------- empty states (160 × 120) ----------

const emptyScene = (main: string) => `
  <ellipse cx="80" cy="108" rx="50" ry="6" fill="${BLUE}" opacity="0.07"/>
  <circle cx="80" cy="58" r="46" fill="${BLUE_PALE}" opacity="0.7"/>
  <circle cx="26" cy="30" r="3" fill="${BLUE}" opacity="0.25"/><circle cx="136" cy="24" r="4" fill="${BLUE}" opacity="0.18"/>
  ${main}`

const empties: Picture[] = [
  {
    file: 'empty-list.webp', // no records: an empty document tray
    width: 160,
    height: 120,
    body: emptyScene(`
      <rect x="54" y="22" width="52" height="64" rx="6" fill="#fff" stroke="#C9DCF5" stroke-width="1.5"/>
      <rect x="63" y="34" width="26" height="5" rx="2.5" fill="${BLUE_PALE}"/><rect x="63" y="46" width="34" height="5" rx="2.5" fill="${BLUE_PALE}"/><rect x="63" y="58" width="20" height="5" rx="2.5" fill="${BLUE_PALE}"/>
      <path d="M40 74h22l5 8h26l5-8h22v18a5 5 0 0 1-5 5H45a5 5 0 0 1-5-5z" fill="${BLUE_LIGHT}"/>
      <path d="M40 74l10-16h6M120 74l-10-16h-6" fill="none" stroke="${BLUE_LIGHT}" stroke-width="2" stroke-linejoin="round"/>`),
  },
  {
    file: 'empty-message.webp', // no reviews or messages: a quiet speech bubble
    width: 160,
    height: 120,
    body: emptyScene(`
      <path d="M48 30h64a8 8 0 0 1 8 8v32a8 8 0 0 1-8 8H78l-14 12V78H48a8 8 0 0 1-8-8V38a8 8 0 0 1 8-8z" fill="#fff" stroke="#C9DCF5" stroke-width="1.5"/>
      <circle cx="64" cy="54" r="4" fill="${BLUE_LIGHT}"/><circle cx="80" cy="54" r="4" fill="${BLUE_LIGHT}" opacity="0.7"/><circle cx="96" cy="54" r="4" fill="${BLUE_LIGHT}" opacity="0.4"/>`),
  },
  {
    file: 'empty-coupon.webp', // no coupons: a ticket with a percent sign
    width: 160,
    height: 120,
    body: emptyScene(`
      <defs><mask id="ec"><rect x="38" y="36" width="84" height="44" rx="6" fill="#fff"/><circle cx="64" cy="36" r="5" fill="#000"/><circle cx="64" cy="80" r="5" fill="#000"/></mask></defs>
      <g mask="url(#ec)" transform="rotate(-8 80 58)"><rect x="38" y="36" width="84" height="44" fill="#fff"/><rect x="38" y="36" width="26" height="44" fill="${BLUE_LIGHT}"/>
        <path d="M64 42v32" stroke="#C9DCF5" stroke-width="1.5" stroke-dasharray="3 3"/>
        <rect x="74" y="48" width="36" height="5" rx="2.5" fill="${BLUE_PALE}"/><rect x="74" y="60" width="24" height="5" rx="2.5" fill="${BLUE_PALE}"/>
        ${stroke('#fff', `<path d="M46 66l10-16"/><circle cx="47" cy="51" r="2.2"/><circle cx="55" cy="65" r="2.2"/>`, 1.8)}</g>
      <g transform="rotate(-8 80 58)"><rect x="38" y="36" width="84" height="44" rx="6" fill="none" stroke="#C9DCF5" stroke-width="1.5" mask="url(#ec)"/></g>`),
  },
]

// the CSS widths the order cards show the "待付款" clock at, and the coupons their stamps
const SHOWN = { 'p23.png': 14, 'p20.png': 81, 'p53.png': 81 }

await renderPictures([...headers, ...marks, ticket, ...stamps, ...results, ...empties].map(shownAt(SHOWN)), TARGET_DIR)
