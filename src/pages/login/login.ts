// Sign-in rules of the salesperson side: the field checks in their order, the two
// sign-in calls (back office, then the legal services for the same person) and the
// session keys written once both have succeeded.
import { platform } from '@/platform'
import { isRecord, type StoredRecord } from '@/utils/storage'
import type { Envelope } from '@/utils/request'
import type { Tools } from '@/utils/util'

export interface SignInForm {
  companyId: string
  account: string
  password: string
  agreed: boolean
}

export const emptySignInForm = (): SignInForm => ({ companyId: '', account: '', password: '', agreed: false })

/** The toast of the first failing check, or '' when the form may be sent. Blanks count as content. */
export function signInProblem(form: SignInForm): string {
  if (form.companyId === '') return '请输入公司ID'
  if (form.account === '') return '请输入账号'
  if (form.password === '') return '请输入密码'
  if (!form.agreed) return '请勾选服务协议与隐私政策'
  return ''
}

export function backOfficeLoginData(form: SignInForm) {
  return { serial_number: form.companyId, username: form.account, password: form.password }
}

/**
 * The legal server opens a session for the salesperson only on proof of who they
 * are: the back-office token just received goes along (request logs mask it).
 */
export function legalLoginData(record: StoredRecord) {
  return { mobile: record.mobile, nickname: record.nickname, user_id: record.id, batoken: record.token }
}

/** Every key a salesperson sign-in writes, in the order it writes them. */
export function sessionKeys(backOffice: StoredRecord, legal: StoredRecord): [string, unknown][] {
  return [
    ['token', backOffice.token],
    ['uid', backOffice.id],
    ['userinfo', backOffice],
    ['ba-user-token', legal.token],
    ['user_info', legal],
    ['login_type', 1],
  ]
}

type Call = (data: object) => Promise<Envelope>

export interface SignInClients {
  bsApi: { login: Call }
  api: { threeServiceLogin: Call }
}

/** What a completed sign-in hands back to the page: the legal answer's message to show. */
export interface SignInResult {
  msg: string
}

function userRecord(envelope: Envelope): StoredRecord | null {
  if (envelope.code !== 1) return null
  const record: unknown = envelope.data?.userInfo
  return isRecord(record) ? record : null
}

/**
 * Runs both sign-ins. Resolves with the result once both succeeded and the
 * session is stored; resolves null when either answer reached us with another
 * code (the clients have already said why). Nothing is written before the second
 * answer succeeds, so a half sign-in leaves the device as it was.
 * Transport failures reject, as the clients do.
 */
export async function signIn(form: SignInForm, clients: SignInClients): Promise<SignInResult | null> {
  const backOffice = userRecord(await clients.bsApi.login(backOfficeLoginData(form)))
  if (!backOffice) return null
  const answer = await clients.api.threeServiceLogin(legalLoginData(backOffice))
  const legal = userRecord(answer)
  if (!legal) return null
  for (const [key, value] of sessionKeys(backOffice, legal)) platform.storage.set(key, value)
  return { msg: String(answer.msg ?? '') }
}

export interface SignInPageDeps extends SignInClients {
  tools: Pick<Tools, 'showToast' | 'showSuccessToast' | 'showLoading' | 'hideLoading'>
  /** Runs 1500 ms after the success toast is shown. */
  goHome: () => void
}

/** The "登录" button: checks, then both sign-ins behind a touch-blocking indicator. */
export async function submitSignIn(form: SignInForm, deps: SignInPageDeps): Promise<void> {
  const problem = signInProblem(form)
  if (problem) {
    deps.tools.showToast(problem)
    return
  }
  deps.tools.showLoading('登录中...', true)
  let result: SignInResult | null
  try {
    result = await signIn(form, deps)
  } catch {
    return // the request clients have reported it and hidden the indicator
  }
  deps.tools.hideLoading()
  if (result) deps.tools.showSuccessToast(result.msg, true, deps.goHome)
}

export const AGREEMENT_PAGE = '/pages/business/aboutUs/aboutUs'
export const RETRIEVE_PASSWORD_PAGE = '/pages/login/retrievePassword'
