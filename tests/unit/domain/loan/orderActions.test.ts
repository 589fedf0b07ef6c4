import { describe, expect, it } from 'vitest'
import { ACTIONS_BY_STATUS, orderActions, type OrderActions } from '@/domain/loan/orderActions'

// the action table as one line per status: the offers that are on, and the photo button
const offers = (a: OrderActions) =>
  [
    a.edit && '修改订单',
    a.close && '关闭订单',
    a.customerQr && '客户二维码',
    a.contracts && '查看合同',
    a.closedBar && '订单已关闭',
    a.changeRepayer && '共还人增改',
    a.addGuarantor && '追加担保人',
    a.changeGuarantor && '担保人增改',
  ]
    .filter(Boolean)
    .join(' ') + ` | 上传:${a.upload}`

describe('actions by status', () => {
  it.each([
    [0, '修改订单 关闭订单 客户二维码 查看合同 共还人增改 追加担保人 担保人增改 | 上传:greyed'],
    [1, '修改订单 关闭订单 客户二维码 查看合同 共还人增改 追加担保人 担保人增改 | 上传:greyed'],
    [2, '修改订单 关闭订单 客户二维码 查看合同 共还人增改 追加担保人 担保人增改 | 上传:greyed'],
    ['2', '修改订单 关闭订单 客户二维码 查看合同 共还人增改 追加担保人 担保人增改 | 上传:greyed'],
    [3, '客户二维码 查看合同 追加担保人 担保人增改 | 上传:open'],
    [4, '担保人增改 | 上传:open'],
    [5, '订单已关闭 | 上传:closed'],
    // a status the app does not know offers nothing rather than a wrong action
    [6, ' | 上传:none'],
    [-1, ' | 上传:none'],
    ['', ' | 上传:none'],
    [null, ' | 上传:none'],
    [undefined, ' | 上传:none'],
    ['abc', ' | 上传:none'],
  ])('status %j: %s', (status, expected) => {
    expect(offers(orderActions(status))).toBe(expected)
  })

  it('has a row for each of the six statuses', () => {
    expect(Object.keys(ACTIONS_BY_STATUS)).toEqual(['0', '1', '2', '3', '4', '5'])
  })
})
