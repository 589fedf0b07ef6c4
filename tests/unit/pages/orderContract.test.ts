// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { contractCards, contractState } from '@/pages/business/order/orderContract'
import { PREVIEW_SANDBOX, previewAddress } from '@/pages/business/order/previewContract'
import { answerBackOffice, mountPage, sent, setUpFake, spyNav, type NavSpies } from './pageHarness'

const contract = (change: Record<string, unknown> = {}) => ({
  id: 1,
  order_no: 'QV2026121801013-01',
  title: '汽车抵押借款合同',
  create_time_text: '2026-12-18 03:07:04',
  order_contract_status: 3,
  task_id: 'a1b2',
  ...change,
})

describe('contract cards', () => {
  it.each([
    [3, { text: '已签署', tone: 'teal' }],
    ['3', { text: '已签署', tone: 'teal' }],
    [2, { text: '待签署', tone: 'orange' }],
    [0, { text: '待签署', tone: 'orange' }],
    ['', null],
    [null, null],
  ])('state %j', (status, state) => {
    expect(contractState(status)).toEqual(state)
  })

  it('lists the contracts in order with their preview page, the task id encoded once', () => {
    const cards = contractCards({
      status: 2,
      contract_list: [contract(), contract({ id: 2, order_contract_status: 2, task_id: 'x&y=1 z' }), 'junk'],
    } as never)
    expect(cards.map((c) => [c.number, c.title, c.created, c.state?.text, c.preview])).toEqual([
      [
        'QV2026121801013-01',
        '汽车抵押借款合同',
        '2026-12-18 03:07:04',
        '已签署',
        '/pages/business/order/previewContract?task_id=a1b2',
      ],
      [
        'QV2026121801013-01',
        '汽车抵押借款合同',
        '2026-12-18 03:07:04',
        '待签署',
        '/pages/business/order/previewContract?task_id=x%26y%3D1%20z',
      ],
    ])
  })

  it('offers no preview on a closed order, nor for a contract without a task id', () => {
    expect(contractCards({ status: 5, contract_list: [contract()] }).map((c) => c.preview)).toEqual([''])
    expect(contractCards({ status: '5', contract_list: [contract()] }).map((c) => c.preview)).toEqual([''])
    expect(contractCards({ status: 1, contract_list: [contract({ task_id: '' })] }).map((c) => c.preview)).toEqual([''])
    expect(contractCards({ status: 1 })).toEqual([])
    expect(contractCards(null)).toEqual([])
  })
})

describe('preview address', () => {
  it.each([
    ['https://sign.example.cn/preview/1', 'https://sign.example.cn/preview/1'],
    ['  http://127.0.0.1:8080/bo/contract/preview/ab  ', 'http://127.0.0.1:8080/bo/contract/preview/ab'],
    ['javascript:alert(document.cookie)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/bo/contract/preview/ab', ''],
    ['', ''],
    [42, ''],
  ])('%j loads %j', (address, loaded) => {
    expect(previewAddress({ data: address })).toBe(loaded)
  })

  it('is not read from anything but data.data', () => {
    expect(previewAddress(null)).toBe('')
    expect(previewAddress('https://sign.example.cn/x')).toBe('')
  })

  it('runs the preview in its own opaque origin', () => {
    const flags = PREVIEW_SANDBOX.split(/\s+/)
    expect(flags).not.toContain('allow-same-origin')
    expect(flags).not.toContain('allow-top-navigation')
    expect(flags).not.toContain('allow-popups')
  })
})

describe('contract pages', () => {
  let fake: FakePlatform
  let nav: NavSpies
  let wrapper: VueWrapper | undefined
  let order: Record<string, unknown>
  let preview: unknown

  beforeEach(() => {
    vi.useFakeTimers()
    fake = setUpFake()
    nav = spyNav()
    fake.storage.seed({ token: 't' })
    order = {
      id: 9,
      status: 2,
      contract_list: [
        contract(),
        contract({ id: 2, order_no: 'QV2026121801013-02', order_contract_status: 0, task_id: 'c3d4' }),
      ],
    }
    preview = 'http://h/bo/contract/preview/a1b2'
    answerBackOffice(fake, {
      '/admin/Order/OrderDetail': () => ({ data: order }),
      '/admin/Order/previewContract': () => ({ data: preview }),
    })
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function openList() {
    const { default: Page } = await import('@/pages/business/order/orderContract.vue')
    const mounted = mountPage(Page, 'pages/business/order/orderContract', { order_id: '9' })
    wrapper = mounted.wrapper
    mounted.t.fire('load')
    mounted.t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    return mounted
  }

  it('reloads the list on every showing and opens a preview', async () => {
    const { wrapper: w, t } = await openList()
    expect(w.findAll('[data-test="contract"]').map((c) => c.text())).toEqual([
      expect.stringMatching(
        /^编号：QV2026121801013-01已签署合同名称：汽车抵押借款合同创建时间：2026-12-18 03:07:04预览合同$/,
      ),
      expect.stringMatching(/^编号：QV2026121801013-02待签署/),
    ])
    await w.findAll('.contract__preview')[1].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/business/order/previewContract?task_id=c3d4')

    // back from the preview: the order was closed meanwhile
    order = { ...order, status: 5 }
    t.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(fake, '/admin/Order/OrderDetail')).toEqual([{ id: '9' }, { id: '9' }])
    expect(w.findAll('[data-test="contract"]')).toHaveLength(2)
    expect(w.findAll('.contract__preview')).toHaveLength(0)
  })

  it('shows its empty state for an order without contracts', async () => {
    order = { id: 9, status: 0, contract_list: [] }
    const { wrapper: w } = await openList()
    expect(w.get('[data-test="empty"]').text()).toContain('暂无合同')
  })

  async function openPreview() {
    const { default: Page } = await import('@/pages/business/order/previewContract.vue')
    const { wrapper: w, t } = mountPage(Page, 'pages/business/order/previewContract', { task_id: 'a1b2' })
    wrapper = w
    t.fire('load')
    await vi.advanceTimersByTimeAsync(0)
    return w
  }

  it('loads the preview address once into a sandboxed frame', async () => {
    const w = await openPreview()
    expect(fake.feedback.loadings).toEqual([{ title: '加载中...', mask: false }])
    expect(sent(fake, '/admin/Order/previewContract')).toEqual([{ task_id: 'a1b2' }])
    const frame = w.get('iframe')
    expect(frame.attributes('src')).toBe('http://h/bo/contract/preview/a1b2')
    expect(frame.attributes('sandbox')).toBe(PREVIEW_SANDBOX)
    expect(fake.feedback.showing).toBeNull()
  })

  it('never loads an address that is not http(s)', async () => {
    preview = 'javascript:parent.localStorage.clear()'
    const w = await openPreview()
    expect(w.find('iframe').exists()).toBe(false)
    expect(fake.feedback.toasts.at(-1)?.title).toBe('合同预览地址无效')
  })

  it('leaves the view empty after a refused request', async () => {
    fake.http.enqueue({ data: { code: 0, msg: '合同不存在', data: {} } })
    const w = await openPreview()
    expect(w.find('iframe').exists()).toBe(false)
    expect(fake.feedback.toasts.at(-1)?.title).toBe('合同不存在')
    expect(sent(fake, '/admin/Order/previewContract')).toHaveLength(1)
  })
})
