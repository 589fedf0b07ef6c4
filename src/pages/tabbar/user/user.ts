// Rules of the salesperson user centre: the menu targets and the sign-out question.
import { withQuery } from '@/platform/runtime'
import { textOf } from '@/utils/fields'

export const CACHE_TEXT_BEFORE_MEASURING = '0KB'

export const PROFILE_PAGE = '/pages/business/user/userInfo/userInfo'
export const FEEDBACK_PAGE = '/pages/business/feedback/feedback'
export { CLIENT_HOME } from '@/domain/legal/clientPages'

export const changePasswordPage = (mobile: unknown) =>
  withQuery('/pages/login/retrievePassword', { type: 'changePassword', mobile: textOf(mobile) })

export const agreementPage = (key: 'userAgreement' | 'privacyPolicy') =>
  withQuery('/pages/business/aboutUs/aboutUs', { key })

export type MenuAction =
  | 'profile'
  | 'password'
  | 'feedback'
  | 'userAgreement'
  | 'privacyPolicy'
  | 'clearCache'
  | 'signOut'
  | 'legalServices'
  | 'lawyerSignIn'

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
