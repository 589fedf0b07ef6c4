import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { emptyForm, feedbackProblem, feedbackRequest, type FeedbackForm } from '@/pages/business/feedback/feedback'
import { entryView as viewOf } from '@/pages/business/feedback/feedbackList'
import * as v from 'valibot'
import { feedbackEntry } from '@/schemas/backOffice'
import { answerBackOffice, flushPromises, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

let nav: NavSpies
// an entry as the server sends it, read as the page reads it
const entryView = (raw: object) => viewOf(v.parse(feedbackEntry, raw))
beforeEach(() => {
  nav = spyNav()
})
afterEach(() => vi.restoreAllMocks())

const form = (change: Partial<FeedbackForm>): FeedbackForm => ({ ...emptyForm(), ...change })

describe('feedback checks, in order', () => {
  it.each([
    ['nothing filled in', {}, '请选择问题类型'],
    ['no category but a description', { content: '页面打不开了' }, '请选择问题类型'],
    ['a category and no description', { categoryId: '2' }, '请输入问题描述'],
    ['a description of four characters', { categoryId: '2', content: '无法登录' }, '请输入5字以上的问题描述'],
    ['a description of five characters', { categoryId: '2', content: '无法登录了' }, ''],
  ])('%s', (_, change, problem) => {
    expect(feedbackProblem(form(change))).toBe(problem)
  })

  it('sends the pictures joined by commas, and an empty text without pictures', () => {
    expect(feedbackRequest(form({ categoryId: '3', content: 'abcde' }), ['u1', 'u2'])).toEqual({
      feedback_category_id: '3',
      content: 'abcde',
      atlas: 'u1,u2',
    })
    expect(feedbackRequest(form({ categoryId: '3', content: 'abcde' }), []).atlas).toBe('')
  })
})

describe('feedback form page', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined
  let uploads = 0
  let failing: Set<string>

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    nav.open.mockClear()
    uploads = 0
    fake.storage.seed({ token: 't', hasDeniedCameraPermission: 1 })
    failing = new Set()
    answerBackOffice(
      fake,
      {
        '/admin/index/feedbackCategoryList': {
          list: [
            { id: 1, title: '功能异常' },
            { id: 2, title: '产品建议' },
          ],
        },
        '/admin/index/addFeedback': [],
      },
      (call) => {
        uploads++
        if (call.kind === 'upload' && failing.has(call.options.filePath)) return { errMsg: 'uploadFile:fail timeout' }
        return {
          data: JSON.stringify({
            code: 1,
            msg: '',
            data: { file: { url: 'x', full_url: `http://h/p${uploads}.png` } },
          }),
        }
      },
    )
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  async function openPage() {
    const { default: Page } = await import('@/pages/business/feedback/feedback.vue')
    const mounted = mountPage(Page, 'pages/business/feedback/feedback')
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    await vi.advanceTimersByTimeAsync(0)
  }

  async function addPictures(n: number) {
    fake.media.answerPick(Array.from({ length: n }, (_, i) => `blob:${i}`))
    await wrapper!.get('[data-test="add-picture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(150 * n)
  }

  it('asks the picker only for the room left, and hides the add tile at nine', async () => {
    await openPage()
    await addPictures(7)
    expect(wrapper!.get('[data-test="picture-count"]').text()).toBe('上传图片（7/9）')
    await addPictures(2)
    expect(fake.media.chooseCalls.map((c) => c.count)).toEqual([9, 2])
    expect(wrapper!.get('[data-test="picture-count"]').text()).toBe('上传图片（9/9）')
    expect(wrapper!.find('[data-test="add-picture"]').exists()).toBe(false)
  })

  it('one of three picked files fails: the other two are added in order, with one "上传失败" toast', async () => {
    await openPage()
    failing.add('blob:1')
    await addPictures(3)
    expect(wrapper!.get('[data-test="picture-count"]').text()).toBe('上传图片（2/9）')
    expect(wrapper!.findAll('.tile__image').map((img) => img.attributes('src'))).toEqual([
      'http://h/p1.png',
      'http://h/p3.png',
    ])
    expect(fake.feedback.toastTitles).toEqual(['上传失败'])
  })

  it('counts pictures still going up against the nine, so a second pick during uploads cannot pass it', async () => {
    await openPage()
    fake.media.answerPick(Array.from({ length: 8 }, (_, i) => `blob:${i}`))
    await wrapper!.get('[data-test="add-picture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    fake.media.answerPick(['blob:x', 'blob:y', 'blob:z'])
    await wrapper!.get('[data-test="add-picture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.media.chooseCalls.map((c) => c.count)).toEqual([9, 1])
    expect(wrapper!.get('[data-test="picture-count"]').text()).toBe('上传图片（9/9）')
  })

  it('sends category, description and pictures, then opens the list and empties the form', async () => {
    await openPage()
    await wrapper!.get('[data-test="category"]').trigger('click')
    const { Picker } = await import('vant')
    wrapper!.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '产品建议', value: '2' }] })
    await wrapper!.get('[data-test="content"]').setValue('希望增加导出功能')
    await addPictures(2)
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(fake.feedback.loadings.at(-1)).toEqual({ title: '提交中...', mask: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(fake, '/admin/index/addFeedback')).toEqual([
      { feedback_category_id: '2', content: '希望增加导出功能', atlas: 'http://h/p1.png,http://h/p2.png' },
    ])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.open).toHaveBeenCalledWith('/pages/business/feedback/feedbackList')
    expect(wrapper!.get<HTMLTextAreaElement>('[data-test="content"]').element.value).toBe('')
    expect(wrapper!.get('[data-test="picture-count"]').text()).toBe('上传图片（0/9）')
  })
})

describe('feedback list', () => {
  it.each([
    [{ status: 0, process_content: '' }, '处理中', '请您耐心等待...', false],
    [{ status: 1, process_content: '已为您修复' }, '已处理', '已为您修复', true],
  ])('reads the state of %o', (entry, stateText, stateNote, handled) => {
    expect(entryView(entry)).toMatchObject({ stateText, stateNote, handled })
  })

  it('names a missing category "--"', () => {
    expect(entryView({ feedbackCategory: null }).heading).toBe('【--】')
    expect(entryView({ feedbackCategory: { title: '功能异常' } }).heading).toBe('【功能异常】')
  })

  it.each([
    ['the answer has no entries', { '/admin/index/myFeedbackList': { list: [] } }, '内容为空'],
    ['the first page fails to load', {}, '重新加载'],
  ])('when %s it shows %s', async (_, answers, shown) => {
    const fake = setUpFake()
    answerBackOffice(fake, answers)
    const { default: Page } = await import('@/pages/business/feedback/feedbackList.vue')
    const { wrapper, t } = mountPage(Page, 'pages/business/feedback/feedbackList')
    t.fire('load')
    await flushPromises()
    expect(sent(fake, '/admin/index/myFeedbackList')).toEqual([{ page: 1, limit: 20 }])
    expect(wrapper.text()).toContain(shown)
    wrapper.unmount()
  })
})
