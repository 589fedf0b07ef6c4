import { describe, expect, it } from 'vitest'
import { readQueryRecord } from '@/utils/queryRecord'

describe('readQueryRecord', () => {
  it.each([
    ['{"id":3,"name":"张三"}', { id: 3, name: '张三' }],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, record) => {
    expect(readQueryRecord(text)).toEqual(record)
  })
})
