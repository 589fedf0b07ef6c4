// The camera and album permission dialogs around the image picker: the explanation
// before the first pick, and the way to the settings after a refusal.
import { platform } from '@/platform'
import { failureMessage } from '@/utils/failure'
import { tools } from '@/utils/feedback'
import { STORAGE_KEYS } from '@/storageKeys'
import { writeStored } from '@/utils/storage'

const DENIAL_MARKS = ['auth deny', 'permission denied', 'No Permission']

function hasRecordedDenial(): boolean {
  const value = platform.storage.get(STORAGE_KEYS.deniedCameraPermission)
  return value === 1 || value === '1'
}

/** Explains the camera and album access before the picker opens, until a refusal was seen. */
export async function showCameraPermissionDialog(action: () => unknown): Promise<void> {
  if (hasRecordedDenial()) {
    action()
    return
  }
  const { confirm } = await platform.feedback.modal({
    title: '权限说明',
    content: '为了方便您选择图片上传，我们需要获取相机和相册权限。请在后续的权限请求中允许访问。',
    confirmText: '继续',
    cancelText: '取消',
  })
  if (confirm) action()
}

/** After a failed pick: on a permission refusal, records it and offers the way to the settings. */
export async function showCameraPermissionDialogIfDenied(failure: unknown): Promise<void> {
  const message = failureMessage(failure)
  if (!DENIAL_MARKS.some((mark) => message.includes(mark))) return
  writeStored(STORAGE_KEYS.deniedCameraPermission, 1)
  const { confirm } = await platform.feedback.modal({
    title: '权限提醒',
    content: '您已拒绝过相机或相册权限，请前往设置开启权限，以便正常使用图片上传功能。',
    confirmText: '去设置',
    cancelText: '取消',
  })
  if (!confirm) return
  const { platform: name } = await platform.device.appInfo()
  if (name === 'ios' || name === 'android') {
    // iOS: the app's page of the settings; Android: the app-details screen
    await platform.device.openAppSettings()
  } else {
    // a browser has no settings page the app may open: say where to look instead
    tools.showToast('请在浏览器设置中开启相机和相册权限')
  }
}
