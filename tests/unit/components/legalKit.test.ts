import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { TqNameDialog } from '@/components/account'
import { TqPictureRow } from '@/components/base'
import { TqWorkStatus } from '@/components/legal'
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
        return h(TqNameDialog, {
          show: this.show,
          name: this.name,
          'onUpdate:show': (v: boolean) => (this.show = v),
          onSave: (n: string) => saved.push(n),
        })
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

describe('tq-picture-row', () => {
  it('opens the viewer over all pictures, or on the tapped one alone', async () => {
    const pictures = ['http://h/a.png', 'http://h/b.png']
    const row = mount(TqPictureRow, { props: { pictures } })
    await row.findAll('[data-test="picture"]')[1]!.trigger('click')
    await row.setProps({ alone: true })
    await row.findAll('[data-test="picture"]')[1]!.trigger('click')
    expect(fake.media.previews).toEqual([
      { current: 'http://h/b.png', urls: pictures },
      { current: 'http://h/b.png', urls: ['http://h/b.png'] },
    ])
    row.unmount()
  })
})

describe('work status', () => {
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
    const sent: unknown[] = []
    const { value: work } = inPage(() =>
      useWorkStatus({ reload, updateLawyer: (data) => (sent.push(data), answer.promise) }),
    )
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
