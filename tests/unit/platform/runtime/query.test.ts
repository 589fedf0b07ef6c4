import { describe, expect, it } from 'vitest'
import { parseUrl, withQuery } from '@/platform/runtime/query'

describe('query values', () => {
  const record = JSON.stringify({ name: '张三', note: 'a&b=c 100%', list: [1, 2] })
  const values: [string, string][] = [
    ['ampersand and equals', 'a&b=c'],
    ['percent', '100%'],
    ['an escape-looking text', '%E4%B8%AD'],
    ['Chinese', '车辆贷款'],
    ['JSON record', record],
    ['plus and spaces', 'a+b c'],
    ['question mark and hash', 'x?y#z'],
  ]

  it.each(values)('a value with %s survives the round trip unchanged', (_, value) => {
    const url = withQuery('/pages/business/order/orderInfo', { info: value, id: 3 })
    expect(parseUrl(url)).toEqual({ path: 'pages/business/order/orderInfo', query: { info: value, id: '3' } })
  })

  it('encodes each value exactly once', () => {
    expect(withQuery('/p/q', { a: '中 %' })).toBe('/p/q?a=%E4%B8%AD%20%25')
  })

  it('leaves out undefined and null, keeps false and 0, appends to an existing query', () => {
    expect(withQuery('/p/q?x=1', { a: undefined, b: null, c: false, d: 0 })).toBe('/p/q?x=1&c=false&d=0')
    expect(withQuery('/p/q', {})).toBe('/p/q')
  })

  it.each([
    ['a malformed escape keeps its raw text', '/p/q?a=%E4%B8&b=100%', { a: '%E4%B8', b: '100%' }],
    ['a key without value reads as empty', '/p/q?flag&x=', { flag: '', x: '' }],
    ['empty pairs are skipped', '/p/q?&&a=1&', { a: '1' }],
    ['only the first = splits', '/p/q?a=b=c', { a: 'b=c' }],
  ])('%s', (_, url, query) => {
    expect(() => parseUrl(url)).not.toThrow()
    expect(parseUrl(url).query).toEqual(query)
  })

  it('takes the path without the leading slash', () => {
    expect(parseUrl('/pages/login/login')).toEqual({ path: 'pages/login/login', query: {} })
  })
})
