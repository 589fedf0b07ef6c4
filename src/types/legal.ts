// Records of the legal services as the pages read them. Every field may be
// missing or of another form in an answer: readers check what they use.
import type { Id } from './backOffice'

export type { Id }

/** The signed-in client or lawyer (stored under `user_info`). */
export interface LegalUserRecord {
  id?: Id
  token?: string
  nickname?: string
  name?: string
  avatar?: string
  avatar_url?: string
  mobile?: string
  [field: string]: unknown
}
