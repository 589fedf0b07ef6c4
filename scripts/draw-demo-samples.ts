// Draws the demo back end's sample pictures of the legal services: what clients
// attach to their consultations (a contract, an IOU, a marriage certificate, a
// site that stopped building, a rear-end collision, ...), what they attach to
// their reviews (a silk pennant, a thank-you chat, a settlement), and the banners
// of the system notices, each matching its notice's title. Photos and banners are
// JPEGs of a phone's size; the demo back end serves them from server/legal/samples/.
//   npx tsx scripts/draw-demo-samples.ts
import { fileURLToPath } from 'node:url'
import { renderPictures } from './renderSvg'
import { consultationPictures } from './demoSamples/consultations'
import {
  SANS,
  SERIF,
  INK,
  W,
  H,
  photo,
  banner,
  text,
  desk,
  paper,
  printed,
  seal,
  signature,
  pen,
  phone,
  chat,
} from './demoSamples/parts'

const SAMPLES_DIR = fileURLToPath(new URL('../server/legal/samples/', import.meta.url))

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

await renderPictures([...consultationPictures, pennant, thanks, settlement, welcome, rules, festival], SAMPLES_DIR)
