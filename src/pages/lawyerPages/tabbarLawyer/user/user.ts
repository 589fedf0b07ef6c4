// Rules of the lawyer user centre: the menu, the saved-files size, clearing the
// saved files and the sign-out.
import { platform } from '@/platform'
import { LAWYER_SIGN_IN, signOut } from '@/utils/session'
import { useServices } from '@/services'

export type MenuAction = 'evaluations' | 'about' | 'helpCentre' | 'clearFiles' | 'service' | 'signOut'

export interface MenuRow {
  label: string
  icon: string
  action: MenuAction
}

export const MENU: readonly MenuRow[] = [
  { label: '我的评价', icon: '/static/lawyer/p35.png', action: 'evaluations' },
  { label: '关于我们', icon: '/static/lawyer/p36.png', action: 'about' },
  { label: '帮助中心', icon: '/static/lawyer/p37.png', action: 'helpCentre' },
  { label: '清除缓存', icon: '/static/lawyer/p38.png', action: 'clearFiles' },
  { label: '联系客服', icon: '/static/lawyer/p39.png', action: 'service' },
  { label: '退出登录', icon: '/static/lawyer/p40.png', action: 'signOut' },
]

export const EVALUATIONS_PAGE = '/pages/lawyerPages/business/evaluationList/lawyerEvaluationList'
export const ABOUT_PAGE = '/pages/lawyerPages/business/aboutUs/aboutUs'
export const HELP_CENTRE_PAGE = '/pages/lawyerPages/business/user/help/helpCenter'
export const MESSAGES_PAGE = '/pages/lawyerPages/business/msg/msgList'
export const PROFILE_PAGE = '/pages/lawyerPages/business/user/userInfo/lawyerUserInfo'

const MB = 1024 * 1024

/** Before the first measuring. */
export const SAVED_FILES_UNKNOWN = '0 MB'
/** When the saved files cannot be listed. */
export const SAVED_FILES_UNREADABLE = '0 Mb'

/** The saved files' sizes added up (a missing size counts 0), in megabytes with two decimals: "1.00Mb". */
export function savedFilesSizeText(files: readonly { size?: unknown }[]): string {
  const bytes = files.reduce((sum, file) => {
    const size = Number(file?.size)
    return sum + (Number.isFinite(size) && size > 0 ? size : 0)
  }, 0)
  return `${(bytes / MB).toFixed(2)}Mb`
}

/** The size text of the saved files as they are now. */
export function measureSavedFiles(): Promise<string> {
  return platform.device.savedFiles().then(savedFilesSizeText, () => SAVED_FILES_UNREADABLE)
}

export const CLEAR_QUESTION = '确定要清理缓存吗?'

/**
 * Removes every saved file the platform lists (only those: nothing outside the
 * app's own files is named), measuring again as each removal ends, and says so
 * right after asking for the removals. Nothing listed: the toast still shows.
 */
export async function clearSavedFiles(onSize: (text: string) => void): Promise<void> {
  const { tools } = useServices()
  const files = await platform.device.savedFiles()
  for (const file of files) {
    const measure = () => void measureSavedFiles().then(onSize)
    platform.device.removeSavedFile(file.filePath).then(measure, measure)
  }
  tools.showSuccessToast('文件缓存已清理')
}

export const SIGN_OUT_QUESTION = { content: '确定退出登录吗?', confirmText: '立即退出', cancelText: '取消' }
const SIGN_OUT_DELAY_MS = 500

/** Clears every stored key at once, says so, and 500 ms later the lawyer sign-in replaces all pages. */
export async function signOutLawyer(): Promise<void> {
  const { tools } = useServices()
  tools.showLoading(undefined, true)
  const leaving = signOut(LAWYER_SIGN_IN, SIGN_OUT_DELAY_MS)
  tools.showToast('退出成功！')
  try {
    await leaving
  } finally {
    tools.hideLoading()
  }
}
