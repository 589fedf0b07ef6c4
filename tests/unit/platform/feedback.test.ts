import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { WebFeedback } from '@/platform/web/feedback'
import { closeDialog } from 'vant'

const settle = async (ms = 0) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

const openDialog = () => {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  return dialogs[0]
}

/** The open dialog once it shows `text` (the controls load on first use, which takes a while on a busy machine). */
function waitForDialog(text: string): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const dialog = openDialog()
      if (!dialog?.textContent?.includes(text)) throw new Error(`no dialog with "${text}"; open: ${dialog?.textContent ?? 'none'}`)
      return dialog
    },
    { timeout: 15_000, interval: 20 },
  )
}

afterEach(async () => {
  closeDialog()
  await settle(450)
})

describe('web dialogs', () => {
  it('shows two dialogs asked at once one after the other, and each caller gets its own answer', async () => {
    const feedback = new WebFeedback()
    const first = feedback.modal({ title: '提示', content: '第一个问题', confirmText: '好的' })
    const second = feedback.modal({ content: '第二个问题', cancelText: '不要' })

    const one = await waitForDialog('第一个问题')
    ;(one.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await first).toEqual({ confirm: true, cancel: false })

    const two = await waitForDialog('第二个问题')
    ;(two.querySelector('.van-dialog__cancel') as HTMLElement).click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('answers a dialog closed without a button (the browser back) as a cancel, and the next one still opens', async () => {
    const feedback = new WebFeedback()
    const first = feedback.modal({ content: '要离开吗' })
    const second = feedback.modal({ content: '下一个' })
    await waitForDialog('要离开吗')

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(await first).toEqual({ confirm: false, cancel: true })

    const next = await waitForDialog('下一个')
    ;(next.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})
