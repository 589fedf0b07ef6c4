// Every key the app keeps on the device, with the form of its value. Nothing else names a key: the session
// module, the request clients and the rules that keep something (search history, the permission mark) read
// and write through these. Plain data: the native storage and the build's sign-in screen read it too.
import type { SalespersonRecord } from './types/backOffice'
import type { LegalUserRecord } from './types/legal'

declare const valueOf: unique symbol

/** A storage key that says what its value is (`readRecord(STORAGE_KEYS.salesperson)` is a salesperson). */
export type StorageKey<T> = string & { readonly [valueOf]?: T }

const key = <T>(name: string) => name as StorageKey<T>

export const STORAGE_KEYS = {
  /** the back-office session token */
  salesToken: key<string>('token'),
  /** the signed-in salesperson's id, as the back office sent it */
  salesUid: key<string | number>('uid'),
  salesperson: key<SalespersonRecord>('userinfo'),
  /** the legal-services session token (salesperson, lawyer or client) */
  legalToken: key<string>('ba-user-token'),
  legalUser: key<LegalUserRecord>('user_info'),
  /** the side that signed in last: 1 salesperson, 2 lawyer */
  loginType: key<1 | 2>('login_type'),
  /** the language sent with legal uploads (never written by the app itself) */
  language: key<string>('lang'),
  /** the client search's last terms, newest first */
  searchHistory: key<string[]>('historySearch'),
  /** set once a camera or album permission was refused */
  deniedCameraPermission: key<1>('hasDeniedCameraPermission'),
} as const

/** The keys whose values open a session: the shells keep them in the secure store, never in the preferences. */
export const SESSION_KEYS: readonly string[] = [
  STORAGE_KEYS.legalToken,
  STORAGE_KEYS.salesToken,
  STORAGE_KEYS.legalUser,
  STORAGE_KEYS.salesperson,
  STORAGE_KEYS.loginType,
]
