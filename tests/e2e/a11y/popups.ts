// The main pop-up of each page that has one (a picker, a sheet, a dialog, the image
// viewer), as a person opens it; back closes it again.
import { expect, type Locator, type Page } from '@playwright/test'

export interface Popup {
  name: string
  open(host: Locator, page: Page): Promise<void>
}

/** Whatever is drawn over the page: a Vant pop-up or dialog, or the image viewer. */
export const overPage = (page: Page) =>
  page.locator('.van-popup:visible, .van-dialog:visible, .van-image-preview:visible').first()

const tapping =
  (name: string, target: (host: Locator) => Locator): Popup['open'] =>
  async (host, page) => {
    await target(host).first().click()
    await expect(overPage(page), `${name} opens`).toBeVisible()
    // the pop-up's way in has finished (no animation runs in the suite)
    await page.waitForTimeout(100)
  }

const popup = (name: string, target: (host: Locator) => Locator): Popup => ({ name, open: tapping(name, target) })

const byTest = (test: string) => (host: Locator) => host.locator(`[data-test="${test}"]`)
const byText = (text: string | RegExp) => (host: Locator) => host.getByText(text, { exact: true })

export const POPUPS: Record<string, Popup> = {
  'pages/tabbar/home/home': popup('order-type chooser', (host) => host.getByRole('button', { name: /新增/ })),
  'pages/tabbar/statistics/statistics': popup('date picker', byTest('date')),
  'pages/tabbar/user/user': popup('sign-out dialog', byText('退出登录')),
  'pages/business/feedback/feedback': popup('category picker', byTest('category')),
  'pages/business/order/createOrder': popup('order-type picker', byTest('type-row')),
  'pages/lawyerPages/business/feedback/feedback': popup('category picker', byTest('category')),
  'pages/lawyerPages/business/quickConsultation/quickConsultation': popup('case-type picker', byTest('type-row')),
  'pages/lawyerPages/business/contractTemplate/contractTemplate': popup('category picker', byTest('category-more')),
  'pages/lawyerPages/business/user/setUp/systemSettings': popup('sign-out dialog', byText('退出登录')),
  'pages/lawyerPages/business/user/userInfo/lawyerUserInfo': popup('name dialog', byTest('name')),
  'pages/lawyerPages/business/wallet/addBank': popup('bank card sheet', (host) =>
    host.locator('[data-test="edit"], [data-test="add"]'),
  ),
  'pages/lawyerPages/business/user/evaluate/evaluate': popup('image viewer', (host) =>
    host.locator('[data-test="own-review"] img'),
  ),
  'pages/lawyerPages/tabbarUser/findLawyer/findLawyer': popup('area sheet', byTest('area-button')),
  'pages/lawyerPages/tabbarLawyer/user/user': popup('sign-out dialog', byText('退出登录')),
  'pages/lawyerPages/tabbarLawyer/home/home': popup('refuse dialog', byText('拒接')),
}

/** Back closes the pop-up on top, as the phone's back key does. */
export async function closePopup(page: Page): Promise<void> {
  await page.goBack()
  await expect(overPage(page)).toBeHidden()
}
