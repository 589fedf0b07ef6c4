// The launch bench's own arithmetic: when a screen counts as complete, how deep its
// code arrives, and which style rules its static copy keeps.
import { describe, expect, it } from 'vitest'
import { codeChain, completeTime, matchableSelectors } from '../../../scripts/bench/figures'

describe('completeTime', () => {
  const base = { ready: 1000, pictures: [], calls: [], mutations: [] }

  it('is the later of the elements drawn and the last picture in the viewport', () => {
    expect(completeTime(base)).toBe(1000)
    expect(
      completeTime({
        ...base,
        pictures: [
          { start: 200, end: 1600 },
          { start: 300, end: 900 },
        ],
      }),
    ).toBe(1600)
  })

  it('waits for the data calls started before it, through a chain, but not for later ones', () => {
    const calls = [
      { start: 400, end: 1200 }, // the screen's list
      { start: 1150, end: 1900 }, // asked while the list was still out
      { start: 2500, end: 3000 }, // idle work after the screen
    ]
    expect(completeTime({ ...base, calls })).toBe(1900)
  })

  it('takes in the render that follows the last answer, not a later tick', () => {
    const mutations = [500, 1900, 2050, 2200, 3400]
    expect(completeTime({ ...base, calls: [{ start: 400, end: 1900 }], mutations })).toBe(2200)
  })
})

describe('codeChain', () => {
  const doc = 'http://x/'
  const requests = [
    { url: 'http://x/assets/index.js', code: true, initiator: doc },
    { url: 'http://x/assets/app.js', code: true, initiator: 'http://x/assets/index.js' },
    { url: 'http://x/assets/home.js', code: true, initiator: 'http://x/assets/app.js' },
    { url: 'http://x/assets/home.css', code: true, initiator: 'http://x/assets/app.js' },
    { url: 'http://x/static/bg.webp', code: false, initiator: 'http://x/assets/home.css' },
    { url: 'http://x/assets/late.js', code: true, initiator: 'http://x/assets/home.js' },
  ]

  it('counts the longest chain of code among the requests before complete', () => {
    const before = new Set(requests.slice(0, 5).map((r) => r.url))
    expect(codeChain(requests, before)).toEqual([
      'http://x/assets/index.js',
      'http://x/assets/app.js',
      'http://x/assets/home.js',
    ])
    expect(codeChain(requests, new Set([...before, 'http://x/assets/late.js']))).toHaveLength(4)
    expect(codeChain(requests, new Set(['http://x/static/bg.webp']))).toEqual([])
  })

  it('ends on a loop of initiators', () => {
    const loop = [
      { url: 'a', code: true, initiator: 'b' },
      { url: 'b', code: true, initiator: 'a' },
    ]
    expect(codeChain(loop, new Set(['a']))).toEqual(['b', 'a'])
  })
})

describe('matchableSelectors', () => {
  it.each([
    ['.btn:hover', ['.btn']],
    ['.btn:active::after', ['.btn']],
    ['.field input::placeholder', ['.field input']],
    ['.list > ::before', ['.list > *']],
    ['::-webkit-scrollbar', ['*']],
    ['.a, .b:focus-visible', ['.a', '.b']],
    [':is(.a, .b):hover .c', [':is(.a, .b) .c']],
    ['.tab:first-child:not(.is-on)', ['.tab:first-child:not(.is-on)']],
    ['.row:hover-like', ['.row:hover-like']],
  ])('%s → %j', (selector, matchable) => {
    expect(matchableSelectors(selector)).toEqual(matchable)
  })
})
