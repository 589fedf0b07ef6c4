import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { TqLawyerList, TqLawList, TqEvaluationList } from '@/components/legal'
import { officeAddress } from '@/domain/legal/lawFirms'
import { TqRichText } from '@/components/base'
import * as v from 'valibot'
import { lawyerReview, lawyerSummary } from '@/schemas/legal'
import { setUpFake, spyNav, type NavSpies } from '../pages/pageHarness'

let fake: FakePlatform
let nav: NavSpies
beforeEach(() => {
  fake = setUpFake()
  nav = spyNav()
})
afterEach(() => vi.restoreAllMocks())

// a lawyer as the server sends it, read as the app reads it
const lawyer = (over: Record<string, unknown> = {}) =>
  v.parse(lawyerSummary, {
    id: 5,
    name: '陈思源',
    avatar: 'https://x/a.png',
    work_status: 1,
    level: { title: '资深律师', text_color: '#2488F9', bg_color: '#E6F1FE' },
    occupation_year: 10,
    service_num: 905,
    specialty_arr: [{ title: '刑事辩护' }, { title: '' }, null],
    score: '5.0',
    ...over,
  })

describe('tq-lawyerList', () => {
  it('draws one card per lawyer with the figures as received and the fallbacks for empty ones', () => {
    const w = mount(TqLawyerList, {
      props: {
        list: [
          lawyer(),
          lawyer({ id: 6, name: '刘佳宁', occupation_year: '', score: '', specialty_arr: [], level: null }),
        ],
      },
    })
    const cards = w.findAll('[data-test="lawyer-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.text()).toContain('陈思源律师')
    expect(cards[0]!.get('[data-test="practice-years"]').text()).toBe('执业时长: 10年')
    expect(cards[0]!.text()).toContain('服务人数: 905')
    expect(cards[0]!.findAll('.specialty-tags__tag').map((t) => t.text())).toEqual(['刑事辩护'])
    expect(cards[0]!.get('.lawyer-card__level').attributes('style')).toContain('color: #2488F9')
    expect(cards[1]!.get('[data-test="practice-years"]').text()).toBe('执业时长: -')
    expect(cards[1]!.get('.lawyer-card__score b').text()).toBe('0.0')
    expect(cards[1]!.find('.specialty-tags').exists()).toBe(false)
    expect(cards[1]!.find('.lawyer-card__level').exists()).toBe(false)
  })

  it('the card opens the profile; the button of a resting lawyer only says so', async () => {
    const w = mount(TqLawyerList, { props: { list: [lawyer({ work_status: 0 })] } })
    expect(w.get('[data-test="consult"]').text()).toBe('休息中')
    await w.get('[data-test="consult"]').trigger('click')
    expect(fake.feedback.toastTitles).toEqual(['律师休息中'])
    expect(nav.open).not.toHaveBeenCalled()
    await w.get('[data-test="lawyer-card"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/info/lawyerInfo?id=5')
  })

  it('"咨询我" passes the sign-in gate: without a session to the salesperson sign-in (storage cleared), with one to the consultation', async () => {
    fake.storage.seed({ historySearch: ['a'] })
    const w = mount(TqLawyerList, { props: { list: [lawyer()] } })
    await w.get('[data-test="consult"]').trigger('click')
    await flushPromises()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(fake.storage.keys()).toEqual([])
    expect(nav.open).not.toHaveBeenCalled()

    fake.storage.seed({ 'ba-user-token': 'c' })
    await w.get('[data-test="consult"]').trigger('click')
    await flushPromises()
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/quickConsultation/quickConsultation?id=5')
  })
})

describe('tq-lawList', () => {
  it('shows the area without dashes before the street and opens the firm', async () => {
    expect(officeAddress('北京市-北京市-朝阳区', '建国路88号')).toBe('北京市北京市朝阳区建国路88号')
    expect(officeAddress(undefined, null)).toBe('')
    const w = mount(TqLawList, {
      props: {
        list: [
          {
            id: 2,
            title: '上海君融律师事务所',
            logo_url: 'https://x/l.png',
            pca_text: '上海市-上海市-浦东新区',
            address: '世纪大道100号',
            specialty_arr: [{ title: '公司法务' }],
          },
        ],
      },
    })
    expect(w.get('.firm-card__address').text()).toBe('上海市上海市浦东新区世纪大道100号')
    await w.get('[data-test="firm-card"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/info/lawInfo?id=2')
  })
})

describe('tq-evaluationList', () => {
  it('leaves out pictures without an address and opens the viewer over the rest of that review', async () => {
    const w = mount(TqEvaluationList, {
      props: {
        list: [
          v.parse(lawyerReview, {
            id: 1,
            user: { nickname: '林*雨', avatar_url: '' },
            score: 5,
            content: '很好',
            create_time_text: 't',
            atlas: [{ full_url: 'https://x/1.png' }, { url: '/u/2.png' }, { full_url: 'https://x/3.png' }],
          }),
        ],
      },
    })
    expect(w.get('.review__avatar').attributes('src')).toBe('/static/lawyer/avatar.png')
    const thumbs = w.findAll('[data-test="picture"]')
    expect(thumbs).toHaveLength(2)
    await thumbs[1]!.trigger('click')
    expect(fake.media.previews).toEqual([{ current: 'https://x/3.png', urls: ['https://x/1.png', 'https://x/3.png'] }])
  })
})

describe('tq-rich-text', () => {
  it('shows sanitised markup and opens its links in the system browser, http(s) only', async () => {
    const w = mount(TqRichText, {
      props: {
        html: '<p>介绍<a href="https://example.cn/x">官网</a><a href="tel:123">电话</a></p><script>alert(1)</script>',
      },
    })
    expect(w.html()).not.toContain('<script')
    const links = w.findAll('a')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(fake.device.browserRequests).toEqual(['https://example.cn/x', 'tel:123'])
    expect(fake.device.openedUrls).toEqual(['https://example.cn/x'])
  })

  it.each([
    [
      'an image map area',
      '<img src="https://x/m.png" usemap="#m"><map name="m"><area href="https://x/a" coords="0,0,9,9"></map>',
      'area',
    ],
    ['a link inside a bold text', '<a href="https://x/b"><strong>粗体链接</strong></a>', 'strong'],
    ['a relative link', '<a href="../../pages/login/login">登录</a>', 'a'],
  ])('stops %s from moving the app, and hands it to the one link handler', async (_name, html, tapped) => {
    const w = mount(TqRichText, { props: { html } })
    for (const kind of ['click', 'auxclick']) {
      const tap = new MouseEvent(kind, { bubbles: true, cancelable: true })
      w.get(tapped).element.dispatchEvent(tap)
      expect(tap.defaultPrevented, kind).toBe(true)
    }
    expect(fake.device.browserRequests).toHaveLength(2)
    expect(fake.device.openedUrls.every((url) => url.startsWith('https://'))).toBe(true)
  })

  it('keeps what the text positions inside its own box', () => {
    const w = mount(TqRichText, {
      props: { html: '<div style="position:fixed;top:0;left:0;z-index:99999">遮住屏幕</div>' },
    })
    expect(w.get('div').attributes('style')).not.toMatch(/position/)
  })
})
