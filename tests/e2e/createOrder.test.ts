// A used-car order from the home's chooser to its QR posters: the licence and ID
// photos read by the back office, one co-repayer, the posters downloaded, and
// the new order on the home.
import type { Download, Page, Request } from '@playwright/test'
import { encodePng } from '../../server/core'
import { test, expect, signIn } from './fixtures'

const HOME = '.page-host[data-route="pages/tabbar/home/home"]'
const FORM = '.page-host[data-route="pages/business/order/createOrder"]'
const GUARANTOR = '.page-host[data-route="pages/business/order/guarantor/addGuarantor"]'

/** A small document-like photo; the server takes pictures by their content. */
function documentPhoto(name: string, shade: number) {
  const buffer = encodePng(96, 60, (x, y) => {
    if (x < 3 || y < 3 || x > 92 || y > 56) return [40, 110, 200]
    if (y < 14) return [90, 150, 220]
    if (x > 64 && x < 88 && y > 20 && y < 50) return [shade, 120, 110]
    return (y - 20) % 8 < 3 && x > 8 && x < 56 ? [150, 150, 150] : [230, 240, 250]
  })
  return { name, mimeType: 'image/png', buffer }
}

/** Taps a photo box, passes the permission explanation when it shows, and picks the photo. */
async function pickPhoto(page: Page, box: string, file: ReturnType<typeof documentPhoto>) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(box).click()
  const explanation = page.getByRole('dialog').filter({ hasText: '权限说明' })
  await Promise.race([
    chooser,
    explanation.waitFor().then(() => explanation.getByRole('button', { name: '继续' }).click()),
  ])
  await (await chooser).setFiles([file])
}

async function choose(page: Page, row: string, option: string) {
  await page.locator(row).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('a used-car order with recognised photos and a co-repayer, its QR posters saved, shows on the home', async ({
  page,
  server,
}) => {
  await signIn(page, server, 'salesperson')
  const home = page.locator(HOME)
  await expect(home.locator('.card').first()).toBeVisible()

  // the poster code is fetched only when the QR pop-up opens
  const posterCode: string[] = []
  page.on('request', (request: Request) => {
    if (/\/assets\/qrPoster-[^/]*\.js$/.test(request.url())) posterCode.push(request.url())
  })
  const orders: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/admin/Order/addOrder')) orders.push(request.postDataJSON() as Record<string, unknown>)
  })

  await home.locator('.add').click()
  await home.locator('.tq-create-order-pop .option[data-type="2"]').click()
  const form = page.locator(FORM)
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="type-row"]')).toContainText('二手车')

  // step 1: the licence first, then the fields it fills
  await form.locator('[data-test="next"]').click()
  await expect(page.getByText('请上传车辆行驶证')).toBeVisible()
  await pickPhoto(page, `${FORM} [data-test="licence"] button`, documentPhoto('licence.png', 60))
  const vin = form.locator('[data-field="vin_frame_number"] input')
  await expect(vin).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/)
  await expect(form.locator('[data-field="vehicle_brand"] input')).not.toHaveValue('')
  await expect(form.locator('[data-field="engine_number"] input')).not.toHaveValue('')
  const vinText = await vin.inputValue()
  await expect(form.locator('[data-test="licence"] img.tq-photo-box__photo')).toHaveAttribute(
    'src',
    /^http:\/\/.*\/bo\/uploads\//,
  )

  await form.locator('[data-field="car_evaluate_price"] input').fill('128000')
  await form.locator('[data-field="issue_number"] .chip', { hasText: '12期' }).click()
  await choose(page, `${FORM} [data-field="loan_institutions"]`, '平安银行汽车金融事业部')
  await form.locator('[data-field="issue_price"] input').fill('80000')
  await form.locator('[data-field="monthly_payment"] input').fill('7033.3')
  await expect(form.locator('[data-field="rent_total_price"] input')).toHaveValue('84399.6')
  await form.locator('[data-field="car_price"] input').fill('5000')
  await expect(form.locator('[data-field="guarantee_institution_id"] input')).toHaveValue('深圳安信融资担保有限公司')
  await form.locator('[data-test="next"]').click()

  // step 2: the ID front fills name, number and address
  await expect(form.locator('[data-test="customer"]')).toBeVisible()
  await pickPhoto(page, `${FORM} [data-test="idcard-front"] button`, documentPhoto('front.png', 200))
  await expect(form.locator('[data-field="name"] input')).not.toHaveValue('')
  await expect(form.locator('[data-field="idcard"] input')).toHaveValue(/^\d{17}[\dX]$/)
  await expect(form.locator('[data-field="address"] input')).not.toHaveValue('')
  await pickPhoto(page, `${FORM} [data-test="idcard-back"] button`, documentPhoto('back.png', 120))
  await expect(form.locator('[data-test="idcard-back"] img.tq-photo-box__photo')).toBeVisible()
  const customer = await form.locator('[data-field="name"] input').inputValue()

  await form.locator('[data-field="mobile"] input').fill('13812345678')
  await expect(form.locator('[data-field="email"] input')).toHaveValue('13812345678@example.com')
  await form.locator('[data-field="repayment_bank"] input').fill('中国建设银行')
  await form.locator('[data-field="repayment_bank_card_no"] input').fill('6222020200112233445')
  await form.locator('[data-field="repayment_bank_card_name"] input').fill(customer)
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('请输入紧急联系人姓名')).toBeVisible()
  for (const [suffix, name, mobile, relationship] of [
    ['', '李建国', '13900001111', '父母'],
    ['_tow', '王晓东', '13900002222', '朋友'],
  ]) {
    await form.locator(`[data-field="emergency_name${suffix}"] input`).fill(name)
    await choose(page, `${FORM} [data-field="emergency_relationship${suffix}"]`, relationship)
    await form.locator(`[data-field="emergency_mobile${suffix}"] input`).fill(mobile)
  }

  // one co-repayer through the guarantor page
  await form.locator('[data-test="add-co-repayer"]').click()
  const guarantor = page.locator(GUARANTOR)
  await expect(guarantor).toBeVisible()
  await expect(page.locator('.page-host:visible .page-bar')).toContainText('共同还款人')
  await pickPhoto(page, `${GUARANTOR} [data-test="idcard-front"] button`, documentPhoto('co-front.png', 90))
  await expect(guarantor.locator('[data-field="id_card"] input')).toHaveValue(/^\d{17}[\dX]$/)
  await guarantor.locator('[data-test="save"]').click()
  await expect(page.getByText('请上传身份证反面')).toBeVisible()
  await pickPhoto(page, `${GUARANTOR} [data-test="idcard-back"] button`, documentPhoto('co-back.png', 150))
  await guarantor.locator('[data-field="mobile"] input').fill('13700003333')
  await choose(page, `${GUARANTOR} [data-field="relationship"]`, '配偶')
  const coRepayer = await guarantor.locator('[data-field="name"] input').inputValue()
  await guarantor.locator('[data-test="save"]').click()
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="co-repayer"]')).toHaveCount(1)
  await expect(form.locator('[data-test="co-repayer"]')).toContainText(coRepayer)
  await expect(form.locator('[data-test="co-repayer"]')).toContainText('******************')

  // step 3 with the codes of customer and co-repayer
  const answered = page.waitForResponse((r) => r.url().endsWith('/admin/Order/addOrder'))
  await form.locator('[data-test="submit"]').click()
  expect(((await (await answered).json()) as { code: number }).code).toBe(1)
  await expect(form.locator('[data-test="done"]')).toContainText('提交成功')
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({
    id: '',
    type: 2,
    name: customer,
    mobile: '13812345678',
    guarantor: [expect.objectContaining({ name: coRepayer, relationship: '配偶' })],
  })

  expect(posterCode).toEqual([])
  await form.locator('[data-test="show-qr"]').click()
  const pop = page.locator('.tq-qrcode-pop')
  await expect(pop).toBeVisible()
  await expect(pop.locator('[data-test="qr-card"]')).toHaveCount(2)
  await expect(pop.locator('[data-test="qr-card"]').first()).toContainText(customer)
  await expect(pop.locator('.dots__dot')).toHaveCount(2)
  await expect.poll(() => posterCode.length).toBe(1)

  const downloads: Download[] = []
  page.on('download', (download) => downloads.push(download))
  await pop.locator('[data-test="qr-save"]').click()
  await expect(page.locator('.van-toast', { hasText: '全部保存完成' })).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => downloads.length).toBe(2)
  expect(downloads.map((d) => d.suggestedFilename())).toEqual([`${customer}.png`, `${coRepayer}.png`])
  const poster = await downloads[0].createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of poster) chunks.push(chunk as Buffer)
  const png = Buffer.concat(chunks)
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 600])

  await pop.locator('[data-test="qr-close"]').click()
  await expect(pop).toBeHidden()
  await form.locator('[data-test="return"]').click()
  await expect(home).toBeVisible()
  await expect(home.locator('.card').first()).toContainText(customer)
  await expect(home.locator('.card').first()).toContainText(vinText)
})
