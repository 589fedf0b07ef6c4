// Draws the images of the client side of the legal services: the sign-in logo
// and check marks, the home background, shortcut icons and slogan mark, the
// lawyer card background, the search lists' empty state, and the default
// portrait and firm logo. The rating star and the other empty states are drawn
// by draw-order-images.ts.
//   npx tsx scripts/draw-client-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './renderSvg'

const LAWYER_DIR = fileURLToPath(new URL('../public/static/lawyer/', import.meta.url))
const BLUE = '#2488F9'
const BLUE_LIGHT = '#5AAEFF'
const BLUE_DEEP = '#1565D8'

const stroke = (color: string, content: string, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// a pair of scales, centred on (cx, cy), about 2 × size wide
const scales = (cx: number, cy: number, size: number, color: string, width: number) => {
  const s = size
  return (
    stroke(
      color,
      `<path d="M${cx} ${cy - s}v${2 * s}M${cx - 0.55 * s} ${cy + s}h${1.1 * s}M${cx - s} ${cy - 0.6 * s}h${2 * s}"/>
     <path d="M${cx - 0.78 * s} ${cy - 0.6 * s}l-${0.42 * s} ${0.9 * s}a${0.42 * s} ${0.3 * s} 0 0 0 ${0.84 * s} 0z"/>
     <path d="M${cx + 0.78 * s} ${cy - 0.6 * s}l-${0.42 * s} ${0.9 * s}a${0.42 * s} ${0.3 * s} 0 0 0 ${0.84 * s} 0z"/>`,
      width,
    ) + `<circle cx="${cx}" cy="${cy - s}" r="${0.12 * s}" fill="${color}"/>`
  )
}

// ---------- sign-in ----------

const signIn: Picture[] = [
  {
    file: 'logo.webp',
    width: 96,
    height: 96,
    body: `<defs>${gradient('lg', BLUE_LIGHT, BLUE_DEEP)}</defs>
      <rect width="96" height="96" rx="24" fill="url(#lg)"/>
      <circle cx="78" cy="18" r="30" fill="#fff" opacity=".08"/>
      <circle cx="14" cy="86" r="24" fill="#fff" opacity=".07"/>
      ${scales(48, 46, 22, '#fff', 4)}
      <path d="M30 78h36" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".55"/>`,
  },
  {
    file: 'check.png',
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="7" fill="#fff" stroke="#C0C6CF" stroke-width="1.2"/>`,
  },
  {
    file: 'check-on.png',
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="7.6" fill="${BLUE}"/>
      ${stroke('#fff', '<path d="M4.6 8.2l2.3 2.3 4.5-4.7"/>', 1.6)}`,
  },
]

// ---------- home ----------

const home: Picture[] = [
  {
    file: 'p1.webp', // the blue band behind the home's bar, search and adverts
    width: 390,
    height: 300,
    body: `<defs>${gradient('hb', '#3C9DFF', '#1F7BEA', true)}
        <linearGradient id="hf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5F6FA" stop-opacity="0"/><stop offset="1" stop-color="#F5F6FA"/></linearGradient></defs>
      <rect width="390" height="300" fill="url(#hb)"/>
      <circle cx="350" cy="36" r="96" fill="#fff" opacity=".07"/>
      <circle cx="300" cy="120" r="44" fill="#fff" opacity=".06"/>
      <circle cx="24" cy="210" r="70" fill="#fff" opacity=".05"/>
      <g opacity=".16">${scales(330, 86, 30, '#fff', 3)}</g>
      <path d="M0 190c70-22 140-22 210 0s130 22 180 4v106H0z" fill="#fff" opacity=".06"/>
      <rect y="170" width="390" height="130" fill="url(#hf)"/>`,
  },
  {
    file: 'p47.png', // the certified mark before the slogan
    width: 16,
    height: 16,
    body: `<path d="M8 1.2l5.6 2.1v4.3c0 3.4-2.4 6.1-5.6 7.2-3.2-1.1-5.6-3.8-5.6-7.2V3.3z" fill="#fff"/>
      ${stroke(BLUE, '<path d="M5.3 8l1.9 1.9 3.6-3.7"/>', 1.5)}`,
  },
]

// shortcut tiles: a soft round tile in its tint with a two-tone glyph
const tile = (file: string, from: string, to: string, glyph: string): Picture => ({
  file,
  width: 46,
  height: 46,
  body: `<defs>${gradient(`t${file}`, from, to)}</defs>
    <rect width="46" height="46" rx="15" fill="url(#t${file})"/>
    <circle cx="36" cy="9" r="12" fill="#fff" opacity=".14"/>
    ${glyph}`,
})

const shortcuts: Picture[] = [
  // quick consultation: a speech bubble with a flash
  tile(
    'p2.png',
    '#5AAEFF',
    '#2079F0',
    `<path d="M12 14.5a3 3 0 0 1 3-3h16a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-9.5L16 33v-4.5h-1a3 3 0 0 1-3-3z" fill="#fff"/>
    <path d="M24.6 14.8l-4.4 6.2h3.6l-1.6 5 4.6-6.3h-3.6z" fill="#2B86F5"/>`,
  ),
  // common questions: a question mark in a bubble
  tile(
    'p3.png',
    '#48D2C8',
    '#14A39A',
    `<circle cx="23" cy="22" r="11" fill="#fff"/>
    <path d="M19.6 19.4a3.5 3.5 0 1 1 4.9 3.2c-.9.4-1.5 1.1-1.5 2.1v.8" fill="none" stroke="#14A39A" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="23" cy="28.6" r="1.5" fill="#14A39A"/>
    <path d="M15 31.5l-2.4 3.4 4.4-1.2" fill="#fff"/>`,
  ),
  // find a lawyer: a person with a magnifier
  tile(
    'p4.png',
    '#FFB44D',
    '#F58B12',
    `<circle cx="20" cy="17" r="5.4" fill="#fff"/>
    <path d="M10.5 33c.9-5.6 4.6-8.6 9.5-8.6 2.3 0 4.3.6 5.9 1.9" fill="#fff"/>
    <circle cx="29.5" cy="28.5" r="5.2" fill="none" stroke="#fff" stroke-width="2.6"/>
    <path d="M33.4 32.4l3.2 3.2" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>`,
  ),
  // contract templates: a document with a pen
  tile(
    'p5.png',
    '#8C8CFF',
    '#5C5CEA',
    `<path d="M14 12.5a2.5 2.5 0 0 1 2.5-2.5h10l5.5 5.5v16a2.5 2.5 0 0 1-2.5 2.5h-13a2.5 2.5 0 0 1-2.5-2.5z" fill="#fff"/>
    <path d="M26.5 10v5.5H32" fill="#D9D9FF"/>
    <path d="M17.6 20h10M17.6 24.4h6.6" stroke="#6A6AF0" stroke-width="2" stroke-linecap="round"/>
    <path d="M31 24.6l3.6 3.6-6.4 6.4-4.2.6.6-4.2z" fill="#FFD36A" stroke="#5C5CEA" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
]

// ---------- lawyer cards ----------

const cards: Picture[] = [
  {
    file: 'p6.webp', // the lawyer card's ground: white with soft blue arcs in the top right corner
    width: 345,
    shown: 360,
    height: 150,
    body: `<defs><radialGradient id="cg" cx="1" cy="0" r="1"><stop offset="0" stop-color="#E3F0FF"/><stop offset=".55" stop-color="#F4F9FF"/><stop offset="1" stop-color="#fff"/></radialGradient></defs>
      <rect width="345" height="150" fill="url(#cg)"/>
      <circle cx="345" cy="0" r="70" fill="none" stroke="#D8E9FE" stroke-width="1.5"/>
      <circle cx="345" cy="0" r="100" fill="none" stroke="#E6F1FF" stroke-width="1.2"/>
      <g opacity=".18">${scales(310, 34, 14, BLUE, 2)}</g>`,
  },
  {
    file: 'avatar.png', // portrait of somebody without one
    width: 64,
    height: 64,
    body: `<defs>${gradient('av', '#EAF3FF', '#D4E6FD', true)}</defs>
      <rect width="64" height="64" fill="url(#av)"/>
      <circle cx="32" cy="25" r="11" fill="#A9C9F2"/>
      <path d="M12 60c1.6-11.6 9.6-18 20-18s18.4 6.4 20 18z" fill="#A9C9F2"/>`,
  },
  {
    file: 'firm.png', // logo of a firm without one
    width: 60,
    height: 60,
    body: `<defs>${gradient('fm', '#EAF3FF', '#D4E6FD', true)}</defs>
      <rect width="60" height="60" fill="url(#fm)"/>
      <path d="M14 24l16-9 16 9z" fill="#8DB8EE"/>
      <path d="M18 27v14M25.3 27v14M34.7 27v14M42 27v14" stroke="#8DB8EE" stroke-width="3.2" stroke-linecap="round"/>
      <rect x="13" y="43" width="34" height="4" rx="2" fill="#8DB8EE"/>`,
  },
]

// ---------- empty states (160 × 120, the look of the app's other empty views) ----------

const emptyGround = `<defs><linearGradient id="eg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF2FE"/><stop offset="1" stop-color="#F6F9FE" stop-opacity="0"/></linearGradient></defs>
  <ellipse cx="80" cy="104" rx="58" ry="8" fill="#E3EAF4"/>
  <circle cx="80" cy="58" r="50" fill="url(#eg)"/>
  <circle cx="28" cy="40" r="3" fill="#D6E6FB"/><circle cx="136" cy="30" r="4" fill="#D6E6FB"/>`

const empties: Picture[] = [
  {
    file: 'p8.webp', // nothing found: a lawyer card under a magnifier
    width: 160,
    height: 120,
    body: `${emptyGround}
      <rect x="40" y="30" width="72" height="60" rx="8" fill="#fff" stroke="#C9D9EE" stroke-width="2"/>
      <circle cx="58" cy="50" r="8" fill="#D6E6FB"/>
      <path d="M50 66c1.4-4.4 4.4-6.6 8-6.6s6.6 2.2 8 6.6" fill="#D6E6FB"/>
      <path d="M74 46h26M74 56h18M50 78h50" stroke="#D6E2F1" stroke-width="4" stroke-linecap="round"/>
      <circle cx="108" cy="78" r="14" fill="#fff" fill-opacity=".85" stroke="#7DB5FA" stroke-width="3"/>
      <path d="M103 73.4l9.2 9.2M112.2 73.4L103 82.6" stroke="#A9CDFB" stroke-width="2.4" stroke-linecap="round"/>
      <path d="M118 88l9 9" stroke="#7DB5FA" stroke-width="4" stroke-linecap="round"/>`,
  },
]

await renderPictures([...signIn, ...home, ...shortcuts, ...cards, ...empties], LAWYER_DIR)
