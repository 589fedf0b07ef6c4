// The colours text and controls are drawn in reach the contrast a person with low vision needs on the
// surfaces they sit on: 4.5:1 for text, 3:1 for outlines and large text.
import { describe, expect, it } from 'vitest'
import { colors, type ColorName } from '@/styles/tokens'

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

const TEXT: ColorName[] = [
  'blue',
  'blueDeep',
  'countActive',
  'blueLink',
  'tabSelected',
  'tab',
  'text',
  'text2',
  'text3',
  'text4',
  'muted',
  'grey',
  'greyLight',
  'greyCool',
  'greyMuted',
  'ink',
  'count',
  'red',
  'priceRed',
  'amountRed',
  'incomeRed',
  'redAlert',
  'refund',
  'signMissing',
  'orange',
  'statusOrange',
  'collect',
  'orangeStar',
  'orangeScore',
  'signPending',
  'green',
  'signDone',
  'purple',
  'cyan',
  'teal',
]
/** Surfaces text sits on: cards, the page ground, fills and the light tints. */
const SURFACES: ColorName[] = ['card', 'bg', 'fill', 'bgGrey', 'couponNotes', 'couponNotesOff']
/** Fills drawn with white text on them: the blue bars and buttons, red buttons, the resting badge. */
const UNDER_WHITE: ColorName[] = ['blue', 'blueLight', 'blueDeep', 'red', 'priceRed', 'rest', 'tabSelected']

describe('contrast of the design tokens', () => {
  it.each(TEXT.flatMap((text) => SURFACES.map((surface) => [text, surface] as const)))(
    '%s text on %s reaches 4.5:1',
    (text, surface) => {
      expect(contrast(colors[text], colors[surface])).toBeGreaterThanOrEqual(4.5)
    },
  )

  it.each(UNDER_WHITE)('white text on %s reaches 4.5:1', (fill) => {
    expect(contrast(colors.textInverse, colors[fill])).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['star', 'starVoid'] as const)('the %s colour of a score reaches 3:1 on a card', (star) => {
    expect(contrast(colors[star], colors.card)).toBeGreaterThanOrEqual(3)
  })

  it('blue text on the blue tint of chips and notices reaches 4.5:1', () => {
    expect(contrast(colors.blue, colors.blueSoft)).toBeGreaterThanOrEqual(4.5)
  })

  it('measures as the guidelines do', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5)
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2)
  })
})
