// Rules of the salesperson profile: the address of the nickname page and the
// avatar change (pick, upload, save).
import { withQuery } from '@/platform/runtime'
import { uploadBackOfficeFile } from '@/utils/bsApi'
import type { BsApi } from '@/utils/bsApi'
import { settle } from '@/utils/answer'
import { salesSession } from '@/composables/session'
import { pickImages } from '@/utils/pictures'
import { textOf } from '@/utils/fields'
import { useServices } from '@/services'

export const nicknamePage = (nickname: unknown) =>
  withQuery('/pages/business/user/userInfo/editNickname', { name: textOf(nickname) })

/**
 * Picks one image, uploads it and makes it the avatar. Resolves with the new
 * address, or null when nothing changed (stopped, refused, or a failure the
 * upload or the client already reported). A page left meanwhile (`alive` false)
 * hears nothing more: an upload that ends after it is not saved, a save that
 * ends after it is not cheered.
 */
export async function changeAvatar(
  bsApi: Pick<BsApi, 'editUserInfo'>,
  alive: () => boolean = () => true,
): Promise<string | null> {
  const { tools } = useServices()
  const [file] = await pickImages(1)
  if (!file) return null
  let address: unknown
  try {
    const answer = await uploadBackOfficeFile(file)
    // a refused upload ends the change silently
    if (Number(answer.code) !== 1) return null
    address = answer.data?.file?.full_url
  } catch {
    address = undefined
  }
  if (!alive()) return null
  if (typeof address !== 'string' || !address) {
    tools.showToast('上传失败')
    return null
  }
  tools.showLoading('上传中...', true)
  const saved = await settle(bsApi.editUserInfo({ avatar: address, id: salesSession.uid() }))
  if (!saved.ok || !alive()) return null
  tools.hideLoading()
  tools.showSuccessToast('上传成功')
  return address
}
