// Rules of the salesperson user centre: the cache size text, the menu targets
// and the cache clearing.
import { platform } from '@/platform'
import { withQuery } from '@/platform/runtime'
import { tools } from '@/utils/util'
import { textOf } from '@/utils/fields'

const KB = 1024
const MB = 1024 * 1024

/** Cut (never rounded) to two decimals; dividing by a power of two keeps this exact. */
function cutTwoDecimals(bytes: number, unit: number): number {
  return Math.floor((bytes * 100) / unit) / 100
}

/** 1023 → "1023B", 1536 → "1.5KB", 1024×1024 → "1M". */
export function cacheSizeText(bytes: number): string {
  const size = Math.max(0, Math.floor(Number(bytes) || 0))
  if (size < KB) return `${size}B`
  if (size < MB) return `${cutTwoDecimals(size, KB)}KB`
  return `${cutTwoDecimals(size, MB)}M`
}

export const CACHE_TEXT_BEFORE_MEASURING = '0KB'

export const PROFILE_PAGE = '/pages/business/user/userInfo/userInfo'
export const FEEDBACK_PAGE = '/pages/business/feedback/feedback'
export { CLIENT_HOME } from '@/pages/lawyerPages/clientRoutes'

export const changePasswordPage = (mobile: unknown) =>
  withQuery('/pages/login/retrievePassword', { type: 'changePassword', mobile: textOf(mobile) })

export const agreementPage = (key: 'userAgreement' | 'privacyPolicy') => withQuery('/pages/business/aboutUs/aboutUs', { key })

export const versionText = (version: string) => `v${version}`

export type MenuAction = 'profile' | 'password' | 'feedback' | 'userAgreement' | 'privacyPolicy' | 'clearCache' | 'signOut' | 'legalServices' | 'lawyerSignIn'

export interface MenuRow {
  label: string
  icon: string
  /** Not tappable when absent. */
  action?: MenuAction
  /** What the row shows at its right. */
  value?: 'version' | 'cache'
}

/** The cards of the user centre, top to bottom. */
export const MENU: MenuRow[][] = [
  [{ label: '个人信息', icon: '/static/p1.png', action: 'profile' }],
  [
    { label: '修改密码', icon: '/static/p12.png', action: 'password' },
    { label: '意见反馈', icon: '/static/p2.png', action: 'feedback' },
    { label: '服务协议', icon: '/static/p3.png', action: 'userAgreement' },
    { label: '隐私政策', icon: '/static/p3.png', action: 'privacyPolicy' },
    { label: '当前版本', icon: '/static/p4.png', value: 'version' },
    { label: '清除缓存', icon: '/static/p5.png', action: 'clearCache', value: 'cache' },
    { label: '退出登录', icon: '/static/p6.png', action: 'signOut' },
  ],
  // the ways into the legal services
  [
    { label: '法律服务', icon: '/static/legal-service.png', action: 'legalServices' },
    { label: '律师登录', icon: '/static/lawyer-login.png', action: 'lawyerSignIn' },
  ],
]

export const SIGN_OUT_QUESTION = { title: '提示', content: '确定退出当前账号吗?', confirmText: '立即退出', cancelText: '取消' }

const CLEARED_TOAST_MS = 2000

/**
 * Clears the app's cache and reports the new size. Android says so as soon as
 * the removals have started; elsewhere once the platform is done.
 */
export async function clearAppCache(onSize: (bytes: number) => void): Promise<void> {
  const { platform: name } = await platform.device.appInfo()
  const clearing = platform.device.clearCache()
  if (name === 'android') tools.showSuccessToast('缓存清理完成', false, undefined, CLEARED_TOAST_MS)
  try {
    await clearing
    if (name !== 'android') tools.showSuccessToast('缓存清理完成', false, undefined, CLEARED_TOAST_MS)
  } finally {
    onSize(await platform.device.cacheSize())
  }
}
