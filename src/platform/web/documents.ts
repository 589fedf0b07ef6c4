import type { DocumentsService } from '../types'
import { isFileAddress, readFile, saveFile } from './files'

/**
 * A browser has no document viewer of its own for every format: the file goes to
 * its downloads under the document's name, from where the person opens it. No tab
 * opens (a Word file in a tab would be a blank page and a download under a random id).
 */
export class WebDocuments implements DocumentsService {
  async open(filePath: string, _fileType?: string, name?: string): Promise<void> {
    if (!isFileAddress(filePath)) throw { errMsg: 'openDocument:fail unsupported file' }
    let file
    try {
      file = await readFile(filePath)
    } catch {
      throw { errMsg: 'openDocument:fail file not readable' }
    }
    saveFile(file.blob, name || file.name)
  }
}
