// Picking images the app's way: the explanation first (until a refusal was seen),
// then the picker; a failed pick goes to the refusal handler.
import { platform } from '@/platform'
import { showCameraPermissionDialog, showCameraPermissionDialogIfDenied } from '@/utils/util'

/**
 * Up to `count` compressed images from the album or the camera. Resolves with
 * the picked file references, or [] when the user stops or the pick fails.
 */
export async function pickImages(count: number): Promise<string[]> {
  const pick: { result?: Promise<string[]> } = {}
  await showCameraPermissionDialog(() => {
    pick.result = platform.media
      .chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      .then(
        (picked) => picked.tempFilePaths,
        (failure: unknown) => {
          void showCameraPermissionDialogIfDenied(failure)
          return []
        },
      )
  })
  return pick.result ?? []
}
