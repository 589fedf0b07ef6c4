// Rules of the salesperson profile: the stored id sent with every change, and
// the avatar change (pick, upload, save).
import { platform } from '@/platform'
import { withQuery } from '@/platform/runtime'
import { bsApi, uploadBackOfficeFile } from '@/utils/bsApi'
import { pickImages, tools } from '@/utils/util'
import { isRecord, type StoredRecord } from '@/utils/storage'

/** The stored `uid` as it was written, or '' when there is none. */
export function storedUid(): unknown {
  const uid = platform.storage.get('uid')
  return uid === undefined || uid === null ? '' : uid
}

/** Asks for the signed-in salesperson and stores the answer as `userinfo`; null when there is none. */
export async function refreshSalesperson(): Promise<StoredRecord | null> {
  const res = await bsApi.userInfo({}).catch(() => null)
  const info: unknown = res?.data?.info
  if (!isRecord(info)) return null
  platform.storage.set('userinfo', info)
  return info
}

export const nicknamePage = (nickname: unknown) =>
  withQuery('/pages/business/user/userInfo/editNickname', { name: nickname == null ? '' : String(nickname) })

/**
 * Picks one image, uploads it and makes it the avatar. Resolves with the new
 * address, or null when nothing changed (stopped, refused, or a failure the
 * upload or the client already reported).
 */
export async function changeAvatar(): Promise<string | null> {
  const [file] = await pickImages(1)
  if (!file) return null
  let address: string
  try {
    const answer = await uploadBackOfficeFile(file)
    if (answer.code !== 1) return null
    address = answer.data.file.full_url
  } catch {
    tools.showToast('上传失败')
    return null
  }
  tools.showLoading('上传中...', true)
  const saved = await bsApi.editUserInfo({ avatar: address, id: storedUid() }).catch(() => null)
  if (!saved || saved.code !== 1) return null
  tools.showSuccessToast('上传成功')
  return address
}
