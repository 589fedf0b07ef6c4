// Image picking through a file input, the Vant image viewer, and "save to album",
// which in a browser is a download of the image.
import type { ImageSource, MediaService, PlatformFailure } from '../types'
import { overlays } from '../overlays'
import { holdFile, readFile, saveFile } from './files'

/** Picked photos are shrunk to this long edge and JPEG quality, in the browser and in the shells. */
export const MAX_EDGE = 1600
export const JPEG_QUALITY = 0.85
const cancelled: PlatformFailure = { errMsg: 'chooseImage:fail cancel' }

/** Opens the system picker; resolves with the chosen files, rejects when the person backs out. */
function pickFiles(multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = multiple
  if (cameraOnly) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)

  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length) resolve(files)
      else reject({ ...cancelled })
    }
    // Browsers without the input's cancel event: the window regains focus when the
    // picker closes; a pick's change event follows shortly, a cancel never sends one.
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), 1500)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    input.click()
  })
}

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('image not decodable'))
    }
    image.src = url
  })
}

/** Large photos go out as JPEG with the long edge at most 1600 px; anything we cannot shrink stays as it is. */
export async function compressImage(file: File): Promise<Blob> {
  if (file.type === 'image/gif' || file.type === 'image/svg+xml') return file
  try {
    const image = await decode(file)
    const edge = Math.max(image.naturalWidth, image.naturalHeight)
    if (edge <= MAX_EDGE && file.size <= 1024 * 1024) return file
    const scale = Math.min(1, MAX_EDGE / edge)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(image.naturalWidth * scale)
    canvas.height = Math.round(image.naturalHeight * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.fillStyle = '#fff' // transparent PNG areas would turn black in JPEG
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

export class WebMedia implements MediaService {
  async chooseImage(options: {
    count?: number
    sourceType?: ImageSource[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFilePaths: string[] }> {
    const count = Math.max(1, options.count ?? 9)
    const sources = options.sourceType ?? ['album', 'camera']
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    const files = (await pickFiles(count > 1, cameraOnly)).slice(0, count)
    const compress = !(options.sizeType?.length === 1 && options.sizeType[0] === 'original')
    const blobs = await Promise.all(files.map((f) => (compress ? compressImage(f) : f)))
    return {
      tempFilePaths: blobs.map((blob, i) => holdFile(blob, 'picked', blob instanceof File ? blob.name : files[i].name)),
    }
  }

  previewImage(options: { current: string; urls: string[] }): void {
    const urls = options.urls.length ? options.urls : [options.current]
    // the viewer and its styles load on the first preview, not with the first screen
    void import('./vantImagePreview').then(({ showImagePreview }) => {
      let removeOverlay = () => {}
      const viewer = showImagePreview({
        images: urls,
        startPosition: Math.max(0, urls.indexOf(options.current)),
        closeable: true,
        onClose: () => removeOverlay(),
      })
      // back closes the viewer before the page under it
      removeOverlay = overlays.open({ close: () => viewer?.close() })
      // once drawn: a named dialog for a screen reader, its pictures said as such, its close mark named
      setTimeout(() => void import('../runtime/describePopup').then((loaded) => loaded.describeViewer(urls.length)), 0)
    })
  }

  async saveImageToAlbum(filePath: string): Promise<void> {
    try {
      const { blob, name } = await readFile(filePath)
      saveFile(blob, /\.\w+$/.test(name) ? name : `${name || 'image'}.png`)
    } catch (error) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${error instanceof Error ? error.message : String(error)}` }
    }
  }
}
