import type { ImageSource, MediaService, PlatformFailure } from '../types'

export interface FakeChooseCall {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}

export class FakeMedia implements MediaService {
  readonly chooseCalls: FakeChooseCall[] = []
  readonly previews: { current: string; urls: string[] }[] = []
  readonly saved: string[] = []
  private readonly picks: (string[] | PlatformFailure)[] = []
  private saveFailure: PlatformFailure | null = null
  private picked = 0

  /** Queues the result of the next picks: file references, or a failure such as { errMsg: 'chooseImage:fail auth deny' }. */
  answerPick(...answers: (string[] | PlatformFailure)[]): this {
    this.picks.push(...answers)
    return this
  }

  /** Makes every following save fail (null: succeed again). */
  failSave(failure: PlatformFailure | null): this {
    this.saveFailure = failure
    return this
  }

  /** Without a queued answer a pick yields `count` (1 by default) generated references; like a real picker, never more than `count`. */
  async chooseImage(options: FakeChooseCall): Promise<{ tempFilePaths: string[] }> {
    this.chooseCalls.push({ ...options })
    const answer = this.picks.shift()
    if (answer && !Array.isArray(answer)) throw { errMsg: answer.errMsg }
    const paths = answer ?? Array.from({ length: options.count ?? 1 }, () => `blob:fake/picked-${++this.picked}`)
    return { tempFilePaths: paths.slice(0, Math.max(1, options.count ?? 9)) }
  }

  previewImage(options: { current: string; urls: string[] }): void {
    this.previews.push({ current: options.current, urls: [...options.urls] })
  }

  async saveImageToAlbum(filePath: string): Promise<void> {
    if (this.saveFailure) throw { errMsg: this.saveFailure.errMsg }
    this.saved.push(filePath)
  }
}
