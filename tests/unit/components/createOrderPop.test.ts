import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { TqCreateOrderPop } from '@/components/loan'
import { spyNav, type NavSpies } from '../pages/pageHarness'

let open: NavSpies['open']
beforeEach(() => {
  open = spyNav().open
})
afterEach(() => vi.restoreAllMocks())

function mountPop(isNav?: boolean) {
  return mount(TqCreateOrderPop, {
    props: { showAdd: true, ...(isNav === undefined ? {} : { isNav }) },
    attachTo: document.body,
  })
}

describe('tq-createOrder-pop', () => {
  it('shows both vehicle types', () => {
    const pop = mountPop()
    expect(pop.text()).toContain('选择车辆类型')
    expect(pop.text()).toContain('请选择您要录入的车辆类型')
    expect(pop.findAll('.option').map((o) => o.text())).toEqual([
      '新车全新车辆，无行驶证',
      '二手车二手车，请上传行驶证',
    ])
    expect(pop.findAll('.option img').map((i) => i.attributes('src'))).toEqual([
      '/static/car.png',
      '/static/used_car.png',
    ])
    pop.unmount()
  })

  it.each([
    [1, '/pages/business/order/createOrder?type=1'],
    [2, '/pages/business/order/createOrder?type=2'],
  ])('without isNav, type %s closes and opens %s', async (type, url) => {
    const pop = mountPop()
    await pop.find(`.option[data-type="${type}"]`).trigger('click')
    await flushPromises()
    expect(pop.emitted('update:showAdd')).toEqual([[false]])
    expect(open).toHaveBeenCalledWith(url)
    expect(pop.emitted('handleSelCar')).toBeUndefined()
    pop.unmount()
  })

  it('with isNav, hands the type to its host and opens nothing', async () => {
    const pop = mountPop(true)
    await pop.find('.option[data-type="2"]').trigger('click')
    await flushPromises()
    expect(pop.emitted('update:showAdd')).toEqual([[false]])
    expect(pop.emitted('handleSelCar')).toEqual([[2]])
    expect(open).not.toHaveBeenCalled()
    pop.unmount()
  })

  it('closes from its close mark', async () => {
    const pop = mountPop()
    await pop.find('.van-popup__close-icon').trigger('click')
    expect(pop.emitted('update:showAdd')).toEqual([[false]])
    pop.unmount()
  })
})
