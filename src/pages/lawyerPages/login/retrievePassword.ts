// Lawyer password reset rules: the checks in their order and the two requests'
// data. The code link reads as on the salesperson side ("重新获取" after a
// countdown), so both sides of the app say the same.
export { codeRequestProblem } from '@/domain/account/smsCode'
import { MIN_PASSWORD_LENGTH } from '@/domain/account/password'

export interface ResetForm {
  mobile: string
  captcha: string
  password: string
  password2: string
}

/** The toast of the first failing check, or '' when the form may be sent. */
export function resetProblem(form: ResetForm): string {
  if (form.mobile === '') return '请输入手机号'
  if (form.captcha === '') return '请输入验证码'
  if (form.password === '') return '请输入密码'
  if (form.password.length < MIN_PASSWORD_LENGTH) return '密码至少6位'
  if (form.password !== form.password2) return '两次密码不一致'
  return ''
}

export const SMS_EVENT = 'lawyer_change_password'

export const sendSmsData = (mobile: string) => ({ mobile, event: SMS_EVENT })

export const resetData = (form: ResetForm) => ({
  mobile: form.mobile,
  password: form.password,
  password2: form.password2,
  captcha: form.captcha,
})
