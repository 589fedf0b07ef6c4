import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { TqQuestionList } from '@/components/legal'
import { categoriesOf, questionQuery } from '@/pages/lawyerPages/business/user/help/help'
import { agreementTitle } from '@/pages/lawyerPages/business/agreement/agreement'
import { later, ok, openLegalPage, settle, setUpLegal, watchNav, type LegalFake } from './legalAccountHarness'

const TYPES = '/api/Ajax/questionType'
const QUESTIONS = '/api/Question/index'
const question = (id: number, typeId = 1301) => ({
  id,
  type_id: typeId,
  title: `问题${id}`,
  label: '离婚,材料',
  content: `<p>答案${id}</p>`,
})

describe('question rules', () => {
  it('reads the categories of an answer and leaves out entries without an id', () => {
    expect(categoriesOf({ list: [{ id: 1301, title: '婚姻家庭' }, { title: '无' }, { id: '1302' }] })).toEqual([
      { id: 1301, title: '婚姻家庭' },
      { id: '1302', title: '' },
    ])
    expect(categoriesOf({ list: 'x' })).toEqual([])
  })

  it('asks 50 questions a page, the keyword trimmed, every category without one', () => {
    expect(questionQuery(2, ' 离婚 ', 1301)).toEqual({ page: 2, limit: 50, keyword: '离婚', type_id: 1301 })
    expect(questionQuery(1, '借款', '')).toEqual({ page: 1, limit: 50, keyword: '借款', type_id: '' })
  })

  it.each([
    ['隐私政策', '隐私政策'],
    ['%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96', '隐私政策'],
    ['满50%减', '满50%减'],
    ['%E9%9A%90%ZZ', '%E9%9A%90%ZZ'],
    ['', '协议'],
    [undefined, '协议'],
  ])('the agreement title of %o is %s', (raw, title) => {
    expect(agreementTitle(raw)).toBe(title)
  })
})

describe('tq-questionList', () => {
  beforeEach(() => setUpLegal())
  afterEach(() => vi.restoreAllMocks())

  it('draws Q, tags and the sanitised answer, and a card opens its question', async () => {
    const navs = watchNav()
    const wrapper = mount(TqQuestionList, {
      props: {
        list: [
          { ...question(3), content: '<p>答案<img src=x onerror="alert(1)"></p>' },
          { ...question(4), label: '' },
        ],
      },
    })
    const cards = wrapper.findAll('[data-test="question"]')
    expect(cards[0]!.findAll('.question-tags__tag').map((t) => t.text())).toEqual(['离婚', '材料'])
    expect(cards[1]!.find('.question__tags').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('onerror')
    await cards[1]!.trigger('click')
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/business/user/help/helpInfo?id=4')
    wrapper.unmount()
  })

  it("a link in the answer opens the system browser, never the app's own navigation or the question", async () => {
    const navs = watchNav()
    const fake = setUpLegal().fake
    const wrapper = mount(TqQuestionList, {
      props: {
        list: [
          {
            ...question(5),
            content:
              '<p>详见<a href="https://example.cn/law">法条</a>和<a href="/pages/tabbar/home/home">首页</a></p>' +
              '<div style="position: fixed; inset: 0">遮罩</div>',
          },
        ],
      },
    })
    const links = wrapper.findAll('[data-test="question-content"] a')
    const clicks = links.map(() => new MouseEvent('click', { bubbles: true, cancelable: true }))
    links.forEach((link, i) => link.element.dispatchEvent(clicks[i]!))
    expect(clicks.map((click) => click.defaultPrevented)).toEqual([true, true])
    expect(fake.device.browserRequests).toEqual(['https://example.cn/law', '/pages/tabbar/home/home'])
    expect(fake.device.openedUrls).toEqual(['https://example.cn/law'])
    expect(navs.open).not.toHaveBeenCalled()
    expect(wrapper.html()).not.toContain('position: fixed')
    wrapper.unmount()
  })
})

describe('common questions page', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      [TYPES]: ok({
        list: [
          { id: 1301, title: '婚姻家庭' },
          { id: 1302, title: '劳动用工' },
        ],
      }),
      [QUESTIONS]: (body) => ok({ list: [question(body.type_id === 1302 ? 3 : 1, body.type_id)] }),
    })
    watchNav()
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function open() {
    const { default: Page } = await import('@/pages/lawyerPages/business/user/help/help.vue')
    const opened = await openLegalPage(Page, 'pages/lawyerPages/business/user/help/help')
    wrapper = opened.wrapper
    return opened.t
  }
  const titles = () => wrapper!.findAll('.question__title').map((t) => t.text())

  it("loads the categories of pid 13 and the first one's questions; a tab starts again from page 1", async () => {
    await open()
    expect(legal.sent(TYPES)).toEqual([{ pid: 13 }])
    expect(legal.sent(QUESTIONS)).toEqual([{ page: 1, limit: 50, keyword: '', type_id: 1301 }])
    expect(titles()).toEqual(['问题1'])
    await wrapper!.findAll('[data-test="category"]')[1]!.trigger('click')
    await settle()
    expect(legal.sent(QUESTIONS).at(-1)).toEqual({ page: 1, limit: 50, keyword: '', type_id: 1302 })
    expect(titles()).toEqual(['问题3'])
    // the current tab does nothing
    await wrapper!.findAll('[data-test="category"]')[1]!.trigger('click')
    await settle()
    expect(legal.sent(QUESTIONS)).toHaveLength(2)
  })

  it('only the latest answer fills the list when a tab is changed while the old one is out', async () => {
    const slow = later()
    legal.answer({ [QUESTIONS]: (body) => (body.type_id === 1301 ? slow.promise : ok({ list: [question(3, 1302)] })) })
    await open()
    await wrapper!.findAll('[data-test="category"]')[1]!.trigger('click')
    await settle()
    slow.resolve(ok({ list: [question(1)] }))
    await settle()
    expect(titles()).toEqual(['问题3'])
  })

  it('searching and clearing ask page 1 of the current category with the keyword', async () => {
    await open()
    await wrapper!.get('[data-test="search"] input').setValue('离婚')
    await wrapper!.get('[data-test="search"] input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(legal.sent(QUESTIONS).at(-1)).toEqual({ page: 1, limit: 50, keyword: '离婚', type_id: 1301 })
    await wrapper!.get('[data-test="search"] input').trigger('focus')
    await wrapper!.get('[data-test="search-clear"]').trigger('click')
    await settle()
    expect(legal.sent(QUESTIONS).at(-1)).toEqual({ page: 1, limit: 50, keyword: '', type_id: 1301 })
  })

  it('without categories nothing is asked until a search, which looks through every question', async () => {
    legal.answer({ [TYPES]: ok({ list: [] }) })
    const t = await open()
    t.reachBottom()
    await settle()
    expect(legal.sent(QUESTIONS)).toEqual([])
    expect(wrapper!.get('[data-test="empty"]').text()).toContain('暂无内容')
    await wrapper!.get('[data-test="search"] input').setValue('借款')
    await wrapper!.get('[data-test="search"] input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(legal.sent(QUESTIONS)).toEqual([{ page: 1, limit: 50, keyword: '借款', type_id: '' }])
  })
})

describe('question details', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined
  let navs: ReturnType<typeof watchNav>
  let collected = false

  beforeEach(() => {
    vi.useFakeTimers()
    collected = false
    legal = setUpLegal({
      '/api/Question/details': () =>
        ok({ detail: { ...question(5), content: '<p>答案<script>alert(1)</script></p>', is_collect: collected } }),
      '/api/User/collect': () => {
        collected = !collected
        return ok({ is_collect: collected }, collected ? '收藏成功' : '已取消收藏')
      },
    })
    navs = watchNav()
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function open() {
    const { default: Page } = await import('@/pages/lawyerPages/business/user/help/helpInfo.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/user/help/helpInfo', { id: '5' }))
  }

  it('favourites the question as a common question, says so and shows the new mark', async () => {
    legal.fake.storage.seed({ 'ba-user-token': 'ct', user_info: { id: 1, nickname: '林晓雨' } })
    await open()
    expect(legal.sent('/api/Question/details')).toEqual([{ question_id: '5' }])
    expect(wrapper!.get('[data-test="answer"]').html()).not.toContain('script')
    expect(wrapper!.get('[data-test="favourite"]').text()).toBe('收藏')
    await wrapper!.get('[data-test="favourite"]').trigger('click')
    await settle()
    expect(legal.sent('/api/User/collect')).toEqual([{ type: 1, collect_type: 3, collect_id: '5' }])
    expect(legal.fake.feedback.toastTitles).toEqual(['收藏成功'])
    expect(wrapper!.get('[data-test="favourite"]').text()).toBe('已收藏')
  })

  it('without a client record opens the client sign-in and leaves the details as they were', async () => {
    await open()
    await wrapper!.get('[data-test="favourite"]').trigger('click')
    await settle()
    expect(navs.open).toHaveBeenCalledWith('/pages/lawyerPages/login/wxLogin')
    expect(legal.sent('/api/User/collect')).toEqual([])
    expect(legal.sent('/api/Question/details')).toHaveLength(1)
  })
})

describe('help centre, about and agreements', () => {
  let legal: LegalFake
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    legal = setUpLegal({
      '/api/Personal/helpList': (body) =>
        ok({
          list: Array.from({ length: body.page < 3 ? 50 : 0 }, (_, i) => ({
            id: body.page * 100 + i,
            title: `帮助${i}`,
            content: '内容',
          })),
        }),
      '/api/Personal/privacy': (body) => ok({ content: `<h1>${body.keyword}</h1><script>alert(1)</script>` }),
    })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  it('the help centre asks the next page at each bottom', async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/user/help/helpCenter.vue')
    const opened = await openLegalPage(Page, 'pages/lawyerPages/business/user/help/helpCenter')
    wrapper = opened.wrapper
    opened.t.reachBottom()
    await settle()
    opened.t.reachBottom()
    await settle()
    expect(legal.sent('/api/Personal/helpList')).toEqual([1, 2, 3].map((page) => ({ page, limit: 50, type: 2 })))
  })

  it('the agreement takes its title from the query and its text from the key, sanitised', async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/agreement/agreement.vue')
    const opened = await openLegalPage(Page, 'pages/lawyerPages/business/agreement/agreement', {
      key: 'user_privacy_ment',
      title: '隐私政策',
    })
    wrapper = opened.wrapper
    expect(opened.t.page.title.value).toBe('隐私政策')
    expect(legal.sent('/api/Personal/privacy')).toEqual([{ keyword: 'user_privacy_ment' }])
    expect(wrapper.get('[data-test="rich-text"]').html()).toContain('user_privacy_ment')
    expect(wrapper.get('[data-test="rich-text"]').html()).not.toContain('script')
  })

  it('the about page shows the about text under the logo', async () => {
    const { default: Page } = await import('@/pages/lawyerPages/business/aboutUs/aboutUs.vue')
    ;({ wrapper } = await openLegalPage(Page, 'pages/lawyerPages/business/aboutUs/aboutUs'))
    expect(legal.sent('/api/Personal/privacy')).toEqual([{ keyword: 'lawyer_about_us' }])
    expect(wrapper!.get('img').attributes('src')).toBe('/static/lawyer/logo.webp')
  })
})
