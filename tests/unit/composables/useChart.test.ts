import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { inPage } from './harness'

const chart = { resize: vi.fn(), setOption: vi.fn(), dispose: vi.fn() }
vi.mock('@/utils/charts', () => ({ init: vi.fn(() => chart) }))

/** The box observer the chart sets up: the test tells it sizes. */
class FakeBox {
  static last: FakeBox | null = null
  observed: Element[] = []
  disconnected = false
  constructor(readonly tell: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    FakeBox.last = this
  }
  observe(target: Element) {
    this.observed.push(target)
  }
  disconnect() {
    this.disconnected = true
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  FakeBox.last = null
})

describe('useChart', () => {
  it('resizes with its box once drawn, leaves a box of no size alone, and lets go with the page', async () => {
    vi.stubGlobal('ResizeObserver', FakeBox)
    const { useChart } = await import('@/composables/useChart')
    const element = ref<HTMLElement | null>(document.createElement('div'))
    const { value, t } = inPage(() => useChart(element))

    expect(await value.draw({ series: [] })).toBe(true)
    const box = FakeBox.last!
    expect(box.observed).toEqual([element.value])
    expect(chart.resize).toHaveBeenCalledTimes(1)

    box.tell([{ contentRect: { width: 320, height: 200 } }])
    expect(chart.resize).toHaveBeenCalledTimes(2)
    // a hidden tab page: the chart keeps its last size
    box.tell([{ contentRect: { width: 0, height: 0 } }])
    expect(chart.resize).toHaveBeenCalledTimes(2)

    // drawing again observes nothing twice
    await value.draw({ series: [] })
    expect(box.observed).toHaveLength(1)

    t.fire('unload')
    expect(box.disconnected).toBe(true)
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })
})
