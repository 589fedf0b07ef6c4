// Five flows as a screen reader meets them: each step finds what it taps by its role and
// name, as the accessibility tree offers it, and checks the states a blind person relies on
// (pressed, checked, selected, the current step, where focus is, what is read out).
import type { Locator, Page } from '@playwright/test'
import { clientToken, legalCall, payOrder } from '../../server/legal/testing'
import { test, expect, DEMO, signIn, openRoute, type DemoServer } from './fixtures'
import { hostOf } from './robustness/screen'

test.describe.configure({ mode: 'parallel' })
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** What the live regions read out: failures and checks as alerts, what went as asked as a status. */
const alert = (page: Page) => page.locator('#q-announce-alert[role=alert]')
const status = (page: Page) => page.locator('#q-announce-status[role=status]')
/** The page's one level-1 heading, its title. */
const title = (host: Locator) => host.getByRole('heading', { level: 1 })

interface Flow {
  name: string
  run(page: Page, server: DemoServer): Promise<void>
}

const FLOWS: Flow[] = [
  {
    name: 'a salesperson signs in, filters the home list and opens an order',
    async run(page, server) {
      await page.goto(server.url)
      await page.evaluate(() => localStorage.clear())
      await page.reload()
      const login = hostOf(page, 'pages/login/login')
      await expect(title(login)).toBeVisible()
      // each field is named by its label
      await login.getByRole('textbox', { name: /公司/ }).fill(DEMO.salesperson.company)
      await login.getByRole('textbox', { name: /账号/ }).fill(DEMO.salesperson.username)
      await login.getByLabel(/密码/).fill(DEMO.salesperson.password)
      const consent = login.getByRole('checkbox', { name: '我已阅读并同意' })
      await expect(consent).not.toBeChecked()
      await consent.click()
      await expect(consent).toBeChecked()
      await login.getByRole('button', { name: '登录' }).click()
      await expect(status(page)).toHaveText('登录成功', { timeout: 10_000 })

      const home = hostOf(page, 'pages/tabbar/home/home')
      await expect(title(home)).toHaveText('订单列表')
      const chips = home.getByRole('region', { name: '订单状态' })
      await expect(chips.getByRole('button', { name: /^全部/ })).toHaveAttribute('aria-pressed', 'true')
      const closed = chips.getByRole('button', { name: /^已关闭/ })
      await expect(closed).toHaveAttribute('aria-pressed', 'false')
      await closed.click()
      await expect(closed).toHaveAttribute('aria-pressed', 'true')
      await expect(chips.getByRole('button', { name: /^全部/ })).toHaveAttribute('aria-pressed', 'false')

      // an order is reached by one button that says which order it opens
      const open = home.getByRole('button', { name: /^订单详情 QV\d+$/ }).first()
      const orderNo = ((await open.getAttribute('aria-label')) ?? '').replace('订单详情 ', '')
      await open.focus()
      await page.keyboard.press('Enter')
      const details = hostOf(page, 'pages/business/order/orderInfo')
      await expect(title(details)).toHaveText('已关闭')
      for (const section of ['车辆信息', '贷款信息', '客户信息', '订单信息'])
        await expect(details.getByRole('heading', { name: section, level: 2 })).toBeVisible()
      await expect(details.getByRole('button', { name: `${orderNo} 复制` })).toBeVisible()
    },
  },
  {
    name: 'a lawyer finds a new order in the inbox and accepts it',
    async run(page, server) {
      const token = await clientToken(server.app)
      const created = await legalCall<{ id: number; order_no: string }>(
        server.app,
        '/api/order/createOrder',
        { type_id: 201, content: '邻居装修噪音扰民，如何维权？', lawyer_id: 1, atlas: '' },
        token,
      )
      expect((await payOrder(server.app, token, created.data.id)).code).toBe(1)
      await signIn(page, server, 'lawyer')

      const inbox = hostOf(page, 'pages/lawyerPages/tabbarLawyer/home/home')
      await expect(title(inbox)).toHaveText('接单大厅')
      await expect(inbox.getByRole('switch', { name: '工作中' })).toBeChecked()
      const kinds = inbox.getByRole('region', { name: '订单' })
      await expect(kinds.getByRole('button', { name: /^新订单/ })).toHaveAttribute('aria-pressed', 'true')
      await expect(kinds.getByRole('button', { name: /^进行中/ })).toHaveAttribute('aria-pressed', 'false')

      const card = inbox.getByRole('article').filter({
        has: page.getByRole('button', { name: `订单详情 ${created.data.order_no}` }),
      })
      await expect(card.getByRole('button', { name: '拒接' })).toBeVisible()
      await card.getByRole('button', { name: '接单' }).click()
      await expect(status(page)).toHaveText('操作成功')
      await expect(inbox.getByRole('button', { name: `订单详情 ${created.data.order_no}` })).toHaveCount(0)
    },
  },
  {
    name: 'a client goes from the home to a lawyer, fills in the quick consultation and pays it',
    async run(page, server) {
      await signIn(page, server, 'client')
      await openRoute(page, '/pages/lawyerPages/tabbarUser/home/home', 'switchTab')
      const home = hostOf(page, 'pages/lawyerPages/tabbarUser/home/home')
      await expect(title(home)).toBeVisible()
      await home.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '找律师' }).click()

      const directory = hostOf(page, 'pages/lawyerPages/tabbarUser/findLawyer/findLawyer')
      await expect(title(directory)).toHaveText('找律师')
      await expect(page.getByRole('tab', { name: '找律师' })).toHaveAttribute('aria-selected', 'true')
      const lawyer = directory.getByRole('article').filter({ has: page.getByRole('button', { name: '咨询我' }) })
      await expect(lawyer.first().getByRole('button', { name: /律师$/ })).toBeVisible()
      await lawyer.first().getByRole('button', { name: '咨询我' }).click()

      const form = hostOf(page, 'pages/lawyerPages/business/quickConsultation/quickConsultation')
      const steps = form.getByRole('list', { name: '咨询流程' })
      await expect(steps.getByRole('listitem')).toHaveText(['提交咨询', '律师接单', '完成咨询'])
      await expect(steps.getByRole('listitem').first()).toHaveAttribute('aria-current', 'step')

      // the type row is one button saying its label and value; its picker is a named dialog whose
      // chosen item is marked, and focus comes back to the row once it closes
      const typeRow = form.getByRole('button', { name: '问题分类 请选择' })
      await expect(typeRow).toHaveAttribute('aria-haspopup', 'dialog')
      await typeRow.click()
      const picker = page.getByRole('dialog', { name: /./ })
      await expect(picker).toBeVisible()
      await expect(picker.locator('[aria-pressed="true"]')).toHaveCount(1)
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(picker).toBeHidden()
      const chosen = form.getByRole('button', { name: /^问题分类 (?!请选择)/ })
      await expect(chosen).toBeVisible()
      await expect(chosen).toBeFocused()

      await form.getByRole('textbox', { name: '请在此处输入您想要咨询的法律问题！' }).fill('租房押金被扣，如何维权？')
      await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible()
      await form.getByRole('button', { name: '立即咨询' }).click()

      // the payment: its amount and order number read as text, the coupon row and the pay button named
      const payment = hostOf(page, 'pages/lawyerPages/business/pay/createPayment')
      await expect(title(payment)).toBeVisible()
      await expect(payment.getByText('实付金额')).toBeVisible()
      await expect(payment.getByText(/^￥\d+\.\d{2}$/)).toBeVisible()
      await expect(payment.getByRole('button', { name: /优惠/ })).toBeVisible()
      await payment.getByRole('button', { name: '确定支付' }).click()
      // WeChat's two steps are named dialogs, each with named choices
      await page
        .getByRole('dialog', { name: '微信授权登录' })
        .getByRole('button', { name: /wx_linxiaoyu/ })
        .click()
      await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
      const result = hostOf(page, 'pages/lawyerPages/business/pay/paymentStatus')
      await expect(title(result)).toBeVisible()
      await expect(result.getByText('支付成功')).toBeVisible()
      await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible()
    },
  },
  {
    name: "a salesperson meets the loan order form's first step",
    async run(page, server) {
      await signIn(page, server, 'salesperson')
      await openRoute(page, '/pages/business/order/createOrder?type=1')
      const form = hostOf(page, 'pages/business/order/createOrder')
      await expect(title(form)).toHaveText('创建订单')
      await expect(form.getByRole('list', { name: '步骤' }).getByRole('listitem')).toHaveCount(3)
      await expect(form.getByRole('button', { name: '新车' })).toBeVisible()
      // each field is named by its label and says whether it must be filled
      for (const [field, required] of [
        ['车架号 (VIN)', true],
        ['发动机号', true],
        ['车辆颜色', false],
        ['车辆价格', true],
      ] as const) {
        const box = form.getByRole('textbox', { name: field, exact: true })
        await expect(box).toBeVisible()
        if (required) await expect(box).toHaveAttribute('aria-required', 'true')
        else await expect(box).not.toHaveAttribute('aria-required', 'true')
      }
      // the loan term is a radio group: one choice at a time, the chosen one checked
      const terms = form.getByRole('radiogroup', { name: '贷款期数' })
      await terms.getByRole('radio', { name: '12期', exact: true }).click()
      await expect(terms.getByRole('radio', { name: '12期', exact: true })).toBeChecked()
      await expect(terms.getByRole('radio', { name: '6期', exact: true })).not.toBeChecked()
      // a missing field is said, not only shown
      await form.getByRole('button', { name: '下一步' }).click()
      await expect(alert(page)).toHaveText('请输入车架号')
    },
  },
  {
    name: 'a dialog opened from the keyboard is named, closes with back and gives focus back',
    async run(page, server) {
      await signIn(page, server, 'salesperson')
      await openRoute(page, '/pages/tabbar/statistics/statistics', 'switchTab')
      const statistics = hostOf(page, 'pages/tabbar/statistics/statistics')
      await expect(title(statistics)).toHaveText('统计')
      await expect(statistics.getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')
      const date = statistics.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })
      await date.focus()
      await page.keyboard.press('Enter')
      const picker = page.getByRole('dialog', { name: /./ })
      await expect(picker).toBeVisible()
      await expect(picker).toHaveAttribute('aria-modal', 'true')
      // the dialog has focus, so a screen reader reads it first
      await expect.poll(() => picker.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      await page.goBack()
      await expect(picker).toBeHidden()
      await expect(date).toBeFocused()
      await expect(statistics).toBeVisible()
    },
  },
]

for (const flow of FLOWS) {
  test(flow.name, async ({ page, server }) => {
    await flow.run(page, server)
  })
}
