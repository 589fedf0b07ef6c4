// Picking pictures the app's way (the permission dialogs around the picker) and
// showing them in the full-screen viewer.
import { platform } from '@/platform'
import { showCameraPermissionDialog, showCameraPermissionDialogIfDenied } from '@/utils/cameraPermission'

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
