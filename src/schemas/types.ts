// The facades' types, from the schemas: what each operation takes and what its
// code-1 answer's `data` holds. Type-only: the facades carry no schema code.
import type { GenericSchema, InferInput, InferOutput } from 'valibot'
import type { BS_ANSWERS } from './backOffice'
import type { LEGAL_ANSWERS } from './legal'
import type { BS_REQUESTS } from './backOfficeRequests'
import type { LEGAL_REQUESTS } from './legalRequests'

type Answers<Table extends Record<string, GenericSchema>> = { [K in keyof Table]: InferOutput<Table[K]> }

/**
 * What the pages send: the fields each path's schema names, of their kinds (others may go beside them:
 * the servers read what they know), or any record where no schema states a body.
 */
type Requests<Catalogue extends Record<string, string>, Table extends Record<string, GenericSchema>> = {
  [K in keyof Catalogue]: Catalogue[K] extends keyof Table ? InferInput<Table[Catalogue[K]]> : Record<string, unknown>
}

export type BsData = Answers<typeof BS_ANSWERS>
export type LegalData = Answers<typeof LEGAL_ANSWERS>
export type BsRequests<Catalogue extends Record<string, string>> = Requests<Catalogue, typeof BS_REQUESTS>
export type LegalRequests<Catalogue extends Record<string, string>> = Requests<Catalogue, typeof LEGAL_REQUESTS>
