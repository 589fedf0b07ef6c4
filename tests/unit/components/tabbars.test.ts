import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { TqBusinessTabbar, TqTabbar, TqLawyerTabbar } from '@/components/tabbars'
import { spyNav, type NavSpies } from '../pages/pageHarness'

const { lawyerInfo } = vi.hoisted(() => ({ lawyerInfo: vi.fn<(data: object) => Promise<unknown>>() }))
vi.mock('@/utils/api', () => ({ api: { lawyerInfo } }))

let switchTab: NavSpies['switchTab']
beforeEach(() => {
  switchTab = spyNav().switchTab
})
afterEach(() => vi.restoreAllMocks())

// #478AF7 and #9BA3AB
const SELECTED = '#478af7'
const NORMAL = '#9ba3ab'

interface BarCase {
  name: string
  bar: Component
  items: Array<[text: string, url: string, icon: string]>
}

const bars: BarCase[] = [
  {
    name: 'tq-business-tabbar',
    bar: TqBusinessTabbar,
    items: [
      ['首页', '/pages/tabbar/home/home', '/static/icon-1/1'],
      ['统计', '/pages/tabbar/statistics/statistics', '/static/icon-1/2'],
      ['我的', '/pages/tabbar/user/user', '/static/icon-1/3'],
    ],
  },
  {
    name: 'tq-tabbar',
    bar: TqTabbar,
    items: [
      ['首页', '/pages/lawyerPages/tabbarUser/home/home', '/static/lawyer/icon-1/1'],
      ['找律师', '/pages/lawyerPages/tabbarUser/findLawyer/findLawyer', '/static/lawyer/icon-1/2'],
      ['我的', '/pages/lawyerPages/tabbarUser/user/user', '/static/lawyer/icon-1/3'],
    ],
  },
  {
    name: 'tq-lawyer-tabbar',
    bar: TqLawyerTabbar,
    items: [
      ['订单', '/pages/lawyerPages/tabbarLawyer/home/home', '/static/lawyer/icon-1/4'],
      ['钱包', '/pages/lawyerPages/tabbarLawyer/wallet/wallet', '/static/lawyer/icon-1/5'],
      ['我的', '/pages/lawyerPages/tabbarLawyer/user/user', '/static/lawyer/icon-1/6'],
    ],
  },
]

let fake: FakePlatform
let wrapper: VueWrapper | undefined

function draw(bar: Component, selected: number): VueWrapper {
  wrapper = mount(bar, { props: { selected } })
  return wrapper
}

const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')

/** A promise with its settle functions, for answers that arrive when the test says. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = installPlatform(createFakePlatform())
  switchTab.mockReset().mockResolvedValue(undefined)
  lawyerInfo.mockReset().mockResolvedValue({ code: 1, msg: '', data: { is_read: 0 } })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe.each(bars)('$name', ({ bar, items }) => {
  it.each([0, 1, 2])('with selected %i marks that item in blue with its selected icon', async (selected) => {
    const w = draw(bar, selected)
    await flushPromises()
    const shown = tabs(w).map((tab) => ({
      text: tab.find('.tq-tabbar-text').text(),
      icon: tab.find('img').attributes('src'),
      color: (tab.element as HTMLElement).style.color,
      selected: tab.attributes('aria-selected'),
    }))
    expect(shown).toEqual(
      items.map(([text, , icon], index) => ({
        text,
        icon: `${icon}-00${index === selected ? 2 : 1}.png`,
        color: index === selected ? SELECTED : NORMAL,
        selected: String(index === selected),
      })),
    )
  })

  it('switches to the tapped item’s tab page, the current one included', async () => {
    const w = draw(bar, 1)
    for (const [index, [, url]] of items.entries()) {
      await tabs(w)[index].trigger('click')
      expect(switchTab).toHaveBeenLastCalledWith(url)
    }
    expect(switchTab).toHaveBeenCalledTimes(3)
  })
})

describe('tq-tabbar reload event', () => {
  it.each([
    ['another item', 2],
    ['the selected item', 0],
  ])('emits isUpData true 500 ms after a tap on %s, not before', async (_label, index) => {
    const heard = vi.fn()
    fake.events.on('isUpData', heard)
    const w = draw(TqTabbar, 0)
    await tabs(w)[index].trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(true)
  })

  it('counts the 500 ms from the finished switch', async () => {
    const heard = vi.fn()
    fake.events.on('isUpData', heard)
    const switching = deferred<void>()
    switchTab.mockReturnValueOnce(switching.promise)
    const w = draw(TqTabbar, 0)
    await tabs(w)[1].trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(heard).not.toHaveBeenCalled()
    switching.resolve()
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toHaveBeenCalledWith(true)
  })

  it('emits nothing when the switch is refused or the bar is gone', async () => {
    const heard = vi.fn()
    fake.events.on('isUpData', heard)
    switchTab.mockRejectedValueOnce({ errMsg: 'switchTab:fail' })
    const w = draw(TqTabbar, 0)
    await tabs(w)[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).not.toHaveBeenCalled()

    await tabs(w)[2].trigger('click')
    await flushPromises()
    w.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('tq-lawyer-tabbar notice dot', () => {
  const dotOn = (w: VueWrapper) => tabs(w).map((tab) => tab.find('.tq-tabbar-dot').exists())

  it('shows no dot while lawyerInfo has not answered', async () => {
    lawyerInfo.mockReturnValue(new Promise(() => {}))
    const w = draw(TqLawyerTabbar, 0)
    await flushPromises()
    expect(lawyerInfo).toHaveBeenCalledWith({})
    expect(dotOn(w)).toEqual([false, false, false])
  })

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['2', 2, true],
    ['false', false, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['"false"', 'false', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('is_read %s puts the dot on "我的": %s', async (_label, isRead, shown) => {
    lawyerInfo.mockResolvedValue({ code: 1, msg: '', data: isRead === undefined ? {} : { is_read: isRead } })
    const w = draw(TqLawyerTabbar, 1)
    await flushPromises()
    expect(dotOn(w)).toEqual([false, false, shown])
  })

  it('asks again after the switch of every tap', async () => {
    const order: string[] = []
    switchTab.mockImplementation(async (url) => void order.push(`switch ${url}`))
    lawyerInfo.mockImplementation(async () => {
      order.push('lawyerInfo')
      return { code: 1, msg: '', data: { is_read: 1 } }
    })
    const w = draw(TqLawyerTabbar, 0)
    await flushPromises()
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(order).toEqual(['lawyerInfo', 'switch /pages/lawyerPages/tabbarLawyer/wallet/wallet', 'lawyerInfo'])
    expect(dotOn(w)[2]).toBe(true)
  })

  it('still asks after a refused switch', async () => {
    switchTab.mockRejectedValueOnce({ errMsg: 'switchTab:fail' })
    const w = draw(TqLawyerTabbar, 0)
    await flushPromises()
    await tabs(w)[2].trigger('click')
    await flushPromises()
    expect(lawyerInfo).toHaveBeenCalledTimes(2)
  })

  it('repeats the call through the exposed lawyerInfo and follows the new answer', async () => {
    lawyerInfo.mockResolvedValueOnce({ code: 1, msg: '', data: { is_read: 1 } })
    const w = draw(TqLawyerTabbar, 2)
    await flushPromises()
    expect(dotOn(w)[2]).toBe(true)

    lawyerInfo.mockResolvedValueOnce({ code: 1, msg: '', data: { is_read: 0 } })
    await (w.vm as unknown as { lawyerInfo(): Promise<void> }).lawyerInfo()
    await flushPromises()
    expect(lawyerInfo).toHaveBeenCalledTimes(2)
    expect(dotOn(w)[2]).toBe(false)
  })

  it('keeps the dot on a failed call and lets no older answer overwrite a newer one', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    lawyerInfo.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    lawyerInfo.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const w = draw(TqLawyerTabbar, 0)
    const expose = w.vm as unknown as { lawyerInfo(): Promise<void> }
    void expose.lawyerInfo()
    second.resolve({ code: 1, msg: '', data: { is_read: 1 } })
    await flushPromises()
    first.resolve({ code: 1, msg: '', data: { is_read: 0 } })
    await flushPromises()
    expect(dotOn(w)[2]).toBe(true)

    await expose.lawyerInfo()
    await flushPromises()
    expect(dotOn(w)[2]).toBe(true)
  })
})
