// Where the client pages lead each other.
import type { PagePath } from '@/routes'

export const CLIENT_HOME: PagePath = '/pages/lawyerPages/tabbarUser/home/home'
export const FIND_LAWYER: PagePath = '/pages/lawyerPages/tabbarUser/findLawyer/findLawyer'
export const CLIENT_PROFILE: PagePath = '/pages/lawyerPages/business/user/userInfo/userInfo'
export const AGREEMENT_PAGE: PagePath = '/pages/lawyerPages/business/agreement/agreement'
export const SEARCH_PAGE: PagePath = '/pages/lawyerPages/business/search/search'
export const SEARCH_RESULT_PAGE: PagePath = '/pages/lawyerPages/business/search/searchResult'
export const EVALUATION_LIST_PAGE: PagePath = '/pages/lawyerPages/business/evaluationList/evaluationList'
export const HELP_PAGE: PagePath = '/pages/lawyerPages/business/user/help/help'
export const CONTRACT_TEMPLATE_PAGE: PagePath = '/pages/lawyerPages/business/contractTemplate/contractTemplate'
