// The SMS code link of the password and phone pages of both sides: when a code may
// be asked, and how the link reads before, during and after its countdown.

/** Why a code may not be requested now ('' when it may). The mobile check comes first. */
export function codeRequestProblem(mobile: string, counting: boolean): string {
  if (mobile === '') return '请输入手机号'
  if (counting) return '倒计时结束后再发送'
  return ''
}

export const CODE_COUNTDOWN_SECONDS = 60

/** "60s" … "1s" while counting, "重新获取" once a countdown ran out, "获取验证码" before. */
export function codeLinkText(remaining: number, asked: boolean): string {
  if (remaining > 0) return `${remaining}s`
  return asked ? '重新获取' : '获取验证码'
}
