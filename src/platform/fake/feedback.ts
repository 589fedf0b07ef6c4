import type {
  FeedbackService,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PlatformFailure,
  ToastOptions,
} from '../types'
import { announcementOf, type Announcement } from '../announce'

export type FakeIndicator =
  | { kind: 'toast'; title: string; icon: 'none' | 'success' | 'error'; mask: boolean; duration: number }
  | { kind: 'loading'; title: string; mask: boolean }

/** A modal answer: `{ confirm: true }`, `{ confirm: false }` (cancel), or 'pending' to answer later with `settleModal`. */
export type FakeModalAnswer = Partial<ModalResult> | 'pending'

export class FakeFeedback implements FeedbackService {
  readonly toasts: ToastOptions[] = []
  readonly loadings: LoadingOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly actionSheets: { itemList: string[]; title?: string }[] = []
  /** What a screen reader was told, in order: each toast's words and how (alert or status). */
  readonly announced: { text: string; as: Announcement }[] = []
  /** What is on screen now: one toast or one loading indicator at most. */
  showing: FakeIndicator | null = null
  /** Used when no answer is queued. */
  modalAnswer: FakeModalAnswer = { confirm: true }
  private readonly modalQueue: FakeModalAnswer[] = []
  private readonly heldModals: ((result: ModalResult) => void)[] = []
  private readonly sheetQueue: (number | PlatformFailure)[] = []
  private toastTimer: ReturnType<typeof setTimeout> | undefined

  toast(options: ToastOptions): void {
    this.toasts.push({ ...options })
    this.announced.push({ text: options.title, as: announcementOf(options) })
    const duration = options.duration ?? 1700
    this.showing = {
      kind: 'toast',
      title: options.title,
      icon: options.icon ?? 'none',
      mask: options.mask ?? false,
      duration,
    }
    clearTimeout(this.toastTimer)
    const shown = this.showing
    this.toastTimer = setTimeout(() => {
      if (this.showing === shown) this.showing = null
    }, duration)
  }

  hideToast(): void {
    if (this.showing?.kind === 'toast') this.showing = null
  }

  async showLoading(options: LoadingOptions): Promise<void> {
    this.loadings.push({ ...options })
    clearTimeout(this.toastTimer)
    this.showing = { kind: 'loading', title: options.title ?? '', mask: options.mask ?? false }
  }

  hideLoading(): void {
    if (this.showing?.kind === 'loading') this.showing = null
  }

  /** Queues answers for the next modals, in order. */
  answerModal(...answers: FakeModalAnswer[]): this {
    this.modalQueue.push(...answers)
    return this
  }

  /** Settles the oldest modal that was answered 'pending'; false when none waits. */
  settleModal(answer: Partial<ModalResult>): boolean {
    const resolve = this.heldModals.shift()
    resolve?.(normalize(answer))
    return resolve !== undefined
  }

  modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push({ ...options })
    const answer = this.modalQueue.length ? this.modalQueue.shift()! : this.modalAnswer
    if (answer === 'pending') return new Promise((resolve) => this.heldModals.push(resolve))
    return Promise.resolve(normalize(answer))
  }

  /** Queues picks (an index) or failures for the next action sheets; unanswered sheets are cancelled. */
  answerActionSheet(...answers: (number | PlatformFailure)[]): this {
    this.sheetQueue.push(...answers)
    return this
  }

  actionSheet(options: { itemList: string[]; title?: string }): Promise<number> {
    this.actionSheets.push({ ...options, itemList: [...options.itemList] })
    const answer = this.sheetQueue.shift() ?? { errMsg: 'showActionSheet:fail cancel' }
    return typeof answer === 'number' ? Promise.resolve(answer) : Promise.reject({ errMsg: answer.errMsg })
  }

  /** Titles of every toast shown so far. */
  get toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}

function normalize(answer: Partial<ModalResult>): ModalResult {
  const confirm = answer.confirm ?? !answer.cancel
  return { confirm, cancel: answer.cancel ?? !confirm }
}
