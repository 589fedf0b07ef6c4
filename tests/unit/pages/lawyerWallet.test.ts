import { describe, expect, it, vi } from 'vitest'
import { recordView } from '@/pages/lawyerPages/tabbarLawyer/wallet/wallet'
import { amountTyped, cardLine, withdrawProblem } from '@/pages/lawyerPages/business/wallet/reflect'
import { cardProblem, maskCardNumber, sheetTitle } from '@/pages/lawyerPages/business/wallet/addBank'
import { TqModal } from '@/components/base'
import { flushPromises, sent } from './pageHarness'
import { lawyerPageTest, later, ok, type LegalAnswers } from './lawyerHarness'

const MONEY = '/api/lawyer.User/moneyList'
const WITHDRAW = '/api/lawyer.User/withdraw'
const CONFIG = '/api/common/getConfig'
const UPDATE = '/api/lawyer.User/updateLawyer'

const CARD = { bank_name: '招商银行', bank_card_number: '6225880137654321', bank_card_name: '一卡通储蓄卡' }
const NO_CARD = { bank_name: '', bank_card_number: '', bank_card_name: '' }
const wallet = (list: unknown[] = [], card: object = CARD, money = '487.52') =>
  ok({ userInfo: { money, total_withdraw: '300.00' }, lawyer: { id: 1, ...card }, list })

const at = lawyerPageTest({ 'ba-user-token': 'lawyer-token', login_type: 2 })

const PAGES: Record<string, () => Promise<{ default: object }>> = {
  'pages/lawyerPages/tabbarLawyer/wallet/wallet': () => import('@/pages/lawyerPages/tabbarLawyer/wallet/wallet.vue'),
  'pages/lawyerPages/business/wallet/reflect': () => import('@/pages/lawyerPages/business/wallet/reflect.vue'),
  'pages/lawyerPages/business/wallet/addBank': () => import('@/pages/lawyerPages/business/wallet/addBank.vue'),
  'pages/lawyerPages/business/wallet/bankList': () => import('@/pages/lawyerPages/business/wallet/bankList.vue'),
}
const open = (route: string, answers: LegalAnswers, query: Record<string, string> = {}) =>
  at.open(PAGES[route]!, route, answers, query)

// ---------- rules ----------

describe('money records', () => {
  it.each([
    [
      'order income',
      { type: 1, type_title: '接单收入', order_no: 'LS1', money: '47.92', create_time: 't' },
      { title: '接单收入', orderLine: '订单号:LS1', sign: '+', amount: '47.92', time: 't' },
    ],
    [
      'order income without a number',
      { type: '1', type_title: 'x', money: '1.00' },
      { title: '接单收入', orderLine: '订单号:', sign: '+', amount: '1.00', time: '' },
    ],
    [
      'a bonus (type 6)',
      { type: 6, type_title: '平台奖励', order_no: 'LS2', money: '500.00' },
      { title: '平台奖励', orderLine: null, sign: '+', amount: '500.00', time: '' },
    ],
    [
      'a withdrawal (type 2)',
      { type: 2, type_title: '提现申请', money: '300.00', create_time: 't' },
      { title: '提现申请', orderLine: null, sign: '', amount: '300.00', time: 't' },
    ],
    [
      'an unknown type',
      { type: 9, type_title: '其他' },
      { title: '其他', orderLine: null, sign: '', amount: '', time: '' },
    ],
  ])('%s', (_, record, view) => {
    expect(recordView(record)).toEqual(view)
  })
})

describe('withdrawal and card checks', () => {
  it.each([
    ['1234', '1234'],
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['abc', ''],
    ['1e5', '15'],
    ['-20', '20'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['３.２０', '3.20'],
    [' 8 8 ', '88'],
  ])('types %j as %j', (typed, kept) => {
    expect(amountTyped(typed)).toBe(kept)
  })

  it.each([
    ['', '请输入金额'],
    ['0.00', '请输入金额'],
    ['0', ''],
    ['0.0', ''],
    ['99999', ''],
  ])('the amount %j: %j', (amount, problem) => {
    expect(withdrawProblem(amount)).toBe(problem)
  })

  it.each([
    ['everything empty', NO_CARD, '请输入开户行名称'],
    ['the number filled, the bank name empty', { ...NO_CARD, bank_card_number: '6225' }, '请输入开户行名称'],
    ['no number', { ...CARD, bank_card_number: '' }, '请输入银行卡号'],
    ['no card name', { ...CARD, bank_card_name: '' }, '请输入银行卡名称'],
    ['complete', CARD, ''],
  ])('%s', (_, card, problem) => {
    expect(cardProblem(card)).toBe(problem)
  })

  it.each([
    ['6225880137654321', '**** **** **** 4321'],
    ['6225 8801 3765 4321', '**** **** **** 4321'],
    ['123', '**** **** **** 123'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskCardNumber(number)).toBe(masked)
  })

  it('names the card by its bank and last four digits', () => {
    expect(cardLine(CARD)).toBe('招商银行（尾号4321）')
    expect(cardLine(NO_CARD)).toBe('未添加')
    expect(sheetTitle(true)).toBe('编辑银行卡')
    expect(sheetTitle(false)).toBe('新增银行卡')
  })
})

// ---------- wallet tab ----------

const rows = () => at.wrapper.findAll('[data-test="record"]')

describe('wallet tab', () => {
  it('shows the balance and the income records, red and signed', async () => {
    await open('pages/lawyerPages/tabbarLawyer/wallet/wallet', {
      [MONEY]: wallet([
        { type: 1, order_no: 'LS1', money: '47.92' },
        { type: 6, type_title: '平台奖励', money: '500.00' },
      ]),
    })
    expect(sent(at.fake, MONEY)).toEqual([{ page: 1, limit: 10, type: 1 }])
    expect(at.wrapper.get('[data-test="money"]').text()).toBe('487.52')
    expect(at.wrapper.get('[data-test="total"]').text()).toBe('300.00')
    expect(rows().map((r) => r.get('[data-test="amount"]').text())).toEqual(['+47.92元', '+500.00元'])
    expect(rows()[0]!.get('[data-test="amount"]').classes()).toContain('is-income')
  })

  it('applies only the latest load: a slow income answer never fills the withdrawal tab', async () => {
    const income = later()
    await open('pages/lawyerPages/tabbarLawyer/wallet/wallet', {
      [MONEY]: (call) =>
        (call.data as { type: number }).type === 1
          ? income.reply
          : wallet([{ type: 2, type_title: '提现申请', money: '300.00' }]),
    })
    await vi.advanceTimersByTimeAsync(1000)
    await at.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    income.give(
      wallet([
        { type: 1, order_no: 'LS1', money: '47.92' },
        { type: 1, order_no: 'LS2', money: '47.92' },
      ]),
    )
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('提现申请')])
    expect(rows()[0]!.get('[data-test="amount"]').text()).toBe('300.00元')
    expect(rows()[0]!.get('[data-test="amount"]').classes()).not.toContain('is-income')
  })

  it('takes one tab tap per second', async () => {
    await open('pages/lawyerPages/tabbarLawyer/wallet/wallet', { [MONEY]: wallet() })
    const tabs = () => at.wrapper.findAll('[role="tab"]')
    await tabs()[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    await tabs()[0]!.trigger('click')
    await flushPromises()
    // the load on show, then the tap that ran (the first one came within a second of nothing)
    expect(sent(at.fake, MONEY).map((d) => d.type)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1)
    await tabs()[0]!.trigger('click')
    await flushPromises()
    expect(sent(at.fake, MONEY).map((d) => d.type)).toEqual([1, 2, 1])
  })

  it('opens the withdrawal and the card page', async () => {
    await open('pages/lawyerPages/tabbarLawyer/wallet/wallet', { [MONEY]: wallet() })
    await at.wrapper.get('[data-test="withdraw"]').trigger('click')
    await at.wrapper.get('[data-test="bank-card"]').trigger('click')
    expect(at.nav.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/lawyerPages/business/wallet/reflect',
      '/pages/lawyerPages/business/wallet/addBank?edit=true',
    ])
  })
})

// ---------- withdrawal ----------

describe('withdrawal page', () => {
  const description = ok({ content: '<p>说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })

  it("shows the server's description sanitised, and the balance as the placeholder", async () => {
    await open('pages/lawyerPages/business/wallet/reflect', { [MONEY]: wallet(), [CONFIG]: description })
    expect(sent(at.fake, CONFIG)).toEqual([{ config_key: 'withdraw_description' }])
    const html = at.wrapper.get('[data-test="description"]').html()
    expect(html).toContain('<p>说明</p>')
    expect(html).not.toMatch(/onerror|<script|alert/)
    expect(at.wrapper.get('[data-test="amount"]').attributes('placeholder')).toBe('可提现金额 487.52')
  })

  it('"全部" sends the balance as the server wrote it; two taps within a second send once; success clears and reloads', async () => {
    await open('pages/lawyerPages/business/wallet/reflect', {
      [MONEY]: wallet(),
      [CONFIG]: description,
      [WITHDRAW]: ok({}, '提现申请已提交'),
    })
    await at.wrapper.get('[data-test="all"]').trigger('click')
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    expect(at.fake.feedback.loadings.at(-1)).toEqual({ title: '', mask: true })
    await flushPromises()
    expect(sent(at.fake, WITHDRAW)).toEqual([{ money: '487.52' }])
    expect(at.fake.feedback.toastTitles).toEqual(['提现申请已提交'])
    expect((at.wrapper.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('')
    expect(sent(at.fake, MONEY)).toHaveLength(2)
    expect(at.fake.feedback.showing?.kind).not.toBe('loading')
  })

  it.each([
    ['', '请输入金额', 0],
    ['0.00', '请输入金额', 0],
    ['0', '', 1],
  ])('the amount %j: %j, %i request', async (amount, toast, requests) => {
    await open('pages/lawyerPages/business/wallet/reflect', {
      [MONEY]: wallet(),
      [CONFIG]: description,
      [WITHDRAW]: { code: 0, msg: '提现金额必须大于0' },
    })
    await at.wrapper.get('[data-test="amount"]').setValue(amount)
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sent(at.fake, WITHDRAW)).toHaveLength(requests)
    expect(at.fake.feedback.toastTitles).toEqual([toast || '提现金额必须大于0'])
    // a refusal keeps the input
    expect((at.wrapper.get('[data-test="amount"]').element as HTMLInputElement).value).toBe(amount)
  })

  it('offers the card page when no card is saved, without blocking the withdrawal', async () => {
    await open('pages/lawyerPages/business/wallet/reflect', { [MONEY]: wallet([], NO_CARD), [CONFIG]: description })
    expect(document.querySelector('.tq-modal')?.textContent).toContain('请先添加银行卡')
    ;(document.querySelector('[data-test="modal-confirm"]') as HTMLElement).click()
    expect(at.nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/wallet/addBank')
  })

  it('takes only a decimal amount: pasted letters and a second point fall away as they come in', async () => {
    await open('pages/lawyerPages/business/wallet/reflect', {
      [MONEY]: wallet(),
      [CONFIG]: description,
      [WITHDRAW]: ok({}, '提现申请已提交'),
    })
    const field = at.wrapper.get<HTMLInputElement>('[data-test="amount"]')
    await field.setValue('12a3.4.5元')
    expect(field.element.value).toBe('123.45')
    await field.setValue('１００．５')
    expect(field.element.value).toBe('100.5')
    await at.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sent(at.fake, WITHDRAW)).toEqual([{ money: '100.5' }])
  })

  it('shows the card added on the card page once the person is back, without asking again', async () => {
    let card: object = NO_CARD
    await open('pages/lawyerPages/business/wallet/reflect', { [MONEY]: () => wallet([], card), [CONFIG]: description })
    expect(at.wrapper.get('[data-test="to-card"]').text()).toBe('未添加')
    ;(document.querySelector('[data-test="modal-confirm"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(500)
    // the card page saves a card and the person comes back
    card = CARD
    at.t.fire('hide')
    at.t.fire('show')
    await flushPromises()
    expect(at.wrapper.get('[data-test="to-card"]').text()).toBe('招商银行（尾号4321）')
    expect(at.wrapper.findComponent(TqModal).props('showModel')).toBe(false)
    expect(sent(at.fake, CONFIG)).toHaveLength(1)
  })
})

// ---------- bank card ----------

const input = (name: string) => at.wrapper.get<HTMLInputElement>(`input[name="${name}"]`)

describe('bank-card page', () => {
  it('with edit: shows the saved card masked; the full number only inside the form', async () => {
    await open('pages/lawyerPages/business/wallet/addBank', { [MONEY]: wallet() }, { edit: 'true' })
    expect(at.wrapper.get('[data-test="card-number"]').text()).toBe('**** **** **** 4321')
    expect(at.wrapper.get('[data-test="bank-card"]').text()).not.toContain('6225880137654321')
    await at.wrapper.get('[data-test="edit"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.sheet__title')?.textContent).toBe('编辑银行卡')
    expect(input('bank_card_number').element.value).toBe('6225880137654321')
  })

  it('without edit: the add tile even when a card is saved; after saving, the saved card', async () => {
    let saved: object = CARD
    await open('pages/lawyerPages/business/wallet/addBank', {
      [MONEY]: () => wallet([], saved),
      [UPDATE]: (call) => ((saved = call.data as object), ok({}, '银行卡信息已保存')),
    })
    expect(sent(at.fake, MONEY)).toHaveLength(0)
    await at.wrapper.get('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.sheet__title')?.textContent).toBe('新增银行卡')
    await input('bank_card_number').setValue('6222000011112222')
    await at.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(at.fake.feedback.toastTitles).toEqual(['请输入开户行名称'])
    await input('bank_name').setValue('工商银行')
    await input('bank_card_name').setValue('借记卡')
    await at.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(sent(at.fake, UPDATE)).toEqual([
      { bank_name: '工商银行', bank_card_number: '6222000011112222', bank_card_name: '借记卡' },
    ])
    expect(at.fake.feedback.toastTitles.at(-1)).toBe('银行卡信息已保存')
    expect(at.wrapper.find('.van-popup').isVisible()).toBe(false)
    expect(at.wrapper.get('[data-test="card-number"]').text()).toBe('**** **** **** 2222')
  })

  it('closes the sheet at once, whatever its load answers (slow, offline), and the form holds the saved card again', async () => {
    let answer: () => unknown = () => wallet()
    await open('pages/lawyerPages/business/wallet/addBank', { [MONEY]: () => answer() as never }, { edit: '1' })
    const closeSheet = async () => {
      await at.wrapper.get('[data-test="edit"]').trigger('click')
      await flushPromises()
      await input('bank_name').setValue('改了')
      ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
      await flushPromises()
      expect(at.wrapper.find('.van-popup').isVisible()).toBe(false)
    }
    const slow = later()
    answer = () => slow.reply
    await closeSheet()
    slow.give(wallet())
    await flushPromises()
    expect(input('bank_name').element.value).toBe('招商银行')

    answer = () => ({ errMsg: 'request:fail offline' })
    at.fake.network.set(false)
    await closeSheet()
    expect(at.fake.feedback.toastTitles.at(-1)).toBe('无法连接到网络')
  })

  it('the sample card page shows its fixed card and opens the card page', async () => {
    await open('pages/lawyerPages/business/wallet/bankList', {})
    expect(at.wrapper.get('[data-test="bank-card"]').text()).toContain('招商银行')
    expect(at.wrapper.get('[data-test="card-number"]').text()).toBe('**** **** **** 3456')
    await at.wrapper.get('[data-test="edit"]').trigger('click')
    expect(at.nav.open).toHaveBeenCalledWith('/pages/lawyerPages/business/wallet/addBank')
  })
})
