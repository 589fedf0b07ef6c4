import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { Picker } from 'vant'
import type { FakePlatform } from '@/platform/fake'
import { HISTORY_LIMIT, withTermFirst } from '@/pages/lawyerPages/business/search/search'
import { areaGroups, caseTypes } from '@/pages/lawyerPages/tabbarUser/findLawyer/findLawyer'
import { sent, type NavSpies } from './pageHarness'
import { answerLegal, clientPageTests, ok, settleAll, type LegalAnswers } from './legalHarness'

const pages = clientPageTests()
let fake: FakePlatform
let nav: NavSpies
beforeEach(() => {
  fake = pages.fake
  nav = pages.nav
})

const PAGES: Record<string, () => Promise<{ default: Component }>> = {
  'pages/lawyerPages/tabbarUser/home/home': () => import('@/pages/lawyerPages/tabbarUser/home/home.vue'),
  'pages/lawyerPages/tabbarUser/findLawyer/findLawyer': () =>
    import('@/pages/lawyerPages/tabbarUser/findLawyer/findLawyer.vue'),
  'pages/lawyerPages/business/search/search': () => import('@/pages/lawyerPages/business/search/search.vue'),
  'pages/lawyerPages/business/search/searchResult': () =>
    import('@/pages/lawyerPages/business/search/searchResult.vue'),
}

const open = (route: string, answers: LegalAnswers, query: Record<string, string> = {}) =>
  pages.open(PAGES[route]!, route, answers, query)

const lawyer = (id: number, name = `律师${id}`) => ({
  id,
  name,
  work_status: 1,
  level: { title: '资深律师' },
  specialty_arr: [{ title: '合同纠纷' }],
})
const names = (w: VueWrapper) => w.findAll('[data-test="lawyer-card"] .lawyer-card__name').map((n) => n.text())
const reloadBroadcast = async (value: unknown = true) => {
  fake.events.emit('isUpData', value)
  await settleAll()
}

// ---------- replace-or-append ----------

describe('client home: recommended lawyers, replace-or-append', () => {
  const HOME = 'pages/lawyerPages/tabbarUser/home/home'

  it('replaces on page 1, appends later pages, and an empty page 1 keeps what is shown', async () => {
    const pages: unknown[][] = [[lawyer(1), lawyer(2)], [], [lawyer(3)], [lawyer(4)]]
    let asked = 0
    const { w, t } = await open(HOME, {
      '/api/common/advertisement': ok({ list: [] }),
      '/api/lawyer/index': () => ok({ list: pages[asked++] ?? [] }),
    })
    expect(sent(fake, '/api/lawyer/index')[0]).toEqual({ page: 1, limit: 10, is_recommend: 1 })
    expect(sent(fake, '/api/common/advertisement')).toEqual([{ position_id: 1 }])
    expect(names(w)).toEqual(['律师1律师', '律师2律师'])

    await reloadBroadcast() // page 1 again, answered empty
    expect(sent(fake, '/api/lawyer/index')[1]).toEqual({ page: 1, limit: 10, is_recommend: 1 })
    expect(names(w)).toEqual(['律师1律师', '律师2律师'])

    // the shown list was short, so reaching the bottom asks nothing more; a full page would
    pages.splice(
      0,
      pages.length,
      Array.from({ length: 10 }, (_, i) => lawyer(i + 1)),
      [lawyer(11)],
    )
    asked = 0
    await reloadBroadcast()
    expect(names(w)).toHaveLength(10)
    t.reachBottom()
    await settleAll()
    expect(sent(fake, '/api/lawyer/index').at(-1)).toEqual({ page: 2, limit: 10, is_recommend: 1 })
    expect(names(w)).toHaveLength(11)
    expect(names(w).at(-1)).toBe('律师11律师')

    pages.splice(0, pages.length, [lawyer(20)])
    asked = 0
    await reloadBroadcast()
    expect(names(w)).toEqual(['律师20律师'])
  })

  it('hears the broadcast only while shown, and only its true value', async () => {
    const { t } = await open(HOME, {
      '/api/common/advertisement': ok({ list: [] }),
      '/api/lawyer/index': ok({ list: [lawyer(1)] }),
    })
    const asked = () => sent(fake, '/api/lawyer/index').length
    expect(asked()).toBe(1)
    await reloadBroadcast(false)
    expect(asked()).toBe(1)
    t.fire('hide')
    await reloadBroadcast()
    expect(asked()).toBe(1)
    t.fire('show')
    t.fire('show')
    await reloadBroadcast()
    expect(asked()).toBe(2) // shown twice, still one listener
  })

  it('shortcuts: "找律师" switches tab and broadcasts 500 ms later; adverts open only http(s) addresses', async () => {
    const { w } = await open(HOME, {
      '/api/common/advertisement': ok({
        list: [
          { id: 1, image: 'https://x/1.png' },
          { id: 2, image: 'https://x/2.png', url: 'javascript:alert(1)' },
          { id: 3, image: 'https://x/3.png', url: 'https://example.cn/a' },
          { id: 4 },
        ],
      }),
      '/api/lawyer/index': ok({ list: [] }),
    })
    const heard: unknown[] = []
    fake.events.on('isUpData', (v) => heard.push(v))
    await w
      .findAll('.shortcut')
      .find((b) => b.text() === '找律师')!
      .trigger('click')
    await settleAll()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/lawyerPages/tabbarUser/findLawyer/findLawyer')
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual([true])

    await w
      .findAll('.shortcut')
      .find((b) => b.text() === '快速咨询')!
      .trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/lawyerPages/business/quickConsultation/quickConsultation')

    const adverts = w.findAll('[data-test="advert"]')
    expect(adverts).toHaveLength(3) // the one without a picture is left out
    for (const advert of adverts) await advert.trigger('click')
    expect(fake.device.browserRequests).toEqual(['https://example.cn/a'])

    await w.get('[data-test="to-business"]').trigger('click')
    expect(nav.switchTab).toHaveBeenLastCalledWith('/pages/tabbar/home/home')
  })
})

// ---------- directory ----------

describe('lawyer directory', () => {
  const FIND = 'pages/lawyerPages/tabbarUser/findLawyer/findLawyer'
  const areaIndex = {
    B: [{ label: '北京市', value: 110100 }],
    S: [
      { label: '上海市', value: 310100 },
      { label: '深圳市', value: 440300 },
    ],
  }
  const types = {
    list: [
      { id: 1, title: '民事纠纷', children: [{ id: 101, title: '婚姻家庭' }] },
      { id: 2, title: '经济纠纷', children: [{ id: 201, title: '合同纠纷' }] },
    ],
  }
  const full = (from: number) => Array.from({ length: 10 }, (_, i) => lawyer(from + i))
  const answers = (extra: LegalAnswers = {}): LegalAnswers => ({
    '/api/Ajax/area': ok(areaIndex),
    '/api/Ajax/questionType': ok(types),
    '/api/Common/addressParse': ok({ province: { id: 110000, name: '北京市' }, city: { id: 110100, name: '北京市' } }),
    '/api/lawyer/index': (call) => ok({ list: full(((call.data as { page: number }).page - 1) * 10 + 1) }),
    ...extra,
  })
  const lists = () => sent(fake, '/api/lawyer/index')
  const areaText = (w: VueWrapper) => w.get('[data-test="area-button"]').text()
  const typeText = (w: VueWrapper) => w.get('[data-test="type-button"]').text()
  const relocate = async () => {
    document.body.querySelector<HTMLButtonElement>('[data-test="relocate"]')!.click()
    await settleAll()
  }

  it('loads the areas and case types on open, the lawyers only on the broadcast, located but unfiltered', async () => {
    const { w } = await open(FIND, answers())
    expect(sent(fake, '/api/Ajax/area')).toEqual([{ show_type: 2 }])
    expect(sent(fake, '/api/Ajax/questionType')).toEqual([{ lawyer_id: '' }])
    expect(lists()).toEqual([])

    await reloadBroadcast()
    expect(sent(fake, '/api/Common/addressParse')).toEqual([{ lat: 39.909187, lng: 116.397451 }])
    expect(lists()).toEqual([{ province_id: '', specialty_id: '', page: 1, limit: 10 }])
    expect(areaText(w)).toBe('地区')
    await w.get('[data-test="area-button"]').trigger('click')
    expect(document.body.querySelector('[data-test="current-area"]')!.textContent).toBe('北京市')
  })

  it('a case type chosen after scrolling to page 3 asks page 1 with it, on an emptied list', async () => {
    const { w, t } = await open(FIND, answers())
    await reloadBroadcast()
    t.reachBottom()
    await settleAll()
    t.reachBottom()
    await settleAll()
    expect(lists().at(-1)).toMatchObject({ page: 3 })
    fake.http.respond(() => 'pending')
    answerLegal(fake, answers({ '/api/lawyer/index': 'pending' }))
    await w.get('[data-test="type-button"]').trigger('click')
    const picker = w.findComponent(Picker)
    expect(picker.props('columns')).toEqual([
      { text: '婚姻家庭', value: 101 },
      { text: '合同纠纷', value: 201 },
    ])
    picker.vm.$emit('confirm', {
      selectedOptions: [{ text: '合同纠纷', value: 201 }],
      selectedValues: [201],
      selectedIndexes: [1],
    })
    await settleAll()
    expect(lists().at(-1)).toEqual({ province_id: '', specialty_id: 201, page: 1, limit: 10 })
    expect(names(w)).toEqual([])
    expect(typeText(w)).toBe('合同纠纷')
  })

  it('an empty picker only closes', async () => {
    const { w } = await open(FIND, answers({ '/api/Ajax/questionType': ok({ list: [] }) }))
    await w.get('[data-test="type-button"]').trigger('click')
    w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [], selectedValues: [], selectedIndexes: [] })
    await settleAll()
    expect(lists()).toEqual([])
    expect(typeText(w)).toBe('案件类型')
  })

  it('"重新定位" blocks with "定位中...", then filters by the located city and names it', async () => {
    const { w, t } = await open(FIND, answers())
    await reloadBroadcast()
    t.reachBottom()
    await settleAll()
    await w.get('[data-test="area-button"]').trigger('click')
    await relocate()
    expect(fake.feedback.loadings.at(-1)).toEqual({ title: '定位中...', mask: true })
    expect(fake.feedback.showing).toBeNull()
    expect(lists().at(-1)).toEqual({ province_id: 110100, specialty_id: '', page: 1, limit: 10 })
    expect(areaText(w)).toBe('北京市')
    expect(document.body.querySelector('[data-test="current-area"]')!.textContent).toBe('北京市')
    expect(document.body.querySelector('[data-test="area-sheet"]')).not.toBeNull()
  })

  it('"重新定位" without a position hides "定位中..." and loads without an area', async () => {
    fake.device.position = { errMsg: 'getLocation:fail auth deny' }
    const { w } = await open(FIND, answers())
    await w.get('[data-test="area-button"]').trigger('click')
    await relocate()
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ title: '定位中...' })
    expect(fake.feedback.showing).toBeNull()
    expect(sent(fake, '/api/Common/addressParse')).toEqual([])
    expect(lists()).toEqual([{ province_id: '', specialty_id: '', page: 1, limit: 10 }])
    expect(document.body.querySelector('[data-test="current-area"]')!.textContent).toBe('加载中...')
  })

  it('a failed address lookup only hides the indicator', async () => {
    const { w } = await open(FIND, answers({ '/api/Common/addressParse': { code: 0, msg: '定位服务繁忙', data: {} } }))
    await w.get('[data-test="area-button"]').trigger('click')
    await relocate()
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    expect(lists()).toEqual([])
  })

  it('an area tapped in the sheet filters by it and closes the sheet; "重置" restores both labels', async () => {
    const { w } = await open(FIND, answers())
    await w.get('[data-test="area-button"]').trigger('click')
    const shanghai = [...document.body.querySelectorAll<HTMLButtonElement>('.areas__area')].find(
      (b) => b.textContent?.trim() === '上海市',
    )!
    shanghai.click()
    await settleAll()
    expect(lists().at(-1)).toEqual({ province_id: 310100, specialty_id: '', page: 1, limit: 10 })
    expect(areaText(w)).toBe('上海市')

    await w.get('[data-test="type-button"]').trigger('click')
    w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '婚姻家庭', value: 101 }] })
    await settleAll()
    await w.get('[data-test="reset"]').trigger('click')
    await settleAll()
    expect(lists().at(-1)).toEqual({ province_id: '', specialty_id: '', page: 1, limit: 10 })
    expect(areaText(w)).toBe('地区')
    expect(typeText(w)).toBe('案件类型')
  })

  it('reads the area index and the case types as sent, skipping what does not fit', () => {
    expect(areaGroups({ B: [{ label: '北京市', value: 1 }, { label: 2 }], C: [], D: 'x' })).toEqual([
      { letter: 'B', areas: [{ label: '北京市', value: 1 }] },
    ])
    expect(areaGroups([])).toEqual([])
    expect(
      caseTypes({
        list: [
          {
            children: [
              { id: 1, title: 'a' },
              { id: '', title: 'b' },
            ],
          },
          { title: 'no children' },
          null,
        ],
      }),
    ).toEqual([{ id: 1, title: 'a' }])
    expect(caseTypes({})).toEqual([])
  })
})

// ---------- search and its history ----------

describe('search history rules', () => {
  it.each([
    ['new term first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['an earlier copy moves to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the same term again stays one entry', ['a'], 'a', ['a']],
    [
      'an eleventh term drops the oldest',
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      'new',
      ['new', ...Array.from({ length: 9 }, (_, i) => `t${i}`)],
    ],
  ])('%s', (_case, history, term, expected) => {
    expect(withTermFirst(history, term)).toEqual(expected)
    expect(withTermFirst(history, term).length).toBeLessThanOrEqual(HISTORY_LIMIT)
  })
})

describe('search page', () => {
  const SEARCH = 'pages/lawyerPages/business/search/search'
  const RESULT = '/pages/lawyerPages/business/search/searchResult'
  const hot = {
    '/api/common/getConfig': ok({ config_key: 'hot_search_keyword', content: ['离婚', '劳动仲裁', 3, ''] }),
  }
  const type = async (w: VueWrapper, text: string) => w.get('[data-test="search-input"]').setValue(text)
  const stored = () => fake.storage.get('historySearch')

  it('the button keeps the trimmed term first and opens the results with the term as typed', async () => {
    const { w } = await open(SEARCH, hot)
    expect(sent(fake, '/api/common/getConfig')).toEqual([{ config_key: 'hot_search_keyword' }])
    expect(w.findAll('[data-test="hot-term"]').map((b) => b.text())).toEqual(['1 离婚', '2 劳动仲裁'])
    expect(w.find('[data-test="history"]').exists()).toBe(false)

    await type(w, '  张明远 ')
    await w.get('[data-test="search-button"]').trigger('click')
    expect(stored()).toEqual(['张明远'])
    expect(nav.open).toHaveBeenLastCalledWith(`${RESULT}?keyword=${encodeURIComponent('  张明远 ')}`)
    await type(w, '张明远')
    await w.get('[data-test="search-button"]').trigger('click')
    expect(stored()).toEqual(['张明远'])
    expect(w.findAll('[data-test="history-term"]').map((b) => b.text())).toEqual(['张明远'])
  })

  it('an empty field: the button opens the results with an empty keyword, the keyboard only says "请输入内容"', async () => {
    const { w } = await open(SEARCH, hot)
    await w.get('form').trigger('submit')
    expect(fake.feedback.toastTitles).toEqual(['请输入内容'])
    expect(nav.open).not.toHaveBeenCalled()
    await w.get('[data-test="search-button"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith(`${RESULT}?keyword=`)
    expect(stored()).toBe('')
  })

  it('the keyboard opens the results with the text and leaves the history alone; a hot keyword goes first', async () => {
    fake.storage.seed({ historySearch: ['合同'] })
    const { w } = await open(SEARCH, hot)
    await type(w, '赔偿50%')
    await w.get('form').trigger('submit')
    expect(nav.open).toHaveBeenLastCalledWith(`${RESULT}?keyword=${encodeURIComponent('赔偿50%')}`)
    expect(stored()).toEqual(['合同'])
    await w.findAll('[data-test="hot-term"]')[1]!.trigger('click')
    expect(stored()).toEqual(['劳动仲裁', '合同'])
    expect(nav.open).toHaveBeenLastCalledWith(`${RESULT}?keyword=${encodeURIComponent('劳动仲裁')}`)
  })

  it('each showing reads the history again and empties the field', async () => {
    const { w, t } = await open(SEARCH, hot)
    await type(w, 'x')
    fake.storage.set('historySearch', ['a', 7, 'b'])
    t.fire('hide')
    t.fire('show')
    await settleAll()
    expect((w.get('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('[data-test="history-term"]').map((b) => b.text())).toEqual(['a', 'b'])
  })

  it.each([
    [true, []],
    [false, ['a', 'b']],
  ])('clearing asks first; confirmed %s leaves %j', async (confirm, left) => {
    fake.storage.seed({ historySearch: ['a', 'b'] })
    fake.feedback.answerModal({ confirm })
    const { w } = await open(SEARCH, hot)
    await w.get('[data-test="clear-history"]').trigger('click')
    await settleAll()
    expect(fake.feedback.modals).toEqual([
      expect.objectContaining({ content: '确定清空历史搜索吗?', confirmText: '确定', cancelText: '取消' }),
    ])
    expect(stored()).toEqual(left)
    expect(w.findAll('[data-test="history-term"]')).toHaveLength(left.length)
  })
})

describe('search results', () => {
  const RESULTS = 'pages/lawyerPages/business/search/searchResult'

  it('shows the term exactly as received, searches it, and shows "换个词儿试试" when nothing is found', async () => {
    const { w } = await open(RESULTS, { '/api/lawyer/index': ok({ list: [] }) }, { keyword: ' 赔偿50% ' })
    expect((w.get('[data-test="search-input"]').element as HTMLInputElement).value).toBe(' 赔偿50% ')
    expect(sent(fake, '/api/lawyer/index')).toEqual([{ page: 1, limit: 10, keyword: ' 赔偿50% ' }])
    expect(w.get('[data-test="empty"]').text()).toBe('换个词儿试试')
    expect(w.get('[data-test="empty"] img').attributes('src')).toBe('/static/lawyer/p8.webp')
  })

  it('a new term starts again from page 1; an empty field only says "请输入内容"', async () => {
    const { w, t } = await open(
      RESULTS,
      {
        '/api/lawyer/index': (call) =>
          ok({
            list: Array.from({ length: 10 }, (_, i) =>
              lawyer(i + 1, String((call.data as { keyword: string }).keyword)),
            ),
          }),
      },
      { keyword: '张' },
    )
    t.reachBottom()
    await settleAll()
    expect(sent(fake, '/api/lawyer/index').at(-1)).toEqual({ page: 2, limit: 10, keyword: '张' })
    await w.get('[data-test="search-input"]').setValue('')
    await w.get('[data-test="search-button"]').trigger('click')
    expect(fake.feedback.toastTitles).toEqual(['请输入内容'])
    await w.get('[data-test="search-input"]').setValue('李')
    await w.get('form').trigger('submit')
    await settleAll()
    expect(sent(fake, '/api/lawyer/index').at(-1)).toEqual({ page: 1, limit: 10, keyword: '李' })
    expect(names(w)).toHaveLength(10)
    expect(names(w)[0]).toBe('李律师')
    expect(fake.storage.get('historySearch')).toBe('')
  })
})
