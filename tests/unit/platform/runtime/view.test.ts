import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStackView from '@/platform/runtime/PageStackView.vue'
import { createPageRuntime } from '@/platform/runtime/runtime'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePage } from '@/platform/runtime'
import { DEFAULT_BAR, findRoute } from '@/routes'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

const HOME = 'pages/tabbar/home/home'
const STATS = 'pages/tabbar/statistics/statistics'
const ORDER = 'pages/business/order/orderInfo'
const FEEDBACK = 'pages/business/feedback/feedback'

// the page host follows the network state to retry a page whose code failed to load
let fake: FakePlatform
beforeEach(() => {
  fake = installPlatform(createFakePlatform())
})

function recordingPage(name: string, log: string[]): Component {
  return defineComponent({
    setup() {
      const page = usePage()
      const text = ref('')
      onLoad((q) => void log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => void log.push(`${name} show`))
      onHide(() => void log.push(`${name} hide`))
      onUnload(() => void log.push(`${name} unload`))
      onReachBottom(() => void log.push(`${name} bottom`))
      onPageScroll((e) => void log.push(`${name} scroll ${e.scrollTop}`))
      return () =>
        h('div', [
          h('input', {
            class: 'typed',
            value: text.value,
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          }),
          h('button', { class: 'rename', onClick: () => page.setTitle('新标题') }),
        ])
    },
  })
}

async function setup(files: Record<string, Component>, failures: Record<string, number> = {}) {
  const log: string[] = []
  let exits = 0
  const runtime = createPageRuntime({ resolve: findRoute, exit: () => exits++ })
  const load = async (route: string) => {
    if ((failures[route] ?? 0) > 0) {
      failures[route]--
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return files[route] ?? null
  }
  const wrapper = mount(PageStackView, {
    props: { runtime, barOf: (r: string) => findRoute(r)?.bar ?? DEFAULT_BAR, load },
    attachTo: document.body,
  })
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  const host = (route: string) => wrapper.find(`.page-host[data-route="${route}"]`)
  const visible = () =>
    wrapper
      .findAll('.page-host')
      .filter((w) => (w.element as HTMLElement).style.display !== 'none')
      .map((w) => w.attributes('data-route'))
  return { runtime, wrapper, log, settle, host, visible, exits: () => exits }
}

describe('page stack view', () => {
  it('hands lifecycle moments to a lazily mounted page in order, with the decoded query', async () => {
    const log: string[] = []
    const t = await setup({ [HOME]: recordingPage('home', log), [ORDER]: recordingPage('order', log) })
    await t.runtime.nav.relaunch('/' + HOME)
    await t.settle()
    await t.runtime.nav.open(`/${ORDER}?id=3&name=%E5%BC%A0%E4%B8%89`)
    await t.settle()
    await t.runtime.nav.back()
    await t.settle()
    expect(log).toEqual([
      'home load {}',
      'home show',
      'home hide',
      'order load {"id":"3","name":"张三"}',
      'order show',
      'order unload',
      'home show',
    ])
    expect(t.visible()).toEqual([HOME])
    expect(t.host(ORDER).exists()).toBe(false)
  })

  it('keeps covered pages and tab pages mounted but hidden, with their state', async () => {
    const log: string[] = []
    const t = await setup({ [HOME]: recordingPage('home', log), [STATS]: recordingPage('stats', log) })
    await t.runtime.nav.relaunch('/' + HOME)
    await t.settle()
    await t.host(HOME).find('input.typed').setValue('还在')
    await t.runtime.nav.switchTab('/' + STATS)
    await t.settle()
    expect(t.visible()).toEqual([STATS])
    await t.runtime.nav.switchTab('/' + HOME)
    await t.settle()
    expect(t.visible()).toEqual([HOME])
    expect((t.host(HOME).find('input.typed').element as HTMLInputElement).value).toBe('还在')
    expect(log.filter((l) => l.startsWith('home load'))).toHaveLength(1)
  })

  it('draws the bar from the route table; setTitle replaces the text; the arrow goes back', async () => {
    const log: string[] = []
    const t = await setup({
      [HOME]: recordingPage('home', log),
      [ORDER]: recordingPage('order', log),
      [FEEDBACK]: recordingPage('fb', log),
    })
    await t.runtime.nav.relaunch('/' + HOME)
    await t.runtime.nav.open('/' + ORDER)
    await t.settle()
    expect(t.host(HOME).find('.page-bar').exists()).toBe(false) // 'own'
    const bar = t.host(ORDER).find('.page-bar')
    expect(bar.classes()).toContain('page-bar--blue')
    expect(bar.text()).toBe('订单详情')
    await t.host(ORDER).find('button.rename').trigger('click')
    expect(t.host(ORDER).find('.page-bar__title').text()).toBe('新标题')
    expect(document.title).toBe('新标题')
    await t.host(ORDER).find('.page-bar__back').trigger('click')
    await t.settle()
    expect(t.visible()).toEqual([HOME])
  })

  it.each([
    ['pages/lawyerPages/business/msg/msgList', '消息', 'page-bar--white'],
    ['pages/lawyerPages/business/info/lawyerInfo', '律师详情', 'page-bar--blue'],
  ])(
    'shows a placeholder with the title and a standard bar for %s without page file',
    async (route, title, barClass) => {
      const t = await setup({})
      await t.runtime.nav.relaunch('/' + route)
      await t.settle()
      const host = t.host(route)
      expect(host.find('.page-placeholder').text()).toContain(title)
      expect(host.find('.page-placeholder').text()).toContain('页面建设中')
      expect(host.find('.page-bar').classes()).toContain(barClass)
    },
  )

  it.each([
    ['the network comes back', async () => fake.network.set(true)],
    ['"重新加载" is tapped', null],
  ])('a page whose code failed to load gets its moments once it loads because %s', async (_case, retry) => {
    const log: string[] = []
    const t = await setup({ [ORDER]: recordingPage('order', log) }, { [ORDER]: 1 })
    fake.network.set(false)
    await t.runtime.nav.relaunch(`/${ORDER}?id=3`)
    await t.settle()
    expect(t.host(ORDER).find('.page-placeholder').text()).toContain('页面加载失败，请检查网络')
    expect(log).toEqual([])
    if (retry) await retry()
    else await t.host(ORDER).find('.page-placeholder__retry').trigger('click')
    await t.settle()
    expect(t.host(ORDER).find('.page-placeholder').exists()).toBe(false)
    expect(log).toEqual(['order load {"id":"3"}', 'order show'])
  })

  it('reports scrolling and reaching the bottom once per arrival', async () => {
    const log: string[] = []
    const t = await setup({ [FEEDBACK]: recordingPage('fb', log) })
    await t.runtime.nav.relaunch('/' + FEEDBACK)
    await t.settle()
    const scroller = t.host(FEEDBACK).find('.page-scroll').element as HTMLElement
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      await t.host(FEEDBACK).find('.page-scroll').trigger('scroll')
    }
    log.length = 0
    await scrollTo(1000)
    await scrollTo(1460)
    await scrollTo(1500)
    await scrollTo(900)
    await scrollTo(1500)
    expect(log).toEqual([
      'fb scroll 1000',
      'fb scroll 1460',
      'fb bottom',
      'fb scroll 1500',
      'fb scroll 900',
      'fb scroll 1500',
      'fb bottom',
    ])
  })
})
