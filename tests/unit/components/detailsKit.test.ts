import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TqBottomBar, TqInfoRow, TqInfoSection, TqNotice, TqLoadState } from '@/components/base'
import { TqOrderPerson } from '@/components/loan'
import { colors } from '@/styles/tokens'
import type { PersonCard } from '@/domain/loan/orderPeople'

const card = (change: Partial<PersonCard> = {}): PersonCard => ({
  key: 'k',
  kind: 'guarantor',
  title: '追加担保人1',
  mark: { text: '已签署', tone: 'signDone' },
  changeable: true,
  rows: [
    { label: '姓名', value: '赵文博' },
    { label: '担保期数', value: '12期' },
  ],
  entry: { id: 31 },
  ...change,
})

describe('details pieces', () => {
  it('a person card shows its title, state and rows, and reports its three actions', async () => {
    const wrapper = mount(TqOrderPerson, { props: { card: card() } })
    expect(wrapper.get('.person__title').text()).toBe('追加担保人1 (已签署)')
    expect(wrapper.get('.person__mark').attributes('style')).toContain(colors.signDone)
    expect(wrapper.findAll('.tq-info-row').map((r) => r.text())).toEqual(['姓名赵文博', '担保期数12期'])
    await wrapper.get('.person__qr').trigger('click')
    await wrapper.get('[aria-label="编辑"]').trigger('click')
    await wrapper.get('[aria-label="删除"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['qr', 'edit', 'remove']))
  })

  it('a person card that may not change has only its QR link, and no state without one', () => {
    const wrapper = mount(TqOrderPerson, { props: { card: card({ changeable: false, mark: null }) } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['合同二维码'])
    expect(wrapper.find('.person__mark').exists()).toBe(false)
  })

  it('a section has its head with room for buttons, and a row takes a slot for its value', () => {
    const wrapper = mount(TqInfoSection, {
      props: { title: '订单信息', icon: '/static/hetong.png' },
      slots: { extra: '<button>查看合同</button>', default: '<p>行</p>' },
    })
    expect(wrapper.get('.tq-info-section__title').text()).toBe('订单信息')
    expect(wrapper.get('.tq-info-section__extra').text()).toBe('查看合同')
    expect(wrapper.get('.tq-info-section__body').text()).toBe('行')
    const row = mount(TqInfoRow, { props: { label: '贷款金额', value: '￥84000.00', price: true } })
    expect(row.get('.tq-info-row__value').classes()).toContain('is-price')
    expect(row.text()).toBe('贷款金额￥84000.00')
    expect(
      mount(TqInfoSection, { props: { title: 'x' } })
        .find('.tq-info-section__extra')
        .exists(),
    ).toBe(false)
  })

  it('the hint box shows each line, and the bottom bar keeps its room in the page', () => {
    const notice = mount(TqNotice, { props: { lines: ['1.一', '2.二'], tone: 'soft' } })
    expect(notice.findAll('p').map((p) => p.text())).toEqual(['1.一', '2.二'])
    expect(notice.classes()).toContain('tq-notice--soft')
    const bar = mount(TqBottomBar, { slots: { default: '<button>提交照片</button>' } })
    expect(bar.classes()).toContain('tq-bottom-bar-room')
    expect(bar.get('.tq-bottom-bar').text()).toBe('提交照片')
  })

  it('a record not in yet shows "加载中...", or the failure with "重新加载" that asks for a retry', async () => {
    const loading = mount(TqLoadState, { props: { state: 'loading', failedText: '合同信息加载失败' } })
    expect(loading.text()).toContain('加载中...')
    expect(loading.find('[data-test="load-failed"]').exists()).toBe(false)
    const failed = mount(TqLoadState, { props: { state: 'failed', failedText: '合同信息加载失败' } })
    expect(failed.get('[data-test="load-failed"] p').text()).toBe('合同信息加载失败')
    await failed.get('[data-test="load-failed"] button').trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
  })
})
