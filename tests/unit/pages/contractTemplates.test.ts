import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform, FakeHttpAnswer, FakeHttpCall } from '@/platform/fake'
import {
  catalogueQuery,
  choiceIds,
  pickedChoice,
  pickerColumns,
  type Category,
} from '@/pages/lawyerPages/business/contractTemplate/contractTemplate'
import { documentFileName } from '@/pages/lawyerPages/business/info/contractInfo'
import { TqRichText } from '@/components/base'
import { flushPromises, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

const CATEGORIES: Category[] = [
  {
    id: 1,
    title: '劳动人事',
    children: [
      { id: 11, title: '劳动合同' },
      { id: 12, title: '保密协议' },
    ],
  },
  { id: 2, title: '房产租赁', children: [{ id: 21, title: '租房' }] },
  { id: 4, title: '借款担保', children: [] },
]

describe('template rules', () => {
  it('category ids: the first entry and its first child; nothing when there are no categories or children', () => {
    expect(choiceIds(CATEGORIES, { one: 0, two: 0 })).toEqual({ one_type_id: 1, two_type_id: 11 })
    expect(choiceIds(CATEGORIES, { one: 2, two: 0 })).toEqual({ one_type_id: 4, two_type_id: '' })
    expect(choiceIds([], { one: 0, two: 0 })).toEqual({ one_type_id: '', two_type_id: '' })
    expect(catalogueQuery(CATEGORIES, { one: 0, two: 1 }, '保密')).toEqual({
      page: 1,
      limit: 10,
      one_type_id: 1,
      two_type_id: 12,
      keyword: '保密',
    })
  })

  it('picker columns follow the first column; a picked first column without the second falls back to its first child', () => {
    expect(pickerColumns(CATEGORIES, 1)).toEqual([
      [
        { text: '劳动人事', value: 0 },
        { text: '房产租赁', value: 1 },
        { text: '借款担保', value: 2 },
      ],
      [{ text: '租房', value: 0 }],
    ])
    expect(pickerColumns(CATEGORIES, 2)[1]).toEqual([])
    expect(pickerColumns([], 0)).toEqual([[], []])
    expect(pickedChoice(CATEGORIES, [1, 5])).toEqual({ one: 1, two: 0 })
    expect(pickedChoice(CATEGORIES, [2, undefined])).toEqual({ one: 2, two: 0 })
    expect(pickedChoice([], [undefined, undefined])).toBeNull()
  })
})

type Responder = (data: any, call: FakeHttpCall) => unknown

/** Legal answers by path: a function gives the whole envelope, anything else is `data` of a code-1 envelope. */
function answerLegal(fake: FakePlatform, answers: Record<string, Responder | object>, download?: FakeHttpAnswer) {
  fake.http.respond((call) => {
    if (call.kind === 'download') return download
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (!path) return undefined
    const answer = answers[path]
    return {
      data:
        typeof answer === 'function' ? (answer as Responder)(call.data, call) : { code: 1, msg: 'ok', data: answer },
    }
  })
}

let nav: NavSpies
let fake: FakePlatform
let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
  nav = spyNav()
  fake = setUpFake()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const settleAll = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('template catalogue', () => {
  async function openCatalogue(categories: Category[]) {
    answerLegal(fake, {
      '/api/Contract/typeList': { list: categories },
      '/api/Contract/index': (data) => ({
        code: 1,
        msg: '',
        data: { list: [{ id: 7, title: `模板${data.two_type_id}`, price: 0, file_format: 1 }] },
      }),
    })
    const { default: Page } = await import('@/pages/lawyerPages/business/contractTemplate/contractTemplate.vue')
    const mounted = mountPage(Page, 'pages/lawyerPages/business/contractTemplate/contractTemplate')
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await settleAll()
    return mounted
  }
  const queries = () => sent(fake, '/api/Contract/index')

  it('loads the first category once the categories are in, and the current query again on every return', async () => {
    const { t } = await openCatalogue(CATEGORIES)
    expect(queries()).toEqual([{ page: 1, limit: 10, one_type_id: 1, two_type_id: 11, keyword: '' }])
    expect(wrapper!.get('[data-test="category-title"]').text()).toBe('劳动人事')
    expect(wrapper!.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['劳动合同', '保密协议'])
    await wrapper!.findAll('[data-test="chip"]')[1].trigger('click')
    await settleAll()
    t.fire('hide')
    t.fire('show')
    await settleAll()
    expect(queries().slice(1)).toEqual([
      { page: 1, limit: 10, one_type_id: 1, two_type_id: 12, keyword: '' },
      { page: 1, limit: 10, one_type_id: 1, two_type_id: 12, keyword: '' },
    ])
    await wrapper!.findAll('[data-test="contract-card"] button')[0]!.trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/info/contractInfo?id=7')
  })

  it('no categories: both ids stay empty and the templates are loaded, without a category row', async () => {
    await openCatalogue([])
    expect(queries()).toEqual([{ page: 1, limit: 10, one_type_id: '', two_type_id: '', keyword: '' }])
    expect(wrapper!.find('[data-test="category-row"]').exists()).toBe(false)
    expect(wrapper!.findAll('[data-test="contract-card"]')).toHaveLength(1)
  })

  it('search sends the confirmed keyword; the box cleared without confirming leaves the query as it was', async () => {
    const { t } = await openCatalogue(CATEGORIES)
    await wrapper!.get('[data-test="search-input"]').setValue('劳动')
    await wrapper!.get('form').trigger('submit')
    await settleAll()
    await wrapper!.get('[data-test="search-input"]').setValue('')
    t.fire('show')
    await settleAll()
    expect(queries().map((q) => q.keyword)).toEqual(['', '劳动', '劳动'])
  })

  it('a cancelled picker turn leaves the shown category, and the picker opens on it again; confirm takes both columns', async () => {
    await openCatalogue(CATEGORIES)
    await wrapper!.get('[data-test="category-more"]').trigger('click')
    const picker = () => wrapper!.findComponent({ name: 'van-picker' })
    const columns = () => (picker().props('columns') as { text: string }[][]).map((c) => c.map((o) => o.text))
    picker().vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0] })
    await settleAll()
    expect(columns()[1]).toEqual(['租房'])
    picker().vm.$emit('cancel')
    await settleAll()
    expect(wrapper!.get('[data-test="category-title"]').text()).toBe('劳动人事')
    await wrapper!.get('[data-test="category-more"]').trigger('click')
    await settleAll()
    expect([picker().props('modelValue'), columns()[1]]).toEqual([
      [0, 0],
      ['劳动合同', '保密协议'],
    ])
    expect(queries()).toHaveLength(1)

    // a first-level category without children sends no second id
    picker().vm.$emit('change', { columnIndex: 0, selectedValues: [2, 0] })
    picker().vm.$emit('confirm', { selectedValues: [2, undefined] })
    await settleAll()
    expect(queries()[1]).toMatchObject({ one_type_id: 4, two_type_id: '' })
    expect(wrapper!.get('[data-test="category-title"]').text()).toBe('借款担保')
    expect(wrapper!.find('[data-test="chips"]').exists()).toBe(false)
  })
})

describe('template details and purchase', () => {
  const detail = {
    id: 2,
    title: '劳动合同（试用期版）',
    file_format: 1,
    page_num: 9,
    download_num: 1275,
    price: '9.90',
    is_buy: true,
    is_collect: false,
    content: '<p onclick="x()">第一条</p><script>alert(1)</script>',
  }

  async function openDetails(answers: Record<string, Responder | object>, download?: FakeHttpAnswer) {
    answerLegal(
      fake,
      {
        '/api/Contract/details': { detail },
        '/api/user/getWeChat': { openid: 'oid-1' },
        ...answers,
      },
      download,
    )
    const { default: Page } = await import('@/pages/lawyerPages/business/info/contractInfo.vue')
    const mounted = mountPage(Page, 'pages/lawyerPages/business/info/contractInfo', { id: '2' })
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await settleAll()
    return mounted
  }
  const buy = async () => {
    await wrapper!.get('[data-test="buy"]').trigger('click')
    await settleAll()
  }
  const toastTexts = () => fake.feedback.toasts.map((t) => t.title)

  it('shows the template with its sanitised preview and asks again on every showing', async () => {
    const { t } = await openDetails({})
    expect(wrapper!.get('[data-test="document-name"]').text()).toBe('劳动合同（试用期版）.word')
    expect(wrapper!.text()).toContain('共9页｜1275 次下载')
    expect(wrapper!.get('[data-test="buy"]').text()).toBe('付费下载文档 ￥ 9.90')
    // server HTML goes through the rich-text view, which sanitises it (tested with a real DOM beside it)
    expect(wrapper!.findComponent(TqRichText).props('html')).toBe(detail.content)
    expect(wrapper!.get('[data-test="rich-text"]').text()).toContain('第一条')
    t.fire('show')
    await settleAll()
    expect(sent(fake, '/api/Contract/details')).toEqual([{ contract_id: '2' }, { contract_id: '2' }])
  })

  it('a refused purchase toasts the server msg and stops: no payment, no "支付失败", indicator gone, button free again', async () => {
    await openDetails({ '/api/contract/buy': () => ({ code: 0, msg: '合同范本已下架', errCode: 1, data: {} }) })
    await buy()
    expect(toastTexts()).toEqual(['合同范本已下架'])
    expect(fake.wechat.payments).toEqual([])
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    await buy()
    expect(sent(fake, '/api/contract/buy')).toHaveLength(2)
  })

  it('a free or bought template is downloaded from its http(s) address and opened in the viewer', async () => {
    await openDetails(
      { '/api/contract/buy': { download_url: 'https://files.example/c/2.docx?s=1', file_ext: 'docx' } },
      { statusCode: 200, tempFilePath: 'fake://tmp/2.docx' },
    )
    await buy()
    expect(sent(fake, '/api/contract/buy')).toEqual([{ openid: 'oid-1', contract_id: '2' }])
    expect(fake.http.find('download').map((c) => c.url)).toEqual(['https://files.example/c/2.docx?s=1'])
    // kept under the template's name with its format's extension
    expect(fake.documents.opened).toEqual([
      { filePath: 'fake://tmp/2.docx', fileType: 'docx', name: '劳动合同（试用期版）.docx' },
    ])
    expect(fake.feedback.showing?.kind).not.toBe('loading')
  })

  it.each([
    ['劳动合同（试用期版）', 'docx', '劳动合同（试用期版）.docx'],
    ['租赁/转租 协议: 2025?', 'PDF', '租赁转租 协议 2025.pdf'],
    [' 借条\n ', 'doc', '借条.doc'],
    ['', 'docx', ''],
    ['借条', '../x', ''],
    [undefined, 'xls', ''],
  ])('the file name of %j in %j is %j', (title, ext, name) => {
    expect(documentFileName(title, ext)).toBe(name)
  })

  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)', null, '文件下载失败', 0],
    ['a failed download', 'https://files.example/c/2.docx', { errMsg: 'downloadFile:fail timeout' }, '文件下载失败', 0],
    ['a file the viewer cannot open', 'https://files.example/c/2.docx', { statusCode: 200 }, '无法打开文件', 0],
    ['an address no longer valid (403)', 'https://files.example/c/2.docx', { statusCode: 403 }, undefined, 0],
  ])('%s (%s): says what failed and opens nothing', async (_, url, download, said, opened) => {
    await openDetails({ '/api/contract/buy': { download_url: url } }, download ?? undefined)
    if (said === '无法打开文件') fake.documents.failure = { errMsg: 'openDocument:fail' }
    await buy()
    expect(fake.http.find('download')).toHaveLength(url.startsWith('https') ? 1 : 0)
    expect(fake.documents.opened).toHaveLength(opened)
    expect(toastTexts().at(-1)).toBe(said)
    expect(fake.feedback.showing?.kind).not.toBe('loading')
  })

  const payInfo = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=c2', signType: 'HMAC-SHA256', paySign: 's' }

  it('a paid template goes through WeChat Pay: success says 支付成功 and asks the details again; nothing is downloaded', async () => {
    await openDetails({ '/api/contract/buy': { payInfo } })
    await buy()
    expect(fake.wechat.payments).toEqual([payInfo])
    expect(toastTexts()).toEqual(['支付成功'])
    expect(sent(fake, '/api/Contract/details')).toHaveLength(2)
    expect(fake.http.find('download')).toEqual([])
  })

  it('a cancelled payment says 支付失败; a cancelled WeChat sign-in says nothing and asks nothing', async () => {
    await openDetails({ '/api/contract/buy': { payInfo } })
    fake.wechat.answerPay({ errMsg: 'requestPayment:fail cancel' })
    await buy()
    expect(toastTexts()).toEqual(['支付失败'])
    expect(fake.feedback.showing?.kind).not.toBe('loading')
    fake.wechat.answerLogin({ errMsg: 'login:fail cancel' })
    await buy()
    expect(toastTexts()).toEqual(['支付失败'])
    expect(sent(fake, '/api/user/getWeChat')).toHaveLength(1)
  })

  it('one purchase at a time: a second tap while the first is out is ignored', async () => {
    let release!: () => void
    await openDetails({ '/api/contract/buy': { payInfo } })
    fake.http.respond((call) => {
      if (call.url.endsWith('/api/user/getWeChat'))
        return new Promise((resolve) => (release = () => resolve({ data: { code: 1, data: { openid: 'o' } } })))
      if (call.url.endsWith('/api/contract/buy')) return { data: { code: 1, data: { payInfo } } }
      return { data: { code: 1, data: { detail } } }
    })
    await wrapper!.get('[data-test="buy"]').trigger('click')
    await wrapper!.get('[data-test="buy"]').trigger('click')
    await settleAll()
    release()
    await settleAll()
    expect(fake.wechat.logins).toHaveLength(1)
    expect(fake.wechat.payments).toHaveLength(1)
  })

  it('the star goes through toggleCollect with collect type 2 and shows the server word after reloading', async () => {
    fake.storage.seed({ 'ba-user-token': 't', user_info: { id: 1, nickname: '林晓雨' } })
    let collected = false
    await openDetails({
      '/api/Contract/details': () => ({ code: 1, data: { detail: { ...detail, is_collect: collected } } }),
      '/api/User/collect': () => ((collected = true), { code: 1, msg: '收藏成功', data: { is_collect: true } }),
    })
    await wrapper!.get('[data-test="collect"]').trigger('click')
    await settleAll()
    expect(sent(fake, '/api/User/collect')).toEqual([{ type: 1, collect_type: 2, collect_id: '2' }])
    expect(toastTexts()).toContain('收藏成功')
    expect(wrapper!.get('[data-test="collect"]').text()).toBe('已收藏')
  })
})
