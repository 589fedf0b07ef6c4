// Copying a text for the person, with the app's two answers.
import { platform } from '@/platform'
import { tools } from '@/utils/util'

export function copyText(text: unknown): Promise<void> {
  return platform.device.setClipboard(text === undefined || text === null ? '' : String(text)).then(
    () => tools.showToast('复制成功'),
    () => tools.showToast('复制失败'),
  )
}
