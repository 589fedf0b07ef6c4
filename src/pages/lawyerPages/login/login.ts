// Lawyer sign-in rules: the two checks in their order, what a usable answer
// holds (the session it opens: openLawyerSession).
import { isRecord, type StoredRecord } from '@/utils/isRecord'

export interface LawyerSignInForm {
  mobile: string
  password: string
}

/** The toast of the first failing check, or '' when the form may be sent. Blanks count as content. */
export function lawyerSignInProblem(form: LawyerSignInForm): string {
  if (form.mobile === '') return '请输入账号'
  if (form.password === '') return '请输入密码'
  return ''
}

/** A sign-in answer opens a session only with a user record that carries a token. */
export function signedInLawyer(data: unknown): StoredRecord | null {
  const record: unknown = isRecord(data) ? data.userInfo : undefined
  if (!isRecord(record)) return null
  return typeof record.token === 'string' && record.token !== '' ? record : null
}

export const LAWYER_RETRIEVE_PASSWORD_PAGE = '/pages/lawyerPages/login/retrievePassword' as const
