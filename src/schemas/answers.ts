// The answer schemas of both catalogues and the one reader that applies them.
// A chunk of its own (valibot and every schema): the request clients in the
// entry carry only its types, and src/utils/answerCheck.ts fetches it.
import * as v from 'valibot'
import { BS_ANSWERS } from './backOffice'
import { LEGAL_ANSWERS } from './legal'

/** Which facade an operation belongs to. */
export type CatalogueName = 'bsApi' | 'api'

export type AnswerReading = { fits: true; data: unknown } | { fits: false }
export type AnswerReader = (catalogue: CatalogueName, operation: string, data: unknown) => AnswerReading

const ANSWERS: Record<CatalogueName, Record<string, v.GenericSchema>> = { bsApi: BS_ANSWERS, api: LEGAL_ANSWERS }

/** `data` of a code-1 answer as its operation's schema reads it, or `fits: false` when the page could not show it. */
export const readData: AnswerReader = (catalogue, operation, data) => {
  const schema = ANSWERS[catalogue][operation]
  if (!schema) return { fits: true, data }
  const result = v.safeParse(schema, data)
  return result.success ? { fits: true, data: result.output } : { fits: false }
}
