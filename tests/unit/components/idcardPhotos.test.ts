import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TqIdcardPhotos } from '@/components/loan'

const box = (wrapper: ReturnType<typeof mount>, side: 'front' | 'back') => wrapper.get(`[data-test="idcard-${side}"]`)

describe('tq-idcard-photos', () => {
  it('shows each side as placeholder, photo or "已上传" and asks for the side tapped', async () => {
    const wrapper = mount(TqIdcardPhotos, { props: { front: '', back: '' } })
    expect(box(wrapper, 'front').get('img').attributes('src')).toBe('/static/p22.png')
    expect(box(wrapper, 'back').get('img').attributes('src')).toBe('/static/p21.png')
    expect(wrapper.text()).toContain('上传身份证正面')
    expect(wrapper.text()).toContain('上传身份证背面')

    await wrapper.setProps({
      front: 'http://h/uploads/f.png',
      back: 'http://h/uploads/b.png',
      frontPicture: true,
      backPicture: false,
    })
    expect(box(wrapper, 'front').get('.tq-photo-box__photo').attributes('src')).toBe('http://h/uploads/f.png')
    expect(box(wrapper, 'back').find('.tq-photo-box__photo').exists()).toBe(false)
    expect(box(wrapper, 'back').text()).toContain('已上传')

    await box(wrapper, 'back').get('button').trigger('click')
    await box(wrapper, 'front').get('button').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([['back'], ['front']])
  })
})
