import { describe, expect, it } from 'vitest'
import { orderActions } from '@/domain/loan/orderActions'
import { personCards, signingMark } from '@/domain/loan/orderPeople'

describe('people behind the loan', () => {
  it.each([
    [0, { text: '未实名', tone: 'signPending' }],
    ['3', { text: '已签署', tone: 'signDone' }],
    [1, { text: '未签署', tone: 'signMissing' }],
    [2, { text: '未签署', tone: 'signMissing' }],
    ['', null],
    [undefined, null],
  ])('signing state %j', (status, mark) => {
    expect(signingMark(status)).toEqual(mark)
  })

  it('numbers the cards, masks the ID and offers edit and delete by status', () => {
    const people = [
      { id: 5, name: '朱嘉怡', id_card: '110105194912310021', order_contract_status: 0 },
      { id: 6, order_contract_status: 3 },
    ]
    const open = personCards(people, 'repayer', orderActions(2))
    expect(open.map((c) => [c.title, c.changeable])).toEqual([
      ['共同还款人1', true],
      ['共同还款人2', true],
    ])
    expect(open[0].rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      '共同还款人ID=5',
      '姓名=朱嘉怡',
      '手机号码=--',
      '身份证号=*****************1',
      '身份证=未上传',
      '关系=--',
      '地址=--',
    ])
    expect(personCards(people, 'repayer', orderActions(3)).map((c) => c.changeable)).toEqual([false, false])
  })

  it('never offers changes to a guarantor who signed, and none at all on a closed order', () => {
    const people = [
      { id: 7, guarantee_period: '12', order_contract_status: 1 },
      { id: 8, order_contract_status: 3 },
      'not a record',
    ]
    for (const status of [0, 3, 4]) {
      expect(personCards(people, 'guarantor', orderActions(status)).map((c) => c.changeable)).toEqual([true, false])
    }
    expect(personCards(people, 'guarantor', orderActions(5)).map((c) => c.changeable)).toEqual([false, false])
    const [first, second] = personCards(people, 'guarantor', orderActions(0))
    expect(first.rows.at(-1)).toEqual({ label: '担保期数', value: '12期' })
    expect(second.rows.at(-1)).toEqual({ label: '担保期数', value: '--' })
    expect(first.rows[0]).toEqual({ label: '追加担保人ID', value: '7' })
  })
})
