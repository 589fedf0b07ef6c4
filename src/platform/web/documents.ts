import type { DocumentsService } from '../types'
import { isFileAddress } from './files'

/** A browser opens the file in a new tab and shows it with its own viewer. */
export class WebDocuments implements DocumentsService {
  async open(filePath: string): Promise<void> {
    if (!isFileAddress(filePath)) throw { errMsg: 'openDocument:fail unsupported file' }
    const tab = window.open(filePath, '_blank')
    if (tab) tab.opener = null
    else throw { errMsg: 'openDocument:fail blocked' }
  }
}
