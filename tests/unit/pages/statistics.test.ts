import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { formatDate as formatDay, fromPickerColumns } from '@/utils/dates'
import {
  SERIES_COLOURS,
  buildChartOption,
  buildTiles,
  figuresFromAnswer,
  initialFigures,
  pickerRange,
  trendFromAnswer,
  type Figures,
} from '@/pages/tabbar/statistics/statistics'
import { answerBackOffice, flushPromises, mountPage, sent, setUpFake } from './pageHarness'

const { drawn } = vi.hoisted(() => ({ drawn: [] as unknown[] }))
// canvas drawing is not what these tests look at: record the options instead
vi.mock('@/utils/charts', () => {
  const chart = { setOption: (option: unknown) => drawn.push(option), resize: () => {}, dispose: () => {} }
  return { init: () => chart }
})

const values = (tiles: { value: string }[]) => tiles.map((t) => t.value)
const captions = (tiles: { caption: string }[]) => tiles.map((t) => t.caption)

describe('figures and tiles', () => {
  it('counts nothing before the first answer: every figure 0, the paid amount ￥0.00', () => {
    const tiles = buildTiles(initialFigures(), '2025-06-01', '2025-06-01')
    expect(values(tiles)).toEqual(['0', '0', '0', '0', '0', '0', '￥0.00', ''])
  })

  it.each([
    ['the selected date is today', '2025-06-01', '今日'],
    ['another date is selected', '2025-05-31', '当日'],
  ])('the three day captions when %s', (_, selected, prefix) => {
    expect(captions(buildTiles(initialFigures(), selected, '2025-06-01'))).toEqual([
      '总订单量',
      '总待完成订单量',
      '月总订单量',
      '月完成订单量',
      `${prefix}订单量`,
      `${prefix}已支付订单量`,
      `${prefix}已支付`,
      '',
    ])
  })

  it('an answer replaces every figure, in tile order', () => {
    const statistics: Figures = {
      order_quantity: 31,
      order_quantity_unfinished: 4,
      order_quantity_month: 12,
      order_quantity_month_complete: 7,
      order_quantity_day: 3,
      order_quantity_day_paid: 2,
      order_quantity_day_paid_amount: '1880.50',
    }
    const figures = figuresFromAnswer({ statistics }, initialFigures())
    expect(values(buildTiles(figures, 'a', 'a'))).toEqual(['31', '4', '12', '7', '3', '2', '￥1880.50', ''])
  })

  it('an answer without statistics keeps the figures shown', () => {
    const shown = { ...initialFigures(), order_quantity: 9 }
    expect(figuresFromAnswer({}, shown)).toBe(shown)
  })
})

describe('dates', () => {
  it('formats local dates with leading zeros and reads the picker columns back', () => {
    expect(formatDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05')
    expect(formatDay(fromPickerColumns(['2024', '02', '29']))).toBe('2024-02-29')
  })

  it('lets the picker run from 1 January ten years back to 1 January ten years ahead', () => {
    const { min, max } = pickerRange(new Date(2025, 6, 15))
    expect([formatDay(min), formatDay(max)]).toEqual(['2015-01-01', '2035-01-01'])
  })
})

describe('trend charts', () => {
  it('takes the rows in the order received', () => {
    const { orders, amounts } = trendFromAnswer({
      resultList: [
        { create_time_day: '2025-06-02', order_quantity: 5, sum_service_price: '300.00' },
        { create_time_day: '2025-06-01', order_quantity: 2, sum_service_price: '120.00' },
      ],
    })
    expect(orders).toEqual({ categories: ['2025-06-02', '2025-06-01'], values: [5, 2] })
    expect(amounts).toEqual({ categories: ['2025-06-02', '2025-06-01'], values: ['300.00', '120.00'] })
  })

  it('draws empty charts for an answer without resultList', () => {
    const empty = { categories: [], values: [] }
    expect(trendFromAnswer({})).toEqual({ orders: empty, amounts: empty })
  })

  it('builds the chart options: colours, padding, legend, grid lines, straight hollow-point line, no scrolling', () => {
    const option = buildChartOption('订单量', { categories: ['06-01', '06-02'], values: [1, 4] }) as Record<string, any>
    expect(option.color).toEqual(SERIES_COLOURS)
    expect(option.color).toHaveLength(9)
    expect(option.grid).toMatchObject({ top: 15, right: 10, left: 15, containLabel: true })
    expect(option.legend).toMatchObject({ show: true, bottom: 0 })
    expect(option.xAxis).toMatchObject({ data: ['06-01', '06-02'], splitLine: { show: false } })
    expect(option.yAxis.splitLine).toMatchObject({ show: true, lineStyle: { type: [2, 2] } })
    expect(option.series).toEqual([
      expect.objectContaining({
        name: '订单量',
        type: 'line',
        data: [1, 4],
        smooth: false,
        lineStyle: { width: 2 },
        symbol: 'emptyCircle',
      }),
    ])
    expect(option).not.toHaveProperty('dataZoom')
  })

  it('draws the chart words at the text size it is given, the legend room growing with them', () => {
    const data = { categories: ['06-01'], values: [1] }
    const plain = buildChartOption('订单量', data) as Record<string, any>
    const grown = buildChartOption('订单量', data, 19.2) as Record<string, any>
    expect([plain.xAxis.axisLabel.fontSize, plain.yAxis.axisLabel.fontSize, plain.legend.textStyle.fontSize]).toEqual([
      12, 12, 12,
    ])
    expect([grown.xAxis.axisLabel.fontSize, grown.yAxis.axisLabel.fontSize, grown.legend.textStyle.fontSize]).toEqual([
      19.2, 19.2, 19.2,
    ])
    expect(grown.grid.bottom).toBeGreaterThan(plain.grid.bottom)
  })
})

describe('statistics page', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined

  beforeEach(async () => {
    fake = setUpFake()
    drawn.length = 0
    answerBackOffice(fake, {
      '/admin/Order/orderStatistics': (call) => ({
        statistics: {
          ...initialFigures(),
          order_quantity: 31,
          order_quantity_day: (call.data as { date_day: string }).date_day === formatDay(Date.now()) ? 3 : 1,
        },
      }),
      '/admin/Order/lineChartStatistics': (call) => ({
        resultList: [
          {
            create_time_day: `type-${(call.data as { type: number }).type}`,
            order_quantity: 1,
            sum_service_price: '9.00',
          },
        ],
      }),
    })
  })

  afterEach(() => wrapper?.unmount())

  async function openPage() {
    const { default: Statistics } = await import('@/pages/tabbar/statistics/statistics.vue')
    const mounted = mountPage(Statistics, 'pages/tabbar/statistics/statistics')
    wrapper = mounted.wrapper
    return mounted
  }

  const tileValues = () => wrapper!.findAll('.tile__value').map((el) => el.text())

  it('shows zeros before the answer, then the figures and both trends for today', async () => {
    const { t } = await openPage()
    expect(tileValues()).toEqual(['0', '0', '0', '0', '0', '0', '￥0.00'])
    t.fire('load')
    t.fire('show')
    await flushPromises()
    expect(sent(fake, '/admin/Order/orderStatistics')).toEqual([{ date_day: formatDay(Date.now()) }])
    expect(sent(fake, '/admin/Order/lineChartStatistics')).toEqual([{ type: 1 }])
    expect(tileValues()[0]).toBe('31')
    expect(wrapper!.text()).toContain('今日订单量')
    const series = (drawn as any[]).filter((o) => o.series[0].data.length).map((o) => o.series[0].name)
    expect(series).toEqual(['订单量', '金额'])
  })

  it('"月" reloads the trend only; a chosen date reloads the figures only', async () => {
    const { t } = await openPage()
    t.fire('load')
    t.fire('show')
    await flushPromises()

    const month = wrapper!.findAll('.switch__item').find((b) => b.text() === '月')!
    await month.trigger('click')
    await flushPromises()
    expect(sent(fake, '/admin/Order/lineChartStatistics')).toEqual([{ type: 1 }, { type: 2 }])
    expect(sent(fake, '/admin/Order/orderStatistics')).toHaveLength(1)
    expect(wrapper!.text()).toContain('月订单量')
    expect(wrapper!.text()).toContain('月支付金额')

    await wrapper!.get('[data-test="date"]').trigger('click')
    wrapper!.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2020', '03', '05'] })
    await flushPromises()
    expect(sent(fake, '/admin/Order/orderStatistics')).toEqual([
      { date_day: formatDay(Date.now()) },
      { date_day: '2020-03-05' },
    ])
    expect(sent(fake, '/admin/Order/lineChartStatistics')).toHaveLength(2)
    expect(wrapper!.get('[data-test="date"]').text()).toBe('2020-03-05')
    expect(wrapper!.text()).toContain('当日已支付订单量')
    expect(wrapper!.text()).not.toContain('今日')
  })

  it('a trend answer without resultList empties both charts; a failed one keeps the charts with their own caption', async () => {
    let reply: (type: number) => unknown = (type) => ({
      code: 1,
      msg: 'ok',
      data: { resultList: [{ create_time_day: `type-${type}`, order_quantity: 4, sum_service_price: '8.00' }] },
    })
    fake.http.respond((call) => {
      if (call.url.endsWith('orderStatistics')) return { data: { code: 1, msg: 'ok', data: { statistics: {} } } }
      return { data: reply((call.data as { type: number }).type) }
    })
    const { t } = await openPage()
    t.fire('load')
    t.fire('show')
    await flushPromises()
    const switchTo = (letter: string) =>
      wrapper!
        .findAll('.switch__item')
        .find((b) => b.text() === letter)!
        .trigger('click')
    const lastTwo = () => (drawn as any[]).slice(-2).map((o) => [o.series[0].name, o.xAxis.data, o.series[0].data])

    // months drawn, then a day answer that holds no rows: both charts empty under the day captions
    await switchTo('月')
    await flushPromises()
    expect(lastTwo()).toEqual([
      ['订单量', ['type-2'], [4]],
      ['金额', ['type-2'], ['8.00']],
    ])
    reply = () => ({ code: 1, msg: 'ok', data: {} })
    await switchTo('日')
    await flushPromises()
    expect(lastTwo()).toEqual([
      ['订单量', [], []],
      ['金额', [], []],
    ])
    expect(fake.feedback.toastTitles).toEqual([])
    expect(wrapper!.text()).toContain('日订单量')

    // a refused switch keeps what is drawn, and the switch and captions stay with it
    reply = () => ({ code: 0, msg: '统计服务繁忙' })
    await switchTo('月')
    await flushPromises()
    expect(fake.feedback.toastTitles).toEqual(['统计服务繁忙'])
    expect(wrapper!.get('.switch__item.is-active').text()).toBe('日')
    expect(wrapper!.text()).toContain('日订单量')
    expect(wrapper!.text()).not.toContain('月订单量')
  })

  it('a late answer for the earlier type or date does not overwrite the current one', async () => {
    const held: (() => void)[] = []
    fake.http.respond((call) => {
      const data = call.data as { type?: number; date_day?: string }
      const answer = call.url.endsWith('lineChartStatistics')
        ? { resultList: [{ create_time_day: `type-${data.type}`, order_quantity: 1, sum_service_price: '1.00' }] }
        : { statistics: { ...initialFigures(), order_quantity: data.date_day === '2020-03-05' ? 5 : 31 } }
      const reply = { data: { code: 1, msg: 'ok', data: answer } }
      // the answers for the first type and the first date come in last
      if (data.type === 1 || (data.date_day && data.date_day !== '2020-03-05'))
        return new Promise((resolve) => held.push(() => resolve(reply)))
      return reply
    })
    const { t } = await openPage()
    t.fire('load')
    t.fire('show')
    await flushPromises()
    await wrapper!
      .findAll('.switch__item')
      .find((b) => b.text() === '月')!
      .trigger('click')
    await wrapper!.get('[data-test="date"]').trigger('click')
    wrapper!.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2020', '03', '05'] })
    await flushPromises()
    held.forEach((release) => release())
    await flushPromises()
    expect(tileValues()[0]).toBe('5')
    const categories = (drawn as any[]).filter((o) => o.xAxis.data.length).map((o) => o.xAxis.data[0])
    expect(new Set(categories)).toEqual(new Set(['type-2']))
  })
})
