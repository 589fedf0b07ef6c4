// The two sessions as pages read and open them: the salesperson's back-office session
// (`salesToken`, `salesUid`, `salesperson`) and the legal-services session (`legalToken`,
// `legalUser`). Pages ask here instead of reading or writing storage keys.
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/storageKeys'
import { readRecord, readText, writeStored } from '@/utils/storage'
import type { StoredRecord } from '@/utils/isRecord'
import { settle } from '@/utils/answer'
import { hasUserRecord } from '@/utils/api'
import type { BsApi } from '@/utils/bsApi'
import type { SalespersonRecord } from '@/types/backOffice'
import type { LegalUserRecord } from '@/types/legal'

export const salesSession = {
  token: (): string => readText(STORAGE_KEYS.salesToken),
  signedIn: (): boolean => readText(STORAGE_KEYS.salesToken) !== '',
  /** The stored `uid` as it was written (a number or a text), or '' when there is none. */
  uid(): string | number {
    const uid = platform.storage.get(STORAGE_KEYS.salesUid)
    return typeof uid === 'string' || typeof uid === 'number' ? uid : ''
  },
  /** The stored salesperson record ({} when nobody is signed in). */
  record: (): Partial<SalespersonRecord> => readRecord(STORAGE_KEYS.salesperson),
}

export const legalSession = {
  token: (): string => readText(STORAGE_KEYS.legalToken),
  signedIn: (): boolean => readText(STORAGE_KEYS.legalToken) !== '',
  /** A client (or lawyer) record is stored: the client pages' sign-in test. */
  hasUser: (): boolean => hasUserRecord(platform.storage.get(STORAGE_KEYS.legalUser)),
  record: (): Partial<LegalUserRecord> => readRecord(STORAGE_KEYS.legalUser),
  /** Keeps the user record as the server sent it last (a profile reloaded or changed). */
  keep: (record: LegalUserRecord): void => writeStored(STORAGE_KEYS.legalUser, record),
  /** The side that signed in last: 1 salesperson, 2 lawyer, '' when none is stored. */
  loginType(): 1 | 2 | '' {
    const value = Number(platform.storage.get(STORAGE_KEYS.loginType))
    return value === 1 || value === 2 ? value : ''
  },
}

/** A salesperson sign-in opens both sessions: every key it writes, in the order it writes them. */
export function openSalesSessions(backOffice: SalespersonRecord, legal: LegalUserRecord): void {
  writeStored(STORAGE_KEYS.salesToken, backOffice.token)
  writeStored(STORAGE_KEYS.salesUid, backOffice.id)
  writeStored(STORAGE_KEYS.salesperson, backOffice)
  writeStored(STORAGE_KEYS.legalToken, legal.token)
  writeStored(STORAGE_KEYS.legalUser, legal)
  writeStored(STORAGE_KEYS.loginType, 1)
}

/** A lawyer sign-in opens the legal session, and the next start opens the lawyer side. */
export function openLawyerSession(record: StoredRecord): void {
  writeStored(STORAGE_KEYS.legalToken, record.token)
  writeStored(STORAGE_KEYS.legalUser, record)
  writeStored(STORAGE_KEYS.loginType, 2)
}

/** A client's WeChat sign-in opens the legal session only (the side that starts stays as it was). */
export function openClientSession(token: string, user: LegalUserRecord): void {
  writeStored(STORAGE_KEYS.legalToken, token)
  writeStored(STORAGE_KEYS.legalUser, user)
}

/**
 * Asks the back office for the signed-in salesperson and stores the answer under
 * `userinfo`; null when the call failed or the answer holds no record.
 */
export async function refreshSalesperson(bsApi: Pick<BsApi, 'userInfo'>): Promise<SalespersonRecord | null> {
  const answer = await settle(bsApi.userInfo({}))
  if (!answer.ok) return null
  const info = answer.data.info
  writeStored(STORAGE_KEYS.salesperson, info)
  return info
}
