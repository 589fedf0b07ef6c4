// The pictures clients attach to their consultations: a contract, a delivery note,
// a marriage certificate, a family chat, ... a rear-end collision.
import type { Picture } from '../renderSvg'
import {
  SANS,
  SERIF,
  RED,
  INK,
  W,
  H,
  photo,
  text,
  desk,
  paper,
  printed,
  seal,
  star,
  signature,
  pen,
  phone,
  chat,
  booklet,
  sky,
  flats,
} from './parts'

/**
 * The body is painted in order: desk() comes first because it defines the #shadow filter that
 * paper() and pen() refer to, and the pen comes last so it lies over the sheet. Positions inside
 * the sheet count from its own top left corner, since paper() translates to (70, 22) and tilts the
 * result. The id 'c1' ties the seal's rim text to its curve, so another seal in the same document
 * needs another id.
 */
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

/**
 * The table is 110 high, in five rows of 22: the header on baseline 77, the goods on 99 + r * 22
 * (99, 121, 143), the total on 165. A fourth product would land on the total. The figures agree
 * and have to change together: 1200 × 68 = 81600, 300 × 215 = 64500 and 1500 × 42 = 63000 add up
 * to the 209100 written out in words. The x lists hold four entries, one per column.
 */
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

/**
 * The first booklet covers x 50 to 210 before tilting and the second starts at 190, so the later
 * one overlaps it. The three-character title gets booklet()'s larger size, 24. The cup is plain
 * SVG in picture coordinates, yet it still relies on the #shadow filter from desk().
 */
const marriage = photo(
  'marriage',
  desk() +
    booklet(50, 40, -8, '#B3201E', '结婚证') +
    booklet(190, 48, 6, '#A81C1A', '结婚证') +
    `<g filter="url(#shadow)"><circle cx="350" cy="250" r="26" fill="#E7E1D3"/><circle cx="350" cy="250" r="18" fill="#7A4A2A"/></g>`,
)

/**
 * In the pairs, false puts a bubble on the partner's side and true on the phone owner's. chat()
 * wraps after nine characters and stacks by height: the first two messages take two lines (34
 * high), the last two take one (22), so the bubbles start at 48, 92, 136 and 168 and end at 190.
 * The input bar is painted at 248 after them and would cover a longer talk.
 */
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

/**
 * The title has six characters, so booklet() sets it at 19 instead of 24 to fit the cover. The
 * last of the 16 printed rows sits at 20 + 15 * 10 = 170, inside the sheet's height of 190.
 */
const propertyCert = photo(
  'property',
  desk() +
    booklet(60, 40, -5, '#7A1D1D', '不动产权证书', '#E2BC62') +
    paper(220, 70, 150, 190, 8, printed(14, 20, 122, 16, 10, 4)),
)

/**
 * The row pitch of 22 is shared by the rules, the labels (50 + i * 22) and the printed bars (gap
 * 22), so changing one means changing the others. Seven labels fill seven rows; the second and
 * third are two halves of one long label. The bars start at 66, just right of the column line at
 * 60.
 */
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

/**
 * Each block's y and height add up to 300, so the walls reach the bottom edge and the grass,
 * painted later, hides their feet. The third block runs to x 420 and is cut off by the picture's
 * edge. The seeds shift which windows glow: in the top row, seed 1 lights column 2 (6 + 1 = 7) and
 * seed 2 lights column 4 (12 + 2 = 14).
 */
const apartment = photo(
  'apartment',
  sky() +
    flats(30, 60, 120, 240, '#E8DCCB', 1) +
    flats(170, 30, 150, 270, '#D9CFC2', 2) +
    flats(330, 90, 90, 210, '#EAE3D8', 3) +
    `<rect y="282" width="${W}" height="18" fill="#8BA77A"/><g fill="#4F7A45"><circle cx="20" cy="280" r="16"/><circle cx="160" cy="284" r="14"/><circle cx="372" cy="282" r="18"/></g>`,
)

/**
 * Layers run from back to front: frame, scaffolding, half-transparent netting, crane, ground,
 * sign. The ground starts at 280 and covers the ends of the scaffold poles (286) and the mast
 * (290). The last column stands at 293, not 310, so that its width of 7 ends flush with the slabs
 * at 300.
 */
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

/**
 * The cover colour is given twice, as the sheet's fill and as a rectangle of the same 220 × 268
 * size inside it. The inner one is painted on top, so changing only the fill argument would not
 * recolour the cover.
 */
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

/**
 * With neither desk() nor sky() here, the picture brings its own gradients and has no #shadow
 * filter for paper() or pen() to use. Gradient units default to the shape's own box, so the one
 * stain gradient fits both ellipses and fades to nothing at their rims.
 */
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

/**
 * Ruled lines fall at 52 + i * 20 and the four written lines at 68 + i * 20, so the words sit 4
 * above a rule (68 over 72). The slight extra rotation makes them look handwritten. The terms
 * agree with one another: six months from 1 March is 1 September, and the amount in words equals
 * the 50000 in figures.
 */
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

/**
 * The screen paints its own full background over phone()'s grey one. Labels start at 16 and values
 * end at 134, leaving 6 on either side of the white card. The four rows use baselines 178 to 235;
 * a fifth, at 254, would fall below the card's end at 246. Amount, date and borrower match the IOU
 * picture.
 */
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

/**
 * The partner is the borrower named in the IOU, so true marks the lender's words; the name and the
 * sum should stay in step with that picture. Three two-line messages and a short one start at 48,
 * 92, 136 and 180 and end at 202, above the input bar.
 */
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

/**
 * Only two printed rows (208 and 217) follow the last clause, because the seal reaches up to 238 -
 * 22 = 216 and the signature needs the space beside it. The seal is painted after the print and
 * lies over it. Its id differs from the contract's 'c1'.
 */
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

/**
 * The small stamp calls star() directly, without seal()'s rim text, so it needs no id. The package
 * beside the certificate is drawn in picture coordinates, not through paper(), and turns about its
 * own centre: 280 + 100 / 2 = 330 and 140 + 120 / 2 = 200. It repeats the certificate's blue and
 * brand, which is what makes it read as a copy.
 */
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

/**
 * Red is chosen by position: rows with i >= 3, the amount paid and the months owed. Inserting a
 * row above them would move the colour to the wrong line. The first two amounts add up to the
 * third, 6,500 + 1,200 = 7,700. Values are anchored at their end so the figures line up on the
 * right.
 */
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

/**
 * Road and kerb strip come before the cars so that the wheels, reaching 212 and 219, stand on the
 * asphalt that begins at 200. The warning triangle looks hollow because its inner triangle has the
 * road's colour, #5A5D62; recolouring the road means changing both.
 */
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

/**
 * The pictures above are private to this module, so a new one is exported only once it is listed
 * here. Output names come from photo()'s first argument, not from the constant: familyChat becomes
 * chat-family.jpg. Those names should stay distinct.
 */
export const consultationPictures: Picture[] = [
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
]
