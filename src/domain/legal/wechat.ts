// What the client's WeChat steps share (sign-in, consultation payment, template
// purchase): the openid an answer must carry, and what a failed WeChat step says.
import { failureMessage } from '@/utils/failure'

export const WECHAT_UNAVAILABLE = '当前环境暂不支持微信登录，请在Tessaly法诉App中使用微信登录'

export const hasOpenid = (data: any): boolean => typeof data?.openid === 'string' && data.openid !== ''

/**
 * What a WeChat step that gave no code says: nothing when the person cancelled it; where WeChat
 * cannot be used, the platform's reason when it gives one ("…:fail unavailable <reason>").
 */
export function wechatFailureText(failure: unknown, fallback: string): string {
  const message = failureMessage(failure)
  if (/cancel/i.test(message)) return ''
  const unavailable = /unavailable\s*(.*)$/i.exec(message)
  if (unavailable) return unavailable[1].trim() || WECHAT_UNAVAILABLE
  return fallback
}
