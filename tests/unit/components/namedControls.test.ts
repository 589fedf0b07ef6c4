// The kit's controls as a screen reader gets them: a name that says what each is, the state
// it is in, and the same action whichever way it is reached (a tap, the keyboard).
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { TqCard, TqPickerRow, TqRate } from '@/components/base'

describe('tq-rate', () => {
  it('is a group of five radios named 1星 … 5星; the chosen one is checked and the stars up to it filled', async () => {
    const score = ref(0)
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(TqRate, {
            modelValue: score.value,
            label: '服务评分',
            'onUpdate:modelValue': (n: number) => (score.value = n),
          }),
      ),
    )
    const group = wrapper.get('[role="radiogroup"]')
    expect(group.attributes('aria-label')).toBe('服务评分')
    const radios = wrapper.findAll('input[type="radio"]')
    expect(radios.map((r) => r.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // one group: the radios share a name, so the arrow keys move between them
    expect(new Set(radios.map((r) => r.attributes('name'))).size).toBe(1)

    await radios[3]!.setValue(true)
    expect(score.value).toBe(4)
    expect(wrapper.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ])
    expect(wrapper.findAll('.tq-rate__star.is-full')).toHaveLength(4)
  })

  it('read only, it is one picture named by its score, with nothing to choose', () => {
    const wrapper = mount(TqRate, { props: { modelValue: 3, readonly: true } })
    expect(wrapper.get('[role="img"]').attributes('aria-label')).toBe('3星')
    expect(wrapper.findAll('input')).toHaveLength(0)
    expect(wrapper.findAll('.tq-rate__star.is-full')).toHaveLength(3)
  })
})

describe('tq-picker-row', () => {
  it.each([
    ['婚姻家庭', '问题分类婚姻家庭'],
    ['', '问题分类请选择'],
  ])('with the value "%s" is one button reading "%s", and holds no field', (value, read) => {
    const wrapper = mount(TqPickerRow, { props: { label: '问题分类', value, placeholder: '请选择' } })
    const button = wrapper.get('button')
    expect(button.text().replace(/\s+/g, '')).toBe(read)
    expect(button.attributes('aria-haspopup')).toBe('dialog')
    expect(wrapper.findAll('input')).toHaveLength(0)
  })
})

describe('tq-card', () => {
  it('tappable, it holds a button named by openLabel whose press is the card tap; a plain card has none', async () => {
    let taps = 0
    const wrapper = mount(TqCard, {
      props: { tappable: true, openLabel: '订单详情 LS0001' },
      attrs: { onClick: () => taps++ },
      slots: { default: () => h('p', '内容') },
    })
    const open = wrapper.get('button.tq-card__open')
    expect(open.attributes('aria-label')).toBe('订单详情 LS0001')
    // a keyboard's Enter or a screen reader's double tap clicks the button; the card answers once
    await open.trigger('click')
    expect(taps).toBe(1)
    expect(
      mount(TqCard, { slots: { default: () => h('p', '内容') } })
        .find('button')
        .exists(),
    ).toBe(false)
  })
})
