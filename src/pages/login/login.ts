// Sign-in rules of the salesperson side: the field checks in their order, the two
// sign-in calls (back office, then the legal services for the same person) and the
// session keys written once both have succeeded.
import type { SalespersonRecord } from '@/types/backOffice'
import type { Envelope } from '@/utils/envelope'
import type { BsApi } from '@/utils/bsApi'
import type { Api } from '@/utils/api'
import type { SubmitOptions } from '@/composables/useSubmit'
import { openSalesSessions } from '@/composables/session'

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
export function legalLoginData(record: SalespersonRecord) {
  return { mobile: record.mobile, nickname: record.nickname, user_id: record.id, batoken: record.token }
}

export interface SignInClients {
  bsApi: Pick<BsApi, 'login'>
  api: Pick<Api, 'threeServiceLogin'>
}

/** The user record of a sign-in's answer (its schema holds one in every code-1 answer). */
const userRecord = <T>(envelope: Envelope<{ userInfo: T }>): T | null =>
  Number(envelope.code) === 1 ? envelope.data.userInfo : null

/**
 * Runs both sign-ins and ends with the answer the page reads: the legal one when
 * the back office let the salesperson in, else the back office's. Nothing is
 * stored before both have answered with a record, so a half sign-in leaves the
 * device as it was. Failures the clients reported end the promise as they do.
 */
export async function signInBoth(form: SignInForm, clients: SignInClients): Promise<Envelope<unknown>> {
  const first = await clients.bsApi.login(backOfficeLoginData(form))
  const backOffice = userRecord(first)
  if (!backOffice) return first
  const second = await clients.api.threeServiceLogin(legalLoginData(backOffice))
  const legal = userRecord(second)
  if (legal) openSalesSessions(backOffice, legal)
  return second
}

/**
 * The "登录" button for the submit flow: the checks, both sign-ins behind a
 * touch-blocking indicator, the legal answer's message, then `goHome` 1500 ms later.
 * A "success" without the user record is a failure the person is told about.
 */
export function signInSubmit(form: () => SignInForm, clients: SignInClients, goHome: () => void): SubmitOptions<[]> {
  return {
    check: () => signInProblem(form()),
    loading: '登录中...',
    send: () => signInBoth(form(), clients),
    success: (answer) => String(answer.envelope.msg ?? ''),
    done: goHome,
  }
}

export const AGREEMENT_PAGE = '/pages/business/aboutUs/aboutUs'
export const RETRIEVE_PASSWORD_PAGE = '/pages/login/retrievePassword'
