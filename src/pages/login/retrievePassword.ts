// Password page rules: the mode from the query, the checks in their order, the two
// requests and the SMS code link with its countdown.
import type { Envelope } from '@/utils/request'
import type { Tools } from '@/utils/util'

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

export const MIN_PASSWORD_LENGTH = 6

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

/** Why a code may not be requested now ('' when it may). The mobile check comes first. */
export function codeRequestProblem(mobile: string, counting: boolean): string {
  if (mobile === '') return '请输入手机号'
  if (counting) return '倒计时结束后再发送'
  return ''
}

export const CODE_COUNTDOWN_SECONDS = 60

export type CodeLinkState = { phase: 'idle' } | { phase: 'counting'; remaining: number } | { phase: 'ended' }

export function codeLinkText(state: CodeLinkState): string {
  if (state.phase === 'counting') return `${state.remaining}s`
  return state.phase === 'ended' ? '重新获取' : '获取验证码'
}

export interface CodeCountdown {
  readonly state: CodeLinkState
  readonly counting: boolean
  start(): void
  stop(): void
}

/**
 * One-second countdown for the code link. `onChange` hears every new state.
 * `stop` (on page unload) drops the timer so nothing ticks on a closed page.
 */
export function createCodeCountdown(onChange: (state: CodeLinkState) => void, seconds = CODE_COUNTDOWN_SECONDS): CodeCountdown {
  let state: CodeLinkState = { phase: 'idle' }
  let timer: ReturnType<typeof setInterval> | undefined

  const set = (next: CodeLinkState) => {
    state = next
    onChange(next)
  }
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    get state() {
      return state
    },
    get counting() {
      return state.phase === 'counting'
    },
    start() {
      stop()
      set({ phase: 'counting', remaining: seconds })
      timer = setInterval(() => {
        const remaining = state.phase === 'counting' ? state.remaining - 1 : 0
        if (remaining > 0) {
          set({ phase: 'counting', remaining })
        } else {
          stop()
          set({ phase: 'ended' })
        }
      }, 1000)
    },
    stop,
  }
}

// ---------- the two requests of the page ----------

type Call = (data: object) => Promise<Envelope>

export interface PasswordPageDeps {
  bsApi: { sendCode: Call; forget: Call }
  tools: Pick<Tools, 'showToast' | 'showSuccessToast' | 'showLoading' | 'hideLoading'>
}

/**
 * The page's two buttons share one course: stop at the first failing check,
 * otherwise send behind a touch-blocking indicator; `code` 1 runs `succeeded`,
 * any other code that reaches the page shows its message. Transport failures
 * are reported by the request client.
 */
async function checkedSend(problem: string, loadingTitle: string, send: () => Promise<Envelope>, deps: PasswordPageDeps, succeeded: () => void): Promise<void> {
  if (problem) {
    deps.tools.showToast(problem)
    return
  }
  deps.tools.showLoading(loadingTitle, true)
  let answer: Envelope
  try {
    answer = await send()
  } catch {
    return
  }
  deps.tools.hideLoading()
  if (answer.code === 1) succeeded()
  else deps.tools.showToast(answer.msg)
}

/** The code link: asks for an SMS code and starts the countdown once it was sent. */
export function requestCode(mobile: string, countdown: CodeCountdown, deps: PasswordPageDeps): Promise<void> {
  return checkedSend(codeRequestProblem(mobile, countdown.counting), '正在获取验证码', () => deps.bsApi.sendCode(sendCodeData(mobile)), deps, () => {
    deps.tools.showSuccessToast('验证码已发送')
    countdown.start()
  })
}

/** The "确认" button: sets the new password; `done` runs 1500 ms after the success toast. */
export function submitPassword(form: PasswordForm, deps: PasswordPageDeps, done: () => void): Promise<void> {
  return checkedSend(passwordProblem(form), '提交中...', () => deps.bsApi.forget(forgetData(form)), deps, () =>
    deps.tools.showSuccessToast('修改成功', true, done),
  )
}
