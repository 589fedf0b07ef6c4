// Draws the demo back end's sample pictures of the legal services: what clients
// attach to their consultations (a contract, an IOU, a marriage certificate, a
// site that stopped building, a rear-end collision, ...), what they attach to
// their reviews (a silk pennant, a thank-you chat, a settlement), and the banners
// of the system notices, each matching its notice's title. Photos and banners are
// JPEGs of a phone's size; the demo back end serves them from server/legal/samples/.
//   npx tsx scripts/draw-demo-samples.ts
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './renderSvg'

const SAMPLES_DIR = fileURLToPath(new URL('../server/legal/samples/', import.meta.url))
const SANS = `font-family="Noto Sans CJK SC, PingFang SC, sans-serif"`
const SERIF = `font-family="Noto Serif CJK SC, Songti SC, serif"`
const RED = '#D8332A'
const INK = '#2B2B2B'

const W = 400
const H = 300

const photo = (file: string, body: string): Picture => ({ file: `${file}.jpg`, width: W, height: H, scale: 2, body })
const banner = (file: string, body: string): Picture => ({
  file: `${file}.jpg`,
  width: 440,
  height: 200,
  scale: 2.5,
  quality: 0.82,
  body,
})

const text = (x: number, y: number, size: number, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${extra}>${content}</text>`

// ---------- surroundings ----------

/** A wooden desk seen from above, with a soft light from the top left. */
function desk(tone: 'oak' | 'walnut' = 'oak'): string {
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
function paper(x: number, y: number, w: number, h: number, angle: number, inner: string, fill = '#FBFAF6'): string {
  return `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" filter="url(#shadow)"/>
    <g transform="translate(${x} ${y})">${inner}</g></g>`
}

/** Grey strokes standing for printed lines of text. */
function printed(x: number, y: number, width: number, rows: number, gap = 9, seed = 1): string {
  return Array.from({ length: rows }, (_, i) => {
    const short = (i * 7 + seed * 3) % 5 === 0 ? 0.55 : (i * 3 + seed) % 4 === 0 ? 0.82 : 1
    return `<rect x="${x}" y="${y + i * gap}" width="${width * short}" height="2.6" rx="1.3" fill="#9A9A9A" opacity="0.7"/>`
  }).join('')
}

/** A round red company seal with its star and the company's name around the rim. */
function seal(cx: number, cy: number, r: number, name: string, id: string): string {
  return `<g opacity="0.82" transform="rotate(-12 ${cx} ${cy})"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${RED}" stroke-width="${r / 11}"/>
    <path id="${id}" d="M ${cx - r * 0.72} ${cy + r * 0.2} A ${r * 0.74} ${r * 0.74} 0 1 1 ${cx + r * 0.72} ${cy + r * 0.2}" fill="none"/>
    <text font-size="${r * 0.27}" fill="${RED}" ${SERIF} font-weight="700"><textPath href="#${id}" startOffset="50%" text-anchor="middle">${name}</textPath></text>
    <polygon points="${star(cx, cy + r * 0.02, r * 0.3)}" fill="${RED}"/>
    <text x="${cx}" y="${cy + r * 0.62}" font-size="${r * 0.22}" fill="${RED}" text-anchor="middle" ${SERIF}>合同专用章</text></g>`
}

function star(cx: number, cy: number, r: number): string {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.42 : r
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`
  }).join(' ')
}

/** A quick signature in ink. */
const signature = (x: number, y: number, color = '#1F2A60') =>
  `<path d="M${x} ${y} c 6 -14, 10 -14, 8 0 s 6 8, 12 -6 s 4 -6, 6 2 s 8 4, 14 -8 m -30 10 c 10 2, 26 -2, 40 -4" stroke="${color}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`

/** A pen lying on the desk. */
const pen = (x: number, y: number, angle: number) =>
  `<g transform="rotate(${angle} ${x} ${y})" filter="url(#shadow)"><rect x="${x}" y="${y}" width="150" height="9" rx="4.5" fill="#1E2B45"/>
    <rect x="${x + 112}" y="${y}" width="10" height="9" fill="#C9A227"/><path d="M${x} ${y} l -14 4.5 l 14 4.5z" fill="#C9C9C9"/></g>`

/** A phone lying on the desk, its screen drawn by `screen` in a 150 × 270 box. */
function phone(x: number, y: number, angle: number, screen: string): string {
  return `<g transform="rotate(${angle} ${x + 80} ${y + 145})" filter="url(#shadow)">
    <rect x="${x}" y="${y}" width="160" height="290" rx="22" fill="#1A1A1A"/>
    <svg x="${x + 6}" y="${y + 8}" width="148" height="274" viewBox="0 0 150 278"><rect width="150" height="278" rx="16" fill="#EDEDED"/>${screen}</svg>
    <rect x="${x + 62}" y="${y + 12}" width="36" height="7" rx="3.5" fill="#1A1A1A"/></g>`
}

/** A chat in a messaging app: its partner's name and the bubbles, `true` for the owner's own. */
function chat(partner: string, bubbles: [boolean, string][]): string {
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
function booklet(x: number, y: number, angle: number, cover: string, title: string, gold = '#E9C46A'): string {
  return `<g transform="rotate(${angle} ${x + 80} ${y + 110})" filter="url(#shadow)">
    <rect x="${x}" y="${y}" width="160" height="220" rx="6" fill="${cover}"/>
    <rect x="${x + 8}" y="${y + 8}" width="144" height="204" rx="4" fill="none" stroke="${gold}" stroke-width="1.2" opacity="0.8"/>
    <circle cx="${x + 80}" cy="${y + 78}" r="30" fill="none" stroke="${gold}" stroke-width="3"/>
    <polygon points="${star(x + 80, y + 74, 13)}" fill="${gold}"/>
    <path d="M${x + 58} ${y + 92} q 22 14 44 0" stroke="${gold}" stroke-width="3" fill="none"/>
    ${text(x + 80, y + 150, title.length > 4 ? 19 : 24, title, `text-anchor="middle" fill="${gold}" ${SERIF} font-weight="700" letter-spacing="3"`)}</g>`
}

/** Sky with a few clouds, for the outdoor photos. */
const sky = (from = '#8EC5F0', to = '#DDEFFC') =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="${W}" height="${H}" fill="url(#sky)"/>
   <g fill="#fff" opacity="0.85"><ellipse cx="80" cy="52" rx="34" ry="11"/><ellipse cx="104" cy="46" rx="22" ry="12"/><ellipse cx="300" cy="36" rx="28" ry="9"/></g>`

/** A block of flats, windows in rows; `lit` windows glow. */
function flats(x: number, y: number, w: number, h: number, wall: string, seed: number): string {
  let windows = ''
  for (let row = 0; row * 22 + 14 < h - 10; row++)
    for (let col = 0; col * 18 + 10 < w - 8; col++) {
      const lit = (row * 5 + col * 3 + seed) % 7 === 0
      windows += `<rect x="${x + 8 + col * 18}" y="${y + 10 + row * 22}" width="10" height="13" fill="${lit ? '#F5D98B' : '#7FA6C9'}" opacity="0.9"/>`
    }
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wall}"/>${windows}`
}

// ---------- consultation pictures ----------

const contract = photo(
  'contract',
  desk() +
    paper(
      70,
      22,
      230,
      270,
      -4,
      `${text(115, 34, 17, '供 货 合 同', `text-anchor="middle" fill="${INK}" ${SERIF} font-weight="700"`)}
      ${text(18, 58, 8.5, '甲方（供方）：广州市恒达贸易有限公司', `fill="${INK}" ${SERIF}`)}
      ${text(18, 72, 8.5, '乙方（需方）：佛山市联科建材有限公司', `fill="${INK}" ${SERIF}`)}
      ${printed(18, 86, 194, 10, 9, 2)}
      ${text(18, 190, 8.5, '第五条 乙方应于收货后三十日内付清货款。', `fill="${INK}" ${SERIF}`)}
      ${printed(18, 202, 194, 3, 9, 5)}
      ${text(18, 248, 8, '甲方（盖章）：', `fill="${INK}" ${SERIF}`)}${text(128, 248, 8, '乙方（盖章）：', `fill="${INK}" ${SERIF}`)}
      ${seal(58, 236, 24, '广州市恒达贸易有限公司', 'c1')}${signature(150, 258)}`,
    ) +
    pen(250, 250, -28),
)

const delivery = photo(
  'delivery',
  desk('walnut') +
    paper(
      50,
      40,
      300,
      220,
      3,
      `${text(150, 30, 16, '送 货 单', `text-anchor="middle" fill="${INK}" ${SERIF} font-weight="700"`)}
      ${text(16, 52, 8.5, '收货单位：佛山市联科建材有限公司', `fill="${INK}" ${SERIF}`)}${text(200, 52, 8.5, 'NO. 0028716', `fill="${RED}" ${SERIF}`)}
      <g stroke="#555" stroke-width="0.8" fill="none"><rect x="16" y="62" width="268" height="110"/>
      ${[84, 106, 128, 150].map((y) => `<path d="M16 ${y} h268"/>`).join('')}${[110, 160, 210].map((x) => `<path d="M${x} 62 v110"/>`).join('')}</g>
      ${['品名规格', '数量', '单价', '金额'].map((t, i) => text([40, 125, 175, 235][i]!, 77, 8.5, t, `fill="${INK}" ${SERIF}`)).join('')}
      ${[
        ['瓷砖 800×800', '1200', '68.00', '81600'],
        ['防水涂料 20kg', '300', '215.00', '64500'],
        ['水泥 P.O42.5', '1500', '42.00', '63000'],
      ]
        .map((row, r) =>
          row.map((t, i) => text([22, 118, 168, 220][i]!, 99 + r * 22, 8.5, t, `fill="#24407A" ${SERIF}`)).join(''),
        )
        .join('')}
      ${text(22, 165, 8.5, '合计：贰拾万玖仟壹佰元整', `fill="#24407A" ${SERIF}`)}
      ${text(16, 196, 8.5, '收货人签字：', `fill="${INK}" ${SERIF}`)}${signature(76, 200)}${text(196, 196, 8.5, '2025年6月18日', `fill="#24407A" ${SERIF}`)}`,
    ),
)

const marriage = photo(
  'marriage',
  desk() +
    booklet(50, 40, -8, '#B3201E', '结婚证') +
    booklet(190, 48, 6, '#A81C1A', '结婚证') +
    `<g filter="url(#shadow)"><circle cx="350" cy="250" r="26" fill="#E7E1D3"/><circle cx="350" cy="250" r="18" fill="#7A4A2A"/></g>`,
)

const familyChat = photo(
  'chat-family',
  desk('walnut') +
    phone(
      120,
      6,
      -6,
      chat('爱人', [
        [false, '房子首付是我爸妈出的'],
        [true, '可房贷这五年一直是我在还'],
        [false, '孩子必须跟我'],
        [true, '我们找律师问问吧'],
      ]),
    ),
)

const propertyCert = photo(
  'property',
  desk() +
    booklet(60, 40, -5, '#7A1D1D', '不动产权证书', '#E2BC62') +
    paper(220, 70, 150, 190, 8, printed(14, 20, 122, 16, 10, 4)),
)

const household = photo(
  'household',
  desk('walnut') +
    booklet(40, 44, 4, '#2F3D6E', '居民户口簿', '#D9C27A') +
    paper(
      200,
      40,
      170,
      220,
      -6,
      `${text(85, 26, 11, '常住人口登记卡', `text-anchor="middle" fill="${INK}" ${SERIF} font-weight="700"`)}
      <g stroke="#777" stroke-width="0.7" fill="none"><rect x="10" y="36" width="150" height="170"/>${[58, 80, 102, 124, 146, 168].map((y) => `<path d="M10 ${y} h150"/>`).join('')}<path d="M60 36 v170"/></g>
      ${['姓名', '户主或与', '户主关系', '出生地', '民族', '出生日期', '籍贯'].map((t, i) => text(14, 50 + i * 22, 7.5, t, `fill="${INK}" ${SERIF}`)).join('')}
      ${printed(66, 46, 84, 7, 22, 3)}`,
    ),
)

const apartment = photo(
  'apartment',
  sky() +
    flats(30, 60, 120, 240, '#E8DCCB', 1) +
    flats(170, 30, 150, 270, '#D9CFC2', 2) +
    flats(330, 90, 90, 210, '#EAE3D8', 3) +
    `<rect y="282" width="${W}" height="18" fill="#8BA77A"/><g fill="#4F7A45"><circle cx="20" cy="280" r="16"/><circle cx="160" cy="284" r="14"/><circle cx="372" cy="282" r="18"/></g>`,
)

const site = photo(
  'site',
  sky('#A9C3D6', '#E4ECF1') +
    // the bare concrete frame, half built
    `<g fill="#B9B4AA">${Array.from({ length: 7 }, (_, i) => `<rect x="110" y="${90 + i * 30}" width="190" height="7"/>`).join('')}
     ${[110, 160, 210, 260, 293].map((x) => `<rect x="${x}" y="90" width="7" height="190"/>`).join('')}</g>
     <g stroke="#C98A3A" stroke-width="1.5">${Array.from({ length: 8 }, (_, i) => `<path d="M${104 + i * 26} 86 v200"/>`).join('')}${Array.from({ length: 9 }, (_, i) => `<path d="M100 ${92 + i * 24} h210"/>`).join('')}</g>
     <g fill="none" stroke="#2E6B3E" stroke-width="0" ><rect x="100" y="200" width="210" height="86" fill="#2E6B3E" opacity="0.55"/></g>
     <!-- the crane -->
     <g stroke="#E0A21B" stroke-width="3" fill="none"><path d="M340 290 V40 M 240 48 H 392 M 340 40 L 268 48 M 340 40 L 392 48"/><path d="M372 48 v40"/></g>
     <rect x="364" y="88" width="16" height="10" fill="#555"/>
     <rect y="280" width="${W}" height="20" fill="#A28B6C"/>
     <g transform="translate(22 214)"><rect width="78" height="44" fill="#fff" stroke="${RED}" stroke-width="2"/>${text(39, 20, 12, '项目停工', `text-anchor="middle" fill="${RED}" ${SANS} font-weight="700"`)}${text(39, 36, 7.5, '复工时间另行通知', `text-anchor="middle" fill="${INK}" ${SANS}`)}<rect x="36" y="44" width="5" height="24" fill="#777"/></g>`,
)

const purchase = photo(
  'purchase',
  desk() +
    paper(
      90,
      18,
      220,
      268,
      3,
      `<rect width="220" height="268" fill="#2E6E73"/>${text(110, 70, 11, 'GF-2014-0171', `text-anchor="middle" fill="#DDE7E7" ${SANS}`)}
      ${text(110, 120, 20, '商品房买卖合同', `text-anchor="middle" fill="#fff" ${SERIF} font-weight="700"`)}${text(110, 146, 13, '（预售）', `text-anchor="middle" fill="#fff" ${SERIF}`)}
      ${text(110, 226, 9, '住房和城乡建设部  制定', `text-anchor="middle" fill="#DDE7E7" ${SERIF}`)}`,
      '#2E6E73',
    ) +
    pen(30, 240, -12),
)

const ceiling = photo(
  'ceiling',
  `<defs><radialGradient id="room" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#F4F1EA"/><stop offset="1" stop-color="#CFC8BA"/></radialGradient>
   <radialGradient id="stain" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#9C8A63" stop-opacity="0.75"/><stop offset="0.7" stop-color="#B5A27A" stop-opacity="0.45"/><stop offset="1" stop-color="#C9B891" stop-opacity="0"/></radialGradient></defs>
   <rect width="${W}" height="${H}" fill="url(#room)"/>
   <ellipse cx="220" cy="120" rx="120" ry="70" fill="url(#stain)"/><ellipse cx="150" cy="170" rx="60" ry="40" fill="url(#stain)"/>
   <path d="M120 110 c 30 -30, 90 -40, 150 -20 c 40 14, 50 50, 10 70 c -40 20, -120 30, -160 0 z" fill="none" stroke="#8C7650" stroke-width="2" opacity="0.5"/>
   <circle cx="330" cy="70" r="26" fill="#FFFDF4" stroke="#D8D2C4" stroke-width="3"/>
   <g fill="#7FA3C8" opacity="0.8"><path d="M206 190 q 4 10 0 14 q -4 -4 0 -14z"/><path d="M236 214 q 4 10 0 14 q -4 -4 0 -14z"/></g>
   <rect y="262" width="${W}" height="38" fill="#E6E0D4"/><path d="M0 262 H ${W}" stroke="#BDB5A5" stroke-width="3"/>`,
)

const iou = photo(
  'iou',
  desk('walnut') +
    paper(
      60,
      36,
      280,
      228,
      -3,
      `${Array.from({ length: 9 }, (_, i) => `<path d="M12 ${52 + i * 20} h256" stroke="#B8C8DE" stroke-width="0.8"/>`).join('')}
      ${text(140, 34, 20, '借 条', `text-anchor="middle" fill="#1F2A60" ${SERIF} font-weight="700"`)}
      ${['今借到王建华人民币伍万元整', '（¥50000.00），借款期限六个月，', '于2025年9月1日前一次还清。', '逾期未还，按年利率6%支付利息。'].map((l, i) => text(22, 68 + i * 20, 12, l, `fill="#1F2A60" ${SERIF} transform="rotate(-0.6 140 120)"`)).join('')}
      ${text(150, 168, 12, '借款人：李志强', `fill="#1F2A60" ${SERIF}`)}${text(150, 190, 12, '2025年3月1日', `fill="#1F2A60" ${SERIF}`)}
      <ellipse cx="250" cy="164" rx="9" ry="12" fill="${RED}" opacity="0.7"/>${signature(200, 210)}`,
    ),
)

const transfer = photo(
  'transfer',
  desk() +
    phone(
      120,
      6,
      5,
      `<rect width="150" height="278" fill="#F5F6F8"/><rect width="150" height="40" fill="#C8102E"/>${text(75, 28, 10.5, '转账结果', `text-anchor="middle" fill="#fff" ${SANS}`)}
      <circle cx="75" cy="82" r="20" fill="#2BAE66"/><path d="M65 82 l7 7 l13 -14" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>
      ${text(75, 122, 11, '转账成功', `text-anchor="middle" fill="${INK}" ${SANS} font-weight="700"`)}${text(75, 146, 17, '¥50,000.00', `text-anchor="middle" fill="${INK}" ${SANS} font-weight="700"`)}
      <rect x="10" y="160" width="130" height="86" rx="6" fill="#fff"/>
      ${[
        ['收款人', '李志强'],
        ['收款账户', '6217 **** **** 3391'],
        ['转账时间', '2025-03-01 10:26'],
        ['附言', '借款'],
      ]
        .map(
          ([k, v], i) =>
            text(16, 178 + i * 19, 7.5, k!, `fill="#999" ${SANS}`) +
            text(134, 178 + i * 19, 7.5, v!, `text-anchor="end" fill="${INK}" ${SANS}`),
        )
        .join('')}`,
    ) +
    pen(20, 60, 70),
)

const debtChat = photo(
  'chat-debt',
  desk('walnut') +
    phone(
      120,
      6,
      -4,
      chat('李志强', [
        [true, '借的五万什么时候还？已经过期两个月了'],
        [false, '最近手头紧，下个月一定还'],
        [true, '上个月你也是这么说的'],
        [false, '别催了'],
      ]),
    ),
)

const equity = photo(
  'equity',
  desk() +
    paper(
      80,
      20,
      240,
      262,
      -2,
      `${text(120, 36, 15, '股权转让协议', `text-anchor="middle" fill="${INK}" ${SERIF} font-weight="700"`)}
      ${text(18, 60, 8.5, '转让方（甲方）：陈国栋', `fill="${INK}" ${SERIF}`)}${text(18, 74, 8.5, '受让方（乙方）：深圳市启航投资有限公司', `fill="${INK}" ${SERIF}`)}
      ${text(18, 92, 8.5, '第一条 甲方将其持有公司15%的股权转让给乙方。', `fill="${INK}" ${SERIF}`)}
      ${printed(18, 104, 204, 9, 9, 6)}${text(18, 196, 8.5, '第六条 转让后乙方按持股比例享有利润分配。', `fill="${INK}" ${SERIF}`)}
      ${printed(18, 208, 204, 2, 9, 1)}${seal(180, 238, 22, '深圳市启航投资有限公司', 'c2')}${signature(40, 246)}`,
    ),
)

const trademark = photo(
  'trademark',
  desk('walnut') +
    paper(
      40,
      30,
      230,
      240,
      -4,
      `<rect x="8" y="8" width="214" height="224" fill="none" stroke="#B08D3C" stroke-width="3"/><rect x="14" y="14" width="202" height="212" fill="none" stroke="#B08D3C" stroke-width="0.8"/>
      ${text(115, 46, 17, '商标注册证', `text-anchor="middle" fill="#7A5A1A" ${SERIF} font-weight="700"`)}${text(115, 64, 8, '第 48512736 号', `text-anchor="middle" fill="${INK}" ${SERIF}`)}
      <rect x="80" y="76" width="70" height="46" rx="4" fill="#1F5FAF"/>${text(115, 106, 18, '禾田', `text-anchor="middle" fill="#fff" ${SANS} font-weight="700"`)}
      ${printed(28, 138, 174, 7, 10, 3)}<circle cx="170" cy="206" r="18" fill="none" stroke="${RED}" stroke-width="2" opacity="0.8"/><polygon points="${star(170, 206, 7)}" fill="${RED}" opacity="0.8"/>`,
    ) +
    `<g transform="rotate(8 330 200)" filter="url(#shadow)"><rect x="280" y="140" width="100" height="120" fill="#E9E2D2"/><rect x="294" y="166" width="72" height="40" rx="3" fill="#1F5FAF"/>${text(330, 192, 15, '禾田', `text-anchor="middle" fill="#fff" ${SANS} font-weight="700"`)}${text(330, 230, 9, '仿冒商品', `text-anchor="middle" fill="${RED}" ${SANS} font-weight="700"`)}</g>`,
)

const payslip = photo(
  'payslip',
  desk() +
    paper(
      60,
      50,
      280,
      200,
      2,
      `${text(140, 28, 14, '工资条（2025年4月）', `text-anchor="middle" fill="${INK}" ${SERIF} font-weight="700"`)}
      <g stroke="#666" stroke-width="0.8" fill="none"><rect x="14" y="42" width="252" height="120"/>${[66, 90, 114, 138].map((y) => `<path d="M14 ${y} h252"/>`).join('')}<path d="M140 42 v120"/></g>
      ${[
        ['基本工资', '6,500.00'],
        ['绩效奖金', '1,200.00'],
        ['应发合计', '7,700.00'],
        ['已发放', '0.00'],
        ['欠发月数', '3'],
      ]
        .map(
          ([k, v], i) =>
            text(22, 58 + i * 24, 9.5, k!, `fill="${INK}" ${SERIF}`) +
            text(256, 58 + i * 24, 9.5, v!, `text-anchor="end" fill="${i >= 3 ? RED : INK}" ${SERIF}`),
        )
        .join('')}
      ${text(14, 184, 8, '广州市某科技有限公司 人事部', `fill="#666" ${SERIF}`)}`,
    ) +
    pen(250, 40, 20),
)

const crash = photo(
  'crash',
  sky('#B7CCDD', '#E8EEF2') +
    `<rect y="200" width="${W}" height="100" fill="#5A5D62"/><g fill="#F3F3F3">${[10, 90, 170, 250, 330].map((x) => `<rect x="${x}" y="246" width="46" height="5"/>`).join('')}</g>
     <rect y="192" width="${W}" height="10" fill="#9A9C9E"/>
     <!-- the car in front, seen from behind at an angle, its boot pushed in -->
     <g><path d="M40 196 h130 l10 -40 l-30 -36 h-70 l-28 36 z" fill="#F2F2F2" stroke="#777"/><path d="M62 124 h64 l20 28 h-104 z" fill="#3C4A5A"/>
      <path d="M168 158 l14 -6 l-4 30 l-12 6" fill="#D7D7D7" stroke="#777"/><rect x="52" y="166" width="22" height="10" fill="${RED}"/><rect x="140" y="166" width="22" height="10" fill="${RED}"/>
      <rect x="86" y="172" width="42" height="12" fill="#FFDF3F" stroke="#333"/>${text(107, 181, 8, '粤A·8K316', `text-anchor="middle" fill="${INK}" ${SANS}`)}
      <circle cx="64" cy="198" r="14" fill="#222"/><circle cx="150" cy="198" r="14" fill="#222"/></g>
     <!-- the car behind, its bonnet crumpled -->
     <g><path d="M186 200 l6 -34 l22 -8 l30 -34 h92 l30 40 l22 8 v28 z" fill="#2F5FA8" stroke="#1D3D70"/><path d="M252 128 h80 l22 30 h-124 z" fill="#9FC3E6"/>
      <path d="M186 170 l10 -6 l6 14 l-8 8 l8 10" stroke="#1D3D70" stroke-width="2" fill="none"/><circle cx="228" cy="204" r="15" fill="#222"/><circle cx="340" cy="204" r="15" fill="#222"/></g>
     <g transform="translate(20 250)"><path d="M20 0 L40 34 H0 Z" fill="#E53935"/><path d="M20 9 L31 28 H9 Z" fill="#5A5D62"/></g>
     <g fill="#DDD" opacity="0.8"><path d="M176 186 l6 4 l-4 3z"/><path d="M182 198 l5 2 l-3 4z"/></g>`,
)

// ---------- review pictures ----------

const pennant = photo(
  'pennant',
  `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EDE6DA"/><stop offset="1" stop-color="#D8CFC0"/></linearGradient>
   <linearGradient id="silk" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B3121B"/><stop offset="0.5" stop-color="#D9262F"/><stop offset="1" stop-color="#B3121B"/></linearGradient>
   <filter id="shadow" x="-10%" y="-10%" width="130%" height="130%"><feDropShadow dx="3" dy="5" stdDeviation="4" flood-opacity="0.3"/></filter></defs>
   <rect width="${W}" height="${H}" fill="url(#wall)"/>
   <rect x="120" y="14" width="160" height="8" rx="4" fill="#8A6A2A"/><path d="M200 4 L 150 16 M200 4 L 250 16" stroke="#6B5220" stroke-width="1.5"/>
   <g filter="url(#shadow)"><path d="M128 22 H272 V250 L200 280 L128 250 Z" fill="url(#silk)"/>
    <path d="M128 250 L200 280 L272 250" stroke="#E9C46A" stroke-width="3" fill="none"/>
    ${Array.from({ length: 15 }, (_, i) => `<path d="M${132 + i * 9.6} ${252 + (i < 8 ? i * 3.7 : (14 - i) * 3.7)} v14" stroke="#E9C46A" stroke-width="2"/>`).join('')}</g>
   ${/* read from right to left: the lawyer at the top right, the big words, the giver at the bottom left */ ''}
   ${[...'赠张明远律师'].map((ch, i) => text(250, 50 + i * 14, 11, ch, `fill="#F4D98C" ${SERIF}`)).join('')}
   ${['专业敬业', '为民解忧'].map((line, c) => [...line].map((ch, i) => text(c ? 172 : 208, 74 + i * 38, 30, ch, `fill="#F6DA8A" ${SERIF} font-weight="700"`)).join('')).join('')}
   ${[...'林晓雨敬赠'].map((ch, i) => text(140, 162 + i * 14, 11, ch, `fill="#F4D98C" ${SERIF}`)).join('')}`,
)

const thanks = photo(
  'chat-thanks',
  desk('walnut') +
    phone(
      120,
      6,
      4,
      chat('张明远律师', [
        [true, '张律师，开发商同意退房了！'],
        [false, '太好了，记得按协议约定时间收款'],
        [true, '非常感谢您这么耐心的指导'],
        [false, '不客气，有问题随时联系'],
      ]),
    ),
)

const settlement = photo(
  'settlement',
  desk() +
    paper(
      84,
      18,
      232,
      266,
      2.5,
      `${text(116, 36, 16, '调解协议书', `text-anchor="middle" fill="${INK}" ${SERIF} font-weight="700"`)}
      ${text(18, 62, 8.5, '申请人：林晓雨', `fill="${INK}" ${SERIF}`)}${text(18, 76, 8.5, '被申请人：广州市某房地产开发有限公司', `fill="${INK}" ${SERIF}`)}
      ${text(18, 96, 8.5, '经调解，双方自愿达成如下协议：', `fill="${INK}" ${SERIF}`)}
      ${text(18, 112, 8.5, '一、解除商品房买卖合同，被申请人退还', `fill="${INK}" ${SERIF}`)}${text(18, 124, 8.5, '全部购房款并支付违约金。', `fill="${INK}" ${SERIF}`)}
      ${printed(18, 138, 196, 8, 9, 7)}${seal(170, 236, 24, '广州市人民调解委员会', 'c3')}${signature(30, 244)}`,
    ) +
    pen(20, 270, -8),
)

// ---------- notice banners (2.2 : 1) ----------

const bannerFrame = (id: string, from: string, to: string, art: string, title: string, line: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="440" height="200" fill="url(#${id})"/><circle cx="400" cy="20" r="90" fill="#fff" opacity="0.07"/><circle cx="40" cy="210" r="70" fill="#fff" opacity="0.06"/>
   ${art}${text(28, 92, 26, title, `fill="#fff" ${SANS} font-weight="700"`)}${text(28, 126, 13, line, `fill="#fff" opacity="0.9" ${SANS}`)}`

const welcome = banner(
  'notice-welcome',
  bannerFrame(
    'bw',
    '#3A9BFF',
    '#1559C7',
    `<g transform="translate(380 104) scale(0.7)" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.95">
      <path d="M0 -52 v104 M-30 52 h60 M-52 -30 h104"/><path d="M-40 -30 l-22 46 a22 14 0 0 0 44 0z"/><path d="M40 -30 l-22 46 a22 14 0 0 0 44 0z"/></g>`,
    '欢迎使用Tessaly法律',
    '入驻律师均已通过执业资格审核 · 随时发起快速咨询',
  ),
)

const rules = banner(
  'notice-rules',
  bannerFrame(
    'br',
    '#22A6B3',
    '#1F5FAF',
    `<g transform="translate(326 34)"><rect x="0" y="10" width="84" height="120" rx="8" fill="#fff"/><rect x="26" y="0" width="32" height="18" rx="5" fill="#CFE3F5"/>
      ${[40, 70, 100].map((y) => `<path d="M14 ${y} l7 7 l12 -13" stroke="#22A6B3" stroke-width="4" fill="none" stroke-linecap="round"/><rect x="40" y="${y - 3}" width="32" height="6" rx="3" fill="#C8D6E5"/>`).join('')}</g>`,
    '平台服务规范更新通知',
    '新订单2小时内处理 · 接单24小时内首次沟通',
  ),
)

const festival = banner(
  'notice-festival',
  bannerFrame(
    'bf',
    '#F0443A',
    '#B3121B',
    `${[300, 380].map((x, i) => `<g transform="translate(${x} ${i ? 6 : 0})"><path d="M0 0 v18" stroke="#F6D365" stroke-width="2"/><ellipse cx="0" cy="44" rx="26" ry="24" fill="#FF3B30" stroke="#F6D365" stroke-width="2"/><rect x="-12" y="18" width="24" height="5" fill="#F6D365"/><rect x="-12" y="65" width="24" height="5" fill="#F6D365"/><path d="M-4 70 v18 M0 70 v22 M4 70 v18" stroke="#F6D365" stroke-width="2"/>${text(0, 51, 18, '福', `text-anchor="middle" fill="#F6D365" ${SERIF} font-weight="700"`)}</g>`).join('')}
     <g transform="translate(296 122)"><rect width="120" height="54" rx="8" fill="#FFF4D6"/><circle cx="0" cy="27" r="8" fill="#C8201C"/><circle cx="120" cy="27" r="8" fill="#C8201C"/>
      ${text(48, 36, 22, '¥8', `text-anchor="middle" fill="#C8201C" ${SANS} font-weight="700"`)}${text(92, 32, 10, '新春券', `text-anchor="middle" fill="#C8201C" ${SANS}`)}</g>`,
    '新春优惠活动',
    '活动期间咨询可用新春优惠券 · 先到先得',
  ),
)

await renderPictures(
  [
    contract,
    delivery,
    marriage,
    familyChat,
    propertyCert,
    household,
    apartment,
    site,
    purchase,
    ceiling,
    iou,
    transfer,
    debtChat,
    equity,
    trademark,
    payslip,
    crash,
    pennant,
    thanks,
    settlement,
    welcome,
    rules,
    festival,
  ],
  SAMPLES_DIR,
)
