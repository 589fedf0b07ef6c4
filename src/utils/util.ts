// Shared helpers given to pages: feedback (`tools`), the image-permission dialogs,
// image preview, the rate limiter and the text lookup.
import { platform } from '@/platform'
import { failureMessage } from '@/utils/failure'

// ---------- feedback ----------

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

// ---------- image permissions ----------

export const DENIED_PERMISSION_KEY = 'hasDeniedCameraPermission'
const DENIAL_MARKS = ['auth deny', 'permission denied', 'No Permission']

function hasRecordedDenial(): boolean {
  const value = platform.storage.get(DENIED_PERMISSION_KEY)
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
  platform.storage.set(DENIED_PERMISSION_KEY, 1)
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

/**
 * Picking images the app's way: the explanation first (until a refusal was seen),
 * then the picker; a failed pick goes to the refusal handler. Resolves with up to
 * `count` compressed file references, or [] when the person stops or the pick fails.
 */
export async function pickImages(count: number): Promise<string[]> {
  const pick: { result?: Promise<string[]> } = {}
  await showCameraPermissionDialog(() => {
    pick.result = platform.media.chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).then(
      (picked) => picked.tempFilePaths,
      (failure: unknown) => {
        void showCameraPermissionDialogIfDenied(failure)
        return []
      },
    )
  })
  return pick.result ?? []
}

/** Full-screen viewer at `url`, browsing `list` (or that image alone). */
export function previewImage(url: string, list?: string[]): void {
  const urls = list && list.length ? [...list] : [url]
  platform.media.previewImage({ current: url, urls })
}

// ---------- rate limiter ----------

export interface DebounceOptions {
  leading?: boolean
  trailing?: boolean
  maxWait?: number
}

type AnyFunction = (...args: any[]) => any

export interface Limited<F extends AnyFunction> {
  (this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined
  cancel(): void
  flush(): ReturnType<F> | undefined
}

export function debounce<F extends AnyFunction>(action: F, wait = 200, options: DebounceOptions = {}): Limited<F> {
  const leading = options.leading ?? false
  const trailing = options.trailing ?? true
  const maxWait = options.maxWait
  const hasMaxWait = maxWait !== undefined

  let lastArgs: Parameters<F> | undefined
  let lastThis: unknown
  let lastCallTime: number | undefined
  let lastRunTime = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let result: ReturnType<F> | undefined

  const shouldRun = (now: number) =>
    lastCallTime === undefined || (hasMaxWait && now - lastRunTime >= maxWait) || now - lastCallTime >= wait

  function run(now: number): ReturnType<F> | undefined {
    const args = lastArgs!
    const self = lastThis
    lastArgs = undefined
    lastThis = undefined
    lastRunTime = now
    result = action.apply(self, args)
    return result
  }

  function endWait(now: number): ReturnType<F> | undefined {
    timer = undefined
    if (trailing && lastArgs) return run(now)
    lastArgs = undefined
    lastThis = undefined
    return result
  }

  function onTimer(): void {
    const now = Date.now()
    if (shouldRun(now)) {
      endWait(now)
      return
    }
    let remaining = wait - (now - lastCallTime!)
    if (hasMaxWait) remaining = Math.min(remaining, maxWait - (now - lastRunTime))
    timer = setTimeout(onTimer, remaining)
  }

  function limited(this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined {
    const now = Date.now()
    const runNow = shouldRun(now)
    lastArgs = args
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the call's `this` is kept for the trailing run
    lastThis = this
    lastCallTime = now
    if (runNow && timer === undefined) {
      lastRunTime = now
      timer = setTimeout(onTimer, wait)
      return leading ? run(now) : result
    }
    if (runNow && hasMaxWait) return run(now)
    if (timer === undefined) timer = setTimeout(onTimer, wait)
    return result
  }

  limited.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    lastArgs = undefined
    lastThis = undefined
    lastCallTime = undefined
  }

  limited.flush = (): ReturnType<F> | undefined => {
    if (timer === undefined) return result
    clearTimeout(timer)
    return endWait(Date.now())
  }

  return limited as Limited<F>
}

/** `debounce` running at most once per `wait`: leading and trailing on unless turned off. */
export function throttle<F extends AnyFunction>(action: F, wait = 200, options: DebounceOptions = {}): Limited<F> {
  return debounce(action, wait, {
    leading: options.leading ?? true,
    trailing: options.trailing ?? true,
    maxWait: wait,
  })
}

// ---------- text lookup ----------

// No translation tables exist: the app's texts are Chinese as written. A text with an
// entry would come back translated with its {name} placeholders filled from `params`;
// a text without one is returned exactly as given.
const translations: Record<string, string> = {}

export function translateText(text: string, params: Record<string, string | number> = {}): string {
  const translated = translations[text]
  if (translated === undefined) return text
  return translated.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole))
}
