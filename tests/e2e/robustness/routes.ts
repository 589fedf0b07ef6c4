// How the robustness suite opens each built page: who signs in, the query (ids
// looked up in the demo back end at test time), and for form pages how a
// person fills and sends them. A page that is built without a row here fails
// the suite by name: whoever adds a page says here how it is opened.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { routes, type RoutePath } from '../../../src/routes'
import { SEED } from '../../../server/legal/seed'
import { DEMO, expect, type DemoServer, type SignInAs } from '../fixtures'
import { move } from './screen'

export type Query = Record<string, string>

export interface CaseContext {
  server: DemoServer
  /** The storage keys the sign-in wrote ({} when nobody signed in). */
  session: Record<string, unknown>
  /** A legal-services call with the session's token. */
  legal<T = any>(path: string, body?: object): Promise<T>
  /** A back-office call with the session's token. */
  backOffice<T = any>(path: string, body?: object): Promise<T>
}

export interface FormUse {
  /** Sets the form up as a person would (while the answers are good). */
  fill(host: Locator, page: Page, ctx: CaseContext): Promise<void>
  /** Sends it. */
  send(host: Locator, page: Page): Promise<void>
  /** What a person sees once the form went through with good answers. */
  sent(page: Page): Locator
}

export interface RouteCase {
  as: SignInAs | null
  query?: (ctx: CaseContext) => Query | Promise<Query>
  /** How a person gets to the page when opening its address is not the way (a tab that loads on its bar's tap). */
  open?: (page: Page) => Promise<void>
  /** The page's calls beyond loading, each made by a person's tap. */
  forms?: FormUse[]
  /** What a person sees once the page has loaded with good answers; by default a text of the real answers. */
  loaded?: (page: Page, host: Locator, texts: ReadonlySet<string>) => Promise<void>
}

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast:visible', { hasText: text }).first()
const shows = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)

async function firstOrder(
  ctx: CaseContext,
  status = '',
): Promise<{ id: number; status: number } & Record<string, unknown>> {
  const { data } = await ctx.legal<{ data: { list: ({ id: number; status: number } & Record<string, unknown>)[] } }>(
    '/api/order/lists',
    { status, page: 1, limit: 20 },
  )
  const order = data.list[0]
  if (!order) throw new Error(`the demo client has no order${status ? ` of status ${status}` : ''}`)
  return order
}

/** An order of the salesperson's company (of a status when given). */
async function salesOrder(ctx: CaseContext, status?: number): Promise<{ id: number } & Record<string, unknown>> {
  const { data } = await ctx.backOffice<{ data: { list: ({ id: number } & Record<string, unknown>)[] } }>(
    '/admin/Order/listOrder',
    { status: status ?? '', page: 1, limit: 20 },
  )
  const order = data.list[0]
  if (!order) throw new Error(`the demo salesperson has no order${status === undefined ? '' : ` of status ${status}`}`)
  return order
}

/** The task id of a contract of the salesperson's orders. */
async function contractTask(ctx: CaseContext): Promise<string> {
  const { data } = await ctx.backOffice<{ data: { list: { id: number }[] } }>('/admin/Order/listOrder', {
    status: '',
    page: 1,
    limit: 50,
  })
  for (const { id } of data.list) {
    const detail = await ctx.backOffice<{ data: { data: { contract_list?: { task_id?: string }[] } } }>(
      '/admin/Order/OrderDetail',
      { id },
    )
    const task = detail.data.data.contract_list?.find((c) => c.task_id)?.task_id
    if (task) return task
  }
  throw new Error('no order of the demo salesperson has a contract')
}

async function lawyerOrder(ctx: CaseContext, status: 1 | 2 | 3): Promise<number> {
  const { data } = await ctx.legal<{ data: { list: { id: number }[] } }>('/api/lawyer.Order/lists', { status, page: 1 })
  const order = data.list[0]
  if (!order) throw new Error(`the demo lawyer has no order under tile ${status}`)
  return order.id
}

async function firstOf(ctx: CaseContext, path: string, what: string): Promise<number> {
  const { data } = await ctx.legal<{ data: { list: { id: number }[] } }>(path, { page: 1, limit: 10 })
  const entry = data.list[0]
  if (!entry) throw new Error(`the demo back end lists no ${what}`)
  return entry.id
}

async function firstFirm(ctx: CaseContext): Promise<number> {
  const { data } = await ctx.legal<{ data: { detail: { lawfirm?: { id: number } | null } } }>('/api/lawyer/details', {
    lawyer_id: await firstLawyer(ctx),
  })
  if (!data.detail.lawfirm) throw new Error('the first demo lawyer has no law firm')
  return data.detail.lawfirm.id
}

const mobiles = new WeakMap<DemoServer, Promise<string>>()

/** The demo salesperson's mobile number, as the back office has it (asked once per server). */
function salespersonMobile(ctx: CaseContext): Promise<string> {
  const { company, username, password } = DEMO.salesperson
  if (!mobiles.has(ctx.server)) {
    const signIn = ctx.backOffice<{ data: { userInfo: { mobile: string } } }>('/admin/index/salesmanLogin', {
      serial_number: company,
      username,
      password,
    })
    mobiles.set(
      ctx.server,
      signIn.then(({ data }) => data.userInfo.mobile),
    )
  }
  return mobiles.get(ctx.server)!
}

async function firstLawyer(ctx: CaseContext): Promise<number> {
  const { data } = await ctx.legal<{ data: { list: { id: number }[] } }>('/api/lawyer/index', { page: 1, limit: 1 })
  const lawyer = data.list[0]
  if (!lawyer) throw new Error('the demo back end lists no lawyer')
  return lawyer.id
}

/** The page's picker (opened by `opener`) offers an entry of the real answers; closed again. */
async function pickerOffersRealEntry(page: Page, opener: Locator, texts: ReadonlySet<string>): Promise<void> {
  await opener.click()
  const options = page.locator('.van-picker:visible .van-picker-column__item')
  await expect(options.first()).toBeVisible()
  const offered = await options.allInnerTexts()
  expect(
    offered.some((text) => texts.has(text.trim())),
    `the picker offers ${JSON.stringify(offered.slice(0, 5))}`,
  ).toBe(true)
  await page.locator('.van-picker__cancel:visible').click()
  await expect(options.first()).toBeHidden()
}

/** Picks the first entry of the page's picker (opened by `opener`) and confirms it. */
async function pickFirst(page: Page, opener: Locator): Promise<void> {
  await opener.click()
  const confirm = page.locator('.van-picker__confirm:visible')
  await confirm.click()
  await expect(confirm).toBeHidden()
}

/** A type picked, a description and the submit button: the feedback forms and the quick consultation. */
const describedForm = (typeRow: string, description: string, sent: (page: Page) => Locator): FormUse => ({
  async fill(host, page) {
    await pickFirst(page, host.locator(typeRow))
    await host.locator('[data-test="content"]').fill(description)
  },
  send: (host) => host.locator('[data-test="submit"]').click(),
  sent,
})

/** The SMS code link for the number filled in; sent, or the server's own refusal (a code a minute, five an hour). */
const codeLink = (mobile: (ctx: CaseContext) => string | Promise<string>, link: string): FormUse => ({
  fill: async (host, _page, ctx) => host.locator('input[name=mobile]').fill(await mobile(ctx)),
  send: (host) => host.locator(link).click(),
  sent: (page) => toast(page, /验证码已发送|发送成功|频繁|次数过多/),
})

const salesLogin: FormUse = {
  async fill(host) {
    await host.locator('input[name=companyId]').fill(DEMO.salesperson.company)
    await host.locator('input[name=account]').fill(DEMO.salesperson.username)
    await host.locator('input[name=password]').fill(DEMO.salesperson.password)
    const consent = host.getByRole('checkbox')
    if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  },
  send: (host) => host.getByRole('button', { name: '登录' }).click(),
  // the legal server's word for both sign-ins going through
  sent: (page) => toast(page, '登录成功'),
}

export const ROUTE_CASES: Partial<Record<RoutePath, RouteCase>> = {
  'pages/login/login': { as: null, forms: [salesLogin] },
  'pages/login/retrievePassword': {
    as: null,
    forms: [
      codeLink(salespersonMobile, '.field__code'),
      {
        async fill(host, _page, ctx) {
          await host.locator('input[name=mobile]').fill(await salespersonMobile(ctx))
          // a wrong code: the password is never changed
          await host.locator('input[name=code]').fill('000000')
          await host.locator('input[name=password]').fill('newpass88')
          await host.locator('input[name=confirm]').fill('newpass88')
        },
        send: (host) => host.getByRole('button', { name: '确认' }).click(),
        // the server's own refusal of the wrong code reaches the person
        sent: (page) => toast(page, '验证码'),
      },
    ],
  },
  'pages/tabbar/home/home': { as: 'salesperson' },
  'pages/tabbar/statistics/statistics': {
    as: 'salesperson',
    loaded: async (_page, host) => {
      await expect(host.getByText('今日订单量')).toBeVisible()
      await expect(host.locator('canvas').first()).toBeVisible()
    },
  },
  'pages/tabbar/user/user': { as: 'salesperson' },
  'pages/business/feedback/feedback': {
    as: 'salesperson',
    loaded: (page, host, texts) => pickerOffersRealEntry(page, host.locator('[data-test="category"]'), texts),
    forms: [describedForm('[data-test="category"]', '扫码页面打不开，一直转圈', (page) => toast(page, '提交成功'))],
  },
  'pages/business/feedback/feedbackList': { as: 'salesperson' },
  'pages/business/aboutUs/aboutUs': { as: null, query: () => ({ key: 'userAgreement' }) },
  'pages/business/user/userInfo/userInfo': { as: 'salesperson' },
  'pages/business/user/userInfo/editNickname': {
    as: 'salesperson',
    query: (ctx) => ({ name: String((ctx.session.userinfo as { nickname?: string } | undefined)?.nickname ?? '') }),
    forms: [
      {
        async fill(host) {
          // a new name every time: the server refuses one another salesperson holds
          await host.locator('[data-test="nickname"]').fill(`测试${Date.now() % 100000}`)
        },
        send: (host) => host.locator('[data-test="submit"]').click(),
        sent: (page) => toast(page, '修改成功'),
      },
    ],
  },
  'pages/lawyerPages/business/order/orderList': { as: 'client' },
  'pages/lawyerPages/business/order/orderInfo': {
    as: 'client',
    query: async (ctx) => ({ id: String((await firstOrder(ctx, '1')).id) }),
  },
  'pages/lawyerPages/business/order/orderReview/orderReview': {
    as: 'client',
    query: async (ctx) => ({ id: String((await firstOrder(ctx, '4')).id) }),
  },
  'pages/lawyerPages/business/order/orderRevierStu/orderRevierStu': { as: 'client' },
  'pages/lawyerPages/business/pay/createPayment': {
    as: 'client',
    query: async (ctx) => ({ info: JSON.stringify(await firstOrder(ctx, '0')) }),
  },
  'pages/lawyerPages/business/pay/paymentStatus': { as: 'client' },
  'pages/lawyerPages/business/quickConsultation/quickConsultation': {
    as: 'client',
    query: async (ctx) => ({ id: String(await firstLawyer(ctx)) }),
    loaded: (page, host, texts) => pickerOffersRealEntry(page, host.locator('[data-test="type-row"]'), texts),
    forms: [
      describedForm('[data-test="type-row"]', '公司拖欠工资三个月，怎样维权？', (page) =>
        shows(page, 'pages/lawyerPages/business/pay/createPayment'),
      ),
    ],
  },
  'pages/lawyerPages/business/user/couponList/couponList': { as: 'client' },

  // ---------- loan orders ----------
  'pages/business/order/orderInfo': {
    as: 'salesperson',
    query: async (ctx) => ({ id: String((await salesOrder(ctx, 3)).id) }),
  },
  'pages/business/order/uploadCarImage': {
    as: 'salesperson',
    query: async (ctx) => ({ order_id: String((await salesOrder(ctx, 3)).id) }),
  },
  'pages/business/order/orderContract': {
    as: 'salesperson',
    query: async (ctx) => ({ order_id: String((await salesOrder(ctx, 2)).id) }),
  },
  'pages/business/order/previewContract': {
    as: 'salesperson',
    query: async (ctx) => ({ task_id: await contractTask(ctx) }),
  },
  'pages/business/order/createOrder': { as: 'salesperson', query: () => ({ type: '1' }) },
  'pages/business/order/guarantor/addGuarantor': {
    as: 'salesperson',
    query: async (ctx) => ({ type: '1', order_id: String((await salesOrder(ctx, 0)).id), operate: 'add' }),
  },

  // ---------- client side ----------
  'pages/lawyerPages/tabbarUser/home/home': { as: 'client' },
  'pages/lawyerPages/tabbarUser/findLawyer/findLawyer': {
    as: 'client',
    // the directory loads its lawyers when its tab is tapped
    open: async (page) => {
      await move(page, { op: 'relaunch', url: '/pages/lawyerPages/tabbarUser/home/home' })
      await page.locator('.page-host:visible .tq-tabbar-item', { hasText: '找律师' }).click()
    },
  },
  'pages/lawyerPages/tabbarUser/user/user': { as: 'client' },
  'pages/lawyerPages/login/wxLogin': {
    as: null,
    forms: [
      {
        async fill(host) {
          const agree = host.locator('.agree__check')
          if (
            !(await agree.evaluate(
              (el) => el.classList.contains('is-checked') || el.getAttribute('aria-checked') === 'true',
            ))
          )
            await agree.click()
        },
        async send(host, page) {
          await host.locator('[data-test="wx-sign-in"]').click()
          // the simulator stands in for WeChat; a registered account signs in at once
          await page.locator('.wx-sim__account', { hasText: 'wx_linxiaoyu' }).click()
        },
        sent: (page) => page.locator('.van-toast:visible, .van-dialog:visible', { hasText: '登录成功' }).first(),
      },
    ],
  },
  'pages/lawyerPages/business/search/search': { as: 'client' },
  'pages/lawyerPages/business/search/searchResult': {
    as: 'client',
    // a word the first lawyer's card holds
    query: async (ctx) => {
      const { data } = await ctx.legal<{ data: { list: { name: string }[] } }>('/api/lawyer/index', {
        page: 1,
        limit: 1,
      })
      return { keyword: data.list[0]?.name.slice(0, 1) ?? '律' }
    },
  },
  'pages/lawyerPages/business/info/lawyerInfo': {
    as: 'client',
    query: async (ctx) => ({ id: String(await firstLawyer(ctx)) }),
  },
  'pages/lawyerPages/business/info/lawInfo': {
    as: 'client',
    query: async (ctx) => ({ id: String(await firstFirm(ctx)) }),
  },
  'pages/lawyerPages/business/info/contractInfo': {
    as: 'client',
    query: async (ctx) => ({ id: String(await firstOf(ctx, '/api/Contract/index', 'contract template')) }),
  },
  'pages/lawyerPages/business/evaluationList/evaluationList': {
    as: 'client',
    query: async (ctx) => ({ id: String(await firstLawyer(ctx)) }),
  },
  'pages/lawyerPages/business/contractTemplate/contractTemplate': { as: 'client' },
  'pages/lawyerPages/business/user/help/help': { as: 'client' },
  'pages/lawyerPages/business/user/help/helpInfo': {
    as: 'client',
    query: async (ctx) => ({ id: String(await firstOf(ctx, '/api/Question/index', 'common question')) }),
  },
  'pages/lawyerPages/business/user/help/helpCenter': { as: 'lawyer' },
  'pages/lawyerPages/business/user/userInfo/userInfo': { as: 'client' },
  'pages/lawyerPages/business/user/collect/collect': { as: 'client' },
  'pages/lawyerPages/business/user/paymentDetails/paymentDetails': { as: 'client' },
  'pages/lawyerPages/business/user/setUp/systemSettings': { as: 'client' },
  'pages/lawyerPages/business/user/evaluate/evaluate': { as: 'client' },
  'pages/lawyerPages/business/user/newMobile/newMobile': {
    as: 'client',
    forms: [codeLink(() => '13912349876', '[data-test="code-link"]')],
  },
  'pages/lawyerPages/business/agreement/agreement': {
    as: 'client',
    query: () => ({ key: 'user_agreement', title: '用户协议' }),
  },
  'pages/lawyerPages/business/aboutUs/aboutUs': { as: 'lawyer' },
  'pages/lawyerPages/business/feedback/feedback': {
    as: 'client',
    loaded: (page, host, texts) => pickerOffersRealEntry(page, host.locator('[data-test="category"]'), texts),
    forms: [describedForm('[data-test="category"]', '律师回复太慢了，希望改进', (page) => toast(page, /成功/))],
  },
  'pages/lawyerPages/business/feedback/feedbackList': { as: 'client' },

  // ---------- lawyer side ----------
  'pages/lawyerPages/login/login': {
    as: null,
    forms: [
      {
        async fill(host) {
          await host.locator('input[name=mobile]').fill(DEMO.lawyer.mobile)
          await host.locator('input[name=password]').fill(DEMO.lawyer.password)
        },
        send: (host) => host.locator('[data-test="submit"]').click(),
        sent: (page) => toast(page, '登录成功'),
      },
    ],
  },
  'pages/lawyerPages/login/retrievePassword': {
    as: null,
    forms: [
      // the second lawyer: the first one's sessions stay as they are
      codeLink(() => SEED.secondLawyer.mobile, '[data-test="code-link"]'),
      {
        async fill(host) {
          await host.locator('input[name=mobile]').fill(SEED.secondLawyer.mobile)
          // a wrong code: the password is never changed
          await host.locator('input[name=captcha]').fill('000000')
          await host.locator('input[name=password]').fill('newpass88')
          await host.locator('input[name=password2]').fill('newpass88')
        },
        send: (host) => host.locator('[data-test="submit"]').click(),
        sent: (page) => toast(page, '验证码'),
      },
    ],
  },
  'pages/lawyerPages/tabbarLawyer/home/home': { as: 'lawyer' },
  'pages/lawyerPages/tabbarLawyer/wallet/wallet': { as: 'lawyer' },
  'pages/lawyerPages/tabbarLawyer/user/user': { as: 'lawyer' },
  'pages/lawyerPages/business/lawyerOrder/orderInfo': {
    as: 'lawyer',
    query: async (ctx) => ({ id: String(await lawyerOrder(ctx, 2)) }),
  },
  'pages/lawyerPages/business/wallet/reflect': { as: 'lawyer' },
  'pages/lawyerPages/business/wallet/addBank': {
    as: 'lawyer',
    // opened to edit the saved card, it loads it
    query: () => ({ edit: '1' }),
    forms: [
      {
        async fill(host) {
          await host.locator('[data-test="edit"], [data-test="add"]').first().click()
          await host.locator('input[name=bank_name]').fill('招商银行上海分行')
          await host.locator('input[name=bank_card_number]').fill('6225880137654321')
          await host.locator('input[name=bank_card_name]').fill('张明远')
        },
        send: (host) => host.locator('[data-test="save"]').click(),
        // saved: the sheet has closed (over the card, or the way to add one when the answer held none)
        sent: (page) =>
          page
            .locator(
              '.page-host:visible:has(.sheet[style*="display: none"]) :is([data-test="edit"], [data-test="add"])',
            )
            .first(),
      },
    ],
  },
  'pages/lawyerPages/business/wallet/bankList': { as: 'lawyer' },
  'pages/lawyerPages/business/msg/msgList': { as: 'lawyer' },
  'pages/lawyerPages/business/msg/parseSysInfo': { as: 'lawyer' },
  'pages/lawyerPages/business/evaluationList/lawyerEvaluationList': { as: 'lawyer' },
  'pages/lawyerPages/business/user/userInfo/lawyerUserInfo': { as: 'lawyer' },
}

const SRC = fileURLToPath(new URL('../../../src/', import.meta.url))

/** Every route whose page file exists, in the table's order. */
export const builtRoutes = (): RoutePath[] =>
  routes.filter((route) => existsSync(`${SRC}${route.path}.vue`)).map((route) => route.path)

/** For a page without a row: who would open it, by the part of the app it belongs to. */
export function defaultCase(route: string): RouteCase {
  if (/\/login\//.test(route)) return { as: null }
  if (/tabbarLawyer|lawyerOrder|\/wallet\/|\/msg\/|lawyerEvaluationList|lawyerUserInfo/.test(route))
    return { as: 'lawyer' }
  if (route.startsWith('pages/lawyerPages/')) return { as: 'client' }
  return { as: 'salesperson' }
}
