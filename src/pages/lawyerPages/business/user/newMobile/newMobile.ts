// Rules of the phone change: the checks of the two buttons and the code request.
export const SMS_EVENT = 'changeMobile'

export interface MobileForm {
  mobile: string
  captcha: string
}

/** Asking a code needs a number. */
export const codeProblem = (mobile: string) => (mobile.trim() === '' ? '请输入手机号' : '')

/** The toast of the first failed check of "确定", or '' when the change may be sent. */
export function changeProblem(form: MobileForm): string {
  if (form.mobile.trim() === '') return '请输入手机号'
  if (form.captcha.trim() === '') return '请输入验证码'
  return ''
}

export const changeRequest = (form: MobileForm) => ({ mobile: form.mobile.trim(), captcha: form.captcha.trim() })
export const codeRequest = (mobile: string) => ({ mobile: mobile.trim(), event: SMS_EVENT })

/** The button looks inactive until both inputs hold something (it still answers taps). */
export const formFilled = (form: MobileForm) => form.mobile.trim() !== '' && form.captcha.trim() !== ''
