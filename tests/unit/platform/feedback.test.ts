import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { WebFeedback } from '@/platform/web/feedback'
import { overlays } from '@/platform/overlays'
import { closeDialog } from 'vant'

const openDialog = () => {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  return dialogs[0]
}

/** The open dialog once it shows `text` (the controls load on first use); fake time moves while waiting. */
function waitForDialog(text: string): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const dialog = openDialog()
      if (!dialog?.textContent?.includes(text))
        throw new Error(`no dialog with "${text}"; open: ${dialog?.textContent ?? 'none'}`)
      return dialog
    },
    { timeout: 15_000, interval: 20 },
  )
}

const click = (dialog: HTMLElement, button: 'confirm' | 'cancel') =>
  (dialog.querySelector(`.van-dialog__${button}`) as HTMLElement).click()

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  closeDialog()
  await vi.advanceTimersByTimeAsync(450)
  await flushPromises()
  vi.useRealTimers()
})

describe('web dialogs', () => {
  it('shows two dialogs asked at once one after the other, and each caller gets its own answer', async () => {
    const feedback = new WebFeedback()
    const first = feedback.modal({ title: '提示', content: '第一个问题', confirmText: '好的' })
    const second = feedback.modal({ content: '第二个问题', cancelText: '不要' })

    click(await waitForDialog('第一个问题'), 'confirm')
    expect(await first).toEqual({ confirm: true, cancel: false })

    click(await waitForDialog('第二个问题'), 'cancel')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('answers a dialog closed without a button (the browser back) as a cancel, and the next one still opens', async () => {
    const feedback = new WebFeedback()
    const first = feedback.modal({ content: '要离开吗' })
    const second = feedback.modal({ content: '下一个' })
    await waitForDialog('要离开吗')

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.advanceTimersByTimeAsync(500)
    expect(await first).toEqual({ confirm: false, cancel: true })

    click(await waitForDialog('下一个'), 'confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('does not queue a dialog that says what one showing or waiting says: both callers get its answer', async () => {
    const feedback = new WebFeedback()
    const failure = { title: '提示', content: '接口请求出错：无法连接服务器' }
    const calls = [
      feedback.modal(failure),
      feedback.modal({ content: '另一个' }),
      feedback.modal(failure),
      feedback.modal(failure),
    ]
    click(await waitForDialog('无法连接服务器'), 'confirm')
    click(await waitForDialog('另一个'), 'confirm')
    await vi.advanceTimersByTimeAsync(450)
    expect(openDialog()).toBeUndefined()
    expect(await Promise.all(calls)).toEqual([1, 2, 3, 4].map(() => ({ confirm: true, cancel: false })))
  })

  it('is an overlay while it shows: back closes it as a cancel', async () => {
    const feedback = new WebFeedback()
    const asked = feedback.modal({ content: '确定退出吗' })
    await waitForDialog('确定退出吗')
    expect(overlays.entries).toHaveLength(1)
    const top = overlays.entries[0]
    overlays.take(top)
    top.close()
    await vi.advanceTimersByTimeAsync(500)
    expect(await asked).toEqual({ confirm: false, cancel: true })
    expect(overlays.entries).toHaveLength(0)
  })
})

describe('web toasts and the live region', () => {
  const region = (kind: 'alert' | 'status') => document.getElementById(`q-announce-${kind}`)
  const shownToast = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')

  it('says each toast in the region of its kind, keeps the drawn toast from screen readers, and empties the region when it goes', async () => {
    const feedback = new WebFeedback()
    feedback.toast({ title: '请输入公司ID' })
    await vi.advanceTimersByTimeAsync(100)
    expect(region('alert')?.textContent).toBe('请输入公司ID')
    expect(region('alert')?.getAttribute('aria-live')).toBe('assertive')
    expect(region('status')?.textContent).toBe('')
    await vi.waitFor(() => expect(shownToast()).toBeTruthy(), { timeout: 15_000, interval: 20 })
    const drawn = shownToast()!
    expect(drawn.getAttribute('role')).toBeNull()
    expect(drawn.getAttribute('aria-hidden')).toBe('true')
    expect(drawn.getAttribute('tabindex')).toBe('-1')

    feedback.toast({ title: '修改成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(100)
    expect(region('status')?.textContent).toBe('修改成功')
    expect(region('status')?.getAttribute('role')).toBe('status')
    expect(region('alert')?.textContent).toBe('')

    await vi.advanceTimersByTimeAsync(2000)
    expect(region('status')?.textContent).toBe('')
  })

  it('says the same words again when they come twice', async () => {
    const feedback = new WebFeedback()
    feedback.toast({ title: '请勾选协议' })
    await vi.advanceTimersByTimeAsync(100)
    feedback.toast({ title: '请勾选协议' })
    await flushPromises()
    // emptied first, so the reader hears a change
    expect(region('alert')?.textContent).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(region('alert')?.textContent).toBe('请勾选协议')
  })

  it('says what the loading indicator says, and nothing once it is hidden', async () => {
    const feedback = new WebFeedback()
    await feedback.showLoading({ title: '登录中' })
    await vi.advanceTimersByTimeAsync(100)
    expect(region('status')?.textContent).toBe('登录中')
    feedback.hideLoading()
    await flushPromises()
    expect(region('status')?.textContent).toBe('')
  })
})

describe('the loading indicator behind another app', () => {
  const loadingShown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')
  const waitFor = (check: () => boolean, what: string) =>
    vi.waitFor(
      () => {
        if (!check()) throw new Error(what)
      },
      { timeout: 15_000, interval: 20 },
    )

  it('stays out of sight while WeChat is in front and comes back after, unless it was hidden meanwhile', async () => {
    const feedback = new WebFeedback()
    await feedback.showLoading({ title: '', mask: true })
    await waitFor(loadingShown, 'no loading indicator')

    const removeWechat = overlays.open({ close: () => {}, foreign: true })
    await waitFor(() => !loadingShown(), 'the indicator shows in front of WeChat')
    removeWechat()
    await waitFor(loadingShown, 'the indicator did not come back')

    // asked for while WeChat is in front: drawn only once it has gone
    feedback.hideLoading()
    const removeAgain = overlays.open({ close: () => {}, foreign: true })
    await feedback.showLoading({ title: '支付中' })
    await vi.advanceTimersByTimeAsync(300)
    expect(loadingShown()).toBe(false)
    // hidden before WeChat went: nothing comes back
    feedback.hideLoading()
    removeAgain()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(loadingShown()).toBe(false)
    expect(overlays.entries).toHaveLength(0)
  })
})
