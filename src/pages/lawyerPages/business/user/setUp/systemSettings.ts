// Rules of the client settings: its rows, and the sign-out question it shares
// with the salesperson user centre (the cache and version rows are useAppCache).
export { SIGN_OUT_QUESTION } from '@/domain/account/signOut'

export const ABOUT_PAGE = '/pages/lawyerPages/business/aboutUs/aboutUs'
export const HELP_CENTRE_PAGE = '/pages/lawyerPages/business/user/help/helpCenter'
