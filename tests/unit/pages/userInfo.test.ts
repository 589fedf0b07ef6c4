import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform, FakeHttpAnswer } from '@/platform/fake'
import { changeAvatar } from '@/pages/business/user/userInfo/userInfo'
import { bsApi } from '@/utils/bsApi'
import { answerBackOffice, flushPromises, sent, setUpFake } from './pageHarness'

const stored = (code: number) => ({
  data: JSON.stringify({ code, msg: '', data: { file: { url: '/u/a.png', full_url: 'http://h/u/a.png' } } }),
})

describe('changing the avatar', () => {
  let fake: FakePlatform

  beforeEach(() => {
    fake = setUpFake()
    fake.storage.seed({ token: 't', uid: 7 })
  })

  const run = async (upload: FakeHttpAnswer) => {
    answerBackOffice(fake, { '/admin/routine.AdminInfo/edit': [] }, () => upload)
    const result = changeAvatar(bsApi)
    await flushPromises()
    return result
  }

  it('explains first, uploads the picked image and saves its address with the stored uid', async () => {
    expect(await run(stored(1))).toBe('http://h/u/a.png')
    expect(fake.feedback.modals.map((m) => m.title)).toEqual(['权限说明'])
    expect(fake.media.chooseCalls).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(fake.feedback.loadings).toEqual([{ title: '上传中...', mask: true }])
    expect(sent(fake, '/admin/routine.AdminInfo/edit')).toEqual([{ avatar: 'http://h/u/a.png', id: 7 }])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' })
  })

  it.each([
    ['a transport failure says "上传失败"', { errMsg: 'uploadFile:fail timeout' }, ['上传失败']],
    ['a refused upload ends silently', stored(0), []],
    [
      'an accepted upload without the stored address says "上传失败"',
      { data: JSON.stringify({ code: 1, msg: '', data: { file: {} } }) },
      ['上传失败'],
    ],
  ])('%s and saves nothing', async (_, upload, toasts) => {
    expect(await run(upload)).toBeNull()
    expect(fake.feedback.toastTitles).toEqual(toasts)
    expect(sent(fake, '/admin/routine.AdminInfo/edit')).toEqual([])
  })

  it('a page left while the address is being saved says nothing of it', async () => {
    let here = true
    let answerSave!: () => void
    fake.http.respond((call) => {
      if (call.kind === 'upload') return stored(1)
      return new Promise((resolve) => (answerSave = () => resolve({ data: { code: 1, msg: 'ok', data: [] } })))
    })
    const result = changeAvatar(bsApi, () => here)
    await vi.waitFor(() => expect(sent(fake, '/admin/routine.AdminInfo/edit')).toHaveLength(1))
    here = false
    answerSave()
    expect(await result).toBeNull()
    expect(fake.feedback.toastTitles).not.toContain('上传成功')
  })

  it('a refused permission goes to the refusal handler and uploads nothing', async () => {
    fake.media.answerPick({ errMsg: 'chooseImage:fail auth deny' })
    expect(await run(stored(1))).toBeNull()
    await vi.waitFor(() => expect(fake.feedback.modals.map((m) => m.title)).toEqual(['权限说明', '权限提醒']))
    expect(fake.http.find('upload')).toEqual([])
  })
})
