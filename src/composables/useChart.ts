// One chart of a page: the chart code is fetched on the first draw (a failed
// fetch is tried again on the next), the chart is made once its element exists,
// measured again on every draw (a tab page hidden at first has no size) and
// whenever its box changes size (a turned phone, larger text, a tab shown again),
// and disposed with the page.
import { nextTick, type Ref } from 'vue'
import type { Chart, ChartOption } from '@/utils/charts'
import { onPageGone } from './onPageGone'

type Charts = typeof import('@/utils/charts')

let code: Promise<Charts> | null = null

/** The chart code, fetched once; a failed fetch (no network) is forgotten so the next draw tries again. */
export function loadChartCode(): Promise<Charts> {
  code ??= import('@/utils/charts')
  code.catch(() => (code = null))
  return code
}

/** ECharts' own text size (12 px) as the system's text size makes it: a chart's words grow with the page's. */
export function chartTextPx(base = 12): number {
  const root = typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(root) && root > 0 ? (base * root) / 16 : base
}

export interface PageChart {
  /** Draws the option (replacing the last); false when the code or the element is not there. */
  draw(option: ChartOption): Promise<boolean>
  dispose(): void
}

export function useChart(element: Ref<HTMLElement | null>): PageChart {
  let chart: Chart | null = null
  let gone = false
  let box: ResizeObserver | null = null

  const dispose = () => {
    gone = true
    box?.disconnect()
    box = null
    chart?.dispose()
    chart = null
  }
  onPageGone(dispose)

  /** The chart follows its box; a box of no size (a hidden tab page) leaves it as it was. */
  function followBox(target: HTMLElement): void {
    if (box || typeof ResizeObserver === 'undefined') return
    box = new ResizeObserver(([entry]) => {
      const { width, height } = entry?.contentRect ?? { width: 0, height: 0 }
      if (chart && width > 0 && height > 0) chart.resize()
    })
    box.observe(target)
  }

  return {
    async draw(option) {
      const charts = await loadChartCode().catch(() => null)
      if (!charts) return false
      await nextTick()
      if (gone || !element.value) return false
      chart ??= charts.init(element.value)
      followBox(element.value)
      chart.resize()
      chart.setOption(option, { notMerge: true })
      return true
    },
    dispose,
  }
}
