// An order's details by status, its contracts with a preview, closing it and
// its vehicle photos, against the demo back end.
import type { Page } from '@playwright/test'
import type { Order } from '../../server/backOffice/model'
import { test, expect, signIn, type DemoServer } from './fixtures'

const HOME = '.page-host[data-route="pages/tabbar/home/home"]'
const INFO = '.page-host[data-route="pages/business/order/orderInfo"]'
const CONTRACTS = '.page-host[data-route="pages/business/order/orderContract"]'
const PREVIEW = '.page-host[data-route="pages/business/order/previewContract"]'
const PHOTOS = '.page-host[data-route="pages/business/order/uploadCarImage"]'

const TITLES = ['待认证', '待支付', '待签署', '待完成', '已完成', '已关闭']

function ordersOf(server: DemoServer, pick: (order: Order) => boolean): Order[] {
  return [...server.app.backOffice.service.data.orders.values()].filter((o) => o.company_id === 10001 && pick(o))
}

/** From the home: search the order by its number and open its details. */
async function openOrder(page: Page, orderNo: string) {
  const home = page.locator(HOME)
  const search = home.getByPlaceholder('输入订单号、客户姓名、电话')
  if (!(await search.isVisible())) await home.getByRole('button', { name: '搜索' }).first().click()
  await search.fill(orderNo)
  await home.locator('[data-test="search-button"]').click()
  const card = home.locator('.card').filter({ hasText: orderNo })
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '查看详情' }).click()
  const info = page.locator(INFO)
  await expect(info.locator('[data-test="meta"]')).toContainText(orderNo)
  return info
}

const bar = (info: ReturnType<Page['locator']>) => info.locator('[data-test="bar"]')

/** From the home: the order's details, then "修改订单" past its reminder, to the order form. */
async function openEditForm(page: Page, orderNo: string) {
  const info = await openOrder(page, orderNo)
  await info.getByRole('button', { name: '修改订单' }).click()
  await page
    .getByRole('dialog')
    .filter({ hasText: '信息修改后，请提醒管理员重置合同' })
    .getByRole('button', { name: '确定' })
    .click()
  return { info, form: page.locator('.page-host[data-route="pages/business/order/createOrder"]') }
}

test('each status shows its title and exactly its actions', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  for (const status of [0, 1, 2, 3, 4, 5] as const) {
    const [order] = ordersOf(server, (o) => o.status === status && o.bearers.some((b) => b.order_contract_status !== 3))
    const info = await openOrder(page, order.order_no)
    await expect(info.locator('.page-bar__title')).toHaveText(TITLES[status])

    const open = status < 3
    await expect(info.getByRole('button', { name: '修改订单' })).toHaveCount(open ? 1 : 0)
    await expect(bar(info).getByRole('button', { name: '关闭订单' })).toHaveCount(open ? 1 : 0)
    await expect(bar(info).getByRole('button', { name: '客户二维码' })).toHaveCount(status < 4 ? 1 : 0)
    await expect(bar(info).getByRole('button', { name: '订单已关闭' })).toHaveCount(status === 5 ? 1 : 0)
    await expect(info.getByRole('button', { name: '查看合同' })).toHaveCount(status < 4 ? 1 : 0)
    await expect(info.getByRole('button', { name: '追加担保人' })).toHaveCount(status < 4 ? 1 : 0)
    // an unsigned additional guarantor can be changed until the order is closed
    const guarantor = info.locator('.person[data-kind="guarantor"]').first()
    await expect(guarantor.getByRole('button', { name: '删除' })).toHaveCount(status < 5 ? 1 : 0)
    const repayers = info.locator('.person[data-kind="repayer"] [aria-label="编辑"]')
    if (!open) await expect(repayers).toHaveCount(0)
    // ID numbers show 17 asterisks and their last character
    await expect(info.locator('[data-test="customer"]')).toContainText(`*****************${order.idcard.slice(-1)}`)
    await page.goBack()
    await expect(page.locator(HOME)).toBeVisible()
  }
})

test('"点击上传" waits for the signing, and contracts are listed and previewed', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 2 && o.is_upload_image === 1)
  const info = await openOrder(page, order.order_no)
  await info.locator('[data-test="upload"]').click()
  await expect(page.getByText('订单合同暂未全部签署完成')).toBeVisible()
  await expect(page.locator(PHOTOS)).toHaveCount(0)

  await info.getByRole('button', { name: '查看合同' }).click()
  const contracts = page.locator(CONTRACTS)
  const cards = contracts.locator('[data-test="contract"]')
  await expect(cards).toHaveCount(order.contracts.length)
  await expect(cards.first()).toContainText(`编号：${order.contracts[0].order_no}`)
  await expect(cards.first()).toContainText('已签署')
  await expect(cards.nth(1)).toContainText('待签署')

  const previewAnswer = page.waitForResponse((r) => r.url().endsWith('/admin/Order/previewContract'))
  await cards.first().getByRole('button', { name: '预览合同' }).click()
  expect((await (await previewAnswer).json()).code).toBe(1)
  const frame = page.locator(`${PREVIEW} iframe`)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
  await expect(page.frameLocator(`${PREVIEW} iframe`).locator('h1')).toHaveText(order.contracts[0].title)

  // back on the list it asks again
  const reload = page.waitForRequest((r) => r.url().endsWith('/admin/Order/OrderDetail'))
  await page.goBack()
  await reload
  await expect(cards).toHaveCount(order.contracts.length)
})

test('closing an order asks first and then shows it closed', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 1)
  const info = await openOrder(page, order.order_no)
  await bar(info).getByRole('button', { name: '关闭订单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定关闭该订单?' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(server.app.backOffice.service.data.orders.get(order.id)!.status).toBe(1)

  await bar(info).getByRole('button', { name: '关闭订单' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(info.locator('.page-bar__title')).toHaveText('已关闭')
  await expect(bar(info).getByRole('button', { name: '订单已关闭' })).toBeDisabled()
  await expect(info.locator('[data-test="state"]')).toContainText('订单已关闭')
  await expect(info.getByRole('button', { name: '修改订单' })).toHaveCount(0)
  expect(server.app.backOffice.service.data.orders.get(order.id)!.status).toBe(5)
})

test('the vehicle photos of a signed order go up and show on its details', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 3 && o.is_upload_image === 1)
  const [sample] = ordersOf(server, (o) => o.is_upload_image === 2)
  // the seed's own sample photos stand in for the camera
  const picture = async (name: string, path: string) => ({
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(await (await fetch(`${server.url}/bo${path}`)).arrayBuffer()),
  })
  const photos = [
    await picture('licence.png', sample.vehicle_license),
    await picture('registration.png', sample.vehicle_registration_certificate),
    await picture('body.png', sample.vehicle_body),
  ]

  const info = await openOrder(page, order.order_no)
  await info.locator('[data-test="upload"]').click()
  const form = page.locator(PHOTOS)
  await expect(form).toContainText('1.行驶证和登记证需拍摄正反两面，确保边角完整，')

  async function pick(target: string, files: typeof photos) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(target).click()
    const explanation = page.getByRole('dialog').filter({ hasText: '权限说明' })
    if (await explanation.isVisible()) await explanation.getByRole('button', { name: '继续' }).click()
    await (await chooser).setFiles(files)
  }

  await form.getByRole('button', { name: '提交照片' }).click()
  await expect(page.getByText('请上传车辆行驶证')).toBeVisible()
  await pick('[data-test="licence"] button', [photos[0]])
  const licence = form.locator('[data-test="licence"] img.tq-photo-box__photo')
  await expect(licence).toBeVisible()
  // the photo fills its box, as the ID boxes of the order form do: no grey bars
  await expect(licence).toHaveCSS('object-fit', 'cover')
  const [box, frame] = await Promise.all([
    licence.boundingBox(),
    form.locator('[data-test="licence"] .tq-photo-box__frame').boundingBox(),
  ])
  expect(Math.abs(box!.width - frame!.width)).toBeLessThan(3)
  expect(Math.abs(box!.height - frame!.height)).toBeLessThan(3)
  await pick('[data-test="body"] button', [photos[2]])
  await expect(form.locator('[data-test="body"] img.tq-photo-box__photo')).toBeVisible()
  await form.getByRole('button', { name: '提交照片' }).click()
  await expect(page.getByText('请上传车辆登记证')).toBeVisible()
  await pick('[data-test="registration"] button', [photos[1]])
  await expect(form.locator('[data-test="registration"] img.tq-photo-box__photo')).toBeVisible()
  await pick('[data-test="add-other"]', [photos[2], photos[0]])
  await expect(form.locator('[data-test="other-photo"]')).toHaveCount(2)

  const submitted = page.waitForRequest((r) => r.url().endsWith('/admin/Order/setOrderEndVehicle'))
  await form.getByRole('button', { name: '提交照片' }).click()
  const body = (await submitted).postDataJSON()
  expect(body.order_id).toBe(String(order.id))
  expect(body.other_photos).toHaveLength(2)
  await expect(page.getByText('照片已提交')).toBeVisible()

  // back on the details, reloaded: the photos are in
  await expect(page.locator(PHOTOS)).toHaveCount(0)
  await expect(info.locator('[data-test="state"]')).toContainText('已上传')
  await expect(info.locator('.thumb img')).toHaveCount(3)
  expect(server.app.backOffice.service.data.orders.get(order.id)!.is_upload_image).toBe(2)
})

test('the customer QR code shows in its pop-up and is saved as a poster', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 0)
  const info = await openOrder(page, order.order_no)
  await bar(info).getByRole('button', { name: '客户二维码' }).click()
  const pop = page.locator('.tq-qrcode-pop')
  await expect(pop).toContainText('客户二维码')
  await expect(pop).toContainText(order.name)
  await expect(pop.locator('img')).toHaveAttribute('src', new RegExp(`/bo/qr/${order.qr_token}\\.png$`))
  const download = page.waitForEvent('download')
  await pop.getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toBe(`${order.name}.png`)
  await expect(page.getByText('保存完成')).toBeVisible()
  await pop.getByRole('button', { name: '关闭' }).click()
  await expect(pop).toBeHidden()
})

test('an additional guarantor is added, edited and deleted from the details', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 0)
  const [sample] = ordersOf(server, (o) => o.is_upload_image === 2)
  const picture = async (name: string, path: string) => ({
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(await (await fetch(`${server.url}/bo${path}`)).arrayBuffer()),
  })
  const front = await picture('front.png', sample.idcard_front_image)
  const back = await picture('back.png', sample.idcard_back_image)
  const stored = () => server.app.backOffice.service.data.orders.get(order.id)!.bearers
  const before = stored().length

  const info = await openOrder(page, order.order_no)
  const guarantors = info.locator('.person[data-kind="guarantor"]')
  await expect(guarantors).toHaveCount(before)
  await info.getByRole('button', { name: '追加担保人' }).click()
  const form = page.locator('.page-host[data-route="pages/business/order/guarantor/addGuarantor"]')
  await expect(form.locator('.page-bar__title')).toHaveText('追加担保人')

  async function pick(target: string, file: typeof front) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(target).click()
    const explanation = page.getByRole('dialog').filter({ hasText: '权限说明' })
    if (await explanation.isVisible()) await explanation.getByRole('button', { name: '继续' }).click()
    await (await chooser).setFiles(file)
  }
  // the front is read into name, ID number and address
  const read = page.waitForResponse((r) => r.url().endsWith('/admin/Common/orderAttachment'))
  await pick('[data-test="idcard-front"] button', front)
  await read
  await expect(form.locator('[data-field="name"] input')).not.toHaveValue('')
  await pick('[data-test="idcard-back"] button', back)
  await expect(form.locator('[data-test="idcard-back"] img.tq-photo-box__photo')).toBeVisible()
  const name = await form.locator('[data-field="name"] input').inputValue()
  await form.locator('[data-field="mobile"] input').fill('13912345678')
  await form.locator('[data-field="relationship"]').click()
  await page.locator('.van-picker-column__item', { hasText: '朋友' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-field="relationship"] input')).toHaveValue('朋友')
  await form.locator('[data-field="guarantee_period"] input').fill('24')
  await form.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // back on the reloaded details
  await expect(form).toHaveCount(0)
  await expect(guarantors).toHaveCount(before + 1)
  const added = guarantors.last()
  await expect(added).toContainText(name)
  await expect(added).toContainText('24期')
  await expect(added).toContainText('(未实名)')

  // edit: asked first, then the page opens with the entry
  await added.getByRole('button', { name: '编辑' }).click()
  await page
    .getByRole('dialog')
    .filter({ hasText: '信息修改后，请提醒管理员重置合同' })
    .getByRole('button', { name: '确定' })
    .click()
  await expect(form.locator('[data-field="guarantee_period"] input')).toHaveValue('24')
  await expect(form.locator('[data-test="idcard-front"]')).toContainText('已上传')
  await form.locator('[data-field="guarantee_period"] input').fill('36')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(guarantors.last()).toContainText('36期')
  expect(stored().at(-1)!.guarantee_period).toBe('36')

  // delete
  await guarantors.last().getByRole('button', { name: '删除' }).click()
  await page
    .getByRole('dialog')
    .filter({ hasText: '是否删除该追加担保人信息？删除后，请提醒管理员重置合同！' })
    .getByRole('button', { name: '确定' })
    .click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(guarantors).toHaveCount(before)
  expect(stored()).toHaveLength(before)
})

test('no server text, however long, widens the details or the contract list', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 2 && o.bearers.length > 0)
  const long = '超长文本'.repeat(30) + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.repeat(4)
  Object.assign(order, {
    vehicle_brand: long,
    address: long,
    interest_rate_type: long,
    email: long,
    emergency_name: long,
  })
  Object.assign(order.bearers[0], { name: long, address: long })
  Object.assign(order.contracts[0], { title: long, order_no: long })
  const info = await openOrder(page, order.order_no)
  await expect(info.locator('[data-test="vehicle"]')).toContainText('超长文本超长文本')
  const widths = (host: string) =>
    page.locator(`${host} .page-scroll`).evaluate((el) => [el.scrollWidth, el.clientWidth])
  const [scroll, client] = await widths(INFO)
  expect(scroll).toBeLessThanOrEqual(client)

  await info.getByRole('button', { name: '查看合同' }).click()
  await expect(page.locator(CONTRACTS).locator('[data-test="contract"]').first()).toContainText('超长文本')
  const [cScroll, cClient] = await widths(CONTRACTS)
  expect(cScroll).toBeLessThanOrEqual(cClient)
})

test('editing an order returns to its details with the change', async ({ page, server }) => {
  await signIn(page, server, 'salesperson')
  const [order] = ordersOf(server, (o) => o.status === 0 && o.emergency_name_tow !== '')
  const { info, form } = await openEditForm(page, order.order_no)
  const color = form.locator('[data-field="car_color"] input')
  // the form takes the record the details handed over
  await expect(form.locator('[data-field="vin_frame_number"] input')).toHaveValue(order.vin_frame_number)
  await expect(color).toHaveValue(order.car_color)
  await color.fill('星空蓝')
  await form.locator('[data-test="next"]').click()
  await expect(form.locator('[data-test="customer"]')).toBeVisible()
  const saved = page.waitForResponse((r) => r.url().endsWith('/admin/Order/addOrder'))
  await form.locator('[data-test="submit"]').click()
  const answer = await (await saved).json()
  expect(answer.code).toBe(1)
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(form).toHaveCount(0)
  await expect(info.locator('[data-test="vehicle"]')).toContainText('星空蓝')
  expect(server.app.backOffice.service.data.orders.get(order.id)!.car_color).toBe('星空蓝')
})

test('a signed order refuses a new loan amount with the reason, and the form keeps what was typed', async ({
  page,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  // one the form takes as it is (both emergency contacts), and that the long-text test above left alone
  const [order] = ordersOf(
    server,
    (o) =>
      o.status === 2 &&
      o.emergency_name_tow !== '' &&
      o.bearers.length === 0 &&
      o.contracts.some((c) => c.order_contract_status === 3),
  )
  const { form } = await openEditForm(page, order.order_no)
  const amount = form.locator('[data-field="issue_price"] input')
  await expect(amount).toHaveValue(order.issue_price)
  await amount.fill('315000')
  await form.locator('[data-test="next"]').click()
  const name = form.locator('[data-field="name"] input')
  await name.fill('冒名顶替')
  const refused = page.waitForResponse((r) => r.url().endsWith('/admin/Order/addOrder'))
  await form.locator('[data-test="submit"]').click()
  expect((await (await refused).json()).code).toBe(0)
  await expect(page.getByText('合同已签署，不能修改贷款金额')).toBeVisible()

  // still on the form, with what was typed; the order is as it was signed
  await expect(name).toHaveValue('冒名顶替')
  await expect(form.locator('[data-test="submit"]')).toBeEnabled()
  await form.locator('[data-test="previous"]').click()
  await expect(amount).toHaveValue('315000')
  const kept = server.app.backOffice.service.data.orders.get(order.id)!
  expect([kept.issue_price, kept.name]).toEqual([order.issue_price, order.name])
})
