import type { DocumentsService } from '../types'
import type { NativeFiles } from './files'
import { pluginFailure } from './failures'
import type { ViewerSurface } from './plugins'

/** Opens a downloaded file in the system's viewer (Quick Look on iOS, the app chosen for the type on Android). */
export class NativeDocuments implements DocumentsService {
  constructor(
    private readonly viewer: ViewerSurface,
    private readonly files: NativeFiles,
  ) {}

  async open(filePath: string): Promise<void> {
    let path: string
    try {
      path = await this.files.ensurePath(filePath)
    } catch {
      throw { errMsg: 'openDocument:fail unsupported file' }
    }
    try {
      await this.viewer.openDocumentFromLocalPath({ path })
    } catch (error) {
      throw pluginFailure('openDocument', error)
    }
  }
}
