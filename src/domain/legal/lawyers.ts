// What a lawyer shows and where it leads, without a screen: the lawyer cards, the profile and the reviews share it.
import type { PagePath } from '@/routes'
import { colors } from '@/styles/tokens'
import type { LawyerLevel, LawyerSummary, TitledEntry } from '@/types/legalDirectory'
import { shownOr, textOf } from '@/utils/fields'

export const LAWYER_INFO_PAGE: PagePath = '/pages/lawyerPages/business/info/lawyerInfo'
export const QUICK_CONSULTATION_PAGE: PagePath = '/pages/lawyerPages/business/quickConsultation/quickConsultation'
export const RESTING_TOAST = '律师休息中'

export const scoreText = (value: unknown): string => shownOr(value, '0.0')
export const countText = (value: unknown): string => shownOr(value, '0')

/** Only 1 means "accepts consultations now". */
export const isWorking = (lawyer: { work_status?: unknown } | null | undefined): boolean =>
  Number(lawyer?.work_status) === 1

/** The fields of practice that have a title. */
export function specialtyTitles(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: TitledEntry | null) => (entry ? textOf(entry.title) : '')).filter((title) => title !== '')
}

// a colour the server names, as CSS reads it; anything else (a stray value, a whole declaration) is not used
const CSS_COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*[\d.%\s,/]+\))$/i

export function safeColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && CSS_COLOUR.test(value.trim()) ? value.trim() : fallback
}

/** The level tag: its title in the level's own colours, or nothing without a title. */
export function levelTag(
  level: LawyerLevel | null | undefined,
): { title: string; style: { color: string; background: string } } | null {
  if (!level || textOf(level.title) === '') return null
  return {
    title: String(level.title),
    style: {
      color: safeColour(level.text_color, colors.blue),
      background: safeColour(level.bg_color, colors.blueSoft),
    },
  }
}

/** "张明远律师" */
export const lawyerTitle = (lawyer: Pick<LawyerSummary, 'name'> | null | undefined): string =>
  `${shownOr(lawyer?.name, '')}律师`
