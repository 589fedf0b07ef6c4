import { describe, expect, it } from 'vitest'
import {
  countdownText,
  detailActions,
  listActions,
  orderOnDevice,
  orderPictures,
  payCountdown,
  tabFromQuery,
} from '@/domain/legal/consultationOrder'
import type { ClientOrder } from '@/types/legal'

describe('the payment count-down', () => {
  it.each([
    [3725, '01时02分05秒'],
    [125, '02分05秒'],
    [59, '00分59秒'],
    [3600, '01时00分00秒'],
    [0, '00分00秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it.each([
    ['an unpaid order past its deadline is cancelled on the device', { status: 0, close_remain_second: -5 }, -1, 0],
    [
      'an unpaid order without a deadline keeps its status and counts nothing',
      { status: 0, close_remain_second: 0 },
      0,
      0,
    ],
    ['an unpaid order with time left counts it down', { status: 0, close_remain_second: 125 }, 0, 125],
    ['a stale deadline on a paid order means nothing', { status: 2, close_remain_second: -5 }, 2, 0],
    ['a leftover count on a paid order does not run', { status: 1, close_remain_second: 300 }, 1, 0],
  ])('%s', (_, order, status, seconds) => {
    const shown = orderOnDevice<ClientOrder>(order)
    expect(shown.status).toBe(status)
    expect(payCountdown(shown)).toBe(seconds)
    if (status === -1) expect(shown.status_text).toBe('已取消')
  })
})

describe('what an order offers by status', () => {
  it.each([
    [0, ['cancel', 'pay'], ['cancel', 'pay']],
    [1, ['cancel'], ['cancel']],
    [2, ['call'], ['call']],
    [3, ['confirm'], ['confirm']],
    [4, ['review'], ['review']],
    [5, [], ['again']],
    [-1, [], ['again']],
    [6, [], []],
  ])('status %i: list %j, details %j', (status, list, details) => {
    expect(listActions(status)).toEqual(list)
    expect(detailActions(status)).toEqual(details)
  })
  it.each([
    ['4', 4],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['9', 0],
    ['2.5', 0],
  ])('the tab query %j selects tab %i', (query, tab) => {
    expect(tabFromQuery(query)).toBe(tab)
  })
})

describe('the pictures of an order', () => {
  it('keeps only picture addresses', () => {
    expect(orderPictures({ atlas_url: ['a.png', '', 3, 'b.png'] })).toEqual(['a.png', 'b.png'])
    expect(orderPictures({})).toEqual([])
  })
})
