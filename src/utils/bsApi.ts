// Back-office client: the shared core with the back office's headers, answer
// rules and catalogue. Failures are reported here; pages act on success only.
import { platform } from '@/platform'
import { settings } from '@/config'
import { readText } from '@/utils/storage'
import { STORAGE_KEYS } from '@/storageKeys'
import { SALES_SIGN_IN, signOut } from '@/utils/session'
import { buildFacade } from '@/utils/facade'
import { buildUrl, createRequestClient } from '@/utils/request'
import {
  reported,
  toastBodyMsgAsError,
  toastText,
  toastUnlessErrCode,
  type ClientRules,
  type CodeRule,
  type StatusRule,
} from '@/utils/clientRules'
import { uploadFile } from '@/utils/multipart'
import type { Envelope, UploadedFile } from '@/utils/envelope'
import type { BsData, BsRequests } from '@/schemas/types'

export const BS_CATALOGUE = {
  login: '/admin/index/salesmanLogin',
  forget: '/admin/index/retrievePassword',
  sendCode: '/admin/sms/send',
  orderList: '/admin/Order/listOrder',
  homeStatistics: '/admin/Order/salespersonStatistics',
  getVersion: '/api/common/getVersion',
  personDetail: '/admin/Company/personDetail',
  companyDetail: '/admin/Company/companyDetail',
  orderStatistics: '/admin/Order/orderStatistics',
  lineChartStatistics: '/admin/Order/lineChartStatistics',
  userInfo: '/admin/routine.AdminInfo/index',
  editUserInfo: '/admin/routine.AdminInfo/edit',
  feedbackCategoryList: '/admin/index/feedbackCategoryList',
  addFeedback: '/admin/index/addFeedback',
  myFeedbackList: '/admin/index/myFeedbackList',
  getConfig: '/admin/common/getConfig',
  addOrder: '/admin/Order/addOrder',
  issueNumberList: '/admin/IssueNumber/indexList',
  listInvestor: '/admin/Investor/listInvestor',
  orderAttachment: '/admin/Common/orderAttachment',
  orderDetails: '/admin/Order/OrderDetail',
  closeOpenOrder: '/admin/Order/closeOpenOrder',
  delOrderBear: '/admin/Order/delOrderBear',
  delOrderGuarantor: '/admin/Order/delOrderGuarantor',
  setOrderEndVehicle: '/admin/Order/setOrderEndVehicle',
  previewContract: '/admin/Order/previewContract',
  addOrderBear: '/admin/Order/addOrderBear',
  editOrderBear: '/admin/Order/editOrderBear',
  editOrderGuarantor: '/admin/Order/editOrderGuarantor',
  orderContractInfo: '/admin/Order/getOrderContract',
  completeStatus: '/admin/Order/completeStatus',
  downloadContract: '/admin/Order/downloadContract',
  upload: '/admin/ajax/upload',
  qiniuInfo: '/admin/Ajax/getQiniuInfo',
} as const

export const BS_RENEWAL_PATH = '/admin/index/refreshToken'
export const BS_UPLOAD_PATH = BS_CATALOGUE.upload

function bsHeaders(): Record<string, string> {
  return { server: '1', batoken: readText(STORAGE_KEYS.salesToken), platform: '3' }
}

const dialog =
  (content: string): StatusRule =>
  () => {
    void platform.feedback.modal({ title: '提示', content, showCancel: false, confirmText: '确认' })
    return reported('status')
  }

const errorToast: StatusRule = (_status, body) => {
  toastBodyMsgAsError(body)
  return reported('status')
}

const sessionEnded: CodeRule = (envelope) => {
  toastText(envelope.msg)
  void signOut(SALES_SIGN_IN, 500)
  return reported('session')
}

export const bsRules: ClientRules = {
  name: 'bsApi',
  baseUrl: () => settings.BackOfficeBaseUrl,
  headers: bsHeaders,
  secretHeaders: ['batoken'],
  statuses: {
    404: dialog('接口请求出错，请检查手机网络'),
    502: dialog('服务器维护中'),
    503: dialog('503错误，服务未启动'),
  },
  otherStatus: errorToast,
  codes: { 303: sessionEnded, 409: sessionEnded },
  otherCode: toastUnlessErrCode,
  sessionEndCodes: [303, 409],
  renewal: { codes: [60001, 60002], path: BS_RENEWAL_PATH, tokenKey: STORAGE_KEYS.salesToken },
}

export const bsClient = createRequestClient(bsRules)

export const bsApi = {
  ...buildFacade<keyof typeof BS_CATALOGUE, BsRequests<typeof BS_CATALOGUE>, BsData>(bsClient, 'bsApi', BS_CATALOGUE),
  request: bsClient.request,
}

export type BsApi = typeof bsApi
export type { Envelope, UploadedFile }

/**
 * Multipart upload of one file to the back office. Resolves with the answer's
 * envelope whatever its code; rejects on a transport failure or a body that is
 * not an envelope. None of the client's dialogs apply: pages word failures.
 */
export function uploadBackOfficeFile(filePath: string): Promise<Envelope<UploadedFile>> {
  return uploadFile(buildUrl(settings.BackOfficeBaseUrl, BS_UPLOAD_PATH), filePath, bsHeaders())
}
