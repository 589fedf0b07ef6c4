// Toasts, loading indicator, dialogs and the action sheet with Vant. Vant keeps one
// toast instance for the app, so a toast replaces the loading indicator; we track
// which of the two is up so that hideLoading never closes a message toast. While
// another app's screen is in front (WeChat's sheet), the loading indicator stays
// out of sight behind it and comes back once it has gone, if it is still wanted.
import { createApp, h, nextTick, ref } from 'vue'
import type { FeedbackService, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'
import { overlays } from '../overlays'
import { announcementOf } from '../announce'
import { popupA11yMixin } from '../runtime/popupA11y'

type Indicator = 'toast' | 'loading' | null

/**
 * Vant draws a toast as a dialog that takes focus. It is only a picture of the words: the live region
 * says them, so the drawing is kept from screen readers and out of the tab order.
 */
const SILENT_TOAST = { 'aria-hidden': 'true', role: null, tabindex: -1 }

/** Longer than the dialog's closing animation. */
const DIALOG_LEAVE_MS = 400
type Vant = typeof import('./vantFeedback')

let vantChunk: Promise<Vant> | null = null
/**
 * Loads the controls once; every call chains on the same promise, so calls keep their order.
 * A failed load (a flaky network before the chunk arrived) is forgotten, so the next call tries again.
 */
export function loadVantFeedback(): Promise<Vant> {
  vantChunk ??= import('./vantFeedback').catch((error: unknown) => {
    vantChunk = null
    throw error
  })
  return vantChunk
}

export class WebFeedback implements FeedbackService {
  private showing: Indicator = null
  private generation = 0
  /** The indicator last asked for, to draw again when another app's screen has gone. */
  private loading: LoadingOptions = {}
  private loadingDrawn = false
  /** Vant has one dialog: a second one would take its place and leave the first caller waiting forever. */
  private modalTurn: Promise<unknown> = Promise.resolve()
  /** Dialogs showing or waiting, by what they say: the same one is never queued twice. */
  private readonly pendingModals = new Map<string, Promise<ModalResult>>()

  toast(options: ToastOptions): void {
    const mine = ++this.generation
    this.showing = 'toast'
    this.loadingDrawn = false
    loadVantFeedback().then(
      (vant) => {
        if (this.generation !== mine) return
        // the words go to the live region with the drawn toast, and leave with it
        const said = vant.announce(options.title, announcementOf(options))
        const show =
          options.icon === 'success'
            ? vant.showSuccessToast
            : options.icon === 'error'
              ? vant.showFailToast
              : vant.showToast
        show({
          ...SILENT_TOAST,
          message: options.title,
          forbidClick: options.mask ?? false,
          duration: options.duration ?? 1700,
          wordBreak: 'break-word',
          onClose: () => {
            vant.unannounce(said)
            if (this.generation === mine) this.showing = null
          },
        })
      },
      () => {
        if (this.generation === mine) this.showing = null
      },
    )
  }

  hideToast(): void {
    if (this.showing === 'toast') this.close()
  }

  constructor() {
    overlays.onChange(() => void this.followForeign())
  }

  async showLoading(options: LoadingOptions): Promise<void> {
    const mine = ++this.generation
    this.showing = 'loading'
    this.loading = options
    this.loadingDrawn = false
    await this.drawLoading(mine)
  }

  private async drawLoading(mine: number): Promise<void> {
    // behind another app's screen it waits, out of sight
    if (overlays.foreignInFront()) return
    const vant = await loadVantFeedback()
    if (this.generation !== mine || overlays.foreignInFront()) return
    const { title, mask } = this.loading
    vant.announce(title ?? '', 'status')
    vant.showLoadingToast({ ...SILENT_TOAST, message: title ?? '', forbidClick: mask ?? false, duration: 0 })
    this.loadingDrawn = true
    await nextTick()
  }

  /** Takes the indicator out of sight while another app is in front, and back once it has gone. */
  private async followForeign(): Promise<void> {
    if (this.showing !== 'loading') return
    const mine = this.generation
    if (!overlays.foreignInFront()) {
      if (!this.loadingDrawn) await this.drawLoading(mine)
      return
    }
    if (!this.loadingDrawn) return
    this.loadingDrawn = false
    const vant = await loadVantFeedback()
    if (this.generation === mine && overlays.foreignInFront()) vant.closeToast()
  }

  hideLoading(): void {
    if (this.showing === 'loading') this.close()
  }

  private close(): void {
    ++this.generation
    this.showing = null
    this.loadingDrawn = false
    loadVantFeedback().then(
      (vant) => {
        vant.unannounce()
        vant.closeToast()
      },
      () => undefined, // nothing was shown
    )
  }

  /**
   * Dialogs come one after another: each waits until the one before it has been answered and has gone.
   * A dialog that says exactly what one showing or waiting says joins it and gets its answer.
   */
  modal(options: ModalOptions): Promise<ModalResult> {
    const key = JSON.stringify([
      options.title ?? '',
      options.content,
      options.showCancel ?? true,
      options.confirmText ?? '',
      options.cancelText ?? '',
    ])
    const same = this.pendingModals.get(key)
    if (same) return same
    const shown = this.modalTurn.then(() => this.showModal(options))
    this.modalTurn = shown.then(
      ({ gone }) => gone,
      () => undefined,
    )
    const answer = shown.then(({ answer }) => answer)
    this.pendingModals.set(key, answer)
    const forget = () => {
      if (this.pendingModals.get(key) === answer) this.pendingModals.delete(key)
    }
    answer.then(forget, forget)
    return answer
  }

  private async showModal(options: ModalOptions): Promise<{ answer: Promise<ModalResult>; gone: Promise<void> }> {
    let showDialog: Vant['showDialog']
    let closeDialog: Vant['closeDialog']
    try {
      ;({ showDialog, closeDialog } = await loadVantFeedback())
    } catch {
      return { answer: Promise.resolve(browserModal(options)), gone: Promise.resolve() }
    }
    let settle!: (confirm: boolean) => void
    let leave!: () => void
    // back closes the dialog as a cancel
    const removeOverlay = overlays.open({ close: () => closeDialog() })
    const answer = new Promise<ModalResult>((resolve) => {
      let answered = false
      settle = (confirm) => {
        if (answered) return
        answered = true
        removeOverlay()
        resolve({ confirm, cancel: !confirm })
        // the next dialog opens once this one has closed (or soon after, should no closed event come)
        setTimeout(leave, DIALOG_LEAVE_MS)
      }
    })
    const gone = new Promise<void>((resolve) => (leave = resolve))
    const dialog = {
      title: options.title || undefined,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      messageAlign: 'center' as const,
      // Vant names the dialog by an id made of its title's words, which names nothing
      'aria-label': options.title || options.content,
      onClosed: () => {
        // closed without a button (the browser's back closes it): that is a cancel
        settle(false)
        leave()
      },
    }
    showDialog(dialog).then(
      () => settle(true),
      () => settle(false),
    )
    return { answer, gone }
  }

  async actionSheet(options: { itemList: string[]; title?: string }): Promise<number> {
    const { ActionSheet } = await loadVantFeedback()
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let chosen: number | null = null
      // back closes the sheet as a cancel
      const removeOverlay = overlays.open({ close: () => (show.value = false) })
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: options.title,
            actions: options.itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            teleport: 'body',
            'onUpdate:show': (value: boolean) => (show.value = value),
            onSelect: (_action: unknown, index: number) => {
              chosen = index
              show.value = false
            },
            onClosed: () => {
              removeOverlay()
              app.unmount()
              host.remove()
              if (chosen === null) reject({ errMsg: 'showActionSheet:fail cancel' })
              else resolve(chosen)
            },
          }),
      })
      app.mixin(popupA11yMixin)
      app.mount(host)
    })
  }
}

/** The browser's own dialogs, for when the controls could not be loaded: the question still gets its answer. */
function browserModal(options: ModalOptions): ModalResult {
  const text = options.title ? `${options.title}\n\n${options.content}` : options.content
  if (options.showCancel ?? true) {
    const confirm = window.confirm(text)
    return { confirm, cancel: !confirm }
  }
  window.alert(text)
  return { confirm: true, cancel: false }
}
