import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { popupA11yMixin } from '@/platform/runtime/popupA11y'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function shown(template: string): Promise<HTMLElement> {
  const Host = defineComponent({
    components: { VanPopup: Popup, VanPicker: Picker },
    setup: () => ({ open: ref(false), columns: [{ text: '合同纠纷', value: 1 }] }),
    template,
  })
  wrapper = mount(Host, { attachTo: document.body, global: { mixins: [popupA11yMixin] } })
  ;(wrapper.vm as unknown as { open: boolean }).open = true
  await nextTick()
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')
  const popup = popups.at(-1)!
  // what describes it comes in a chunk of its own, and once more when the backdrop is drawn
  await vi.waitFor(() => expect(popup.getAttribute('aria-modal')).toBe('true'))
  await new Promise((resolve) => setTimeout(resolve, 20))
  return popup
}

describe('a shown Vant pop-up for a screen reader', () => {
  it.each([
    ['a picker, after its title', '<van-picker title="案件类型" :columns="columns" />', '案件类型'],
    ['a sheet, after its heading', '<h3>银行卡</h3><p>卡号</p>', '银行卡'],
    ['a picker without a title', '<van-picker :columns="columns" />', '选择'],
  ])('names %s and marks it modal', async (_, inner, name) => {
    const popup = await shown(`<van-popup v-model:show="open" position="bottom" closeable>${inner}</van-popup>`)
    expect(popup.getAttribute('role')).toBe('dialog')
    expect(popup.getAttribute('aria-label')).toBe(name)
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(popup.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')
  })

  it("has a picker's columns be their buttons, not a list", async () => {
    const popup = await shown('<van-popup v-model:show="open"><van-picker :columns="columns" /></van-popup>')
    const column = popup.querySelector('.van-picker-column__wrapper')!
    expect(column.getAttribute('role')).toBe('presentation')
    expect(column.querySelector('li')?.getAttribute('role')).toBe('button')
  })

  it('keeps a name the page gave', async () => {
    const popup = await shown('<van-popup v-model:show="open" aria-label="选择地区"><h3>地区</h3></van-popup>')
    expect(popup.getAttribute('aria-label')).toBe('选择地区')
  })

  it('takes the backdrop out of the tree and the tab order, while a tap on it still closes', async () => {
    const popup = await shown('<van-popup v-model:show="open"><p>内容</p></van-popup>')
    const backdrop = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
      (overlay) => overlay.style.zIndex === popup.style.zIndex,
    )!
    expect(backdrop.getAttribute('role')).toBeNull()
    expect(backdrop.getAttribute('tabindex')).toBe('-1')
    expect(backdrop.getAttribute('aria-hidden')).toBe('true')
    backdrop.click()
    await nextTick()
    expect((wrapper!.vm as unknown as { open: boolean }).open).toBe(false)
  })
})
