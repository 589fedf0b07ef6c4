// Password page rules: the mode from the query, the checks in their order, the two
// requests and the SMS code link with its countdown.
import type { BsApi } from '@/utils/bsApi'
import type { Countdown } from '@/composables/useCountdown'
import type { SubmitOptions } from '@/composables/useSubmit'
import { MIN_PASSWORD_LENGTH } from '@/domain/account/password'
import { CODE_COUNTDOWN_SECONDS, codeRequestProblem } from '@/domain/account/smsCode'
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

/** The code link: asks for an SMS code and starts the countdown once it was sent. */
export function codeRequestSubmit(
  mobile: () => string,
  countdown: Countdown,
  bsApi: Pick<BsApi, 'sendCode'>,
): SubmitOptions<[]> {
  const { tools } = useServices()
  return {
    check: () => codeRequestProblem(mobile(), countdown.running.value),
    loading: '正在获取验证码',
    send: () => bsApi.sendCode(sendCodeData(mobile())),
    done: () => {
      tools.showSuccessToast('验证码已发送')
      countdown.start(CODE_COUNTDOWN_SECONDS)
    },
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
