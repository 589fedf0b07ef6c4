import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import type { Envelope } from '@/utils/envelope'
import type { BsData } from '@/schemas/types'
import {
  NEW_ORDER_RULES,
  chipCount,
  downloadAddress,
  findUpdate,
  handlerName,
  isNewerVersion,
  newOrderBlock,
  orderListData,
  refreshAccount,
  type AccountRecords,
  type AccountState,
} from '@/pages/tabbar/home/home'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, sent, setUpFake } from './pageHarness'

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
  const versions = {
    android_new_version: '108',
    android_new_download_url: 'https://dl.example.cn/q.apk',
    ios_new_version: '107',
    ios_new_download_url: 'https://apps.example.cn/q',
  }
  const getVersion = vi.fn(async (): Promise<Envelope<BsData['getVersion']>> => ({ code: 1, msg: '', data: versions }))
  afterEach(() => getVersion.mockClear())

  it('offers the android version on android', async () => {
    expect(await findUpdate({ getVersion })).toEqual({
      version: '108',
      text: '修复了一些已知问题，优化用户体验。',
      url: 'https://dl.example.cn/q.apk',
    })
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
  const withCompany = (change: Record<string, unknown>): AccountRecords => ({
    ...allowed,
    company: { ...allowed.company, ...change },
  })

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
    [
      'salesperson disabled, company blocked too',
      { ...withCompany({ is_authorization: 1, status: 2 }), person: { status: 'hidden' } },
      '您的账号已被禁用',
    ],
    [
      'not authorised and no auction contract',
      withCompany({ is_authorization: 1, is_auction: 2 }),
      '您的渠道公司未完成授权，请先完成授权',
    ],
    ['authorisation as a text', withCompany({ is_authorization: '1' }), '您的渠道公司未完成授权，请先完成授权'],
    [
      'no auction contract, company disabled',
      withCompany({ is_auction: 2, status: 2 }),
      '您的渠道公司未添加拍卖合同，请先完成添加',
    ],
    [
      'company disabled, department disabled',
      withCompany({ status: 2, department: { status: 2 } }),
      '您的渠道公司已被禁用',
    ],
    [
      'department disabled, no bank data',
      { ...withCompany({ department: { status: 2 } }), hasBank: false },
      '您所在部门已被禁用',
    ],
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
    const ok =
      <T>(name: string, data: T) =>
      async (sentData: object = {}): Promise<Envelope<T>> => {
        calls.push([name, sentData])
        return { code: 1, msg: '', data }
      }
    const state: AccountState = { companyId: 3, person: null, company: null, hasBank: false }
    await refreshAccount(
      {
        userInfo: ok('userInfo', { info: { id: 7, nickname: '王磊', company: { id: 4 } } }),
        personDetail: ok('personDetail', {
          info: { status: 'enable', bank: '', branch_bank: '', bank_card_number: '', account_name: '王磊' },
        }),
        companyDetail: ok('companyDetail', { is_contract: 1, status: 1 }),
      },
      state,
    )
    expect(calls).toEqual([
      ['userInfo', {}],
      ['personDetail', { id: 7 }],
      ['companyDetail', { id: 3 }],
    ])
    expect(state).toMatchObject({ companyId: 4, hasBank: true, company: { is_contract: 1 } })
    expect(fake.storage.get('userinfo')).toEqual({ id: 7, nickname: '王磊', company: { id: 4 } })
  })

  it('keeps what it had when the answers do not come', async () => {
    const refuse = async (): Promise<Envelope<never>> => Promise.reject({ errMsg: 'request:fail' })
    const state: AccountState = { companyId: 3, person: { status: 'enable' }, company: { status: 1 }, hasBank: true }
    await refreshAccount({ userInfo: refuse, personDetail: refuse, companyDetail: refuse }, state)
    expect(state).toEqual({ companyId: 3, person: { status: 'enable' }, company: { status: 1 }, hasBank: true })
  })
})

describe('order list', () => {
  it('sends the filter with 20 a page', () => {
    expect(orderListData({ keyword: '王', companyId: 3, page: 2, status: 5 })).toEqual({
      keyword: '王',
      company_id: 3,
      page: 2,
      limit: 20,
      status: 5,
    })
    expect(orderListData({ keyword: '', companyId: 3, page: 1, status: '' }).status).toBe('')
  })

  describe('on the page', () => {
    let wrapper: VueWrapper | undefined
    afterEach(() => {
      wrapper?.unmount()
      vi.useRealTimers()
    })

    const orders = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, order_no: `NO${from + i}`, status: 1 }))

    it('a refused later page does not stop the paging, and a new chip shows the list loading, not the old orders', async () => {
      vi.useFakeTimers()
      fake.storage.seed({ token: 't', userinfo: { id: 7, company: { id: 3 } } })
      let refuseNext = false
      let hold: ((answer: FakeHttpAnswer) => void) | null = null
      fake.http.respond((call) => {
        const data = call.data as { page?: number; status?: unknown }
        if (call.url.endsWith('/admin/Order/listOrder')) {
          if (refuseNext) {
            refuseNext = false
            return { data: { code: 0, msg: '系统繁忙', data: null } }
          }
          if (data.status === 5) return new Promise((resolve) => (hold = resolve))
          return { data: { code: 1, msg: '', data: { list: orders((Number(data.page) - 1) * 20 + 1, 20) } } }
        }
        return { data: { code: 1, msg: '', data: {} } }
      })
      const { default: Page } = await import('@/pages/tabbar/home/home.vue')
      const mounted = mountPage(Page, 'pages/tabbar/home/home')
      wrapper = mounted.wrapper
      mounted.t.fire('load')
      mounted.t.fire('show')
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper.findAll('.card')).toHaveLength(20)
      refuseNext = true
      mounted.t.reachBottom()
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.feedback.toastTitles).toContain('系统繁忙')
      mounted.t.reachBottom()
      await vi.advanceTimersByTimeAsync(0)
      expect(sent(fake, '/admin/Order/listOrder').map((d) => d.page)).toEqual([1, 2, 2])
      expect(wrapper.findAll('.card')).toHaveLength(40)
      await wrapper.get('.chip[data-status="5"]').trigger('click')
      expect(wrapper.findAll('.card')).toHaveLength(0)
      expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(true)
      hold!({ data: { code: 1, msg: '', data: { list: [{ id: 99, order_no: 'NO99', status: 5 }] } } })
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper.findAll('.card')).toHaveLength(1)
    })
  })
})

describe('chips and card lines', () => {
  it('shows a missing count as 0', () => {
    expect(chipCount({ paid_quantity: 4 }, 'paid_quantity')).toBe(4)
    expect(chipCount({}, 'close_quantity')).toBe(0)
    expect(chipCount(null, 'close_quantity')).toBe(0)
  })

  it('shows -- for an order without a handler', () => {
    expect(handlerName({ salesperson: { nickname: '王磊' } })).toBe('王磊')
    expect(handlerName({ salesperson: undefined })).toBe('--')
    expect(handlerName({ salesperson: { nickname: '' } })).toBe('--')
  })
})
