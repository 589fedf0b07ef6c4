// The answer schemas of both catalogues and the one reader that applies them.
// Loaded on the first call (beside it, never before the first screen): the
// request clients in the entry carry only their types.
import * as v from 'valibot'
import { BS_ANSWERS } from './backOffice'
import { LEGAL_ANSWERS } from './legal'
import { registerAnswerReader, type AnswerReader } from '@/utils/answerCheck'

export const ANSWERS = { bsApi: BS_ANSWERS, api: LEGAL_ANSWERS }

export type Catalogue = keyof typeof ANSWERS
export type BsData = { [K in keyof typeof BS_ANSWERS]: v.InferOutput<(typeof BS_ANSWERS)[K]> }
export type LegalData = { [K in keyof typeof LEGAL_ANSWERS]: v.InferOutput<(typeof LEGAL_ANSWERS)[K]> }

/** `data` of a code-1 answer as its operation's schema reads it, or `unfit` when the page could not show it. */
export const readData: AnswerReader = (catalogue, operation, data) => {
  const table: Record<string, v.GenericSchema> = ANSWERS[catalogue]
  const schema = table[operation]
  if (!schema) return { fits: true, data }
  const result = v.safeParse(schema, data)
  return result.success ? { fits: true, data: result.output } : { fits: false }
}

registerAnswerReader(readData)
