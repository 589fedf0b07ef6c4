// Legal-services client: the shared core with this server's headers, answer
// rules and catalogue, plus the small routines that belong to the same server
// (sign-in gate, favourite toggle, image upload).
import { platform } from '@/platform'
import { settings } from '@/config'
import { isRecord, type StoredRecord } from '@/utils/isRecord'
import { readText } from '@/utils/storage'
import { STORAGE_KEYS } from '@/storageKeys'
import { nav } from '@/platform/runtime'
import type { PagePath } from '@/routes'
import { CLIENT_SIGN_IN, LAWYER_SIGN_IN, SALES_SIGN_IN, signOut } from '@/utils/session'
import { translateText } from '@/utils/translate'
import { buildFacade } from '@/utils/facade'
import { buildUrl, createRequestClient } from '@/utils/request'
import {
  rejectCaller,
  resolveCaller,
  toastBodyMsgAsError,
  toastText,
  toastUnlessErrCode,
  type ClientRules,
  type CodeRule,
  type StatusRule,
} from '@/utils/clientRules'
import { ReportedFailure, type Envelope, type UploadedFile } from '@/utils/envelope'
import { uploadFile } from '@/utils/multipart'
import type { LegalData, LegalRequests } from '@/schemas/types'

export const API_CATALOGUE = {
  thirdLogin: '/api/user/thirdLogin',
  getWeChat: '/api/user/getWeChat',
  getPhone: '/api/user/getPhone',
  lawyerList: '/api/lawyer/index',
  lawyerDetail: '/api/lawyer/details',
  createOrder: '/api/order/createOrder',
  questionType: '/api/Ajax/questionType',
  orderPay: '/api/order/orderPay',
  couponList: '/api/Coupon/couponList',
  availableList: '/api/Coupon/availableList',
  orderLists: '/api/order/lists',
  orderDetail: '/api/order/detail',
  lawyerCommentList: '/api/lawyer/commentList',
  advertisement: '/api/common/advertisement',
  getConfig: '/api/common/getConfig',
  userCollect: '/api/User/collect',
  collectTypeList: '/api/Contract/typeList',
  contractList: '/api/Contract/index',
  contractDetails: '/api/Contract/details',
  questionList: '/api/Question/index',
  questionDetails: '/api/Question/details',
  orderComment: '/api/order/comment',
  userInfo: '/api/User/info',
  profile: '/api/Account/profile',
  collectList: '/api/User/collectList',
  orderConfirm: '/api/order/confirm',
  commentList: '/api/User/commentList',
  contractBuy: '/api/contract/buy',
  orderCancel: '/api/order/cancel',
  area: '/api/Ajax/area',
  addressParse: '/api/Common/addressParse',
  buyList: '/api/User/buyList',
  lawfirmDetails: '/api/lawyer/lawfirmDetails',
  lawyerUserLogin: '/api/lawyer.User/login',
  lawyerOrderLists: '/api/lawyer.Order/lists',
  lawyerOrderDetail: '/api/lawyer.Order/detail',
  lawyerOrderOrderOperate: '/api/lawyer.Order/orderOperate',
  noticeList: '/api/User/noticeList',
  noticeDetail: '/api/User/noticeDetail',
  evaluate: '/api/lawyer.User/evaluate',
  moneyList: '/api/lawyer.User/moneyList',
  updateLawyer: '/api/lawyer.User/updateLawyer',
  withdraw: '/api/lawyer.User/withdraw',
  helpList: '/api/Personal/helpList',
  lawyerInfo: '/api/lawyer.User/info',
  privacy: '/api/Personal/privacy',
  sendSms: '/api/Ems/sendSms',
  resetPassword: '/api/lawyer.User/resetPassword',
  orderCommentDetail: '/api/lawyer.Order/orderCommentDetail',
  threeServiceLogin: '/api/User/threeServiceLogin',
} as const

export const API_RENEWAL_PATH = '/api/user/refreshToken'
export const API_UPLOAD_PATH = '/api/ajax/upload'

function apiHeaders(): Record<string, string> {
  return { server: '1', 'ba-user-token': readText(STORAGE_KEYS.legalToken) }
}

const dialog =
  (content: string): StatusRule =>
  () => {
    void platform.feedback.modal({
      title: translateText('提示'),
      content: translateText(content),
      showCancel: true,
      confirmText: translateText('确认'),
      cancelText: translateText('取消'),
    })
    return rejectCaller()
  }

const errorToast: StatusRule = (_status, body) => {
  toastBodyMsgAsError(body)
  return rejectCaller()
}

/** Where a legal session ends: the lawyer sign-in unless the last side was the salesperson's. */
export function signInAfterSessionEnd(loginType: unknown): PagePath {
  const side =
    loginType === '' || loginType === null || loginType === undefined || Number(loginType) === 0 ? 2 : Number(loginType)
  return side === 2 ? LAWYER_SIGN_IN : SALES_SIGN_IN
}

/** What the caller of a call that ended the session is rejected with. */
export const SESSION_END_REASON = '请先登录'

const sessionEnded: CodeRule = (envelope) => {
  toastText(envelope.msg)
  const target = signInAfterSessionEnd(platform.storage.get(STORAGE_KEYS.loginType))
  setTimeout(() => void signOut(target), 500)
  return rejectCaller(SESSION_END_REASON)
}

export const apiRules: ClientRules = {
  name: 'api',
  baseUrl: () => settings.LegalBaseUrl,
  headers: apiHeaders,
  secretHeaders: ['ba-user-token'],
  statuses: {
    404: dialog('接口请求出错，请检查手机网络'),
    502: dialog('服务器维护中，请稍后再来'),
    503: dialog('503错误，服务未启动'),
  },
  otherStatus: errorToast,
  codes: {
    303: sessionEnded,
    409: sessionEnded,
    304: () => rejectCaller('304'),
    3: () => resolveCaller,
  },
  otherCode: toastUnlessErrCode,
  sessionEndCodes: [303, 409],
  renewal: { codes: [60001, 60002], path: API_RENEWAL_PATH, tokenKey: STORAGE_KEYS.legalToken },
}

export const apiClient = createRequestClient(apiRules)

/**
 * Completes when a legal session exists; otherwise leaves for the salesperson
 * sign-in, and the guarded step never runs (the check ends in a ReportedFailure).
 */
export function checkLogin(): Promise<void> {
  if (readText(STORAGE_KEYS.legalToken)) return Promise.resolve()
  void signOut(SALES_SIGN_IN)
  return Promise.reject(new ReportedFailure('signIn'))
}

/** Operations the legal server offers beyond the catalogue (feedback and the mobile change); paths are ours. */
export const API_EXTRA_OPERATIONS = {
  getFeedbackQuestion: '/api/Feedback/questionType',
  addFeedback: '/api/Feedback/add',
  getMyFeedback: '/api/Feedback/lists',
  smsSend: '/api/Sms/send',
  changeMobile: '/api/User/changeMobile',
} as const

const API_OPERATIONS = { ...API_CATALOGUE, ...API_EXTRA_OPERATIONS }
const operations = buildFacade<keyof typeof API_OPERATIONS, LegalRequests<typeof API_OPERATIONS>, LegalData>(
  apiClient,
  'api',
  API_OPERATIONS,
)

/** `thirdLogin` that also stores the session it opens. */
export async function loginWxMa(
  data: LegalRequests<typeof API_OPERATIONS>['thirdLogin'],
): Promise<Envelope<LegalData['thirdLogin']>> {
  const envelope = await operations.thirdLogin(data)
  // code 3 (phone binding) reaches here unread: only a code-1 answer carries the session
  const userInfo = Number(envelope.code) === 1 ? envelope.data.userInfo : undefined
  if (userInfo) {
    platform.storage.set(STORAGE_KEYS.legalUser, userInfo)
    platform.storage.set(STORAGE_KEYS.legalToken, userInfo.token ?? '')
  }
  return envelope
}

export const api = {
  ...operations,
  request: apiClient.request,
  checkLogin,
  loginWxMa,
}

export type Api = typeof api
export type { Envelope, UploadedFile }

/** A stored user record counts only when it holds something (the server sends [] or {} for nobody). */
export function hasUserRecord(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** The user record an answer holds, or null for nobody ([] or {}) and for anything that is not a record. */
export const userRecordOf = (value: unknown): StoredRecord | null =>
  isRecord(value) && hasUserRecord(value) ? value : null

/**
 * Flips a favourite for a signed-in client. Without a client record it opens
 * the client sign-in, and the caller's next step does not run (a ReportedFailure).
 */
export function toggleCollect(type: number, collect_type: number, collect_id: number | string): Promise<Envelope> {
  if (hasUserRecord(platform.storage.get(STORAGE_KEYS.legalUser))) {
    return operations.userCollect({ type, collect_type, collect_id })
  }
  void nav.open(CLIENT_SIGN_IN)
  return Promise.reject(new ReportedFailure('signIn'))
}

/** Multipart upload of one image to the legal server; resolves with its envelope whatever the code. */
export function uploadLegalFile(
  filePath: string,
  extraHeaders: Record<string, string> = {},
): Promise<Envelope<UploadedFile>> {
  return uploadFile(buildUrl(settings.LegalBaseUrl, API_UPLOAD_PATH), filePath, { ...apiHeaders(), ...extraHeaders })
}

export interface UploadedImage {
  /** Full address, for display. */
  url: string
  /** The path as the server returned it, for sending back. */
  url2: string
}

/** The stored addresses of an accepted upload; null when the server refused it. */
export function uploadedImage(envelope: Envelope<UploadedFile>): UploadedImage | null {
  const path = Number(envelope.code) === 1 ? envelope.data?.file?.url : undefined
  if (typeof path !== 'string' || !path) return null
  return { url: settings.LegalBaseUrl + path, url2: path }
}

/**
 * The avatar form: the upload with the extra `lang` header, its result used at
 * once. Resolves with the addresses; rejects when the upload or the server fails.
 */
export async function uploadImage(filePath: string): Promise<UploadedImage> {
  const envelope = await uploadLegalFile(filePath, { lang: readText(STORAGE_KEYS.language) })
  const image = uploadedImage(envelope)
  if (!image) throw { errMsg: `uploadFile:fail ${envelope.msg ?? ''}`.trim() }
  return image
}
