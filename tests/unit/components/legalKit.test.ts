// @vitest-environment jsdom
// the rich text is checked after the sanitiser, which needs a DOM it supports
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TqNameDialog from '@/components/tq-name-dialog/tq-name-dialog.vue'
import TqRichText from '@/components/tq-rich-text/tq-rich-text.vue'
import TqUploadGrid from '@/components/tq-upload-grid/tq-upload-grid.vue'
import TqWorkStatus from '@/components/tq-work-status/tq-work-status.vue'
import { workStatusOf } from '@/components/tq-work-status/workStatus'
import { createUploadQueue } from '@/composables/useUploadQueue'
import { useWorkStatus } from '@/composables/useWorkStatus'
import type { FakePlatform } from '@/platform/fake'
import { setUpFake } from '../pages/pageHarness'
import { deferred, inPage, ok } from '../composables/harness'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = setUpFake()
})
afterEach(() => vi.useRealTimers())

describe('tq-name-dialog', () => {
  it('edits a copy: dismissed edits are forgotten, "保存" hands over the text', async () => {
    const saved: string[] = []
    const Owner = defineComponent({
      setup() {
        const show = ref(true)
        const name = ref('张明远')
        return { show, name, saved }
      },
      render() {
        return h(TqNameDialog, { show: this.show, name: this.name, 'onUpdate:show': (v: boolean) => (this.show = v), onSave: (n: string) => saved.push(n) })
      },
    })
    const wrapper = mount(Owner, { attachTo: document.body })
    await nextTick()
    const input = () => wrapper.get('[data-test="name-input"] input')
    await input().setValue('李四')
    expect((wrapper.vm as unknown as { name: string }).name).toBe('张明远')
    ;(wrapper.vm as unknown as { show: boolean }).show = false
    await nextTick()
    ;(wrapper.vm as unknown as { show: boolean }).show = true
    await nextTick()
    expect((input().element as HTMLInputElement).value).toBe('张明远')
    await input().setValue('王五')
    await wrapper.get('[data-test="name-save"]').trigger('click')
    expect(saved).toEqual(['王五'])
    wrapper.unmount()
  })
})

describe('tq-rich-text', () => {
  it('shows sanitised markup and opens its links in the browser, http(s) only', async () => {
    const wrapper = mount(TqRichText, { props: { html: '<p onclick="x()">条款<a href="https://example.com/t">详情</a><a href="javascript:alert(1)">坏</a><a href="ftp://example.com/f">文件</a></p><script>alert(1)</script>' } })
    expect(wrapper.html()).not.toMatch(/onclick|script|javascript/)
    const links = wrapper.findAll('a')
    for (const link of links) await link.trigger('click')
    await flushPromises()
    // the script address lost its href to the sanitiser; the ftp one is asked for but not opened
    expect(fake.device.browserRequests).toEqual(['https://example.com/t', 'ftp://example.com/f'])
    expect(fake.device.openedUrls).toEqual(['https://example.com/t'])
    wrapper.unmount()
  })
})

describe('tq-upload-grid', () => {
  it('draws each picture with its state, removes one, previews those that went up, and hides the add tile when full', async () => {
    const answers = [deferred<{ url: string; url2: string }>(), deferred<{ url: string; url2: string }>()]
    let n = 0
    const queue = createUploadQueue({ upload: () => answers[n++]!.promise, cap: 2 })
    queue.add(['blob:a', 'blob:b'])
    const wrapper = mount(TqUploadGrid, { props: { queue } })
    await nextTick()
    expect(wrapper.findAll('[data-test="upload-tile"].is-uploading')).toHaveLength(2)
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
    answers[0]!.resolve({ url: 'http://h/a.png', url2: '/a.png' })
    await flushPromises()
    answers[1]!.reject({ errMsg: 'uploadFile:fail' })
    await flushPromises()
    expect(wrapper.findAll('[data-test="upload-tile"].is-failed').map((p) => p.text())).toEqual(['上传失败'])
    await wrapper.findAll('.tq-upload-grid__image')[0]!.trigger('click')
    await wrapper.findAll('.tq-upload-grid__image')[1]!.trigger('click')
    expect(fake.media.previews).toEqual([{ current: 'http://h/a.png', urls: ['http://h/a.png'] }])
    await wrapper.findAll('[data-test="upload-delete"]')[1]!.trigger('click')
    expect(wrapper.findAll('[data-test="upload-tile"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('work status', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('%o reads as %i', (value, status) => {
    expect(workStatusOf(value)).toBe(status)
  })

  it('the badge shows the status with its picture at the start while working, at the end while resting', async () => {
    const wrapper = mount(TqWorkStatus, { props: { status: 1 } })
    expect(wrapper.text()).toBe('工作中')
    expect(wrapper.classes()).toContain('is-working')
    await wrapper.setProps({ status: 0 })
    expect(wrapper.text()).toBe('休息中')
    expect(wrapper.get('img').attributes('src')).toBe('/static/lawyer/work2.png')
    await wrapper.trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })

  it('flips at once, switches once at a time, says "切换成功" and reloads only on success', async () => {
    const answer = deferred<any>()
    const reload = vi.fn()
    const sent: object[] = []
    const { value: work } = inPage(() => useWorkStatus({ reload, updateLawyer: (data) => (sent.push(data), answer.promise) }))
    work.show(1)
    const first = work.toggle()
    const second = work.toggle()
    expect(work.status.value).toBe(0)
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ title: '切换中' })
    answer.resolve(ok({}))
    expect([await first, await second]).toEqual([true, false])
    expect(sent).toEqual([{ work_status: 0 }])
    expect(fake.feedback.toastTitles).toEqual(['切换成功'])
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
