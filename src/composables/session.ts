// The two sessions as pages read them: the salesperson's back-office session
// (`token`, `uid`, `userinfo`) and the legal-services session (`ba-user-token`,
// `user_info`). Pages ask here instead of reading raw storage keys.
import { platform } from '@/platform'
import { readRecord, readText } from '@/utils/storage'
import { settle } from '@/utils/answer'
import { hasUserRecord } from '@/utils/api'
import type { BsApi } from '@/utils/bsApi'
import type { SalespersonRecord } from '@/types/backOffice'
import type { LegalUserRecord } from '@/types/legal'

export const salesSession = {
  token: (): string => readText('token'),
  signedIn: (): boolean => readText('token') !== '',
  /** The stored `uid` as it was written, or '' when there is none. */
  uid(): unknown {
    const uid = platform.storage.get('uid')
    return uid === undefined || uid === null ? '' : uid
  },
  /** The stored salesperson record ({} when nobody is signed in). */
  record: (): Partial<SalespersonRecord> => readRecord<SalespersonRecord>('userinfo'),
}

export const legalSession = {
  token: (): string => readText('ba-user-token'),
  signedIn: (): boolean => readText('ba-user-token') !== '',
  /** A client (or lawyer) record is stored: the client pages' sign-in test. */
  hasUser: (): boolean => hasUserRecord(platform.storage.get('user_info')),
  record: (): Partial<LegalUserRecord> => readRecord<LegalUserRecord>('user_info'),
  /** The side that signed in last: 1 salesperson, 2 lawyer, '' when none is stored. */
  loginType(): 1 | 2 | '' {
    const value = Number(platform.storage.get('login_type'))
    return value === 1 || value === 2 ? value : ''
  },
}

/**
 * Asks the back office for the signed-in salesperson and stores the answer under
 * `userinfo`; null when the call failed or the answer holds no record.
 */
export async function refreshSalesperson(bsApi: Pick<BsApi, 'userInfo'>): Promise<SalespersonRecord | null> {
  const answer = await settle(bsApi.userInfo({}))
  if (!answer.ok) return null
  const info = answer.data.info
  platform.storage.set('userinfo', info)
  return info
}
