import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { savedFilesSizeText } from '@/pages/lawyerPages/tabbarLawyer/user/user'
import { cacheSizeText } from '@/composables/useAppCache'
import { evaluationSummary } from '@/pages/lawyerPages/business/evaluationList/lawyerEvaluationList'
import { sendableRecord } from '@/pages/lawyerPages/business/user/userInfo/profile'
import { later, ok, openLegalPage, settle, setUpLegal, watchNav, type LegalFake } from './legalAccountHarness'

const MB = 1024 * 1024
const LAWYER = {
  id: 1,
  name: '张明远',
  mobile: '13800000001',
  avatar: 'http://legal.test/demo/img/avatar/lawyer-1.svg',
  work_status: 1,
}
const INFO = '/api/lawyer.User/info'
const UPDATE = '/api/lawyer.User/updateLawyer'

describe('the two cache texts keep their own spellings', () => {
  it.each([
    ['no files', [], '0.00Mb'],
    ['one megabyte in two files', [{ size: MB / 2 }, { size: MB / 2 }], '1.00Mb'],
    ['a file without a size', [{}, { size: 1.5 * MB }], '1.50Mb'],
    ['a size that is not a number', [{ size: 'big' }, { size: 0.25 * MB }], '0.25Mb'],
  ])('saved files, %s', (_, files, text) => {
    expect(savedFilesSizeText(files as { size?: unknown }[])).toBe(text)
  })

  it.each([
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [MB - 1, '1023.99KB'],
    [MB, '1M'],
  ])('settings cache of %i bytes: %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('small rules', () => {
  it.each([
    [
      { applause_rate: 96, total: 25, order_count: 30 },
      { rate: '96%', total: '25', orders: '30' },
    ],
    [{ list: [] }, { rate: '0%', total: '0', orders: '0' }],
    [
      { applause_rate: null, total: '3' },
      { rate: '0%', total: '3', orders: '0' },
    ],
    [null, { rate: '0%', total: '0', orders: '0' }],
  ])('summary of %o', (data, summary) => {
    expect(evaluationSummary(data)).toEqual(summary)
  })

  it('a whole record goes back without the session token', () => {
    expect(sendableRecord({ ...LAWYER, token: 'secret' })).toEqual(LAWYER)
  })
})

describe('lawyer user centre', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      [INFO]: ok({ lawyer: { ...LAWYER, name: '张明远律师' }, is_read: true, kefu_mobile: '400-820-6688' }),
    })
    navs = watchNav()
    legal.fake.storage.seed({ 'ba-user-token': 'lt', login_type: 2, user_info: { ...LAWYER, token: 'lt' } })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function open() {
    const { default: Page } = await import('@/pages/lawyerPages/tabbarLawyer/user/user.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/tabbarLawyer/user/user'))
    return wrapper!
  }
  const q = (test: string) => wrapper!.get(`[data-test="${test}"]`)

  it('shows the stored lawyer until the answer, then the server record, the bell dot and the service number', async () => {
    const answer = later()
    legal.answer({ [INFO]: () => answer.promise })
    await open()
    expect(q('name').text()).toBe('张明远')
    expect(q('clearFiles').text()).toContain('0.00Mb')
    expect(wrapper!.find('[data-test="bell-dot"]').exists()).toBe(false)
    answer.resolve(ok({ lawyer: { ...LAWYER, name: '张明远律师' }, is_read: true, kefu_mobile: '400-820-6688' }))
    await settle()
    expect(q('name').text()).toBe('张明远律师')
    expect(wrapper!.find('[data-test="bell-dot"]').exists()).toBe(true)
    expect(q('service').text()).toContain('400-820-6688')
    // the page asks once, the tab bar when drawn and again once the page is shown
    expect(legal.sent(INFO)).toHaveLength(3)
  })

  it('without a stored lawyer offers "点击登录"', async () => {
    legal.fake.storage.seed({ 'ba-user-token': 'lt', login_type: 2, user_info: '' })
    legal.answer({ [INFO]: { code: 0, msg: '请使用律师账号登录', errCode: 1 } })
    await open()
    await q('sign-in').trigger('click')
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/login/login')
  })

  it('clears the saved files after the confirmation and measures again after each removal', async () => {
    legal.fake.device.files = [
      { filePath: 'a', size: MB },
      { filePath: 'b', size: MB },
    ]
    await open()
    expect(q('clearFiles').text()).toContain('2.00Mb')
    const listings = vi.spyOn(legal.fake.device, 'savedFiles')
    await q('clearFiles').trigger('click')
    expect(wrapper!.text()).toContain('确定要清理缓存吗?')
    await q('modal-confirm').trigger('click')
    await settle()
    expect(legal.fake.feedback.toasts.at(-1)).toMatchObject({ title: '文件缓存已清理', icon: 'success' })
    expect(legal.fake.device.files).toEqual([])
    // one listing to remove, one measuring per removed file
    expect(listings).toHaveBeenCalledTimes(3)
    expect(q('clearFiles').text()).toContain('0.00Mb')
  })

  it('with nothing saved the toast still shows and nothing is measured again', async () => {
    await open()
    const listings = vi.spyOn(legal.fake.device, 'savedFiles')
    await q('clearFiles').trigger('click')
    await q('modal-confirm').trigger('click')
    await settle()
    expect(legal.fake.feedback.toastTitles).toContain('文件缓存已清理')
    expect(listings).toHaveBeenCalledTimes(1)
  })

  it('shows "0 Mb" when the saved files cannot be listed', async () => {
    legal.fake.device.savedFiles = () => Promise.reject({ errMsg: 'getSavedFileList:fail' })
    await open()
    expect(q('clearFiles').text()).toContain('0 Mb')
  })

  it('offers the customer-service call and dials digits only', async () => {
    legal.answer({ [INFO]: ok({ lawyer: LAWYER, is_read: false, kefu_mobile: '４００ 820 6688' }) })
    await open()
    legal.fake.feedback.answerActionSheet(0)
    await q('service').trigger('click')
    await settle()
    expect(legal.fake.feedback.actionSheets).toEqual([{ itemList: ['呼叫 ４００ 820 6688'] }])
    expect(legal.fake.device.phoneCalls).toEqual(['4008206688'])
    // dismissed: nothing is dialled
    await q('service').trigger('click')
    await settle()
    expect(legal.fake.device.phoneCalls).toHaveLength(1)
  })

  it('signs out once however often "立即退出" is tapped, clears everything and relaunches the lawyer sign-in 500 ms later', async () => {
    await open()
    await q('signOut').trigger('click')
    expect(wrapper!.text()).toContain('确定退出登录吗?')
    await q('modal-confirm').trigger('click')
    await q('modal-confirm').trigger('click')
    expect(legal.fake.storage.keys()).toEqual([])
    expect(legal.fake.feedback.toastTitles).toEqual(['退出成功！'])
    await vi.advanceTimersByTimeAsync(499)
    expect(navs.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navs.relaunch.mock.calls).toEqual([['/pages/lawyerPages/login/login']])
  })

  it('switches the work status at once behind "切换中"; a refused switch keeps the flip until the next load', async () => {
    await open()
    legal.answer({ [UPDATE]: { code: 0, msg: '切换失败' } })
    await q('work-status').trigger('click')
    expect(legal.fake.feedback.loadings.at(-1)).toMatchObject({ title: '切换中' })
    expect(q('work-status').text()).toBe('休息中')
    await settle()
    expect(legal.sent(UPDATE)).toEqual([{ work_status: 0 }])
    expect(legal.fake.feedback.toastTitles).toEqual(['切换失败'])
    expect(q('work-status').text()).toBe('休息中')

    legal.answer({
      [UPDATE]: ok({}, '切换成功'),
      [INFO]: ok({ lawyer: { ...LAWYER, work_status: 1 }, is_read: false }),
    })
    const loads = legal.sent(INFO).length
    await q('work-status').trigger('click')
    await settle()
    expect(legal.sent(UPDATE).at(-1)).toEqual({ work_status: 1 })
    expect(legal.fake.feedback.toastTitles.at(-1)).toBe('切换成功')
    expect(legal.sent(INFO).length).toBe(loads + 1)
  })
})

describe('lawyer evaluations', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>
  const entry = (id: number) => ({
    id,
    user: { nickname: `客户${id}` },
    score: 5,
    content: '很专业',
    atlas: [{ url: `http://x/${id}.png` }],
    orderInfo: { id: 40 + id, order_no: `LS${id}`, total_price: '59.90' },
  })

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      '/api/lawyer.User/evaluate': (body) =>
        body.page === 1
          ? ok({ total: 11, order_count: 12, list: Array.from({ length: 10 }, (_, i) => entry(i + 1)) })
          : ok({ applause_rate: 50, total: 99, list: [entry(11)] }),
    })
    navs = watchNav()
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it("takes the summary from page 1 only, reads a missing rate as 0%, and opens an evaluation's order", async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/evaluationList/lawyerEvaluationList.vue')
    const opened = await openLegalPage(Page, 'pages/lawyerPages/business/evaluationList/lawyerEvaluationList')
    wrapper = opened.wrapper
    expect(wrapper.get('[data-test="rate"]').text()).toBe('0%')
    expect(wrapper.get('[data-test="total"]').text()).toBe('共11条评价')
    opened.t.reachBottom()
    await settle()
    expect(legal.sent('/api/lawyer.User/evaluate')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(wrapper.findAll('[data-test="evaluation"]')).toHaveLength(11)
    expect(wrapper.get('[data-test="rate"]').text()).toBe('0%')
    expect(wrapper.get('[data-test="orders"]').text()).toBe('服务订单12')

    await wrapper.findAll('[data-test="order"]')[2]!.trigger('click')
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/lawyerOrder/orderInfo?id=43')
    await wrapper.find('[data-test="picture"]').trigger('click')
    expect(legal.fake.media.previews).toEqual([{ current: 'http://x/1.png', urls: ['http://x/1.png'] }])
  })

  it('shows "暂无评价" without evaluations', async () => {
    legal.answer({ '/api/lawyer.User/evaluate': ok({ applause_rate: 100, list: [] }) })
    const { default: Page } = await import('@/pages/lawyerPages/business/evaluationList/lawyerEvaluationList.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/evaluationList/lawyerEvaluationList'))
    expect(wrapper!.get('[data-test="empty"]').text()).toContain('暂无评价')
    expect(wrapper!.get('[data-test="rate"]').text()).toBe('100%')
  })
})

describe('lawyer profile', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({ [INFO]: ok({ lawyer: LAWYER }), [UPDATE]: ok({}, '资料已更新') })
    navs = watchNav()
    legal.fake.storage.seed({
      'ba-user-token': 'lt',
      login_type: 2,
      user_info: { ...LAWYER, token: 'lt' },
      hasDeniedCameraPermission: 1,
    })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function open() {
    const { default: Page } = await import('@/pages/lawyerPages/business/user/userInfo/lawyerUserInfo.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/user/userInfo/lawyerUserInfo'))
  }

  it('a dismissed name edit is never sent: the next avatar change carries the name as it was', async () => {
    await open()
    await wrapper!.get('[data-test="name"]').trigger('click')
    await wrapper!.get('[data-test="name-input"] input').setValue('李四')
    // a tap outside closes the dialog
    await wrapper!.get('.van-overlay').trigger('click')
    await settle()
    legal.fake.media.answerPick(['blob:picked-1'])
    legal.uploads.push('/uploads/avatar.png')
    await wrapper!.get('[data-test="avatar"]').trigger('click')
    await settle()
    expect(legal.sent(UPDATE)).toEqual([{ ...LAWYER, avatar: '/uploads/avatar.png' }])
    expect(legal.fake.feedback.toastTitles).toEqual(['上传成功', '资料已更新'])
    expect(wrapper!.get('[data-test="name"]').text()).toContain('张明远')
  })

  it('"保存" sends the whole record with the new name and reloads it; the stored record follows', async () => {
    await open()
    legal.answer({ [INFO]: ok({ lawyer: { ...LAWYER, name: '李四' } }) })
    await wrapper!.get('[data-test="name"]').trigger('click')
    await wrapper!.get('[data-test="name-input"] input').setValue('李四')
    await wrapper!.get('[data-test="name-save"]').trigger('click')
    await settle()
    expect(legal.sent(UPDATE)).toEqual([{ ...LAWYER, name: '李四' }])
    expect(legal.fake.feedback.toastTitles).toEqual(['资料已更新'])
    expect(wrapper!.get('[data-test="name"]').text()).toContain('李四')
    expect(legal.fake.storage.get('user_info')).toMatchObject({ name: '李四' })
  })

  it('a refusal that reaches the page is not a success: its message only, no reload', async () => {
    await open()
    legal.answer({ [UPDATE]: { code: 0, errCode: 0, msg: '姓名不能为空' } })
    const loads = legal.sent(INFO).length
    await wrapper!.get('[data-test="name"]').trigger('click')
    await wrapper!.get('[data-test="name-input"] input').setValue('')
    await wrapper!.get('[data-test="name-save"]').trigger('click')
    await settle()
    // the lawyer's name is not checked on the device: the server decides
    expect(legal.sent(UPDATE)).toEqual([{ ...LAWYER, name: '' }])
    expect(legal.fake.feedback.toastTitles).toEqual(['姓名不能为空'])
    expect(legal.sent(INFO).length).toBe(loads)
  })

  it('a failed upload leaves the avatar and sends nothing', async () => {
    await open()
    legal.fake.media.answerPick(['blob:picked-1'])
    legal.uploads.push(null)
    await wrapper!.get('[data-test="avatar"]').trigger('click')
    await settle()
    expect(legal.sent(UPDATE)).toEqual([])
    expect(wrapper!.get('.profile__avatar').attributes('src')).toBe(LAWYER.avatar)
  })

  it('"手机号" opens the phone change', async () => {
    await open()
    await wrapper!.get('[data-test="mobile"]').trigger('click')
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/user/newMobile/newMobile')
  })
})
