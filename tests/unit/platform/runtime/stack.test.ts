import { describe, expect, it } from 'vitest'
import { PageStack, NavigationError, type LifecycleMoment } from '@/platform/runtime/stack'
import { findRoute } from '@/routes'

const LOGIN = '/pages/login/login'
const HOME = '/pages/tabbar/home/home'
const STATS = '/pages/tabbar/statistics/statistics'
const ORDER = '/pages/business/order/orderInfo'
const CONTRACT = '/pages/business/order/orderContract'
const PREVIEW = '/pages/business/order/previewContract'
const FEEDBACK = '/pages/business/feedback/feedback'
const LAWYER_LOGIN = '/pages/lawyerPages/login/login'

function setup() {
  const events: string[] = []
  let exits = 0
  const stack = new PageStack(findRoute, {
    lifecycle: (entry, moment: LifecycleMoment) => events.push(`${moment} ${entry.route.split('/').pop()}#${entry.id}`),
    exit: () => exits++,
  })
  const routes = () => stack.pages.map((p) => p.route)
  const live = () => stack.live.map((p) => p.route).sort()
  return { stack, events, routes, live, exits: () => exits }
}

type Op = [kind: 'open' | 'redirect' | 'relaunch' | 'switchTab', url: string] | ['back', number?] | ['backKey']

function run(stack: PageStack, ops: Op[]) {
  for (const op of ops) {
    if (op[0] === 'back') stack.back(op[1])
    else if (op[0] === 'backKey') stack.back(1, true)
    else stack[op[0]](op[1])
  }
}

const strip = (url: string) => url.replace(/^\//, '')

describe('page stack navigation', () => {
  const cases: { name: string; ops: Op[]; stack: string[]; live?: string[]; exits?: number }[] = [
    {
      name: 'open pushes',
      ops: [
        ['relaunch', LOGIN],
        ['open', FEEDBACK],
      ],
      stack: [LOGIN, FEEDBACK],
    },
    {
      name: 'back closes the top page',
      ops: [['relaunch', HOME], ['open', ORDER], ['open', CONTRACT], ['back']],
      stack: [HOME, ORDER],
    },
    {
      name: 'back(2) closes two',
      ops: [
        ['relaunch', HOME],
        ['open', ORDER],
        ['open', CONTRACT],
        ['open', PREVIEW],
        ['back', 2],
      ],
      stack: [HOME, ORDER],
    },
    {
      name: 'back beyond the stack keeps the bottom page',
      ops: [
        ['relaunch', HOME],
        ['open', ORDER],
        ['open', CONTRACT],
        ['back', 9],
      ],
      stack: [HOME],
    },
    {
      name: 'redirect replaces the top page',
      ops: [
        ['relaunch', HOME],
        ['open', ORDER],
        ['redirect', CONTRACT],
      ],
      stack: [HOME, CONTRACT],
    },
    {
      name: 'relaunch leaves one page, tab pages included',
      ops: [
        ['relaunch', HOME],
        ['switchTab', STATS],
        ['open', ORDER],
        ['relaunch', LAWYER_LOGIN],
      ],
      stack: [LAWYER_LOGIN],
      live: [LAWYER_LOGIN],
    },
    {
      name: 'switchTab from a non-tab page closes the non-tab pages',
      ops: [
        ['relaunch', HOME],
        ['open', ORDER],
        ['open', CONTRACT],
        ['switchTab', STATS],
      ],
      stack: [STATS],
      live: [HOME, STATS],
    },
    {
      name: 'switchTab from the entry page closes it',
      ops: [
        ['relaunch', LOGIN],
        ['switchTab', HOME],
      ],
      stack: [HOME],
      live: [HOME],
    },
    {
      name: 'open of a tab page switches to it',
      ops: [
        ['relaunch', HOME],
        ['open', ORDER],
        ['open', STATS],
      ],
      stack: [STATS],
      live: [HOME, STATS],
    },
    {
      name: 'the back key on a root page leaves the app',
      ops: [['relaunch', LOGIN], ['open', LAWYER_LOGIN], ['open', LOGIN], ['backKey']],
      stack: [LOGIN, LAWYER_LOGIN, LOGIN],
      exits: 1,
    },
    {
      name: 'a page going back from a root page goes back',
      ops: [['relaunch', LOGIN], ['open', LAWYER_LOGIN], ['open', LOGIN], ['back']],
      stack: [LOGIN, LAWYER_LOGIN],
    },
    {
      name: 'back on the last page leaves the app',
      ops: [['relaunch', FEEDBACK], ['back']],
      stack: [FEEDBACK],
      exits: 1,
    },
  ]

  it.each(cases)('$name', ({ ops, stack: expected, live, exits = 0 }) => {
    const t = setup()
    run(t.stack, ops)
    expect(t.routes()).toEqual(expected.map(strip))
    if (live) expect(t.live()).toEqual(live.map(strip).sort())
    expect(t.exits()).toBe(exits)
  })

  it('after a switchTab from a non-tab page going back is not possible', () => {
    const t = setup()
    run(t.stack, [
      ['relaunch', HOME],
      ['open', ORDER],
      ['switchTab', STATS],
    ])
    expect(t.stack.canGoBack()).toBe(false)
    t.stack.back()
    expect(t.routes()).toEqual([strip(STATS)])
    expect(t.exits()).toBe(1)
  })

  it('keeps a tab page instance (and its query-less state) alive between switches', () => {
    const t = setup()
    run(t.stack, [
      ['relaunch', LOGIN],
      ['switchTab', HOME],
    ])
    const home = t.stack.top
    run(t.stack, [
      ['switchTab', STATS],
      ['open', ORDER],
      ['switchTab', HOME],
    ])
    expect(t.stack.top).toBe(home)
    expect(t.stack.live.filter((p) => p.isTab)).toHaveLength(2)
  })

  it('passes the query to the opened page and ignores it on a tab switch', () => {
    const t = setup()
    t.stack.relaunch(`${HOME}`)
    t.stack.open(`${ORDER}?id=3&type=new`)
    expect(t.stack.top?.query).toEqual({ id: '3', type: 'new' })
    t.stack.switchTab(`${STATS}?x=1`)
    expect(t.stack.top?.query).toEqual({})
  })

  it.each([
    ['open', '/pages/nowhere/nowhere'],
    ['redirect', '/pages/nowhere/nowhere'],
    ['relaunch', '/pages/nowhere/nowhere'],
    ['switchTab', ORDER],
  ] as const)('%s to %s fails and changes nothing', (op, url) => {
    const t = setup()
    t.stack.relaunch(HOME)
    t.stack.open(FEEDBACK)
    t.events.length = 0
    expect(() => t.stack[op](url)).toThrow(NavigationError)
    expect(t.routes()).toEqual([strip(HOME), strip(FEEDBACK)])
    expect(t.events).toEqual([])
  })
})

describe('page lifecycle order', () => {
  const cases: { name: string; before: Op[]; ops: Op[]; events: string[] }[] = [
    {
      name: 'start: opened then shown',
      before: [],
      ops: [['relaunch', LOGIN]],
      events: ['load login#1', 'show login#1'],
    },
    {
      name: 'open covers the top page',
      before: [['relaunch', LOGIN]],
      ops: [['open', FEEDBACK]],
      events: ['hide login#1', 'load feedback#2', 'show feedback#2'],
    },
    {
      name: 'back unloads the top and shows the revealed page',
      before: [
        ['relaunch', LOGIN],
        ['open', FEEDBACK],
      ],
      ops: [['back']],
      events: ['unload feedback#2', 'show login#1'],
    },
    {
      name: 'back(2) unloads both, top first',
      before: [
        ['relaunch', HOME],
        ['open', ORDER],
        ['open', CONTRACT],
      ],
      ops: [['back', 2]],
      events: ['unload orderContract#3', 'unload orderInfo#2', 'show home#1'],
    },
    {
      name: 'redirect unloads the top then opens',
      before: [
        ['relaunch', HOME],
        ['open', ORDER],
      ],
      ops: [['redirect', CONTRACT]],
      events: ['unload orderInfo#2', 'load orderContract#3', 'show orderContract#3'],
    },
    {
      name: 'relaunch unloads every page, hidden tab pages too',
      before: [
        ['relaunch', HOME],
        ['switchTab', STATS],
        ['open', ORDER],
      ],
      ops: [['relaunch', LOGIN]],
      events: ['unload orderInfo#3', 'unload statistics#2', 'unload home#1', 'load login#4', 'show login#4'],
    },
    {
      name: 'switchTab between tab pages hides the old one',
      before: [['relaunch', HOME]],
      ops: [['switchTab', STATS]],
      events: ['hide home#1', 'load statistics#2', 'show statistics#2'],
    },
    {
      name: 'switchTab back to a kept tab page only shows it',
      before: [
        ['relaunch', HOME],
        ['switchTab', STATS],
      ],
      ops: [['switchTab', HOME]],
      events: ['hide statistics#2', 'show home#1'],
    },
    {
      name: 'switchTab from a non-tab page unloads it',
      before: [
        ['relaunch', HOME],
        ['open', ORDER],
      ],
      ops: [['switchTab', STATS]],
      events: ['unload orderInfo#2', 'load statistics#3', 'show statistics#3'],
    },
    {
      name: 'switchTab to the tab page already shown does nothing',
      before: [['relaunch', HOME]],
      ops: [['switchTab', HOME]],
      events: [],
    },
    { name: 'back from a root page fires nothing', before: [['relaunch', HOME]], ops: [['back']], events: [] },
  ]

  it.each(cases)('$name', ({ before, ops, events }) => {
    const t = setup()
    run(t.stack, before)
    t.events.length = 0
    run(t.stack, ops)
    expect(t.events).toEqual(events)
  })
})

describe('channel of open()', () => {
  it('connects the opener to the opened page, options.events listen on the opener side', () => {
    const t = setup()
    t.stack.relaunch(HOME)
    const got: unknown[] = []
    const opener = t.stack.open(ORDER, { events: { callback: (d) => got.push(d) } })
    opener.emit('info', { id: 7 })
    const page = t.stack.top!.channel
    const info: unknown[] = []
    page.on('info', (d) => info.push(d))
    page.emit('callback', 'done')
    expect(info).toEqual([{ id: 7 }])
    expect(got).toEqual(['done'])
  })
})
