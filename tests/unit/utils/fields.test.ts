import { describe, expect, it } from 'vitest'
import { isTrue, pictureList, plainTextOf, recordsOf, shownOr, textList, textOf } from '@/utils/fields'

describe('fields of server records', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['张三', '张三'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('the text of %j is %j', (value, text) => {
    expect(textOf(value)).toBe(text)
    expect(shownOr(value, '--')).toBe(text === '' ? '--' : text)
  })

  // what a form field holds: a text or a finite number, never a flag or a record written out
  it.each([
    [undefined, '', ''],
    ['张三', '张三', '张三'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [false, '', 'false'],
    [Number.NaN, '', 'NaN'],
    [{ name: '张三' }, '', '[object Object]'],
    [['a'], '', 'a'],
  ])('the plain text of %j is %j (written out: %j)', (value, plain, written) => {
    expect(plainTextOf(value)).toBe(plain)
    expect(textOf(value)).toBe(written)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('the flag %j is %j', (value, on) => {
    expect(isTrue(value)).toBe(on)
  })

  it.each([
    [
      ['a.png', '', 3, null, 'b.png'],
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['a.png,b.png,', [], ['a.png', 'b.png']],
    ['', [], []],
    [null, [], []],
    [{ 0: 'a.png' }, [], []],
  ])('the addresses of %j: as a list %j, as pictures %j', (value, texts, pictures) => {
    expect(textList(value)).toEqual(texts)
    expect(pictureList(value)).toEqual(pictures)
  })

  it.each([
    [
      [{ id: 1 }, null, 'x', 3, [{ id: 2 }], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
    [{ list: [{ id: 1 }] }, []],
    ['[{"id":1}]', []],
    [undefined, []],
  ])('the records of %j are %j', (value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })
})
