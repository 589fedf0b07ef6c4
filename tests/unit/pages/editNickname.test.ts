import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { nicknameProblem, nicknameUnits } from '@/pages/business/user/userInfo/editNickname'
import { answerBackOffice, flushPromises, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

let nav: NavSpies
beforeEach(() => {
  nav = spyNav()
})
afterEach(() => vi.restoreAllMocks())

describe('nickname length', () => {
  it.each([
    ['eight Chinese characters', '一二三四五六七八', 24, ''],
    ['nine Chinese characters', '一二三四五六七八九', 27, '请输入8字以内的昵称'],
    ['24 letters', 'a'.repeat(24), 24, ''],
    ['25 letters', 'a'.repeat(25), 25, '请输入8字以内的昵称'],
    ['seven characters and three letters', '一二三四五六七abc', 24, ''],
    ['seven characters and four letters', '一二三四五六七abcd', 25, '请输入8字以内的昵称'],
    ['nothing', '', 0, '请输入昵称'],
  ])('%s', (_, nickname, units, problem) => {
    expect(nicknameUnits(nickname)).toBe(units)
    expect(nicknameProblem(nickname)).toBe(problem)
  })

  it('counts each UTF-16 unit of a character outside the BMP', () => {
    expect(nicknameUnits('😀')).toBe(6)
  })
})

describe('nickname page', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    nav.back.mockClear()
    fake.storage.seed({ token: 't', uid: 7 })
    answerBackOffice(fake, { '/admin/routine.AdminInfo/edit': [] })
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  async function openPage(query: Record<string, string>) {
    const { default: Page } = await import('@/pages/business/user/userInfo/editNickname.vue')
    const mounted = mountPage(Page, 'pages/business/user/userInfo/editNickname', query)
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    await flushPromises()
  }

  it('starts with the name it was given, sends it with the stored uid and goes back 1500 ms after the toast', async () => {
    await openPage({ name: '王小明' })
    const input = wrapper!.get<HTMLInputElement>('[data-test="nickname"]')
    expect(input.element.value).toBe('王小明')
    await input.setValue('王大明')
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(fake.feedback.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(fake, '/admin/routine.AdminInfo/edit')).toEqual([{ nickname: '王大明', id: 7 }])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('refuses a nine-character name without asking the server', async () => {
    await openPage({})
    await wrapper!.get('[data-test="nickname"]').setValue('一二三四五六七八九')
    await wrapper!.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fake.feedback.toastTitles).toEqual(['请输入8字以内的昵称'])
    expect(sent(fake, '/admin/routine.AdminInfo/edit')).toEqual([])
  })
})
