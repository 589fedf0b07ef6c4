// The parts of ECharts the app draws with: line charts with a grid, a legend and
// a tooltip, on a canvas. Imported by name so that nothing else is bundled;
// pages reach it only through `useChart`, which loads it on the first draw.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export { init }
export type { EChartsCoreOption as ChartOption, ECharts as Chart } from 'echarts/core'
