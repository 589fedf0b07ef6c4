import { describe, expect, it } from 'vitest'
import { contractMarks, guarantorMarks } from '@/domain/loan/orderMarks'

describe('signing marks', () => {
  it('marks each co-repayer by its contract state', () => {
    expect(
      guarantorMarks([
        { name: '李娜', order_contract_status: 0 },
        { name: '赵强', order_contract_status: 3 },
        { name: '周敏', order_contract_status: 1 },
      ]),
    ).toEqual([
      { name: '李娜', state: '未实名', tone: 'orange' },
      { name: '赵强', state: '已签署', tone: 'green' },
      { name: '周敏', state: '未签署', tone: 'red' },
    ])
    expect(guarantorMarks([])).toEqual([])
  })
  it('reads an empty contract list as unsigned', () => {
    expect(contractMarks([])).toEqual([{ name: '', state: '未签署', tone: 'red' }])
    expect(
      contractMarks([
        { title: '借款合同', order_contract_status: 3 },
        { title: '抵押合同', order_contract_status: 1 },
      ]),
    ).toEqual([
      { name: '借款合同', state: '已签署', tone: 'green' },
      { name: '抵押合同', state: '未签署', tone: 'red' },
    ])
  })
})
