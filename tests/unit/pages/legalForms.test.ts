import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  UPLOADS_RUNNING,
  emptyLegalForm,
  legalFeedbackProblem,
  legalFeedbackRequest,
  typeColumns,
} from '@/pages/lawyerPages/business/feedback/feedback'
import { feedbackDate, legalEntryView } from '@/pages/lawyerPages/business/feedback/feedbackList'
import { changeProblem } from '@/pages/lawyerPages/business/user/newMobile/newMobile'
import { codeLinkText as linkText } from '@/domain/account/smsCode'
import { ok, openLegalPage, settle, setUpLegal, watchNav, type LegalFake } from './legalAccountHarness'

const form = (type_name: string, content: string) => ({ ...emptyLegalForm(), type_name, content })
const picture = (status: 'uploading' | 'success' | 'failed', url2 = '') => ({ status, url2 })

describe('legal feedback rules', () => {
  it.each([
    ['nothing filled in', form('', ''), [], '请选择问题类型'],
    ['a description without a type', form('', '页面打不开了'), [], '请选择问题类型'],
    ['a type without a description', form('功能建议', ''), [], '请输入问题描述'],
    ['four characters', form('功能建议', '无法登录'), [], '请输入5字以上的问题描述'],
    ['five characters', form('功能建议', '无法登录了'), [], ''],
    [
      'a picture still going up',
      form('功能建议', '无法登录了'),
      [picture('success', '/u/a.png'), picture('uploading')],
      UPLOADS_RUNNING,
    ],
    ['a failed picture', form('功能建议', '无法登录了'), [picture('failed')], ''],
  ])('%s', (_, given, pictures, problem) => {
    expect(legalFeedbackProblem(given, pictures)).toBe(problem)
  })

  it('sends only the pictures that went up, and no images member without any', () => {
    expect(
      legalFeedbackRequest(form('功能建议', '希望增加导出'), [
        picture('success', '/u/a.png'),
        picture('failed'),
        picture('success', '/u/b.png'),
      ]),
    ).toEqual({
      question_type: '功能建议',
      content: '希望增加导出',
      images: ['/u/a.png', '/u/b.png'],
    })
    expect(legalFeedbackRequest(form('功能建议', '希望增加导出'), [picture('failed')])).toEqual({
      question_type: '功能建议',
      content: '希望增加导出',
    })
  })

  it('reads the question types by their value, from the list itself or from data.list', () => {
    expect(typeColumns([{ id: 1, value: '功能建议' }, { id: 2 }, { id: 3, value: '其他' }])).toEqual([
      { text: '功能建议', value: '功能建议' },
      { text: '其他', value: '其他' },
    ])
    expect(typeColumns({ list: [{ value: '使用问题' }] })).toEqual([{ text: '使用问题', value: '使用问题' }])
    expect(typeColumns(null)).toEqual([])
  })

  it.each([
    ['seconds', 1767268800, '2026-01-01'],
    ['milliseconds', 1767268800000, '2026-01-01'],
    ['seconds as text', '1767268800', '2026-01-01'],
    ['a date text', '2026-01-02 10:00:00', '2026-01-02'],
    ['nothing', undefined, ''],
    ['nonsense', 'soon', ''],
  ])('the date of a feedback time in %s', (_, value, date) => {
    expect(feedbackDate(value)).toBe(date)
  })

  it.each([
    [
      { status: 'pending', process_results: '' },
      { stateText: '处理中', note: '请您耐心等待', pending: true },
    ],
    [
      { status: 'processed', process_results: '已修复' },
      { stateText: '已处理', note: '已修复', pending: false },
    ],
    [
      { status: 'closed', process_results: '不予处理' },
      { stateText: '已处理', note: '请您耐心等待', pending: false },
    ],
  ])('reads the state of %o', (entry, view) => {
    expect(legalEntryView(entry)).toMatchObject(view)
  })
})

describe('phone change rules', () => {
  it.each([
    [0, false, '获取验证码'],
    [60, true, '60s'],
    [1, true, '1s'],
    [0, true, '重新获取'],
  ])('the code link with %i seconds left (sent before: %s) reads %s', (remaining, sent, text) => {
    expect(linkText(remaining, sent)).toBe(text)
  })

  it.each([
    [{ mobile: '', captcha: '' }, '请输入手机号'],
    [{ mobile: '13900001111', captcha: ' ' }, '请输入验证码'],
    [{ mobile: '13900001111', captcha: '123456' }, ''],
  ])('checks %o', (given, problem) => {
    expect(changeProblem(given)).toBe(problem)
  })
})

describe('legal feedback form', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      '/api/Feedback/questionType': ok([
        { id: 1, value: '功能建议' },
        { id: 2, value: '使用问题' },
      ]),
      '/api/Feedback/add': ok({}, '提交成功，感谢您的反馈'),
    })
    navs = watchNav()
    legal.fake.storage.seed({ 'ba-user-token': 'ct', hasDeniedCameraPermission: 1 })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function fill() {
    const { default: Page } = await import('@/pages/lawyerPages/business/feedback/feedback.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/feedback/feedback'))
    await wrapper!.get('[data-test="category"]').trigger('click')
    const { Picker } = await import('vant')
    wrapper!.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '使用问题', value: '使用问题' }] })
    await wrapper!.get('[data-test="content"]').setValue('提现后多久能到账？')
  }

  it('stops while a picture is going up, never sends a failed one, then opens the list 500 ms after the answer', async () => {
    await fill()
    legal.uploads.push('/uploads/a.png', null)
    legal.fake.media.answerPick(['blob:1', 'blob:2'])
    await wrapper!.get('[data-test="upload-add"]').trigger('click')
    await settle()
    // the first picture has its answer but counts as done only 500 ms later
    await wrapper!.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(legal.fake.feedback.toastTitles).toEqual(['图片上传中，请稍后提交'])
    expect(legal.sent('/api/Feedback/add')).toEqual([])
    // the first goes up, the second fails
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(wrapper!.get('[data-test="picture-count"]').text()).toBe('上传图片（2/9）')
    expect(wrapper!.get('[data-test="upload-tile"].is-failed').text()).toContain('上传失败')

    await wrapper!.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(legal.sent('/api/Feedback/add')).toEqual([
      { question_type: '使用问题', content: '提现后多久能到账？', images: ['/uploads/a.png'] },
    ])
    expect(legal.fake.feedback.toastTitles.at(-1)).toBe('提交成功，感谢您的反馈')
    await vi.advanceTimersByTimeAsync(499)
    expect(navs.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/feedback/feedbackList')
  })

  it('sends no images member without pictures, and a refusal opens nothing', async () => {
    await fill()
    legal.answer({ '/api/Feedback/add': { code: 0, msg: '请输入5字以上的问题描述' } })
    await wrapper!.get('[data-test="submit"]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(legal.sent('/api/Feedback/add')).toEqual([{ question_type: '使用问题', content: '提现后多久能到账？' }])
    expect(navs.open).not.toHaveBeenCalled()
  })
})

describe('legal feedback list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the state lines and the date of each entry', async () => {
    setUpLegal({
      '/api/Feedback/lists': ok({
        list: [
          {
            question_type: '使用问题',
            content: '提现后多久能到账？',
            images: ['http://x/a.png'],
            status: 'pending',
            process_results: '',
            create_time: 1767268800,
          },
          {
            question_type: '功能建议',
            content: '希望可以筛选',
            images: [],
            status: 'processed',
            process_results: '已加入计划',
            create_time: 1767268800,
          },
        ],
      }),
    })
    const { default: Page } = await import('@/pages/lawyerPages/business/feedback/feedbackList.vue')
    const { wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/feedback/feedbackList')
    const cards = wrapper.findAll('[data-test="feedback-card"]')
    expect(cards.map((c) => [c.get('[data-test="state"]').text(), c.get('[data-test="note"]').text()])).toEqual([
      ['处理中', '请您耐心等待'],
      ['已处理', '已加入计划'],
    ])
    expect(cards[0]!.text()).toContain('【使用问题】')
    expect(cards[0]!.text()).toContain('2026-01-01')
    wrapper.unmount()
  })
})

describe('phone change', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>

  beforeEach(async () => {
    vi.useFakeTimers()
    legal = setUpLegal({ '/api/Sms/send': ok({}, '验证码已发送'), '/api/User/changeMobile': ok({}, '手机号修改成功') })
    navs = watchNav()
    const { default: Page } = await import('@/pages/lawyerPages/business/user/newMobile/newMobile.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/user/newMobile/newMobile'))
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  const link = () => wrapper!.get('[data-test="code-link"]')

  it('asks a code only with a number; during the countdown a tap sends and says nothing; afterwards "重新获取"', async () => {
    await link().trigger('click')
    expect(legal.fake.feedback.toastTitles).toEqual(['请输入手机号'])
    await wrapper!.get('input[name="mobile"]').setValue('13900001111')
    await link().trigger('click')
    await settle()
    expect(legal.sent('/api/Sms/send')).toEqual([{ mobile: '13900001111', event: 'changeMobile' }])
    expect(link().text()).toBe('60s')
    const toasts = legal.fake.feedback.toasts.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(link().text()).toBe('59s')
    await link().trigger('click')
    await settle()
    expect(legal.sent('/api/Sms/send')).toHaveLength(1)
    expect(legal.fake.feedback.toasts.length).toBe(toasts)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(link().text()).toBe('重新获取')
  })

  it('a refused code starts no countdown', async () => {
    legal.answer({ '/api/Sms/send': { code: 0, msg: '该手机号已被使用' } })
    await wrapper!.get('input[name="mobile"]').setValue('13800000002')
    await link().trigger('click')
    await settle()
    expect(legal.fake.feedback.toastTitles).toEqual(['该手机号已被使用'])
    expect(link().text()).toBe('获取验证码')
  })

  it('"确定" checks in order, then changes the number behind "修改中" and goes back after "修改成功"', async () => {
    expect(wrapper!.get('[data-test="submit"]').classes()).toContain('is-idle')
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(legal.fake.feedback.toastTitles).toEqual(['请输入手机号'])
    await wrapper!.get('input[name="mobile"]').setValue('13900001111')
    await wrapper!.get('input[name="captcha"]').setValue('123456')
    expect(wrapper!.get('[data-test="submit"]').classes()).not.toContain('is-idle')
    await wrapper!.get('[data-test="submit"]').trigger('click')
    expect(legal.fake.feedback.loadings.at(-1)).toEqual({ title: '修改中', mask: true })
    await settle()
    expect(legal.sent('/api/User/changeMobile')).toEqual([{ mobile: '13900001111', captcha: '123456' }])
    expect(legal.fake.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(navs.back).toHaveBeenCalledTimes(1)
  })
})

describe('client profile and settings', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>
  const CLIENT = { id: 1, nickname: '林晓雨', mobile: '13912340001', avatar: '', avatar_url: '' }

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      '/api/User/info': ok({ userInfo: CLIENT, is_read: false }),
      '/api/Account/profile': ok({}, '修改成功'),
    })
    navs = watchNav()
    legal.fake.storage.seed({ 'ba-user-token': 'ct', user_info: { ...CLIENT, token: 'ct' } })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('an empty name says "请输入" and keeps the dialog open; a name is sent with the whole record', async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/user/userInfo/userInfo.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/user/userInfo/userInfo'))
    await wrapper!.get('[data-test="name"]').trigger('click')
    await wrapper!.get('[data-test="name-input"] input').setValue('')
    await wrapper!.get('[data-test="name-save"]').trigger('click')
    await settle()
    expect(legal.fake.feedback.toastTitles).toEqual(['请输入'])
    expect(legal.sent('/api/Account/profile')).toEqual([])
    expect(wrapper!.find('[data-test="name-input"]').isVisible()).toBe(true)
    await wrapper!.get('[data-test="name-input"] input').setValue('林小雨')
    await wrapper!.get('[data-test="name-save"]').trigger('click')
    await settle()
    expect(legal.sent('/api/Account/profile')).toEqual([{ ...CLIENT, nickname: '林小雨' }])
    expect(legal.fake.feedback.toastTitles.at(-1)).toBe('修改成功')
    expect(legal.sent('/api/User/info')).toHaveLength(2)
  })

  it('"手机号" opens the phone change and carries the arrow, as on the lawyer profile', async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/user/userInfo/userInfo.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/user/userInfo/userInfo'))
    expect(wrapper!.find('[data-test="mobile"] .tq-cell__arrow').exists()).toBe(true)
    await wrapper!.get('[data-test="mobile"]').trigger('click')
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/user/newMobile/newMobile')
  })

  it('settings: empty values until the platform answers, then the version and the cache; clearing and sign-out', async () => {
    legal.fake.device.cacheBytes = 1536
    const { default: Page } = await import('@/pages/lawyerPages/business/user/setUp/systemSettings.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/user/setUp/systemSettings'))
    expect(wrapper!.get('[data-test="version-text"]').text()).toBe('v1.0.7')
    expect(wrapper!.get('[data-test="cache-text"]').text()).toBe('1.5KB')
    await wrapper!.get('[data-test="clearCache"]').trigger('click')
    await settle()
    expect(legal.fake.feedback.toasts.at(-1)).toMatchObject({ title: '缓存清理完成', duration: 2000 })
    expect(wrapper!.get('[data-test="cache-text"]').text()).toBe('0B')

    legal.fake.feedback.answerModal({ confirm: false })
    await wrapper!.get('[data-test="signOut"]').trigger('click')
    await settle()
    expect(legal.fake.storage.keys()).not.toEqual([])
    await wrapper!.get('[data-test="signOut"]').trigger('click')
    await settle()
    expect(legal.fake.feedback.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '确定退出当前账号吗?',
      confirmText: '立即退出',
    })
    expect(legal.fake.storage.keys()).toEqual([])
    expect(navs.relaunch.mock.calls).toEqual([['/pages/login/login']])
    await wrapper!.get('[data-test="about"]').trigger('click')
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/aboutUs/aboutUs')
  })
})
