// Getting a template's document: WeChat's one-time code → openid → `contractBuy`,
// which answers either a download address (free or bought) or a WeChat Pay
// request. Only a code-1 answer goes on; a refusal is the server's word alone.
import { platform } from '@/platform'
import { isBrowsableUrl } from '@/platform/urls'
import { settle } from '@/utils/answer'
import type { Api } from '@/utils/api'
import { payParams, wechatFailureText } from '@/domain/legal/wechat'
import { useServices } from '@/services'

export const DOWNLOAD_FAILED = '文件下载失败'
export const CANNOT_OPEN = '无法打开文件'
export const PAID = '支付成功'
export const PAY_FAILED = '支付失败'

export type PurchaseApi = Pick<Api, 'getWeChat' | 'contractBuy'>

/** downloaded: the viewer has it; paid: paid, the details say what is next; stopped: nothing more (already said). */
export type PurchaseOutcome = 'downloaded' | 'paid' | 'stopped'

/** The viewer's file type from the answer's extension ('' when it is not a plain one). */
export const fileTypeOf = (ext: unknown): string =>
  typeof ext === 'string' && /^[a-z0-9]{1,8}$/i.test(ext) ? ext.toLowerCase() : ''

async function wechatCode(): Promise<string> {
  const { tools } = useServices()
  try {
    const { code } = await platform.wechat.login()
    return typeof code === 'string' ? code : ''
  } catch (failure) {
    // a cancelled sign-in says nothing; a build without WeChat says so
    const text = wechatFailureText(failure, '')
    if (text) tools.showToast(text)
    return ''
  }
}

/** "劳动合同（试用期版）.doc": the template's name with its format's extension, nothing a file name may not hold. */
export function documentFileName(title: unknown, ext: unknown): string {
  const type = fileTypeOf(ext)
  const name = [...String(title ?? '')]
    .filter((c) => c >= ' ' && !'\\/:*?"<>|'.includes(c))
    .join('')
    .trim()
  return name && type ? `${name}.${type}` : ''
}

/** Downloads the document (http or https only) and opens it in the viewer, under the template's name. */
export async function openDocument(url: string, ext: unknown, title?: unknown): Promise<boolean> {
  const { tools } = useServices()
  if (!isBrowsableUrl(url)) {
    tools.showToast(DOWNLOAD_FAILED)
    return false
  }
  tools.showLoading('加载中...', true)
  let download
  try {
    download = await platform.http.download({ url })
  } catch {
    tools.hideLoading()
    tools.showToast(DOWNLOAD_FAILED)
    return false
  }
  tools.hideLoading()
  // another status (an address no longer valid) opens nothing
  if (download.statusCode !== 200) return false
  try {
    await platform.documents.open(
      download.tempFilePath,
      fileTypeOf(ext) || undefined,
      documentFileName(title, ext) || undefined,
    )
    return true
  } catch {
    tools.showToast(CANNOT_OPEN)
    return false
  }
}

/** `title`: the template's name, which a downloaded document keeps. */
export async function purchase(api: PurchaseApi, contractId: string, title?: unknown): Promise<PurchaseOutcome> {
  const { tools } = useServices()
  tools.showLoading('', true)
  const code = await wechatCode()
  if (!code) {
    tools.hideLoading()
    return 'stopped'
  }
  const wechat = await settle(api.getWeChat({ code }))
  if (!wechat.ok) {
    tools.hideLoading()
    return 'stopped'
  }
  const bought = await settle(api.contractBuy({ openid: wechat.data.openid, contract_id: contractId }))
  // a refusal was toasted with the server's msg: it is not a failed payment
  if (!bought.ok) {
    tools.hideLoading()
    return 'stopped'
  }
  // a document to download, or (without one) a payment first
  const bill = bought.data
  if (!('payInfo' in bill)) {
    tools.hideLoading()
    return (await openDocument(bill.download_url, bill.file_ext, title)) ? 'downloaded' : 'stopped'
  }
  try {
    await platform.wechat.pay(payParams(bill.payInfo))
  } catch {
    tools.hideLoading()
    tools.showToast(PAY_FAILED)
    return 'stopped'
  }
  tools.hideLoading()
  tools.showSuccessToast(PAID)
  return 'paid'
}
