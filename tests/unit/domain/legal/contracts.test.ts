import { describe, expect, it } from 'vitest'
import { buyButtonText, cardFormatIcon, cardPrice, detailFormat, documentName } from '@/domain/legal/contracts'

describe('contract templates', () => {
  it.each([
    [1, '/static/lawyer/W.png', '/static/lawyer/W.png', 'word'],
    [2, '/static/lawyer/X.png', '/static/lawyer/X.png', 'excel'],
    ['3', '/static/lawyer/P.png', '/static/lawyer/P.png', 'ppt'],
    [4, '/static/lawyer/pdf.png', '/static/lawyer/pdf.png', 'pdf'],
    // an unknown format: no mark on the card, Word on the details
    [9, '', '/static/lawyer/W.png', 'word'],
    [undefined, '', '/static/lawyer/W.png', 'word'],
  ])('file_format %s: card %s, details %s .%s', (format, card, icon, suffix) => {
    expect(cardFormatIcon(format)).toBe(card)
    expect(detailFormat(format)).toEqual({ icon, suffix })
    expect(documentName({ title: '借款合同', file_format: format })).toBe(`借款合同.${suffix}`)
  })
  it.each([
    // price, is_buy, card text, button text
    [0, true, '', '下载文档'],
    ['0.00', true, '￥0.00', '下载文档'],
    ['9.90', true, '￥9.90', '付费下载文档 ￥ 9.90'],
    ['9.90', false, '￥9.90', '下载文档'], // bought already
    [19.9, 1, '￥19.9', '付费下载文档 ￥ 19.9'],
    ['', true, '', '下载文档'],
    [null, true, '', '下载文档'],
  ])('price %j with is_buy %j: card "%s", button "%s"', (price, isBuy, card, button) => {
    expect(cardPrice(price)).toBe(card)
    expect(buyButtonText({ price, is_buy: isBuy })).toBe(button)
  })
})
