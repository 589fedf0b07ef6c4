import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import * as v from 'valibot'
import { practiceRows, sexText } from '@/pages/lawyerPages/business/info/lawyerInfo'
import { lawyerDetail } from '@/schemas/legal'
import { sent, type NavSpies } from './pageHarness'
import { answerLegal, clientPageTests, ok, settleAll, type LegalAnswers } from './legalHarness'

const pages = clientPageTests()
let fake: FakePlatform
let nav: NavSpies
beforeEach(() => {
  fake = pages.fake
  nav = pages.nav
})

const LAWYER = 'pages/lawyerPages/business/info/lawyerInfo'
const FIRM = 'pages/lawyerPages/business/info/lawInfo'
const REVIEWS = 'pages/lawyerPages/business/evaluationList/evaluationList'
const loaders = {
  [LAWYER]: () => import('@/pages/lawyerPages/business/info/lawyerInfo.vue'),
  [FIRM]: () => import('@/pages/lawyerPages/business/info/lawInfo.vue'),
  [REVIEWS]: () => import('@/pages/lawyerPages/business/evaluationList/evaluationList.vue'),
}

const open = (route: keyof typeof loaders, answers: LegalAnswers, id = '7') =>
  pages.open(loaders[route], route, answers, { id })

const firm = { id: 3, title: '广东正平律师事务所', pca_text: '广东省-广州市-天河区', address: '珠江新城华夏路10号' }
const detail = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: '王志强',
  avatar: 'https://x/a.png',
  is_collect: false,
  occupation_year: 5,
  service_num: 312,
  score: '4.9',
  specialty_arr: [{ title: '劳动仲裁' }, { title: '工伤赔偿' }],
  sex: 1,
  institution: '中山大学',
  diploma_num: '106101',
  service_time: '周一至周五',
  content: '<p>简介<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  work_status: 1,
  lawfirm: firm,
  ...over,
})
const review = (id: number) => ({
  id,
  user: { avatar_url: '', nickname: `用户${id}` },
  create_time_text: '2026-01-02 10:00:00',
  score: 5,
  content: `评价${id}`,
  atlas: [{ full_url: `https://x/${id}-1.png` }, { full_url: `https://x/${id}-2.png` }],
})
const lawyerAnswers = (
  over: Record<string, unknown> = {},
  reviews: unknown[] = [review(1), review(2)],
): LegalAnswers => ({
  '/api/lawyer/details': ok({ detail: detail(over) }),
  '/api/lawyer/commentList': ok({ list: reviews }),
})
const row = (w: VueWrapper, label: string) => w.find(`[data-test="row-${label}"] dd`)

describe('practice rows', () => {
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [3, ''],
    [undefined, ''],
  ])('sex %s reads "%s"', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('lists the rows in order, the diploma only when there is one, the firm rows empty without a firm', () => {
    // the detail as the page reads it
    const read = (raw: object) => v.parse(lawyerDetail, raw)
    expect(practiceRows(read(detail())).map((r) => r.label)).toEqual([
      '姓名',
      '性别',
      '毕业院校',
      '毕业证号',
      '执业单位',
      '服务时间',
      '办公地址',
    ])
    const noFirm = practiceRows(read(detail({ lawfirm: null, diploma_num: '' })))
    expect(noFirm.map((r) => [r.label, r.value])).toEqual([
      ['姓名', '王志强'],
      ['性别', '男'],
      ['毕业院校', '中山大学'],
      ['执业单位', ''],
      ['服务时间', '周一至周五'],
      ['办公地址', ''],
    ])
    expect(noFirm.find((r) => r.label === '执业单位')!.firmPage).toBeUndefined()
  })
})

describe('lawyer profile', () => {
  it('draws its bar at once and holds back the content until the detail arrives', async () => {
    const { w } = await open(LAWYER, { '/api/lawyer/details': 'pending', '/api/lawyer/commentList': 'pending' })
    expect(w.get('.tq-nav-bar__title').text()).toBe('律师详情')
    expect(fake.feedback.loadings).toEqual([{ title: '加载中', mask: false }])
    expect(w.find('[data-test="profile-header"]').exists()).toBe(false)
    await w.get('[data-test="nav-back"]').trigger('click')
    expect(nav.back).toHaveBeenCalled()
    expect(sent(fake, '/api/lawyer/details')).toEqual([{ lawyer_id: '7' }])
    expect(sent(fake, '/api/lawyer/commentList')).toEqual([{ lawyer_id: '7', page: 1, limit: 2 }])
  })

  it('shows the years of practice in the form of every other page ("5年")', async () => {
    const { w } = await open(LAWYER, lawyerAnswers())
    expect(w.get('[data-test="practice-years"]').text()).toBe('5年')
  })

  it('a failed load keeps the bar and offers to load again', async () => {
    const { w } = await open(LAWYER, {
      '/api/lawyer/details': { code: 0, msg: '律师不存在', data: {} },
      '/api/lawyer/commentList': ok({ list: [] }),
    })
    expect(fake.feedback.toastTitles).toEqual(['律师不存在'])
    expect(w.get('.tq-nav-bar__title').text()).toBe('律师详情')
    expect(w.get('[data-test="load-failed"]').text()).toContain('重新加载')
    answerLegal(fake, lawyerAnswers())
    await w.get('[data-test="load-failed"] button').trigger('click')
    await settleAll()
    expect(w.find('[data-test="profile-header"]').exists()).toBe(true)
  })

  it('shows the header area with its dashes, the office address without, and sanitised introduction', async () => {
    const { w } = await open(LAWYER, lawyerAnswers())
    expect(w.get('.header__name').text()).toBe('王志强律师')
    expect(w.get('.header__area').text()).toBe('广东省-广州市-天河区')
    expect(row(w, '办公地址').text()).toBe('广东省广州市天河区珠江新城华夏路10号')
    expect(row(w, '性别').text()).toBe('男')
    const html = w.get('[data-test="rich-text"]').html()
    expect(html).toContain('简介')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    await w.get('.rows__link').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/info/lawInfo?id=3')
    await w.get('[data-test="more-reviews"]').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/lawyerPages/business/evaluationList/evaluationList?id=7')
    expect(w.findAll('[data-test="review"]')).toHaveLength(2)
  })

  it('a lawyer without a firm, a diploma or reviews: empty firm rows, no diploma row, "暂无评价" and no "查看更多"', async () => {
    const { w } = await open(LAWYER, lawyerAnswers({ lawfirm: null, diploma_num: '', sex: 3 }, []))
    expect(row(w, '执业单位').text()).toBe('')
    expect(row(w, '办公地址').text()).toBe('')
    expect(row(w, '性别').text()).toBe('')
    expect(row(w, '毕业证号').exists()).toBe(false)
    expect(w.find('.rows__link').exists()).toBe(false)
    expect(w.get('.header__area').text()).toBe('')
    expect(w.find('[data-test="more-reviews"]').exists()).toBe(false)
    expect(w.get('[data-test="empty"]').text()).toBe('暂无评价')
  })

  it('each star tap asks the server once and the star follows its answer', async () => {
    fake.storage.seed({ 'ba-user-token': 'c', user_info: { id: 1 } })
    let collected = false
    const { w } = await open(LAWYER, {
      '/api/lawyer/details': () => ok({ detail: detail({ is_collect: collected }) }),
      '/api/lawyer/commentList': ok({ list: [] }),
      '/api/User/collect': () => {
        collected = !collected
        return ok({ is_collect: collected }, collected ? '收藏成功' : '已取消收藏')
      },
    })
    const star = () => w.get('[data-test="collect"]')
    expect(star().text()).toBe('收藏')
    await star().trigger('click')
    await star().trigger('click') // while the first is out: ignored
    await settleAll()
    expect(star().text()).toBe('已收藏')
    await star().trigger('click')
    await settleAll()
    expect(star().text()).toBe('收藏')
    expect(sent(fake, '/api/User/collect')).toEqual([
      { type: 1, collect_type: 1, collect_id: '7' },
      { type: 1, collect_type: 1, collect_id: '7' },
    ])
    expect(fake.feedback.toastTitles).toEqual(['收藏成功', '已取消收藏'])
    expect(sent(fake, '/api/lawyer/details')).toHaveLength(3)
  })

  it('signed out, the star and "立即咨询TA" lead to the client sign-in; signed in, the button opens the consultation', async () => {
    const { w } = await open(LAWYER, lawyerAnswers())
    await w.get('[data-test="collect"]').trigger('click')
    await settleAll()
    expect(sent(fake, '/api/User/collect')).toEqual([])
    expect(nav.open).toHaveBeenLastCalledWith('/pages/lawyerPages/login/wxLogin')
    await w.get('[data-test="consult-lawyer"]').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/lawyerPages/login/wxLogin')
    fake.storage.seed({ 'ba-user-token': 'c', user_info: { id: 1 } })
    await w.get('[data-test="consult-lawyer"]').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/lawyerPages/business/quickConsultation/quickConsultation?id=7')
  })

  it('a resting lawyer reads "休息中" and cannot be consulted', async () => {
    fake.storage.seed({ 'ba-user-token': 'c', user_info: { id: 1 } })
    const { w } = await open(LAWYER, lawyerAnswers({ work_status: 0 }))
    expect(w.get('[data-test="consult-lawyer"]').text()).toBe('休息中')
    await w.get('[data-test="consult-lawyer"]').trigger('click')
    expect(fake.feedback.toastTitles).toEqual(['律师休息中'])
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('a review thumbnail opens the viewer at it over the pictures of that review', async () => {
    const { w } = await open(LAWYER, lawyerAnswers())
    await w.findAll('[data-test="review"]')[1]!.findAll('[data-test="picture"]')[1]!.trigger('click')
    expect(fake.media.previews).toEqual([
      { current: 'https://x/2-2.png', urls: ['https://x/2-1.png', 'https://x/2-2.png'] },
    ])
  })
})

describe('law-firm profile', () => {
  const firmDetail = {
    ...firm,
    logo_url: 'https://x/l.png',
    is_collect: true,
    specialty_arr: [{ title: '劳动仲裁' }],
    content: '<p>律所<a href="javascript:alert(1)">x</a></p>',
  }

  it('shows the office address, the favourite from the server, and flips it with collect type 4', async () => {
    fake.storage.seed({ 'ba-user-token': 'c', user_info: { id: 1 } })
    const { w } = await open(
      FIRM,
      { '/api/lawyer/lawfirmDetails': ok({ detail: firmDetail }), '/api/User/collect': ok({}, '已取消收藏') },
      '3',
    )
    expect(sent(fake, '/api/lawyer/lawfirmDetails')).toEqual([{ lawfirm_id: '3' }])
    expect(w.get('.tq-nav-bar__title').text()).toBe('律所详情')
    expect(w.get('[data-test="office-address"]').text()).toBe('广东省广州市天河区珠江新城华夏路10号')
    expect(w.get('[data-test="collect"]').text()).toBe('已收藏')
    expect(w.get('[data-test="rich-text"]').html()).not.toContain('javascript:')
    await w.get('[data-test="collect"]').trigger('click')
    await settleAll()
    expect(sent(fake, '/api/User/collect')).toEqual([{ type: 1, collect_type: 4, collect_id: '3' }])
    expect(sent(fake, '/api/lawyer/lawfirmDetails')).toHaveLength(2)
  })
})

describe('review list', () => {
  it('appends the next page at the bottom and stops after a short one', async () => {
    let page = 0
    const { w, t } = await open(REVIEWS, {
      '/api/lawyer/commentList': () =>
        ok({ list: ++page === 1 ? Array.from({ length: 10 }, (_, i) => review(i + 1)) : [review(11)] }),
    })
    expect(sent(fake, '/api/lawyer/commentList')).toEqual([{ lawyer_id: '7', page: 1, limit: 10 }])
    expect(w.findAll('[data-test="review"]')).toHaveLength(10)
    t.reachBottom()
    await settleAll()
    expect(w.findAll('[data-test="review"]')).toHaveLength(11)
    t.reachBottom()
    await settleAll()
    expect(sent(fake, '/api/lawyer/commentList').map((d) => d.page)).toEqual([1, 2])
    expect(w.get('[data-test="list-end"]').text()).toBe('没有更多了')
  })

  it('a lawyer without reviews shows "暂无评价"', async () => {
    const { w } = await open(REVIEWS, { '/api/lawyer/commentList': ok({ list: [] }) })
    expect(w.get('[data-test="empty"]').text()).toBe('暂无评价')
  })
})
