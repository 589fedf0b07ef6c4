// Password page rules: the mode from the query, the checks in their order, the two
// requests (the SMS code link's and the new password's).
import type { BsApi } from '@/utils/bsApi'
import type { CodeLinkOptions } from '@/composables/useCodeLink'
import type { SubmitOptions } from '@/composables/useSubmit'
import { MIN_PASSWORD_LENGTH } from '@/domain/account/password'
import { codeRequestProblem } from '@/domain/account/smsCode'
import { useServices } from '@/services'

export type PasswordMode = 'change' | 'reset'

export function passwordMode(type: string | undefined): PasswordMode {
  return type === 'changePassword' ? 'change' : 'reset'
}

export const MODE_HEADINGS: Record<PasswordMode, string> = { change: '修改密码', reset: '找回密码' }

export interface PasswordForm {
  mobile: string
  code: string
  password: string
  confirm: string
}

/** The toast of the first failing check, or '' when the form may be sent. */
export function passwordProblem(form: PasswordForm): string {
  if (form.mobile === '') return '请输入手机号'
  if (form.code === '') return '请输入验证码'
  if (form.password === '') return '请输入密码'
  if (form.password.length < MIN_PASSWORD_LENGTH) return '请输入至少6位的密码'
  if (form.confirm !== form.password) return '两次密码不一致'
  return ''
}

export function forgetData(form: PasswordForm) {
  return { type: 'mobile', account: form.mobile, captcha: form.code, password: form.password }
}

export function sendCodeData(mobile: string) {
  return { mobile, template_code: 'user_retrieve_pwd' }
}

// ---------- the two requests of the page ----------

/** The code link's request: the mobile checked first, then whether the count-down still runs. */
export function codeRequest(mobile: () => string, bsApi: Pick<BsApi, 'sendCode'>): CodeLinkOptions<unknown> {
  const { tools } = useServices()
  return {
    check: (counting) => codeRequestProblem(mobile(), counting),
    loading: '正在获取验证码',
    send: () => bsApi.sendCode(sendCodeData(mobile())),
    sent: () => tools.showSuccessToast('验证码已发送'),
  }
}

/** The "确认" button: sets the new password; `done` runs 1500 ms after the success toast. */
export function passwordSubmit(
  form: () => PasswordForm,
  bsApi: Pick<BsApi, 'forget'>,
  done: () => void,
): SubmitOptions<[]> {
  return {
    check: () => passwordProblem(form()),
    loading: '提交中...',
    send: () => bsApi.forget(forgetData(form())),
    success: '修改成功',
    done,
  }
}
