// The feedback helpers, and the picture helpers whose dialogs and toasts go through them
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { tools } from '@/utils/feedback'
import { showCameraPermissionDialog, showCameraPermissionDialogIfDenied } from '@/utils/cameraPermission'
import { pickImages, previewImage } from '@/utils/pictures'

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  fake = installPlatform(createFakePlatform())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tools', () => {
  it.each([
    [12345, '12345'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('shows %j as the text %j, without icon, 1700 ms', (text, title) => {
    tools.showToast(text)
    expect(fake.feedback.toasts).toEqual([{ title, icon: 'none', mask: false, duration: 1700 }])
  })

  it('runs the follow-up of a success toast 1500 ms after it is shown, while it is still up', () => {
    const action = vi.fn()
    tools.showSuccessToast('修改成功', true, action)
    expect(fake.feedback.showing).toMatchObject({ kind: 'toast', title: '修改成功', icon: 'success', mask: true })
    vi.advanceTimersByTime(1499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
    expect(fake.feedback.showing).not.toBeNull()
    vi.advanceTimersByTime(200)
    expect(fake.feedback.showing).toBeNull()
  })

  it('uses a given duration for both the toast and its follow-up', () => {
    const action = vi.fn()
    tools.showToast('已复制', false, action, 3000)
    expect(fake.feedback.toasts[0].duration).toBe(3000)
    vi.advanceTimersByTime(2999)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
  })

  it('shows the loading indicator and runs the action once shown; a toast replaces it', async () => {
    const shown = vi.fn()
    tools.showLoading(undefined, undefined, shown)
    expect(fake.feedback.loadings).toEqual([{ title: '加载中', mask: false }])
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce())
    tools.showToast('提交失败')
    expect(fake.feedback.showing).toMatchObject({ kind: 'toast', title: '提交失败' })
    tools.hideLoading()
    expect(fake.feedback.showing).toMatchObject({ kind: 'toast' })
  })

  it('hideLoading hides the indicator', async () => {
    tools.showLoading('提交中', true)
    await Promise.resolve()
    expect(fake.feedback.showing).toEqual({ kind: 'loading', title: '提交中', mask: true })
    tools.hideLoading()
    expect(fake.feedback.showing).toBeNull()
  })
})

describe('camera permission helpers', () => {
  const explanation = {
    title: '权限说明',
    content: '为了方便您选择图片上传，我们需要获取相机和相册权限。请在后续的权限请求中允许访问。',
    confirmText: '继续',
    cancelText: '取消',
  }
  const reminder = {
    title: '权限提醒',
    content: '您已拒绝过相机或相册权限，请前往设置开启权限，以便正常使用图片上传功能。',
    confirmText: '去设置',
    cancelText: '取消',
  }

  it.each([1, '1'])('opens the picker at once after a recorded refusal (%j)', async (mark) => {
    fake.storage.set('hasDeniedCameraPermission', mark)
    const pick = vi.fn()
    await showCameraPermissionDialog(pick)
    expect(pick).toHaveBeenCalledOnce()
    expect(fake.feedback.modals).toEqual([])
  })

  it.each([
    { answer: { confirm: true }, runs: 1 },
    { answer: { confirm: false }, runs: 0 },
  ])('explains first; confirm=$answer.confirm runs the picker $runs time(s)', async ({ answer, runs }) => {
    fake.storage.set('hasDeniedCameraPermission', 0)
    fake.feedback.answerModal(answer)
    const pick = vi.fn()
    await showCameraPermissionDialog(pick)
    expect(fake.feedback.modals).toEqual([explanation])
    expect(pick).toHaveBeenCalledTimes(runs)
  })

  it.each([
    { errMsg: 'chooseImage:fail auth deny' },
    { errMsg: 'chooseImage:fail permission denied' },
    { errMsg: 'chooseImage:fail No Permission' },
  ])('records a refusal "$errMsg" and shows the reminder', async (failure) => {
    fake.feedback.answerModal({ confirm: false })
    await showCameraPermissionDialogIfDenied(failure)
    expect(fake.storage.get('hasDeniedCameraPermission')).toBe(1)
    expect(fake.feedback.modals).toEqual([reminder])
    expect(fake.device.settingsOpened).toBe(0)
  })

  it.each([{ errMsg: 'chooseImage:fail cancel' }, new Error('boom'), 'oops', null])(
    'shows nothing and leaves the key for other failures (%j)',
    async (failure) => {
      await showCameraPermissionDialogIfDenied(failure)
      expect(fake.feedback.modals).toEqual([])
      expect(fake.storage.get('hasDeniedCameraPermission')).toBe('')
    },
  )

  it.each([
    { platform: 'ios' as const, settings: 1, toasts: [] },
    { platform: 'android' as const, settings: 1, toasts: [] },
    { platform: 'web' as const, settings: 0, toasts: ['请在浏览器设置中开启相机和相册权限'] },
  ])('"去设置" on $platform', async ({ platform, settings, toasts }) => {
    fake.device.info.platform = platform
    await showCameraPermissionDialogIfDenied({ errMsg: 'chooseImage:fail auth deny' })
    expect(fake.device.settingsOpened).toBe(settings)
    expect(fake.feedback.toastTitles).toEqual(toasts)
  })
})

describe('pickImages', () => {
  it.each([
    {
      name: 'after a recorded refusal the picker opens at once',
      mark: 1,
      explain: null,
      pick: ['blob:a', 'blob:b'],
      result: ['blob:a', 'blob:b'],
      modals: 0,
    },
    {
      name: 'the explanation continued opens the picker',
      mark: '',
      explain: { confirm: true },
      pick: ['blob:a'],
      result: ['blob:a'],
      modals: 1,
    },
    {
      name: 'the explanation cancelled picks nothing',
      mark: '',
      explain: { confirm: false },
      pick: null,
      result: [],
      modals: 1,
    },
    {
      name: 'a refused pick gives nothing and the reminder',
      mark: 1,
      explain: { confirm: false },
      pick: { errMsg: 'chooseImage:fail auth deny' },
      result: [],
      modals: 1,
    },
    {
      name: 'a pick closed by the person gives nothing, silently',
      mark: 1,
      explain: null,
      pick: { errMsg: 'chooseImage:fail cancel' },
      result: [],
      modals: 0,
    },
  ])('$name', async ({ mark, explain, pick, result, modals }) => {
    if (mark) fake.storage.set('hasDeniedCameraPermission', mark)
    if (explain) fake.feedback.answerModal(explain)
    if (pick) fake.media.answerPick(pick)
    await expect(pickImages(3)).resolves.toEqual(result)
    expect(fake.media.chooseCalls).toEqual(
      pick ? [{ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] }] : [],
    )
    expect(fake.feedback.modals).toHaveLength(modals)
  })
})

describe('previewImage', () => {
  it.each([
    { args: ['a.png'] as const, expected: { current: 'a.png', urls: ['a.png'] } },
    { args: ['b.png', ['a.png', 'b.png']] as const, expected: { current: 'b.png', urls: ['a.png', 'b.png'] } },
    { args: ['a.png', []] as const, expected: { current: 'a.png', urls: ['a.png'] } },
  ])('opens the viewer for $args', ({ args, expected }) => {
    previewImage(args[0], args[1] ? [...args[1]] : undefined)
    expect(fake.media.previews).toEqual([expected])
  })
})
