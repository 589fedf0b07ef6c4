// Realistic-looking Chinese sample data for the seeds of both protocols. All of
// it comes from a seeded generator, so one seed always gives the same data.
// ID numbers and VINs carry valid check digits; nothing here is a real person.

export interface Random {
  /** float in [0, 1) */
  next(): number
  /** whole number in [min, max] */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  digits(count: number): string
}

/** mulberry32: small, fast, good enough for sample data. */
export function createRandom(seed: number): Random {
  let a = seed >>> 0 || 0x9e3779b9
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)]!,
    digits: (count) => Array.from({ length: count }, () => String(int(0, 9))).join(''),
  }
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
  '韩',
  '冯',
  '邓',
  '曹',
  '彭',
]
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '志强',
  '海燕',
  '晓东',
  '文博',
  '子涵',
  '浩然',
  '雨轩',
  '思远',
  '嘉怡',
  '俊杰',
  '欣怡',
  '宇航',
  '梓萱',
]

export function chineseName(rng: Random): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN)
}

export interface City {
  province: string
  city: string
  /** six-digit area code for ID numbers */
  area: string
}

export const CITIES: readonly City[] = [
  { province: '北京市', city: '北京市', area: '110105' },
  { province: '上海市', city: '上海市', area: '310115' },
  { province: '广东省', city: '广州市', area: '440106' },
  { province: '广东省', city: '深圳市', area: '440305' },
  { province: '浙江省', city: '杭州市', area: '330106' },
  { province: '江苏省', city: '南京市', area: '320102' },
  { province: '江苏省', city: '苏州市', area: '320505' },
  { province: '四川省', city: '成都市', area: '510107' },
  { province: '湖北省', city: '武汉市', area: '420106' },
  { province: '湖南省', city: '长沙市', area: '430104' },
  { province: '山东省', city: '济南市', area: '370102' },
  { province: '河南省', city: '郑州市', area: '410105' },
  { province: '陕西省', city: '西安市', area: '610113' },
  { province: '重庆市', city: '重庆市', area: '500103' },
]

const STREETS = [
  '人民路',
  '解放路',
  '中山路',
  '建设路',
  '和平街',
  '长江路',
  '新华路',
  '文化路',
  '滨江大道',
  '科技园路',
  '东风路',
  '青年路',
]

export function city(rng: Random): City {
  return rng.pick(CITIES)
}

export function address(rng: Random, where: City = city(rng)): string {
  return `${where.province}${where.city === where.province ? '' : where.city}${rng.pick(STREETS)}${rng.int(1, 399)}号${rng.int(1, 30)}栋${rng.int(1, 28)}0${rng.int(1, 6)}室`
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The check character of the first 17 characters of a resident ID number. */
export function idCheckDigit(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]!
  return ID_CHECK[sum % 11]!
}

export function isValidIdNumber(id: string): boolean {
  return /^\d{17}[\dX]$/.test(id) && idCheckDigit(id.slice(0, 17)) === id[17]
}

export function idNumber(rng: Random, where: City = city(rng)): string {
  const year = rng.int(1965, 2002)
  const month = String(rng.int(1, 12)).padStart(2, '0')
  const day = String(rng.int(1, 28)).padStart(2, '0')
  const first17 = `${where.area}${year}${month}${day}${rng.digits(3)}`
  return first17 + idCheckDigit(first17)
}

const MOBILE_PREFIXES = [
  '130',
  '131',
  '132',
  '135',
  '136',
  '137',
  '138',
  '139',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '176',
  '177',
  '180',
  '181',
  '186',
  '187',
  '188',
  '189',
  '191',
  '199',
]

export function mobile(rng: Random): string {
  return rng.pick(MOBILE_PREFIXES) + rng.digits(8)
}

const VIN_VALUES: Record<string, number> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
}
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789'

function vinValue(ch: string): number {
  return /\d/.test(ch) ? Number(ch) : (VIN_VALUES[ch] ?? 0)
}

/** The check character (position 9) of a 17-character VIN. */
export function vinCheckDigit(vin: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += vinValue(vin[i]!) * VIN_WEIGHTS[i]!
  const rest = sum % 11
  return rest === 10 ? 'X' : String(rest)
}

export function isValidVin(vin: string): boolean {
  return /^[A-HJ-NPR-Z0-9]{17}$/.test(vin) && vinCheckDigit(vin) === vin[8]
}

// world manufacturer codes of cars built in China
const WMIS = ['LSV', 'LFV', 'LVS', 'LGB', 'LBV', 'LHG', 'LVH', 'LSG', 'LDC', 'LGX']

export function vin(rng: Random): string {
  let body = rng.pick(WMIS)
  for (let i = 3; i < 17; i++)
    body += i === 8 ? '0' : i === 9 ? rng.pick(['K', 'L', 'M', 'N', 'P']) : VIN_CHARS[rng.int(0, VIN_CHARS.length - 1)]
  return body.slice(0, 8) + vinCheckDigit(body) + body.slice(9)
}

export const CAR_MODELS = [
  '大众 帕萨特',
  '大众 朗逸',
  '丰田 凯美瑞',
  '丰田 卡罗拉',
  '本田 雅阁',
  '本田 思域',
  '日产 轩逸',
  '别克 君越',
  '奥迪 A6L',
  '宝马 3系',
  '奔驰 C级',
  '比亚迪 汉',
  '比亚迪 秦PLUS',
  '吉利 星越L',
  '长安 CS75',
  '哈弗 H6',
  '理想 L7',
  '蔚来 ET5',
]
export const CAR_COLORS = ['白色', '黑色', '银色', '灰色', '蓝色', '红色', '香槟色']

export function engineNumber(rng: Random): string {
  return `${rng.pick(['DKV', 'CSS', 'L15B', 'M20A', 'BYD476', 'JLH'])}${rng.digits(6)}`
}

export function bankCardNumber(rng: Random): string {
  return rng.pick(['622202', '621700', '622848', '621226', '622588']) + rng.digits(13)
}

export const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" in local time. */
export function formatDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Masks the middle of a mobile number for display and logs: 138****0000. */
export function maskMobile(value: string): string {
  return value.length >= 7 ? `${value.slice(0, 3)}****${value.slice(-4)}` : value
}
