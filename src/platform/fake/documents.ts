import type { DocumentsService, PlatformFailure } from '../types'

export class FakeDocuments implements DocumentsService {
  readonly opened: { filePath: string; fileType?: string; name?: string }[] = []
  failure: PlatformFailure | null = null

  async open(filePath: string, fileType?: string, name?: string): Promise<void> {
    if (this.failure) throw { errMsg: this.failure.errMsg }
    this.opened.push(name === undefined ? { filePath, fileType } : { filePath, fileType, name })
  }
}
