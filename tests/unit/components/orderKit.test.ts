// The shared pieces the order pages brought to the kit: the tab row, the upload
// grid, the picture row, the consultation's question, the own top bar and the
// dialler helper.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { nav } from '@/platform/runtime'
import { createUploadQueue } from '@/composables/useUploadQueue'
import { dialPhone } from '@/utils/phone'
import { TqTabRow, TqUploadGrid, TqPictureRow, TqNavBar } from '@/components/base'
import { TqOrderQuestion } from '@/components/legal'
import { setUpFake } from '../pages/pageHarness'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('tq-tab-row', () => {
  it('tells every tap, the selected tab included, and shows only what its owner selects', async () => {
    const wrapper = mount(TqTabRow, { props: { tabs: ['全部', '待付款', '进行中'], active: 1 } })
    const tabs = wrapper.findAll('[data-test="tab"]')
    await tabs[1]!.trigger('click')
    await tabs[2]!.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[1], [2]])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await wrapper.setProps({ active: 2 })
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.classes('is-active'))).toEqual([false, false, true])
  })
})

describe('tq-upload-grid', () => {
  it('draws each state, previews only uploaded pictures, deletes by place and hides the add tile at the cap', async () => {
    let answer!: (value: { url: string; url2: string }) => void
    const upload = vi.fn(() => new Promise<{ url: string; url2: string }>((resolve) => (answer = resolve)))
    const queue = createUploadQueue({ upload, cap: 3, initial: [{ url: 'http://h/a.png', url2: '/a.png' }] })
    const wrapper = mount(TqUploadGrid, { props: { queue } })
    queue.add(['blob:b'])
    await nextTick()
    expect(wrapper.findAll('[data-test="upload-tile"]').map((t) => t.text())).toEqual(['', '上传中'])
    // a picture still going up does not open the viewer
    await wrapper.findAll('img')[1]!.trigger('click')
    await wrapper.findAll('img')[0]!.trigger('click')
    expect(fake.media.previews).toEqual([{ current: 'http://h/a.png', urls: ['http://h/a.png'] }])

    queue.add(['blob:c'])
    await nextTick()
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
    answer({ url: 'http://h/b.png', url2: '/b.png' })
    await flushPromises()
    await wrapper.findAll('[data-test="upload-delete"]')[0]!.trigger('click')
    expect(queue.items.value.map((i) => i.url2)).toEqual(['/b.png', ''])
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(true)
  })
})

describe('tq-picture-row', () => {
  it('opens the viewer at the tapped picture over all of them, without tapping the card around it', async () => {
    const cardTaps = vi.fn()
    const Card = defineComponent(
      () => () =>
        h('div', { onClick: cardTaps }, [h(TqPictureRow, { pictures: ['http://h/1.png', 'http://h/2.png'] })]),
    )
    const wrapper = mount(Card)
    await wrapper.findAll('[data-test="picture"]')[1]!.trigger('click')
    expect(fake.media.previews).toEqual([{ current: 'http://h/2.png', urls: ['http://h/1.png', 'http://h/2.png'] }])
    expect(cardTaps).not.toHaveBeenCalled()
    expect(
      mount(TqPictureRow, { props: { pictures: [] } })
        .find('.tq-picture-row')
        .exists(),
    ).toBe(false)
  })
})

describe('tq-order-question', () => {
  it('shows the type, the text as written and the pictures; missing fields show nothing', async () => {
    const wrapper = mount(TqOrderQuestion, {
      props: { type: '劳动纠纷', content: '第一行\n第二行', pictures: ['http://h/1.png'] },
    })
    expect(wrapper.get('h2').text()).toBe('劳动纠纷')
    expect(wrapper.get('[data-test="content"]').element.textContent).toBe('第一行\n第二行')
    await wrapper.get('[data-test="picture"]').trigger('click')
    expect(fake.media.previews).toEqual([{ current: 'http://h/1.png', urls: ['http://h/1.png'] }])
    const empty = mount(TqOrderQuestion, { props: { type: undefined, content: null, pictures: [] } })
    expect([
      empty.get('h2').text(),
      empty.get('[data-test="content"]').text(),
      empty.find('[data-test="picture"]').exists(),
    ]).toEqual(['', '', false])
  })
})

describe('tq-nav-bar', () => {
  it('goes back from its arrow and keeps its height free unless told not to', async () => {
    const back = vi.spyOn(nav, 'back').mockResolvedValue()
    const wrapper = mount(TqNavBar, { props: { title: '订单详情' } })
    expect(wrapper.find('.tq-nav-bar-space').exists()).toBe(true)
    await wrapper.get('[data-test="nav-back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(
      mount(TqNavBar, { props: { space: false } })
        .find('.tq-nav-bar-space')
        .exists(),
    ).toBe(false)
  })
})

describe('dialPhone', () => {
  it('dials digits, "+" and "-" only, and nothing for an empty number', async () => {
    expect(await dialPhone('400-800 1234')).toBe(true)
    expect(await dialPhone('')).toBe(false)
    expect(await dialPhone('暂无')).toBe(false)
    expect(await dialPhone(undefined)).toBe(false)
    expect(fake.device.phoneCalls).toEqual(['400-8001234'])
  })
})
