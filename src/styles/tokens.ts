// The colours of src/styles/tokens.css for code that draws or sets a colour
// itself (charts, posters, status colours chosen by value). Keep the two equal:
// tests/unit/styles/tokens.test.ts compares them.
export const colors = {
  blue: '#0669da',
  blueLight: '#0071e9',
  blueDeep: '#0c6ad8',
  blueSoft: '#eef5ff',
  blueTint: '#f8faff',
  blueDot: '#0585fc',
  red: '#d61e1e',
  orange: '#9f5e00',
  purple: '#993eda',
  cyan: '#107979',
  green: '#117d47',
  gold: '#ffb400',
  rest: '#757575',
  collect: '#a65a00',
  refund: '#d61e1e',
  star: '#c97e00',
  starVoid: '#8a919f',
  signPending: '#b44f00',
  signDone: '#007f0c',
  signMissing: '#d61e1e',
  teal: '#007a7c',
  priceRed: '#d61e1e',
  statusOrange: '#b05300',
  muted: '#6d6d6d',
  couponNotes: '#fff0f0',
  couponNotesOff: '#f1f1f1',
  amountRed: '#d61e1e',
  incomeRed: '#d61e1e',
  countActive: '#096ada',
  count: '#666666',
  blueMist: '#add3ff',
  tab: '#656e78',
  tabSelected: '#0b63f2',
  ink: '#333333',
  grey: '#666666',
  greyLight: '#6d6d6d',
  greyCool: '#6a6d73',
  greyMuted: '#6d6d6d',
  blueLink: '#096ada',
  orangeStar: '#a65a00',
  orangeScore: '#ac5500',
  redAlert: '#d61e1e',
  text: '#1f2329',
  text2: '#4e5969',
  text3: '#646e7a',
  text4: '#656d7d',
  textInverse: '#ffffff',
  bg: '#f5f6fa',
  bgGrey: '#f5f5f5',
  card: '#ffffff',
  fill: '#f7f8fa',
  line: '#ebedf0',
  lineStrong: '#e5e6eb',
} as const

export type ColorName = keyof typeof colors

/** A colour with an alpha (0..1), for tints of a status colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace('#', '')
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, alpha))})`
}

/** The chart palette (series in this order) and the axis greys of the trend charts. */
export const chartColors = {
  series: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  axisLine: '#CCCCCC',
  axisLabel: '#666666',
  splitLine: '#DDDDDD',
  /** The light fill under a line, top to bottom. */
  area: ['rgba(24, 144, 255, 0.18)', 'rgba(24, 144, 255, 0)'],
} as const

/** The customer QR poster: a white sheet with the name in dark grey. */
export const posterColors = {
  background: '#ffffff',
  name: '#333333',
} as const
