// The rules of the consultation, payment, order, review and coupon pages that
// need no screen.
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime'
import { dialableNumber } from '@/utils/phone'
import { readQueryRecord } from '@/utils/queryRecord'
import { amountShown, payableAmount, readOrder } from '@/pages/lawyerPages/business/pay/createPayment'
import { reconsultUrl } from '@/domain/legal/consultationOrder'
import { lapsedOrders, listedOrders } from '@/pages/lawyerPages/business/order/orderList'
import { secondsLeft } from '@/domain/legal/consultationOrder'
import { amountRows, levelColour, timeRows } from '@/pages/lawyerPages/business/order/orderInfo'
import {
  chosenEntry,
  consultRequest,
  pickerColumns,
  readPrefill,
  typeEntries,
} from '@/pages/lawyerPages/business/quickConsultation/quickConsultation'
import {
  lawyerHeader,
  readBack,
  reviewProblem,
  reviewRequest,
} from '@/pages/lawyerPages/business/order/orderReview/orderReview'
import { stampOf } from '@/components/legal'
import { canUse, isSpent } from '@/domain/legal/coupons'
import { countsOf, isChooser, tabLabel, COUPON_TABS } from '@/pages/lawyerPages/business/user/couponList/couponList'
import type { UploadItem } from '@/composables/useUploadQueue'

describe('the amount to pay', () => {
  it.each([
    [30, 30, '0'],
    [30, 12.5, '17.50'],
    [30, 45, '0'],
    ['59.90', '15.00', '44.90'],
    [0.3, 0.1, '0.20'], // no floating-point leftovers
    ['59.90', '', '59.90'],
  ])('%s less a coupon of %s is %s', (total, coupon, payable) => {
    expect(payableAmount(total, coupon)).toBe(payable)
  })

  it("shows the order's price until a coupon is chosen", () => {
    expect(amountShown({ total_price: '30.00' }, null)).toBe('30.00')
    expect(amountShown({ total_price: '30.00' }, { price: '30.00' })).toBe('0')
  })

  it('reads the order handed over once: a missing or broken record is an empty order', () => {
    expect(readOrder(JSON.stringify({ id: 5, order_no: 'LS1', total_price: '59.90' }))).toEqual({
      id: 5,
      order_no: 'LS1',
      total_price: '59.90',
    })
    expect(readOrder(undefined)).toEqual({})
    expect(readOrder('{"id":')).toEqual({})
    expect(readOrder('[1,2]')).toEqual({})
  })
})

describe('the payment count-down', () => {
  it('gives each unpaid order of a page its deadline and finds those that ran out, once each', () => {
    const listed = listedOrders(
      {
        list: [
          { id: 1, status: 0, close_remain_second: 2 },
          { id: 2, status: 3, close_remain_second: 2 },
          { id: 3, status: 0, close_remain_second: 0 },
        ],
      },
      10_000,
    )
    expect(listed.map((o) => o.deadline)).toEqual([12_000, 0, 0])
    expect(secondsLeft(listed[0]!.deadline, 10_001)).toBe(2)
    expect(secondsLeft(listed[0]!.deadline, 13_000)).toBe(0)
    expect(lapsedOrders(listed, 11_999, new Set()).map((o) => o.id)).toEqual([])
    expect(lapsedOrders(listed, 12_000, new Set()).map((o) => o.id)).toEqual([1])
    expect(lapsedOrders(listed, 12_000, new Set([1]))).toEqual([])
  })
})

describe('what an order offers by status', () => {
  it('totals the details with what is paid, the coupon taken off, and shows only the times it has', () => {
    const order = {
      total_price: '59.90',
      coupon_price: '8.00',
      pay_price: '51.90',
      create_time_text: '2026-01-02 10:00:00',
      pay_time_text: '',
      cancel_time: '',
      accept_time: '2026-01-02 11:00:00',
    }
    expect(amountRows(order).map((r) => `${r.label} ${r.value}`)).toEqual([
      '金额 ￥59.90',
      '优惠 ￥8.00',
      '合计 ￥51.90',
    ])
    expect(timeRows(order).map((r) => r.label)).toEqual(['下单时间', '接单时间'])
  })

  it('takes a level colour only when it is a plain colour', () => {
    expect(levelColour('#B07A1A')).toBe('#B07A1A')
    expect(levelColour('red;background:url(x)')).toBeUndefined()
  })
})

describe('asking again', () => {
  const order = {
    id: 9,
    type_id: 101,
    type_text: '婚姻家庭',
    content: '赔偿50%可以吗？',
    atlas: ['/demo/img/photo/9-1.svg'],
    atlas_url: ['http://h/legal/demo/img/photo/9-1.svg'],
    lawyer: { id: 3, name: '王志强' },
  }

  it('opens the consultation with the same lawyer and a prefill that reads back whole (a "%" included)', () => {
    const { path, query } = parseUrl(reconsultUrl(order))
    expect(path).toBe('pages/lawyerPages/business/quickConsultation/quickConsultation')
    expect(query.id).toBe('3')
    expect(readPrefill(query.infos)).toEqual({
      form: { curTypeStr: '婚姻家庭', type_id: 101, content: '赔偿50%可以吗？' },
      // the picture is sent back by its stored path
      images: [
        {
          url: 'http://h/legal/demo/img/photo/9-1.svg',
          url2: '/demo/img/photo/9-1.svg',
          status: 'success',
          message: '',
        },
      ],
    })
  })

  it('without a lawyer opens a consultation for any lawyer', () => {
    const { query } = parseUrl(reconsultUrl({ ...order, lawyer: undefined }))
    expect(query.id).toBeUndefined()
    expect(readPrefill(query.infos)?.form.content).toBe('赔偿50%可以吗？')
  })

  it.each([
    ['malformed JSON', '{"content":"赔偿50%'],
    ['a list', '[]'],
    ['nothing', undefined],
    ['a percent-encoded text', '%7B%22content%22%3A%22x%22%7D'],
  ])('gives no prefill for %s', (_, infos) => {
    expect(readPrefill(infos)).toBeNull()
  })

  it('keeps query records as they are (no second decoding)', () => {
    expect(readQueryRecord('{"content":"100%"}')).toEqual({ content: '100%' })
  })
})

describe('the consultation form', () => {
  const entries = typeEntries([
    {
      id: 1,
      title: '民事纠纷',
      children: [
        { id: 101, title: '婚姻家庭' },
        { id: 102, title: '继承纠纷' },
      ],
    },
    { id: 3, title: '劳动人事', children: [] },
  ])

  it('has one column with a lawyer and two without, the second the children of the first chosen', () => {
    expect(pickerColumns(entries, true).map((c) => c.map((o) => o.text))).toEqual([['民事纠纷', '劳动人事']])
    expect(pickerColumns(entries, false, 0).map((c) => c.map((o) => o.text))).toEqual([
      ['民事纠纷', '劳动人事'],
      ['婚姻家庭', '继承纠纷'],
    ])
    expect(pickerColumns(entries, false, 1)[1]).toEqual([])
  })

  it.each([
    ['the second column', false, [0, 1], 102],
    ['the first column when the second is empty', false, [1, 0], 3],
    ['the only column with a lawyer', true, [1], 3],
    ['nothing without entries', false, [0, 0], null],
  ])('confirm takes %s', (_, withLawyer, places, id) => {
    const list = id === null ? [] : entries
    expect(chosenEntry(list, places, withLawyer)?.id ?? null).toBe(id)
  })

  it('sends only the pictures that went up, by their paths; none makes an empty atlas', () => {
    const item = (status: UploadItem['status'], url2: string): UploadItem => ({
      key: 0,
      path: 'blob:x',
      status,
      message: '',
      url: `http://h${url2}`,
      url2,
    })
    const request = consultRequest(
      { curTypeStr: '婚姻家庭', type_id: 101, content: 'q' },
      [item('success', '/uploads/a.png'), item('uploading', ''), item('failed', ''), item('success', '/uploads/b.png')],
      '',
    )
    expect(request).toMatchObject({ type_id: 101, content: 'q', lawyer_id: '', atlas: '/uploads/a.png,/uploads/b.png' })
    expect(request.images).toHaveLength(2)
    expect(consultRequest({ curTypeStr: '', type_id: '', content: '' }, [], '7').atlas).toBe('')
  })
})

describe('the review', () => {
  it.each([
    [0, '', '请选择评分'],
    [0, '很好', '请选择评分'],
    [4, '  ', '请输入内容'],
    [4, '很好', ''],
  ])('%i stars and %j: %j', (score, content, problem) => {
    expect(reviewProblem(score, content)).toBe(problem)
  })

  it('sends the full addresses of the pictures that went up', () => {
    const images: UploadItem[] = [
      {
        key: 1,
        path: 'a',
        status: 'success',
        message: '',
        url: 'http://h/legal/uploads/a.png',
        url2: '/uploads/a.png',
      },
      { key: 2, path: 'b', status: 'failed', message: '上传失败', url: 'blob:b', url2: '' },
      {
        key: 3,
        path: 'c',
        status: 'success',
        message: '',
        url: 'http://h/legal/uploads/c.png',
        url2: '/uploads/c.png',
      },
    ]
    expect(reviewRequest(5, '好', images, '12')).toEqual({
      score: 5,
      comment_content: '好',
      atlas: 'http://h/legal/uploads/a.png,http://h/legal/uploads/c.png',
      order_id: '12',
    })
  })

  it('reads a review back with a whole number of stars', () => {
    expect(
      readBack({
        score: '4',
        content: '专业',
        atlas: [{ full_url: 'http://h/1.png' }, {}],
        create_time_text: '2026-01-01 10:00:00',
      }),
    ).toEqual({
      score: 4,
      comment_content: '专业',
      atlas: ['http://h/1.png'],
      time: '2026-01-01 10:00:00',
    })
    expect(readBack(null)).toEqual({ score: 0, comment_content: '', atlas: [], time: '' })
  })

  it('names the lawyer by the fields a lawyer record has', () => {
    expect(lawyerHeader({ avatar: 'http://h/a.png', name: '张明远' })).toEqual({
      avatar: 'http://h/a.png',
      name: '张明远',
    })
    expect(lawyerHeader({ avatar_url: 'http://h/b.png', username: '李婉清', avatar: 'x', name: 'y' })).toEqual({
      avatar: 'http://h/b.png',
      name: '李婉清',
    })
  })
})

describe('coupons', () => {
  it.each([
    ['未使用', true, false, ''],
    ['已过期', false, true, '/static/lawyer/p20.png'],
    ['已使用', false, true, '/static/lawyer/p53.png'],
    ['冻结', false, false, ''],
    [undefined, false, false, ''],
  ])('%s: usable %s, greyed %s, stamp %j', (state, usable, spent, stamp) => {
    const coupon = { is_use_text: state }
    expect([canUse(coupon), isSpent(coupon), stampOf(coupon)]).toEqual([usable, spent, stamp])
  })

  it('labels the four tabs with the counts of one answer, 0 for a missing one', () => {
    const counts = countsOf({ total: 4, not_used: '2', expired: 1 })
    expect(COUPON_TABS.map((tab) => tabLabel(tab, counts))).toEqual(['全部(4)', '未使用(2)', '已过期(1)', '已使用(0)'])
  })

  it('is the chooser only when opened with meet', () => {
    expect([isChooser({ meet: '59.90' }), isChooser({ meet: '' }), isChooser({})]).toEqual([true, true, false])
  })
})

describe('dialling', () => {
  it.each([
    ['138-0000-0001', '138-0000-0001'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['tel:123;ext=9#', ''],
    ['', ''],
    [null, ''],
  ])('%j is dialled as %j', (value, number) => {
    expect(dialableNumber(value)).toBe(number)
  })
})
