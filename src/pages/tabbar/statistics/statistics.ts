// Rules of the statistics page: figures, tile captions, date range and the
// options of the two trend charts. ECharts itself is loaded here on demand so
// that only this page pulls it in.
import type { ChartOption } from '@/utils/charts'
import { chartColors } from '@/styles/tokens'
import { textOf } from '@/utils/fields'
import type { BsData } from '@/schemas/types'

export type Figures = {
  order_quantity: number | string
  order_quantity_unfinished: number | string
  order_quantity_month: number | string
  order_quantity_month_complete: number | string
  order_quantity_day: number | string
  order_quantity_day_paid: number | string
  order_quantity_day_paid_amount: number | string
}

/** 1 = per day, 2 = per month. */
export type TrendType = 1 | 2

export interface Tile {
  caption: string
  value: string
}

export interface ChartData {
  categories: string[]
  values: (number | string)[]
}

/** Nothing is counted before the server answers: no made-up orders. */
export function initialFigures(): Figures {
  return {
    order_quantity: 0,
    order_quantity_unfinished: 0,
    order_quantity_month: 0,
    order_quantity_month_complete: 0,
    order_quantity_day: 0,
    order_quantity_day_paid: 0,
    order_quantity_day_paid_amount: '0.00',
  }
}

/** The picker runs from 1 January ten years back to 1 January ten years ahead. */
export function pickerRange(now: number | Date): { min: Date; max: Date } {
  const year = new Date(now).getFullYear()
  return { min: new Date(year - 10, 0, 1), max: new Date(year + 10, 0, 1) }
}

export function dayPrefix(selectedDate: string, today: string): string {
  return selectedDate === today ? '今日' : '当日'
}

/** The eight tiles, in rows of two; the last one stays empty. */
export function buildTiles(figures: Figures, selectedDate: string, today: string): Tile[] {
  const d = dayPrefix(selectedDate, today)
  return [
    { caption: '总订单量', value: textOf(figures.order_quantity) },
    { caption: '总待完成订单量', value: textOf(figures.order_quantity_unfinished) },
    { caption: '月总订单量', value: textOf(figures.order_quantity_month) },
    { caption: '月完成订单量', value: textOf(figures.order_quantity_month_complete) },
    { caption: `${d}订单量`, value: textOf(figures.order_quantity_day) },
    { caption: `${d}已支付订单量`, value: textOf(figures.order_quantity_day_paid) },
    { caption: `${d}已支付`, value: `￥${textOf(figures.order_quantity_day_paid_amount)}` },
    { caption: '', value: '' },
  ]
}

/** The answer's record replaces every figure (one it leaves out reads 0); a missing record keeps what was shown. */
export function figuresFromAnswer(data: Partial<BsData['orderStatistics']>, current: Figures): Figures {
  return data.statistics ? { ...initialFigures(), ...data.statistics } : current
}

export function trendLetter(type: TrendType): string {
  return type === 1 ? '日' : '月'
}

/** Rows in the order received; a missing list draws empty charts. */
export function trendFromAnswer(data: Partial<BsData['lineChartStatistics']>): {
  orders: ChartData
  amounts: ChartData
} {
  const rows = data.resultList ?? []
  const categories = rows.map((row) => textOf(row.create_time_day))
  return {
    orders: { categories, values: rows.map((row) => row.order_quantity ?? 0) },
    amounts: { categories: [...categories], values: rows.map((row) => row.sum_service_price ?? 0) },
  }
}

export const SERIES_COLOURS = chartColors.series
/** top, right, bottom, left */
export const CHART_PADDING = [15, 10, 0, 15] as const
const LEGEND_HEIGHT = 28

/**
 * One line series over the categories, no zoom or scroll, legend under the plot; its words at
 * `textPx` (the system's text size), the legend's room growing with them.
 */
export function buildChartOption(seriesName: string, chart: ChartData, textPx = 12): ChartOption {
  const [top, right, bottom, left] = CHART_PADDING
  const text = { fontSize: textPx }
  return {
    color: [...SERIES_COLOURS],
    animation: true,
    grid: { top, right, bottom: bottom + Math.round((LEGEND_HEIGHT * textPx) / 12), left, containLabel: true },
    legend: { show: true, bottom, textStyle: text },
    tooltip: { trigger: 'axis', textStyle: text },
    xAxis: {
      type: 'category',
      data: chart.categories,
      boundaryGap: false,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: chartColors.axisLine } },
      axisLabel: { color: chartColors.axisLabel, ...text },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      splitLine: { show: true, lineStyle: { type: [2, 2], color: chartColors.splitLine } },
      axisLabel: { color: chartColors.axisLabel, ...text },
    },
    series: [
      {
        name: seriesName,
        type: 'line',
        data: chart.values,
        smooth: false,
        lineStyle: { width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: chartColors.area[0] },
              { offset: 1, color: chartColors.area[1] },
            ],
          },
        },
        // points are drawn only when touched, and then hollow
        symbol: 'emptyCircle',
        symbolSize: 7,
        showSymbol: false,
      },
    ],
  }
}
