// Rules of the lawyer profile: the practice rows and where the consult button leads.
import { withQuery } from '@/platform/runtime'
import { QUICK_CONSULTATION_PAGE } from '@/domain/legal/lawyers'
import { LAW_FIRM_INFO_PAGE, officeAddress } from '@/domain/legal/lawFirms'
import { CLIENT_SIGN_IN } from '@/utils/session'
import type { PageUrl } from '@/routes'
import type { LawyerDetail } from '@/types/legalDirectory'
import { textOf } from '@/utils/fields'

const SEX: Record<string, string> = { 0: '保密', 1: '男', 2: '女' }

/** 0, 1, 2 read 保密, 男, 女; any other value reads as nothing. */
export function sexText(sex: unknown): string {
  if (sex === '' || sex === null || sex === undefined) return ''
  return SEX[String(sex)] ?? ''
}

export interface PracticeRow {
  label: string
  value: string
  /** the firm's profile, beside "执业单位" */
  firmPage?: PageUrl
}

/** "执业信息" in its order; "毕业证号" only when there is one, and the firm rows empty without a firm. */
export function practiceRows(detail: LawyerDetail): PracticeRow[] {
  const firm = detail.lawfirm && typeof detail.lawfirm === 'object' ? detail.lawfirm : null
  const firmId = firm?.id
  const rows: PracticeRow[] = [
    { label: '姓名', value: textOf(detail.name) },
    { label: '性别', value: sexText(detail.sex) },
    { label: '毕业院校', value: textOf(detail.institution) },
  ]
  if (textOf(detail.diploma_num) !== '') rows.push({ label: '毕业证号', value: textOf(detail.diploma_num) })
  rows.push(
    {
      label: '执业单位',
      value: textOf(firm?.title),
      firmPage:
        firmId === undefined || firmId === null || firmId === ''
          ? undefined
          : withQuery(LAW_FIRM_INFO_PAGE, { id: String(firmId) }),
    },
    { label: '服务时间', value: textOf(detail.service_time) },
    { label: '办公地址', value: officeAddress(firm?.pca_text, firm?.address) },
  )
  return rows
}

/** The firm's area as the header shows it: as received, dashes kept. */
export const headerArea = (detail: LawyerDetail): string => textOf(detail.lawfirm?.pca_text)

/** Signed in: the consultation with this lawyer; otherwise the client sign-in first. */
export function consultTarget(lawyerId: string, signedIn: boolean): PageUrl {
  return signedIn ? withQuery(QUICK_CONSULTATION_PAGE, { id: lawyerId }) : CLIENT_SIGN_IN
}
