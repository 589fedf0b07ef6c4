// Copying a text for the person, with the app's two answers.
import { platform } from '@/platform'
import { tools } from '@/utils/feedback'
import { textOf } from '@/utils/fields'

export function copyText(text: unknown): Promise<void> {
  return platform.device.setClipboard(textOf(text)).then(
    () => tools.showToast('复制成功'),
    () => tools.showToast('复制失败'),
  )
}
