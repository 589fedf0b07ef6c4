// Draws the images of the salesperson statistics, user centre, profile and
// feedback pages. "/static/p12.png" (also on the password page) is drawn by
// draw-sales-images.ts.
//   npx tsx scripts/draw-account-images.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, shownAt, type Picture } from './renderSvg'

const STATIC_DIR = fileURLToPath(new URL('../public/static/', import.meta.url))
const BLUE = '#2488F9'

const line = (color: string, content: string, width = 1.8) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`

const icon = (file: string, content: string): Picture => ({ file, width: 24, height: 24, body: line(BLUE, content) })

// ---------- user centre rows (24 × 24, blue lines like the sign-in rows) ----------

const rowIcons: Picture[] = [
  // profile: a card with a person
  icon(
    'p1.png',
    `<rect x="3" y="4.6" width="18" height="14.8" rx="2.4"/><circle cx="9.2" cy="10.4" r="2.3"/>
    <path d="M5.9 16.2c.6-1.7 1.8-2.6 3.3-2.6s2.7.9 3.3 2.6M14.8 9.6h3.2M14.8 13h3.2"/>`,
  ),
  // feedback: a speech bubble with lines
  icon(
    'p2.png',
    `<path d="M4 5.8A1.8 1.8 0 0 1 5.8 4h12.4A1.8 1.8 0 0 1 20 5.8v9.4a1.8 1.8 0 0 1-1.8 1.8H10l-4.2 3.4V17H5.8A1.8 1.8 0 0 1 4 15.2z"/>
    <path d="M8.2 9h7.6M8.2 12.4h4.8"/>`,
  ),
  // agreements: a document with a folded corner
  icon(
    'p3.png',
    `<path d="M14.2 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7.8z"/><path d="M14.2 3v4.8H19"/>
    <path d="M8.6 12h6.8M8.6 15.6h4.4"/>`,
  ),
  // version: an info mark in a circle
  icon(
    'p4.png',
    `<circle cx="12" cy="12" r="8.6"/><path d="M12 11v5.4"/><circle cx="12" cy="7.8" r=".4" fill="${BLUE}"/>`,
  ),
  // cache: a bin
  icon(
    'p5.png',
    `<path d="M4.4 6.6h15.2M9.4 6.6V4.8a1 1 0 0 1 1-1h3.2a1 1 0 0 1 1 1v1.8"/>
    <path d="M6.4 6.6l.9 12.4a1.8 1.8 0 0 0 1.8 1.6h5.8a1.8 1.8 0 0 0 1.8-1.6l.9-12.4M10.2 10.6v6M13.8 10.6v6"/>`,
  ),
  // sign-out: a power mark
  icon('p6.png', `<path d="M12 3.6v7.6"/><path d="M7.4 6.4a7.8 7.8 0 1 0 9.2 0"/>`),
  // legal services: a pair of scales
  icon(
    'legal-service.png',
    `<path d="M12 3.6v16.2M7.6 20h8.8M5 7h14M12 4.8"/>
    <path d="M6.4 7l-3 6.4a3 3 0 0 0 6 0zM17.6 7l-3 6.4a3 3 0 0 0 6 0z"/><circle cx="12" cy="4.4" r=".8" fill="${BLUE}"/>`,
  ),
  // lawyer sign-in: a person with a tie
  icon(
    'lawyer-login.png',
    `<circle cx="12" cy="7.4" r="3.8"/><path d="M4.6 20.6c.7-4 3.6-6.4 7.4-6.4s6.7 2.4 7.4 6.4"/>
    <path d="M12 14.4l-1.3 1.8 1.3 3.4 1.3-3.4z" fill="${BLUE}"/>`,
  ),
]

// ---------- badges, small marks and tiles ----------

const marks: Picture[] = [
  {
    file: 'p7.png', // camera badge on the avatar
    width: 28,
    height: 28,
    body: `<circle cx="14" cy="14" r="13" fill="${BLUE}" stroke="#fff" stroke-width="2"/>
      ${line('#fff', `<path d="M8 11.2a1.4 1.4 0 0 1 1.4-1.4h1.7l1.1-1.6h3.6l1.1 1.6h1.7a1.4 1.4 0 0 1 1.4 1.4v6.4a1.4 1.4 0 0 1-1.4 1.4H9.4A1.4 1.4 0 0 1 8 17.6z"/><circle cx="14" cy="14.2" r="2.4"/>`, 1.5)}`,
  },
  {
    file: 'tj_icon.png', // chart heading mark
    width: 18,
    height: 18,
    body: `<defs><linearGradient id="tj" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FA3FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <rect x="0.5" y="0.5" width="17" height="17" rx="4.5" fill="url(#tj)"/>
      <path d="M5 12.8V9.6M9 12.8V5.6M13 12.8V8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'delete_img.png', // remove mark on a picture tile
    width: 20,
    height: 20,
    body: `<circle cx="10" cy="10" r="9" fill="#F5483B" stroke="#fff" stroke-width="1.5"/>
      <path d="M7 7l6 6M13 7l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    file: 'add-img.png', // add tile of the picture list
    width: 80,
    height: 80,
    body: `<rect x="0.75" y="0.75" width="78.5" height="78.5" rx="8" fill="#F7F8FA" stroke="#D5DBE3" stroke-width="1.5" stroke-dasharray="5 4"/>
      ${line('#A9B4C2', `<path d="M27 33.6a2.6 2.6 0 0 1 2.6-2.6h3.6l2-3h9.6l2 3h3.6a2.6 2.6 0 0 1 2.6 2.6v12.8a2.6 2.6 0 0 1-2.6 2.6H29.6a2.6 2.6 0 0 1-2.6-2.6z"/><circle cx="40" cy="39.6" r="4.6"/>`, 2)}
      <circle cx="52" cy="50" r="7" fill="${BLUE}"/><path d="M52 46.6v6.8M48.6 50h6.8" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    file: 'problem.png', // "my feedback" link
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.4"/>
      <path d="M6.1 6.2a1.95 1.95 0 1 1 2.7 1.8c-.5.2-.8.6-.8 1.1v.5" fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>
      <circle cx="8" cy="11.7" r=".85" fill="${BLUE}"/>`,
  },
]

// ---------- avatar placeholder and the user centre background ----------

const large: Picture[] = [
  {
    file: 'icon.png',
    width: 80,
    height: 80,
    body: `<defs><linearGradient id="av" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="1" stop-color="#CFE3FD"/></linearGradient>
      <clipPath id="avc"><circle cx="40" cy="40" r="40"/></clipPath></defs>
      <circle cx="40" cy="40" r="40" fill="url(#av)"/>
      <g clip-path="url(#avc)" fill="#8FBDF8"><circle cx="40" cy="31" r="14"/><ellipse cx="40" cy="75" rx="27" ry="22"/></g>`,
  },
  {
    // fades out at the bottom into the page colour behind it
    file: 'ubg.webp',
    width: 390,
    height: 260,
    body: `<defs>
        <linearGradient id="ub" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3E9BFF"/><stop offset="0.6" stop-color="#2488F9"/><stop offset="1" stop-color="#1A6FE0"/></linearGradient>
        <radialGradient id="ug" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
        <linearGradient id="uf" x1="0" y1="0" x2="0" y2="1"><stop offset="0.62" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
        <mask id="um"><rect width="390" height="260" fill="url(#uf)"/></mask>
      </defs>
      <g mask="url(#um)">
        <rect width="390" height="260" fill="url(#ub)"/>
        <circle cx="350" cy="40" r="120" fill="url(#ug)"/>
        <circle cx="30" cy="170" r="90" fill="url(#ug)"/>
        <circle cx="330" cy="130" r="58" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="16"/>
      </g>`,
  },
]

// the CSS widths the pages show these at: the user centre's rows and the add tile
const SHOWN = {
  'p1.png': 20,
  'p2.png': 20,
  'p3.png': 20,
  'p4.png': 20,
  'p5.png': 20,
  'p6.png': 20,
  'lawyer-login.png': 20,
  'icon.png': 84,
  'legal-service.png': 20,
  'add-img.png': 75,
}

await renderPictures([...rowIcons, ...marks, ...large].map(shownAt(SHOWN)), STATIC_DIR)
