// Rules of the client's WeChat sign-in: the agreement links, how each answer of
// the account step is read, and what a failed WeChat step tells the person.
import { withQuery } from '@/platform/runtime'
import { isRecord } from '@/utils/isRecord'
import type { Answer } from '@/utils/answer'
import { AGREEMENT_PAGE } from '@/domain/legal/clientPages'

export const AGREE_FIRST = '请先同意用户协议和隐私政策'
export const DISABLED_ACCOUNT = '您的帐号已被禁用'
export const WECHAT_LOGIN_FAILED = '微信登录失败，请稍后重试'
export const PHONE_CODE_FAILED = '获取手机号失败，请稍后重试'

export const AGREEMENTS = {
  user: withQuery(AGREEMENT_PAGE, { key: 'user_agreement', title: '用户协议' }),
  privacy: withQuery(AGREEMENT_PAGE, { key: 'user_privacy_ment', title: '隐私政策' }),
} as const

/** Codes of `thirdLogin` that the page reads itself: 3 binds a phone, 203 is a disabled account. */
export const ACCOUNT_CODES = [3, 203] as const

export type AccountOutcome =
  | { kind: 'signedIn'; user: Record<string, any>; token: string; needsPassword: boolean }
  | { kind: 'bindPhone' }
  | { kind: 'disabled' }
  | { kind: 'none' }

/** A usable signed-in answer carries the client record with its session token. */
export const hasSession = (data: any): boolean =>
  isRecord(data?.userInfo) && typeof data.userInfo.token === 'string' && data.userInfo.token !== ''

export const hasPhone = (data: any): boolean =>
  (typeof data?.phone === 'string' || typeof data?.phone === 'number') && String(data.phone) !== ''

/** How the page goes on after a settled `thirdLogin` (settled with `accept: ACCOUNT_CODES`). */
export function accountOutcome(answer: Answer): AccountOutcome {
  if (!answer.ok) return { kind: 'none' }
  const code = Number(answer.envelope.code)
  if (code === 1) {
    const user = answer.data.userInfo as Record<string, any>
    return {
      kind: 'signedIn',
      user,
      token: user.token,
      needsPassword: user.set_password === 0 || user.set_password === '0',
    }
  }
  if (code === 3) return { kind: 'bindPhone' }
  if (code === 203) return { kind: 'disabled' }
  return { kind: 'none' }
}
