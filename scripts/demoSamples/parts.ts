// What the demo sample pictures are drawn from: the two type faces, the ink
// colours, the photo and banner frames, and the surroundings (a desk, paper,
// print, seals, a phone with a chat, a booklet, sky and blocks of flats).
import type { Picture } from '../renderSvg'

export const SANS = `font-family="Noto Sans CJK SC, PingFang SC, sans-serif"`
export const SERIF = `font-family="Noto Serif CJK SC, Songti SC, serif"`
export const RED = '#D8332A'
export const INK = '#2B2B2B'

export const W = 400
export const H = 300

export const photo = (file: string, body: string): Picture => ({
  file: `${file}.jpg`,
  width: W,
  height: H,
  scale: 2,
  body,
})
export const banner = (file: string, body: string): Picture => ({
  file: `${file}.jpg`,
  width: 440,
  height: 200,
  scale: 2.5,
  quality: 0.82,
  body,
})

export const text = (x: number, y: number, size: number, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${extra}>${content}</text>`

// ---------- surroundings ----------

/** A wooden desk seen from above, with a soft light from the top left. */
export function desk(tone: 'oak' | 'walnut' = 'oak'): string {
  const [from, to, grain] = tone === 'oak' ? ['#D9B48A', '#B98B5E', '#A87B4F'] : ['#8A5E3C', '#5E3D26', '#4E321F']
  const streaks = Array.from({ length: 14 }, (_, i) => {
    const y = 8 + i * 22 + (i % 3) * 3
    return `<path d="M-10 ${y} C 90 ${y - 6}, 210 ${y + 8}, 410 ${y - 2}" stroke="${grain}" stroke-width="${0.6 + (i % 4) * 0.3}" fill="none" opacity="0.35"/>`
  }).join('')
  return `<defs><linearGradient id="desk" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <radialGradient id="light" cx="0.25" cy="0.15" r="0.9"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <filter id="shadow" x="-10%" y="-10%" width="130%" height="130%"><feDropShadow dx="3" dy="5" stdDeviation="4" flood-opacity="0.3"/></filter></defs>
    <rect width="${W}" height="${H}" fill="url(#desk)"/>${streaks}<rect width="${W}" height="${H}" fill="url(#light)"/>`
}

/** A sheet of paper turned by `angle` degrees around its centre. */
export function paper(
  x: number,
  y: number,
  w: number,
  h: number,
  angle: number,
  inner: string,
  fill = '#FBFAF6',
): string {
  return `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" filter="url(#shadow)"/>
    <g transform="translate(${x} ${y})">${inner}</g></g>`
}

/** Grey strokes standing for printed lines of text. */
export function printed(x: number, y: number, width: number, rows: number, gap = 9, seed = 1): string {
  return Array.from({ length: rows }, (_, i) => {
    const short = (i * 7 + seed * 3) % 5 === 0 ? 0.55 : (i * 3 + seed) % 4 === 0 ? 0.82 : 1
    return `<rect x="${x}" y="${y + i * gap}" width="${width * short}" height="2.6" rx="1.3" fill="#9A9A9A" opacity="0.7"/>`
  }).join('')
}

/** A round red company seal with its star and the company's name around the rim. */
export function seal(cx: number, cy: number, r: number, name: string, id: string): string {
  return `<g opacity="0.82" transform="rotate(-12 ${cx} ${cy})"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${RED}" stroke-width="${r / 11}"/>
    <path id="${id}" d="M ${cx - r * 0.72} ${cy + r * 0.2} A ${r * 0.74} ${r * 0.74} 0 1 1 ${cx + r * 0.72} ${cy + r * 0.2}" fill="none"/>
    <text font-size="${r * 0.27}" fill="${RED}" ${SERIF} font-weight="700"><textPath href="#${id}" startOffset="50%" text-anchor="middle">${name}</textPath></text>
    <polygon points="${star(cx, cy + r * 0.02, r * 0.3)}" fill="${RED}"/>
    <text x="${cx}" y="${cy + r * 0.62}" font-size="${r * 0.22}" fill="${RED}" text-anchor="middle" ${SERIF}>合同专用章</text></g>`
}

export function star(cx: number, cy: number, r: number): string {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.42 : r
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`
  }).join(' ')
}

/** A quick signature in ink. */
export const signature = (x: number, y: number, color = '#1F2A60') =>
  `<path d="M${x} ${y} c 6 -14, 10 -14, 8 0 s 6 8, 12 -6 s 4 -6, 6 2 s 8 4, 14 -8 m -30 10 c 10 2, 26 -2, 40 -4" stroke="${color}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`

/** A pen lying on the desk. */
export const pen = (x: number, y: number, angle: number) =>
  `<g transform="rotate(${angle} ${x} ${y})" filter="url(#shadow)"><rect x="${x}" y="${y}" width="150" height="9" rx="4.5" fill="#1E2B45"/>
    <rect x="${x + 112}" y="${y}" width="10" height="9" fill="#C9A227"/><path d="M${x} ${y} l -14 4.5 l 14 4.5z" fill="#C9C9C9"/></g>`

/** A phone lying on the desk, its screen drawn by `screen` in a 150 × 270 box. */
export function phone(x: number, y: number, angle: number, screen: string): string {
  return `<g transform="rotate(${angle} ${x + 80} ${y + 145})" filter="url(#shadow)">
    <rect x="${x}" y="${y}" width="160" height="290" rx="22" fill="#1A1A1A"/>
    <svg x="${x + 6}" y="${y + 8}" width="148" height="274" viewBox="0 0 150 278"><rect width="150" height="278" rx="16" fill="#EDEDED"/>${screen}</svg>
    <rect x="${x + 62}" y="${y + 12}" width="36" height="7" rx="3.5" fill="#1A1A1A"/></g>`
}

/** A chat in a messaging app: its partner's name and the bubbles, `true` for the owner's own. */
export function chat(partner: string, bubbles: [boolean, string][]): string {
  let y = 48
  const drawn = bubbles
    .map(([own, words]) => {
      const lines = words.match(/.{1,9}/gu) ?? [words]
      const h = 10 + lines.length * 12
      const w = Math.min(104, 14 + Math.max(...lines.map((l) => l.length)) * 10)
      const bx = own ? 120 - w : 30
      const bubble = `<rect x="${bx}" y="${y}" width="${w}" height="${h}" rx="5" fill="${own ? '#95EC69' : '#FFFFFF'}"/>
        ${lines.map((l, i) => text(bx + 7, y + 16 + i * 12, 9.5, l, `fill="${INK}" ${SANS}`)).join('')}
        <rect x="${own ? 126 : 6}" y="${y}" width="18" height="18" rx="3" fill="${own ? '#6C8EBF' : '#E3A86B'}"/>`
      y += h + 10
      return bubble
    })
    .join('')
  return `<rect width="150" height="36" fill="#EDEDED"/>${text(75, 26, 10.5, partner, `text-anchor="middle" fill="${INK}" ${SANS} font-weight="600"`)}
    <rect y="36" width="150" height="0.6" fill="#D6D6D6"/>${text(75, 44 - 0.5, 7, '昨天 21:36', `text-anchor="middle" fill="#A0A0A0" ${SANS}`)}${drawn}
    <rect y="248" width="150" height="30" fill="#F7F7F7"/><rect x="26" y="254" width="98" height="18" rx="3" fill="#fff"/>`
}

/** A booklet with a gold emblem and its title, lying on the desk. */
export function booklet(x: number, y: number, angle: number, cover: string, title: string, gold = '#E9C46A'): string {
  return `<g transform="rotate(${angle} ${x + 80} ${y + 110})" filter="url(#shadow)">
    <rect x="${x}" y="${y}" width="160" height="220" rx="6" fill="${cover}"/>
    <rect x="${x + 8}" y="${y + 8}" width="144" height="204" rx="4" fill="none" stroke="${gold}" stroke-width="1.2" opacity="0.8"/>
    <circle cx="${x + 80}" cy="${y + 78}" r="30" fill="none" stroke="${gold}" stroke-width="3"/>
    <polygon points="${star(x + 80, y + 74, 13)}" fill="${gold}"/>
    <path d="M${x + 58} ${y + 92} q 22 14 44 0" stroke="${gold}" stroke-width="3" fill="none"/>
    ${text(x + 80, y + 150, title.length > 4 ? 19 : 24, title, `text-anchor="middle" fill="${gold}" ${SERIF} font-weight="700" letter-spacing="3"`)}</g>`
}

/** Sky with a few clouds, for the outdoor photos. */
export const sky = (from = '#8EC5F0', to = '#DDEFFC') =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="${W}" height="${H}" fill="url(#sky)"/>
   <g fill="#fff" opacity="0.85"><ellipse cx="80" cy="52" rx="34" ry="11"/><ellipse cx="104" cy="46" rx="22" ry="12"/><ellipse cx="300" cy="36" rx="28" ry="9"/></g>`

/** A block of flats, windows in rows; `lit` windows glow. */
export function flats(x: number, y: number, w: number, h: number, wall: string, seed: number): string {
  let windows = ''
  for (let row = 0; row * 22 + 14 < h - 10; row++)
    for (let col = 0; col * 18 + 10 < w - 8; col++) {
      const lit = (row * 5 + col * 3 + seed) % 7 === 0
      windows += `<rect x="${x + 8 + col * 18}" y="${y + 10 + row * 22}" width="10" height="13" fill="${lit ? '#F5D98B' : '#7FA6C9'}" opacity="0.9"/>`
    }
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wall}"/>${windows}`
}
