// Rules of the client settings: its rows, and the cache text, clearing and
// sign-out question it shares with the salesperson user centre.
export { SIGN_OUT_QUESTION, cacheSizeText, clearAppCache, versionText } from '@/pages/tabbar/user/user'

export const ABOUT_PAGE = '/pages/lawyerPages/business/aboutUs/aboutUs'
export const HELP_CENTRE_PAGE = '/pages/lawyerPages/business/user/help/helpCenter'
