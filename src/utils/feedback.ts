// The feedback helpers given to every page (`tools`): one toast and one loading
// indicator for the whole app, and the follow-up step that runs while a toast is up.
import { platform } from '@/platform'

const TOAST_DURATION = 1700
const FOLLOW_UP_DELAY = 1500

function toast(icon: 'none' | 'success', text: unknown, mask: boolean, action?: () => void, duration?: number): void {
  // any value shows as its text (a number as its digits); a missing message shows as nothing, not "undefined"
  platform.feedback.toast({ title: String(text ?? ''), icon, mask, duration: duration ?? TOAST_DURATION })
  // the follow-up (usually a navigation) runs while the toast is still up
  if (action) setTimeout(action, duration ?? FOLLOW_UP_DELAY)
}

export const tools = {
  showToast(text: unknown, mask = false, action?: () => void, duration?: number): void {
    toast('none', text, mask, action, duration)
  },
  showSuccessToast(text: unknown, mask = false, action?: () => void, duration?: number): void {
    toast('success', text, mask, action, duration)
  },
  showLoading(title = '加载中', mask = false, onShown?: () => void): void {
    // an indicator that could not be shown must not hold back the step behind it
    const shown = () => onShown?.()
    platform.feedback.showLoading({ title, mask }).then(shown, shown)
  },
  hideLoading(): void {
    platform.feedback.hideLoading()
  },
}

export type Tools = typeof tools
