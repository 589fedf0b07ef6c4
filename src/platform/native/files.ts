// File references in the shells. A page gets the address under which the web
// view shows a file (so <img> and the viewer can use it); the device path behind
// it is kept here for uploads, the album and the document viewer. Data the web
// view holds (drawings as blob:, data: addresses) is written to the cache first
// when a plugin needs a file.
import { Directory } from '@capacitor/filesystem'
import { fileNameOf, readFile } from '../web/files'
import type { FilesystemSurface } from './plugins'

/** Folders of the app's cache: downloads (the app's saved files) and data written out for a plugin. */
export const DOWNLOADS_FOLDER = 'downloads'
export const OUTGOING_FOLDER = 'outgoing'

const isDevicePath = (ref: string) => /^file:\/\//i.test(ref)

/** A file name that is safe as one path segment. */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex -- control characters are what a path segment may not hold
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-80)
  return cleaned || fallback
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'))
    reader.readAsDataURL(blob)
  })
}

export class NativeFiles {
  private readonly paths = new Map<string, string>()
  private written = 0

  constructor(
    private readonly convertFileSrc: (path: string) => string,
    private readonly filesystem?: FilesystemSurface,
  ) {}

  /** The reference pages get for a device file: its web view address. */
  adopt(path: string, webPath?: string): string {
    const ref = webPath || this.convertFileSrc(path)
    this.paths.set(ref, path)
    return ref
  }

  /** The device path behind a reference; undefined for data the web view holds (blob:, data:, http(s)). */
  pathOf(ref: string): string | undefined {
    return this.paths.get(ref) ?? (isDevicePath(ref) ? ref : undefined)
  }

  forget(ref: string): void {
    this.paths.delete(ref)
  }

  /** Forgets every reference to a file under `folderUri` (after the cache was cleared). */
  forgetUnder(folderUri: string): void {
    for (const [ref, path] of [...this.paths]) if (path.startsWith(folderUri)) this.paths.delete(ref)
  }

  /** A device path for any reference; data the web view holds is written to the cache first. */
  async ensurePath(ref: string): Promise<string> {
    const known = this.pathOf(ref)
    if (known) return known
    if (!this.filesystem) throw new Error('no file system in this build')
    const { blob, name } = await readFile(ref)
    const fileName = `${Date.now()}-${++this.written}-${safeFileName(name || fileNameOf(ref))}`
    const { uri } = await this.filesystem.writeFile({
      directory: Directory.Cache,
      path: `${OUTGOING_FOLDER}/${fileName}`,
      data: await blobToBase64(blob),
      recursive: true,
    })
    this.paths.set(ref, uri)
    return uri
  }
}
