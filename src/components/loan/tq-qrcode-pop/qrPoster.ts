// Customer QR posters: each a 600 × 600 white sheet with the name at the top and
// the QR image under it, drawn on one off-screen surface and saved to the photo
// album (in a browser: downloaded as a PNG named after the customer). Posters go
// one after another; a poster that cannot be drawn or saved is skipped, and the
// end says whether anything was saved. Loaded only when the QR pop-up opens.
import { platform } from '@/platform'
import type { DrawingSurface } from '@/platform'
import { isBrowsableUrl } from '@/platform/urls'
import { failureMessage } from '@/utils/failure'
import { REQUEST_TIMEOUT_MS } from '@/utils/request'
import { tools } from '@/utils/feedback'
import { posterColors } from '@/styles/tokens'
import type { QrEntry } from '@/types/backOffice'

export const POSTER_SIZE = 600
const NAME_AT = { x: 300, y: 100 }
const CODE_AT = { x: 110, y: 160, size: 380 }
const NAME_FONT = '36px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
/** The drawing settles this long after it is committed, before it is exported. */
export const COMMIT_SETTLE_MS = 400
/** Pause after each saved poster. */
export const PAUSE_MS = 200

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

class PosterFailure extends Error {}

/** The name of a poster's file: the customer's name without characters no file name may hold. */
export function posterFileName(name: unknown): string {
  const cleaned = textOf(name)
    // eslint-disable-next-line no-control-regex -- control characters are what a file name may not hold
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '')
    .trim()
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 40)
  return cleaned || '客户二维码'
}

/** The QR image as a local file; only an http(s) address is downloaded. */
async function downloadCode(url: string): Promise<string> {
  if (!isBrowsableUrl(url)) throw new PosterFailure('not an http(s) address')
  const result = await platform.http.download({ url, timeout: REQUEST_TIMEOUT_MS })
  if (result.statusCode !== 200 || !result.tempFilePath)
    throw new PosterFailure(`download answered ${result.statusCode}`)
  return result.tempFilePath
}

/** Draws the poster of one entry on the surface from scratch and exports it. */
export async function drawPoster(surface: DrawingSurface, entry: QrEntry | undefined): Promise<string> {
  if (!entry) throw new PosterFailure('no entry')
  const file = await downloadCode(textOf(entry.qr_code))
  const code = await surface.loadImage(file)
  const context = surface.context
  context.clearRect(0, 0, POSTER_SIZE, POSTER_SIZE)
  context.fillStyle = posterColors.background
  context.fillRect(0, 0, POSTER_SIZE, POSTER_SIZE)
  context.fillStyle = posterColors.name
  context.font = NAME_FONT
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(textOf(entry.customer_name), NAME_AT.x, NAME_AT.y)
  context.drawImage(code, CODE_AT.x, CODE_AT.y, CODE_AT.size, CODE_AT.size)
  await wait(COMMIT_SETTLE_MS)
  const poster = await surface.toFile('png', posterFileName(entry.customer_name))
  if (!poster) throw new PosterFailure('export gave no file')
  return poster
}

/** A refused album: says how to allow it (the settings on confirm), then fails. */
async function askForAlbumPermission(): Promise<void> {
  tools.hideLoading()
  const { confirm } = await platform.feedback.modal({ title: '需要权限', content: '请授予保存到相册权限以完成保存' })
  if (confirm) await platform.device.openAppSettings()
}

/** Draws and saves one poster; rejects when it was not saved. */
export async function savePoster(surface: DrawingSurface, entry: QrEntry | undefined): Promise<void> {
  const poster = await drawPoster(surface, entry)
  try {
    await platform.media.saveImageToAlbum(poster)
  } catch (failure) {
    if (failureMessage(failure).includes('auth')) await askForAlbumPermission()
    throw failure
  }
}

const newSurface = () => platform.canvas.createSurface(POSTER_SIZE, POSTER_SIZE)

/**
 * The list form's "一键保存二维码": every entry in order with "正在保存 p/n".
 * "全部保存完成" when at least one poster was saved, "保存出错" when none was.
 */
export async function saveAllPosters(entries: readonly QrEntry[]): Promise<void> {
  if (!entries.length) return
  let saved = 0
  try {
    tools.showLoading('开始保存...')
    const surface = newSurface()
    for (const [index, entry] of entries.entries()) {
      tools.showLoading(`正在保存 ${index + 1}/${entries.length}`)
      try {
        await savePoster(surface, entry)
      } catch {
        continue // skipped without a word; the next one goes on at once
      }
      saved++
      await wait(PAUSE_MS)
    }
  } catch {
    saved = 0
  }
  tools.hideLoading()
  if (saved > 0) tools.showSuccessToast('全部保存完成')
  else tools.showToast('保存出错')
}

/** The single form's "保存二维码": "保存完成" only when the poster was saved. */
export async function saveOnePoster(entry: QrEntry | undefined): Promise<void> {
  let saved = false
  try {
    tools.showLoading('保存中...')
    await savePoster(newSurface(), entry)
    saved = true
    await wait(PAUSE_MS)
  } catch {
    saved = false
  }
  tools.hideLoading()
  if (saved) tools.showSuccessToast('保存完成')
  else tools.showToast('保存出错')
}
