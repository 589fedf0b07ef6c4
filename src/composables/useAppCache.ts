// The "当前版本" and "清除缓存" rows of the salesperson centre and the client
// settings: the version and the cache size measured together, and the clearing
// that reports the new size.
import { readonly, ref } from 'vue'
import { platform } from '@/platform'
import { tools } from '@/utils/feedback'

const KB = 1024
const MB = 1024 * 1024

/** Cut (never rounded) to two decimals; dividing by a power of two keeps this exact. */
function cutTwoDecimals(bytes: number, unit: number): number {
  return Math.floor((bytes * 100) / unit) / 100
}

/** 1023 → "1023B", 1536 → "1.5KB", 1024×1024 → "1M". */
export function cacheSizeText(bytes: number): string {
  const size = Math.max(0, Math.floor(Number(bytes) || 0))
  if (size < KB) return `${size}B`
  if (size < MB) return `${cutTwoDecimals(size, KB)}KB`
  return `${cutTwoDecimals(size, MB)}M`
}

export const versionText = (version: string) => `v${version}`

const CLEARED_TOAST_MS = 2000

/**
 * Clears the app's cache and reports the new size. Android says so as soon as
 * the removals have started; elsewhere once the platform is done.
 */
export async function clearAppCache(onSize: (bytes: number) => void): Promise<void> {
  const { platform: name } = await platform.device.appInfo()
  const clearing = platform.device.clearCache()
  if (name === 'android') tools.showSuccessToast('缓存清理完成', false, undefined, CLEARED_TOAST_MS)
  try {
    await clearing
    if (name !== 'android') tools.showSuccessToast('缓存清理完成', false, undefined, CLEARED_TOAST_MS)
  } finally {
    onSize(await platform.device.cacheSize())
  }
}

/** Both texts stay as they are until the platform has answered (`cacheBefore` until the first size). */
export function useAppCache(cacheBefore = '') {
  const version = ref('')
  const cacheText = ref(cacheBefore)
  const showSize = (bytes: number) => (cacheText.value = cacheSizeText(bytes))
  const measureCache = () => void platform.device.cacheSize().then(showSize, () => undefined)

  return {
    version: readonly(version),
    cacheText: readonly(cacheText),
    /** Reads the version and measures the cache. */
    measure(): void {
      platform.device.appInfo().then(
        (info) => (version.value = versionText(info.version)),
        () => undefined,
      )
      measureCache()
    },
    /** Clears the cache; the size is measured again whatever happened. */
    clear(): void {
      clearAppCache(showSize).catch(measureCache)
    },
  }
}
