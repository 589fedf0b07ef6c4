// Toasts, loading indicator, dialogs and the action sheet with Vant. Vant keeps one
// toast instance for the app, so a toast replaces the loading indicator; we track
// which of the two is up so that hideLoading never closes a message toast.
import { createApp, h, nextTick, ref } from 'vue'
import type { FeedbackService, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'

type Indicator = 'toast' | 'loading' | null
type Vant = typeof import('./vantFeedback')

let vantChunk: Promise<Vant> | null = null
/** Loads the controls once; every call chains on the same promise, so calls keep their order. */
export function loadVantFeedback(): Promise<Vant> {
  vantChunk ??= import('./vantFeedback')
  return vantChunk
}

export class WebFeedback implements FeedbackService {
  private showing: Indicator = null
  private generation = 0

  toast(options: ToastOptions): void {
    const mine = ++this.generation
    this.showing = 'toast'
    void loadVantFeedback().then((vant) => {
      if (this.generation !== mine) return
      const show = options.icon === 'success' ? vant.showSuccessToast : options.icon === 'error' ? vant.showFailToast : vant.showToast
      show({
        message: options.title,
        forbidClick: options.mask ?? false,
        duration: options.duration ?? 1700,
        wordBreak: 'break-word',
        onClose: () => {
          if (this.generation === mine) this.showing = null
        },
      })
    })
  }

  hideToast(): void {
    if (this.showing === 'toast') this.close()
  }

  async showLoading(options: LoadingOptions): Promise<void> {
    const mine = ++this.generation
    this.showing = 'loading'
    const vant = await loadVantFeedback()
    if (this.generation !== mine) return
    vant.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
    await nextTick()
  }

  hideLoading(): void {
    if (this.showing === 'loading') this.close()
  }

  private close(): void {
    ++this.generation
    this.showing = null
    void loadVantFeedback().then((vant) => vant.closeToast())
  }

  async modal(options: ModalOptions): Promise<ModalResult> {
    const showCancel = options.showCancel ?? true
    const { showDialog } = await loadVantFeedback()
    try {
      await showDialog({
        title: options.title || undefined,
        message: options.content,
        showCancelButton: showCancel,
        confirmButtonText: options.confirmText || '确定',
        cancelButtonText: options.cancelText || '取消',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        messageAlign: 'center',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }

  async actionSheet(options: { itemList: string[]; title?: string }): Promise<number> {
    const { ActionSheet } = await loadVantFeedback()
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let chosen: number | null = null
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
              app.unmount()
              host.remove()
              if (chosen === null) reject({ errMsg: 'showActionSheet:fail cancel' })
              else resolve(chosen)
            },
          }),
      })
      app.mount(host)
    })
  }
}
