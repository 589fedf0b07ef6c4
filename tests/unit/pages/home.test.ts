import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { Envelope } from '@/utils/request'
import {
  NEW_ORDER_RULES,
  chipCount,
  contractMarks,
  createOrderListLoader,
  downloadAddress,
  findUpdate,
  guarantorMarks,
  handlerName,
  isNewerVersion,
  newOrderBlock,
  pageAfterLoad,
  refreshAccount,
  statusColor,
  statusLabel,
  type AccountRecords,
  type AccountState,
  type ListQuery,
  type LoadOutcome,
} from '@/pages/tabbar/home/home'
import { setUpFake } from './pageHarness'

let fake: FakePlatform
beforeEach(() => {
  fake = setUpFake()
})

describe('version comparison', () => {
  it.each([
    ['1.0.7', '108', true],
    ['1.0.7', '1.0.8', false], // reads as 1
    ['1.0.7', '107', false],
    ['1.0.7', '106', false],
    ['1.0.7', '110beta', true], // leading digits only
    ['1.0.7', 'v108', false], // no leading digits
    ['1.0.7', '', false],
    ['', '108', false],
    ['1.2.10', '1211', true], // 1210 against 1211
    ['1.2.10', '999', false],
  ])('installed %s, server %s: newer %s', (installed, announced, newer) => {
    expect(isNewerVersion(installed, announced)).toBe(newer)
  })
})

describe('update check', () => {
  const versions = { android_new_version: '108', android_new_download_url: 'https://dl.example.cn/q.apk', ios_new_version: '107', ios_new_download_url: 'https://apps.example.cn/q' }
  const getVersion = vi.fn(async (): Promise<Envelope> => ({ code: 1, msg: '', data: versions }))
  afterEach(() => getVersion.mockClear())

  it('offers the android version on android', async () => {
    expect(await findUpdate({ getVersion })).toEqual({ version: '108', text: '修复了一些已知问题，优化用户体验。', url: 'https://dl.example.cn/q.apk' })
  })

  it('reads the ios fields on ios', async () => {
    fake.device.info = { version: '1.0.6', versionCode: 106, platform: 'ios' }
    expect(await findUpdate({ getVersion })).toMatchObject({ version: '107', url: 'https://apps.example.cn/q' })
  })

  it('does not ask at all in a browser', async () => {
    fake.device.info = { version: '1.0.7', versionCode: 107, platform: 'web' }
    expect(await findUpdate({ getVersion })).toBeNull()
    expect(getVersion).not.toHaveBeenCalled()
  })

  it.each([
    ['https://dl.example.cn/q.apk', 'https://dl.example.cn/q.apk'],
    ['http://dl.example.cn/q.apk', 'http://dl.example.cn/q.apk'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/q.apk', ''],
    ['intent://install', ''],
  ])('download address %s opens %s', (url, opened) => {
    expect(downloadAddress({ version: '108', text: '', url })).toBe(opened)
  })
})

describe('new-order check', () => {
  const allowed: AccountRecords = {
    person: { status: 'enable' },
    company: { is_authorization: 2, is_auction: 1, status: 1, department: { status: 1 }, is_contract: 1 },
    hasBank: true,
  }
  const withCompany = (change: Record<string, unknown>): AccountRecords => ({ ...allowed, company: { ...allowed.company, ...change } })

  it('keeps its six rules in their order', () => {
    expect(NEW_ORDER_RULES.map((r) => r.text)).toEqual([
      '您的账号已被禁用',
      '您的渠道公司未完成授权，请先完成授权',
      '您的渠道公司未添加拍卖合同，请先完成添加',
      '您的渠道公司已被禁用',
      '您所在部门已被禁用',
      '请联系公司或平台为业务员配置银行信息',
    ])
  })

  it.each<[string, AccountRecords, string]>([
    ['nothing loaded', { person: null, company: null, hasBank: false }, '您的账号已被禁用'],
    ['salesperson disabled, company blocked too', { ...withCompany({ is_authorization: 1, status: 2 }), person: { status: 'hidden' } }, '您的账号已被禁用'],
    ['not authorised and no auction contract', withCompany({ is_authorization: 1, is_auction: 2 }), '您的渠道公司未完成授权，请先完成授权'],
    ['authorisation as a text', withCompany({ is_authorization: '1' }), '您的渠道公司未完成授权，请先完成授权'],
    ['no auction contract, company disabled', withCompany({ is_auction: 2, status: 2 }), '您的渠道公司未添加拍卖合同，请先完成添加'],
    ['company disabled, department disabled', withCompany({ status: 2, department: { status: 2 } }), '您的渠道公司已被禁用'],
    ['department disabled, no bank data', { ...withCompany({ department: { status: 2 } }), hasBank: false }, '您所在部门已被禁用'],
    ['contract company without bank data', { ...allowed, hasBank: false }, '请联系公司或平台为业务员配置银行信息'],
    ['everything in order', allowed, ''],
    ['authorisation 0 passes', withCompany({ is_authorization: 0 }), ''],
    ['no department passes', withCompany({ department: null }), ''],
    ['no contract needs no bank data', { ...withCompany({ is_contract: 2 }), hasBank: false }, ''],
  ])('%s', (_name, records, text) => {
    expect(newOrderBlock(records)).toBe(text)
  })
})

describe('account refresh', () => {
  it('looks the person up by the stored record and sets the bank flag from any bank field', async () => {
    fake.storage.seed({ userinfo: { id: 7, company: { id: 3 } } })
    const calls: [string, object][] = []
    const ok = (name: string, data: unknown) => async (sentData: object): Promise<Envelope> => {
      calls.push([name, sentData])
      return { code: 1, msg: '', data }
    }
    const state: AccountState = { companyId: 3, person: null, company: null, hasBank: false }
    await refreshAccount(
      {
        userInfo: ok('userInfo', { info: { id: 7, nickname: '王磊', company: { id: 4 } } }),
        personDetail: ok('personDetail', { info: { status: 'enable', bank: '', branch_bank: '', bank_card_number: '', account_name: '王磊' } }),
        companyDetail: ok('companyDetail', { is_contract: 1, status: 1 }),
      },
      state,
    )
    expect(calls).toEqual([['userInfo', {}], ['personDetail', { id: 7 }], ['companyDetail', { id: 3 }]])
    expect(state).toMatchObject({ companyId: 4, hasBank: true, company: { is_contract: 1 } })
    expect(fake.storage.get('userinfo')).toEqual({ id: 7, nickname: '王磊', company: { id: 4 } })
  })

  it('keeps what it had when the answers do not come', async () => {
    const refuse = async (): Promise<Envelope> => Promise.reject({ errMsg: 'request:fail' })
    const state: AccountState = { companyId: 3, person: { status: 'enable' }, company: { status: 1 }, hasBank: true }
    await refreshAccount({ userInfo: refuse, personDetail: refuse, companyDetail: refuse }, state)
    expect(state).toEqual({ companyId: 3, person: { status: 'enable' }, company: { status: 1 }, hasBank: true })
  })
})

describe('order list loads', () => {
  type Pending = { data: Record<string, unknown>; resolve: (e: Envelope) => void }
  function server() {
    const pending: Pending[] = []
    const orderList = (data: object) => new Promise<Envelope>((resolve) => pending.push({ data: data as Record<string, unknown>, resolve }))
    return { pending, orderList }
  }
  const query = (change: Partial<ListQuery> = {}): ListQuery => ({ keyword: '', companyId: 3, page: 1, status: '', ...change })
  const page = (...ids: number[]): Envelope => ({ code: 1, msg: '', data: { list: ids.map((id) => ({ id })) } })

  it('sends the filter with 20 a page', async () => {
    const s = server()
    const loader = createOrderListLoader(s.orderList)
    void loader.load(query({ keyword: '王', status: 5, page: 2 }))
    expect(s.pending[0]!.data).toEqual({ keyword: '王', company_id: 3, page: 2, limit: 20, status: 5 })
  })

  it('applies only the answer to the latest request', async () => {
    const s = server()
    const loader = createOrderListLoader(s.orderList)
    const all = loader.load(query())
    const closed = loader.load(query({ status: 5 }))
    s.pending[1]!.resolve(page(50, 51))
    expect(await closed).toBe('applied')
    s.pending[0]!.resolve(page(1, 2, 3))
    expect(await all).toBe('stale')
    expect(loader.orders).toEqual([{ id: 50 }, { id: 51 }])
    expect(loader.loading).toBe(false)
  })

  it('appends later pages and lets page 1 replace the list', async () => {
    const s = server()
    const loader = createOrderListLoader(s.orderList)
    const steps: [ListQuery, Envelope][] = [
      [query(), page(1, 2)],
      [query({ page: 2 }), page(3)],
      [query({ page: 3 }), page()],
    ]
    for (const [q, answer] of steps) {
      const done = loader.load(q)
      s.pending.at(-1)!.resolve(answer)
      await done
    }
    expect(loader.orders.map((o) => (o as { id: number }).id)).toEqual([1, 2, 3])
    const again = loader.load(query())
    s.pending.at(-1)!.resolve(page(9))
    await again
    expect(loader.orders).toEqual([{ id: 9 }])
  })

  it('reports itself busy until the latest request is answered', async () => {
    const s = server()
    const loader = createOrderListLoader(s.orderList)
    const first = loader.load(query())
    expect(loader.loading).toBe(true)
    s.pending[0]!.resolve({ code: 0, msg: 'x', data: null, errCode: 1 })
    expect(await first).toBe('failed')
    expect(loader.loading).toBe(false)
    expect(loader.orders).toEqual([])
  })
})

describe('paging after a failed load', () => {
  it('asks a failed later page again instead of skipping it', async () => {
    let fail = false
    const orderList = async (data: object): Promise<Envelope> => {
      if (fail) return Promise.reject({ errMsg: 'request:fail timeout' })
      const { page } = data as { page: number }
      return { code: 1, msg: '', data: { list: [{ id: page }] } }
    }
    const loader = createOrderListLoader(orderList)
    const q = (p: number): ListQuery => ({ keyword: '', companyId: 3, page: p, status: '' })
    // the page number as the home keeps it: one more at each bottom, then what the load leaves
    let current = 1
    current = pageAfterLoad(current, await loader.load(q(current)))
    fail = true
    current = pageAfterLoad(current + 1, await loader.load(q(current + 1)))
    expect(current).toBe(1)
    fail = false
    current = pageAfterLoad(current + 1, await loader.load(q(current + 1)))
    expect(current).toBe(2)
    expect(loader.orders).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each<[number, LoadOutcome, number]>([
    [1, 'failed', 1],
    [3, 'applied', 3],
    [3, 'stale', 3],
  ])('page %s after a load %s stays %s', (requested, outcome, kept) => {
    expect(pageAfterLoad(requested, outcome)).toBe(kept)
  })
})

describe('chips and card lines', () => {
  it.each([
    [1, '待支付', '#FF4545'],
    [0, '待认证', '#FF9600'],
    ['2', '待签署', '#9E47DC'],
    [3, '待完成', '#1BD3D3'],
    [4, '已完成', '#2488F9'],
    [5, '已关闭', '#2488F9'],
  ])('status %s reads %s in %s', (status, label, color) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusColor(status)).toBe(color)
  })

  it('shows a missing count as 0', () => {
    expect(chipCount({ paid_quantity: 4 }, 'paid_quantity')).toBe(4)
    expect(chipCount({}, 'close_quantity')).toBe(0)
    expect(chipCount(null, 'close_quantity')).toBe(0)
  })

  it('marks each co-repayer by its contract state', () => {
    expect(
      guarantorMarks([
        { name: '李娜', order_contract_status: 0 },
        { name: '赵强', order_contract_status: 3 },
        { name: '周敏', order_contract_status: 1 },
      ]),
    ).toEqual([
      { name: '李娜', state: '未实名', tone: 'orange' },
      { name: '赵强', state: '已签署', tone: 'green' },
      { name: '周敏', state: '未签署', tone: 'red' },
    ])
    expect(guarantorMarks([])).toEqual([])
  })

  it('reads an empty contract list as unsigned', () => {
    expect(contractMarks([])).toEqual([{ name: '', state: '未签署', tone: 'red' }])
    expect(contractMarks([{ title: '借款合同', order_contract_status: 3 }, { title: '抵押合同', order_contract_status: 1 }])).toEqual([
      { name: '借款合同', state: '已签署', tone: 'green' },
      { name: '抵押合同', state: '未签署', tone: 'red' },
    ])
  })

  it('shows -- for an order without a handler', () => {
    expect(handlerName({ salesperson: { nickname: '王磊' } })).toBe('王磊')
    expect(handlerName({ salesperson: null })).toBe('--')
  })
})
