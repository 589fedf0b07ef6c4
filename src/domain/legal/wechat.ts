// What the client's WeChat steps share (sign-in, consultation payment, template
// purchase): the payment parameters handed to WeChat, and what a failed WeChat step says.
import type { WechatPayParams } from '@/platform'
import { failureMessage } from '@/utils/failure'
import type { PayInfo } from '@/types/legal'

export const WECHAT_UNAVAILABLE = '当前环境暂不支持微信登录，请在Tessaly法诉App中使用微信登录'

/** The five members WeChat Pay takes, from the server's payment parameters. */
export const payParams = (info: PayInfo): WechatPayParams => ({
  timeStamp: info.timeStamp,
  nonceStr: info.nonceStr,
  package: info.package,
  signType: info.signType,
  paySign: info.paySign,
})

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
