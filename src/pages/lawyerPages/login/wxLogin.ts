// Rules of the client's WeChat sign-in: the agreement links, how each answer of
// the account step is read, and what a failed WeChat step tells the person.
import { withQuery } from '@/platform/runtime'
import type { Answer } from '@/utils/answer'
import type { LegalData } from '@/schemas/types'
import type { LegalUserRecord } from '@/types/legal'
import { AGREEMENT_PAGE } from '@/domain/legal/clientPages'

export const AGREE_FIRST = '请先同意用户协议和隐私政策'
export const DISABLED_ACCOUNT = '您的帐号已被禁用'
export const WECHAT_LOGIN_FAILED = '微信登录失败，请稍后重试'
export const PHONE_CODE_FAILED = '获取手机号失败，请稍后重试'

/**
 * What "去设置" tells a client: the app has no password page on the client side (sign-in is WeChat's
 * alone), so it says so and where the one way to a password is, the customer service of "我的".
 */
export const PASSWORD_HELP = {
  title: '设置密码',
  content: '客户端使用微信一键登录，无需密码。如需为账号设置密码，请在“我的”页点击“联系客服”。',
  showCancel: false,
  confirmText: '知道了',
} as const

export const AGREEMENTS = {
  user: withQuery(AGREEMENT_PAGE, { key: 'user_agreement', title: '用户协议' }),
  privacy: withQuery(AGREEMENT_PAGE, { key: 'user_privacy_ment', title: '隐私政策' }),
} as const

/** Codes of `thirdLogin` that the page reads itself: 3 binds a phone, 203 is a disabled account. */
export const ACCOUNT_CODES = [3, 203] as const

export type AccountOutcome =
  | { kind: 'signedIn'; user: LegalUserRecord; token: string; needsPassword: boolean }
  | { kind: 'bindPhone' }
  | { kind: 'disabled' }
  | { kind: 'none' }

/**
 * How the page goes on after a settled `thirdLogin` (settled with `accept: ACCOUNT_CODES`): a code-1
 * answer carries the client record with its session token (its schema says so).
 */
export function accountOutcome(answer: Answer<LegalData['thirdLogin']>): AccountOutcome {
  if (!answer.ok) return { kind: 'none' }
  const code = Number(answer.envelope.code)
  if (code === 1) {
    const user = answer.data.userInfo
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
