import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/richText'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>条款</p><script>alert(1)</script>', '<p>条款</p>'],
    ['an onerror attribute', '<img src="http://h/a.png" onerror="alert(1)">', '<img src="http://h/a.png">'],
    ['an onclick attribute', '<p onclick="steal()">第一条</p>', '<p>第一条</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a JavaScript: link in mixed case with spaces', '<a href=" JavaScript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a style element that could restyle the app', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="http://evil"></iframe><p>x</p>', '<p>x</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    ['a refresh to another address', '<meta http-equiv="refresh" content="0;url=https://evil"><p>x</p>', '<p>x</p>'],
    ['a base address', '<base href="https://evil/"><a href="x">x</a>', '<a href="x">x</a>'],
    [
      'a form with its button',
      '<form action="https://evil"><button formaction="https://evil">去</button></form>',
      '去',
    ],
    [
      'a link that opens another window',
      '<a href="https://h/" target="_top" ping="https://evil">x</a>',
      '<a href="https://h/">x</a>',
    ],
    [
      'a fixed layer over the screen',
      '<div style="position: fixed; inset: 0px; z-index: 9999">x</div>',
      '<div style="inset: 0px; z-index: 9999;">x</div>',
    ],
    ['an absolute layer', '<p style="position:absolute;top:-500px">x</p>', '<p style="top: -500px;">x</p>'],
    ['a sticky bar', '<p style="position: sticky">x</p>', '<p>x</p>'],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps ordinary agreement markup as it is', () => {
    const html =
      '<h1>服务协议</h1><p style="text-align: center;"><strong>第一条</strong> 总则</p>' +
      '<ul><li>甲方</li><li>乙方</li></ul><a href="https://example.com/terms">详细条款</a>' +
      '<table><tbody><tr><td>费用</td></tr></tbody></table><img src="https://example.com/seal.png" alt="章">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps an image map, whose areas go through the link handler like links', () => {
    const html =
      '<img src="https://h/m.png" usemap="#m"><map name="m"><area href="https://h/" shape="rect" coords="0,0,9,9"></map>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps a relative position, which stays in its box', () => {
    expect(sanitizeHtml('<p style="position: relative; left: 4px">x</p>')).toBe(
      '<p style="position: relative; left: 4px">x</p>',
    )
  })

  it.each([undefined, null, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
