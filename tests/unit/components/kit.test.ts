import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { TqModal, TqPagedList, TqSearch, TqStatusTag } from '@/components/base'
import { usePagedList } from '@/composables/usePagedList'
import { createTestPage } from '@/platform/runtime'
import type { Envelope } from '@/utils/envelope'
import { setUpFake } from '../pages/pageHarness'
import { deferred, ok } from '../composables/harness'

beforeEach(() => {
  vi.useFakeTimers()
  setUpFake()
})
afterEach(() => vi.useRealTimers())

describe('tq-modal', () => {
  const Owner = defineComponent({
    props: { cancelText: { type: String, default: '稍后' } },
    setup(props) {
      const open = ref(true)
      const confirms = ref(0)
      return () =>
        h(TqModal, {
          showModel: open.value,
          'onUpdate:showModel': (v: boolean) => (open.value = v),
          onConfirmModal: () => confirms.value++,
          content: '确定要拒单吗？',
          confirmText: '确认',
          cancelText: props.cancelText,
        })
    },
  })

  it('tells the owner once however often confirm is tapped before it closes 500 ms later', async () => {
    const wrapper = mount(Owner, { attachTo: document.body })
    await nextTick()
    const confirm = () => (document.querySelector('[data-test="modal-confirm"]') as HTMLButtonElement).click()
    confirm()
    confirm()
    await vi.advanceTimersByTimeAsync(499)
    confirm()
    const modal = wrapper.findComponent(TqModal)
    expect(modal.emitted('confirmModal')).toHaveLength(1)
    expect(modal.emitted('update:showModel')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal.emitted('update:showModel')).toEqual([[false]])
    wrapper.unmount()
  })

  it('cancel closes at once and says nothing; an empty cancelText shows only the confirm button', async () => {
    const wrapper = mount(Owner, { attachTo: document.body })
    await nextTick()
    ;(document.querySelector('[data-test="modal-cancel"]') as HTMLButtonElement).click()
    const modal = wrapper.findComponent(TqModal)
    expect([modal.emitted('update:showModel'), modal.emitted('confirmModal')]).toEqual([[[false]], undefined])
    wrapper.unmount()
    const single = mount(Owner, { props: { cancelText: '' }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('[data-test="modal-cancel"]')).toBeNull()
    expect(document.querySelector('[data-test="modal-confirm"]')?.textContent?.trim()).toBe('确认')
    single.unmount()
  })
})

describe('tq-search', () => {
  const mountSearch = (props: Record<string, unknown> = {}) =>
    mount(TqSearch, { props: { modelValue: '', action: '搜索', ...props }, attachTo: document.body })
  const searches = (w: ReturnType<typeof mountSearch>) => w.emitted('search')?.map(([via]) => via)

  it('the search key and the button both search, told apart; the search key does not also submit the form', async () => {
    const w = mountSearch()
    const enter = new KeyboardEvent('keypress', { key: 'Enter', cancelable: true })
    w.get('input').element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    await w.get('[data-test="search-button"]').trigger('click')
    await w.get('form').trigger('submit')
    expect(searches(w)).toEqual(['keyboard', 'button', 'keyboard'])
    w.unmount()
  })

  it.each([
    [true, false, true],
    [true, true, true],
    ['focus', false, false],
    ['focus', true, true],
    [false, true, false],
  ])('clearable %s, focused %s: the clear button shows %s while there is text', async (clearable, focus, shown) => {
    const w = mountSearch({
      clearable,
      modelValue: '离婚',
      'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
    })
    if (focus) await w.get('input').trigger('focus')
    expect(w.find('[data-test="search-clear"]').exists()).toBe(shown)
    if (!shown) return w.unmount()
    await w.get('[data-test="search-clear"]').trigger('click')
    expect([w.emitted('update:modelValue'), w.emitted('clear')]).toEqual([[['']], [[]]])
    expect(w.find('[data-test="search-clear"]').exists()).toBe(false)
    w.unmount()
  })

  it('a link row is read-only, opens on a tap and never searches', async () => {
    const w = mountSearch({ link: true, action: '', modelValue: 'x', clearable: true })
    expect(w.get('input').attributes('readonly')).toBeDefined()
    expect(w.find('[data-test="search-clear"]').exists()).toBe(false)
    await w.get('input').trigger('keypress', { key: 'Enter' })
    await w.get('form').trigger('submit')
    await w.get('form').trigger('click')
    expect([w.emitted('search'), w.emitted('open')]).toEqual([undefined, [[]]])
    w.unmount()
  })
})

describe('tq-paged-list', () => {
  function mountList(refresh?: (list: ReturnType<typeof usePagedList>) => Promise<unknown>) {
    const answers: ReturnType<typeof deferred<Envelope>>[] = []
    let list!: ReturnType<typeof usePagedList<{ id: number; name: string }>>
    const renders: number[] = []
    const Page = defineComponent({
      setup() {
        list = usePagedList({
          limit: 2,
          fetch: () => {
            const a = deferred<Envelope>()
            answers.push(a)
            return a.promise
          },
        })
        return () =>
          h(
            TqPagedList as any,
            {
              list,
              itemKey: (item: { id: number }) => item.id,
              emptyText: '暂无订单',
              refresh: refresh && (() => refresh(list)),
            },
            {
              default: ({ item }: { item: { id: number; name: string } }) => (
                renders.push(item.id),
                h('p', { class: 'row' }, item.name)
              ),
            },
          )
      },
    })
    const t = createTestPage('pages/tabbar/home/home')
    const wrapper = mount(Page, { global: { provide: t.provide } })
    const answer = async (value: Envelope | Error) => {
      const a = answers[answers.length - 1]
      if (value instanceof Error) a.reject(value)
      else a.resolve(value)
      await vi.advanceTimersByTimeAsync(0)
    }
    return { wrapper, list: () => list, answer, renders, t }
  }
  const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ').trim()

  it('draws loading, the entries, the end, and only the new entries when a page is appended', async () => {
    const l = mountList()
    void l.list().reload()
    await nextTick()
    expect(l.wrapper.find('[data-test="list-loading"]').exists()).toBe(true)
    await l.answer(
      ok({
        list: [
          { id: 1, name: '甲' },
          { id: 2, name: '乙' },
        ],
      }),
    )
    expect(l.wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
    l.renders.length = 0
    l.t.reachBottom()
    await l.answer(ok({ list: [{ id: 3, name: '丙' }] }))
    expect(l.wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙', '丙'])
    expect(l.renders).toEqual([3])
    expect(l.wrapper.find('[data-test="list-end"]').text()).toBe('没有更多了')
  })

  it('a failed later page offers a retry that asks it again; an empty first page shows the empty state', async () => {
    const l = mountList()
    void l.list().reload()
    await l.answer(
      ok({
        list: [
          { id: 1, name: '甲' },
          { id: 2, name: '乙' },
        ],
      }),
    )
    l.t.reachBottom()
    await l.answer(new Error('request:fail timeout'))
    await l.wrapper.find('[data-test="list-retry"]').trigger('click')
    await l.answer(ok({ list: [] }))
    expect(l.wrapper.find('[data-test="list-end"]').exists()).toBe(true)
    void l.list().reload({ clear: true })
    await l.answer(ok({ list: [] }))
    expect(text(l.wrapper)).toBe('暂无订单')
  })
  it('pulled down, reloads through the page and keeps the entries meanwhile; the spinner ends with the answer, a refused one too', async () => {
    const reloads: number[] = []
    const l = mountList((list) => (reloads.push(1), list.reload()))
    void l.list().reload()
    await l.answer(ok({ list: [{ id: 1, name: '甲' }] }))
    const pull = l.wrapper.getComponent(PullRefresh)

    // released past the threshold: Vant turns its spinner on and asks for the refresh
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(reloads).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(true)
    expect(l.wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲'])
    await l.answer({ code: 0, msg: '服务繁忙', data: {} })
    // a refusal unlocks: the spinner goes and the list stays as it was
    expect(pull.props('modelValue')).toBe(false)
    expect(l.wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲'])

    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    await l.answer(ok({ list: [{ id: 2, name: '乙' }] }))
    expect(pull.props('modelValue')).toBe(false)
    expect(l.wrapper.findAll('.row').map((r) => r.text())).toEqual(['乙'])
  })

  it('cannot be pulled without a refresh of its page', async () => {
    const l = mountList()
    expect(l.wrapper.findComponent(PullRefresh).exists()).toBe(false)
  })

  it('hands all entries at once to a list slot (a grid), with the frame lines under it', async () => {
    const answers: ReturnType<typeof deferred<Envelope>>[] = []
    let list!: ReturnType<typeof usePagedList<{ id: number }>>
    const Page = defineComponent({
      setup() {
        list = usePagedList({
          limit: 2,
          fetch: () => {
            const a = deferred<Envelope>()
            answers.push(a)
            return a.promise
          },
        })
        return () =>
          h(
            TqPagedList as any,
            { list, emptyText: '暂无收藏' },
            {
              list: ({ items }: { items: { id: number }[] }) =>
                h(
                  'div',
                  { class: 'grid' },
                  items.map((i) => h('b', String(i.id))),
                ),
            },
          )
      },
    })
    const t = createTestPage('pages/lawyerPages/business/user/collect/collect')
    const wrapper = mount(Page, { global: { provide: t.provide } })
    void list.reload()
    answers[0].resolve(ok({ list: [{ id: 1 }, { id: 2 }] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('.grid')).toHaveLength(1)
    expect(wrapper.find('.grid').text()).toBe('12')
    t.reachBottom()
    await nextTick()
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(true)
    answers[1].resolve(ok({ list: [{ id: 3 }] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.grid').text()).toBe('123')
    void list.reload({ clear: true })
    answers[2].resolve(ok({ list: [] }))
    await vi.advanceTimersByTimeAsync(0)
    expect([wrapper.find('.grid').exists(), wrapper.text()]).toEqual([false, '暂无收藏'])
  })
})

describe('tq-status-tag', () => {
  it('draws nothing for a value outside the known ones (no label), and the label in its tone otherwise', () => {
    expect(mount(TqStatusTag, { props: { text: '' } }).html()).toBe('<!--v-if-->')
    const tag = mount(TqStatusTag, { props: { text: '待支付', tone: 'red' } })
    expect(tag.text()).toBe('待支付')
    expect(tag.attributes('style')).toContain('color: #d61e1e')
  })
})
