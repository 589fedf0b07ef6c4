// The colours of src/styles/tokens.css for code that draws or sets a colour
// itself (charts, posters, status colours chosen by value). Keep the two equal:
// tests/unit/styles/tokens.test.ts compares them.
export const colors = {
  blue: '#2488f9',
  blueLight: '#3d9bff',
  blueDeep: '#2182f3',
  blueSoft: '#eef5ff',
  blueTint: '#f8faff',
  blueDot: '#0585fc',
  red: '#ff4545',
  orange: '#ff9600',
  purple: '#9e47dc',
  cyan: '#1bd3d3',
  green: '#18b566',
  gold: '#ffb400',
  rest: '#cccccc',
  collect: '#ff8a00',
  refund: '#e12828',
  star: '#ffa200',
  signPending: '#ff780e',
  signDone: '#00c312',
  signMissing: '#ff3d3d',
  teal: '#00c5c7',
  priceRed: '#ff2121',
  statusOrange: '#ff7800',
  muted: '#999999',
  couponNotes: '#fff0f0',
  couponNotesOff: '#f1f1f1',
  amountRed: '#ff1e1e',
  incomeRed: '#ff3e3e',
  countActive: '#2486f6',
  count: '#666666',
  blueMist: '#add3ff',
  tab: '#9ba3ab',
  tabSelected: '#478af7',
  ink: '#333333',
  grey: '#666666',
  greyLight: '#999999',
  greyCool: '#909399',
  greyMuted: '#969696',
  blueLink: '#2486f6',
  orangeStar: '#ff8a00',
  orangeScore: '#ff7e00',
  redAlert: '#ff2a2a',
  text: '#1f2329',
  text2: '#4e5969',
  text3: '#86909c',
  text4: '#c0c4cc',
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
