// Picking and saving images in the shells: the system camera and photo picker
// (shrunk like the web build's picks), the posters into the app's album. The
// full-screen viewer stays the web one: it sits in the overlay stack, so back closes it.
import { CameraResultType, CameraSource } from '@capacitor/camera'
import type { ImageSource, MediaService, PlatformFailure } from '../types'
import { isBrowsableUrl } from '../urls'
import { JPEG_QUALITY, MAX_EDGE } from '../web/media'
import type { NativeFiles } from './files'
import { pluginFailure } from './failures'
import type { AlbumSurface, CameraSurface, ShellName } from './plugins'

/** The album the posters go into on Android (iOS saves into the camera roll). */
export const ALBUM_NAME = 'Quorvia'
/** The choice offered when a pick may come from either source. */
export const SOURCE_CHOICES = ['拍照', '从相册选择'] as const

const cancelled: PlatformFailure = { errMsg: 'chooseImage:fail cancel' }

export interface NativeMediaParts {
  shell: ShellName
  files: NativeFiles
  /** The app's action sheet (index of the chosen item; rejects when dismissed). */
  actionSheet(options: { itemList: string[] }): Promise<number>
  /** Stands in where a plugin is missing, and shows the full-screen viewer. */
  web: MediaService
  camera?: CameraSurface
  album?: AlbumSurface
}

export class NativeMedia implements MediaService {
  constructor(private readonly parts: NativeMediaParts) {}

  async chooseImage(options: {
    count?: number
    sourceType?: ImageSource[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFilePaths: string[] }> {
    const { camera, files } = this.parts
    if (!camera) return this.parts.web.chooseImage(options)
    const count = Math.max(1, options.count ?? 9)
    const source = await this.sourceOf(options.sourceType)
    const original = options.sizeType?.length === 1 && options.sizeType[0] === 'original'
    const size = original
      ? { quality: 100 }
      : { quality: Math.round(JPEG_QUALITY * 100), width: MAX_EDGE, height: MAX_EDGE }
    try {
      if (source === 'camera') {
        const photo = await camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          correctOrientation: true,
          saveToGallery: false,
          ...size,
        })
        if (!photo.path && !photo.webPath) throw { ...cancelled }
        return { tempFilePaths: [files.adopt(photo.path ?? photo.webPath!, photo.webPath)] }
      }
      const { photos } = await camera.pickImages({ limit: count, correctOrientation: true, ...size })
      if (!photos.length) throw { ...cancelled }
      return {
        tempFilePaths: photos.slice(0, count).map((photo) => files.adopt(photo.path ?? photo.webPath, photo.webPath)),
      }
    } catch (error) {
      throw pluginFailure('chooseImage', error)
    }
  }

  previewImage(options: { current: string; urls: string[] }): void {
    this.parts.web.previewImage(options)
  }

  async saveImageToAlbum(filePath: string): Promise<void> {
    const { album, files, shell } = this.parts
    if (!album) return this.parts.web.saveImageToAlbum(filePath)
    try {
      // a device file by its path; the plugin fetches server addresses itself; drawings are written out first
      const path =
        files.pathOf(filePath) ?? (isBrowsableUrl(filePath) ? filePath.trim() : await files.ensurePath(filePath))
      const albumIdentifier = shell === 'android' ? await this.appAlbum(album) : undefined
      await album.savePhoto({ path, albumIdentifier, fileName: `quorvia-${Date.now()}` })
    } catch (error) {
      throw pluginFailure('saveImageToPhotosAlbum', error, ['accessDenied'])
    }
  }

  /** Camera or album: asks with the action sheet when both are allowed. */
  private async sourceOf(sources: ImageSource[] | undefined): Promise<ImageSource> {
    const allowed = sources?.length ? sources : (['album', 'camera'] as ImageSource[])
    if (allowed.length === 1) return allowed[0]
    try {
      const index = await this.parts.actionSheet({ itemList: [...SOURCE_CHOICES] })
      return index === 0 ? 'camera' : 'album'
    } catch {
      throw { ...cancelled }
    }
  }

  /** Android saves into an album of the app's own, made on the first save. */
  private async appAlbum(album: AlbumSurface): Promise<string> {
    const find = async () => (await album.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
    const found = (await find()) ?? (await album.createAlbum({ name: ALBUM_NAME }).then(find))
    if (!found) throw new Error('album not available')
    return found
  }
}
