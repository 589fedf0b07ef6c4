// The back office's starting data. Company 10001 (sales01 / demo1234) has
// everything switched on and orders in every status; company 10002 (sales02 /
// demo1234) has no auction contract yet, so its salesperson cannot start a new
// order. Demo passwords come from the settings (DEMO_PASSWORD, default
// "demo1234") and are stored only as hashes.
import {
  BANKS,
  CAR_COLORS,
  CAR_MODELS,
  DEMO_PASSWORD_DEFAULT,
  address,
  bankCardNumber,
  chineseName,
  city,
  engineNumber,
  formatDate,
  idNumber,
  mobile,
  seedPasswordHash,
  vin,
  type Random,
} from '../core'
import {
  RELATIONSHIPS,
  type BackOfficeData,
  type Company,
  type Order,
  type OrderStatus,
  type Person,
  type PersonSigning,
  type Salesperson,
} from './model'
import type { SamplePicture } from './documents'
import { blankOrderState, contractTitles, makeContracts, newToken, orderNumber, serviceFee } from './orderMaking'
import { AGREEMENT, PRIVACY } from './seedTexts'

export interface SeedAccount {
  company: string
  username: string
  password: string
  note: string
}

const DAY = 24 * 60 * 60 * 1000

export function createSeed(
  rng: Random,
  now: number,
  pictures: Record<SamplePicture, string>,
  password = DEMO_PASSWORD_DEFAULT,
): BackOfficeData {
  const ids = { last: 1000 }
  const nextId = () => ++ids.last

  const companyA: Company = {
    id: 10001,
    serial_number: '10001',
    title: '深圳鑫源汽车服务有限公司',
    is_contract: 1,
    is_authorization: 2,
    is_auction: 1,
    status: 1,
    is_bearer: 1,
    department: { id: 11, title: '南山业务一部', status: 1 },
    loan_information: ['2', '7', '10', '11', '12', '13', '14'],
    guarantee_institutions: [{ id: 501, title: '深圳安信融资担保有限公司' }],
    investors: [
      { id: 301, title: '平安银行汽车金融事业部' },
      { id: 302, title: '招商银行信用卡中心' },
      { id: 303, title: '深圳前海微众银行' },
    ],
    contact_name: '陈海燕',
    contact_mobile: '075586001234',
    address: '广东省深圳市南山区科技园路88号鑫源大厦12层',
    bank_name: '招商银行深圳科技园支行',
    bank_account: '755912345610801',
  }
  const companyB: Company = {
    id: 10002,
    serial_number: '10002',
    title: '杭州诚达汽车销售服务有限公司',
    is_contract: 0,
    is_authorization: 0,
    is_auction: 2,
    status: 1,
    is_bearer: 0,
    department: { id: 21, title: '西湖销售部', status: 1 },
    loan_information: ['2'],
    guarantee_institutions: [],
    investors: [{ id: 311, title: '浙商银行汽车金融部' }],
    contact_name: '周晓东',
    contact_mobile: '057188006789',
    address: '浙江省杭州市西湖区文三路199号',
    bank_name: '浙商银行杭州分行',
    bank_account: '331000100120100088',
  }

  const hash = seedPasswordHash(password)
  const sales01: Salesperson = {
    id: 101,
    company_id: 10001,
    username: 'sales01',
    password_hash: hash,
    password_version: 1,
    nickname: '林志强',
    mobile: '13900000001',
    avatar: '',
    status: 'enable',
    bank: '中国工商银行',
    branch_bank: '深圳南山支行',
    bank_card_number: '6222021234567890123',
    account_name: '林志强',
    create_time: now - 400 * DAY,
  }
  const sales02: Salesperson = {
    id: 102,
    company_id: 10002,
    username: 'sales02',
    password_hash: hash,
    password_version: 1,
    nickname: '吴嘉怡',
    mobile: '13900000002',
    avatar: '',
    status: 'enable',
    bank: '',
    branch_bank: '',
    bank_card_number: '',
    account_name: '吴嘉怡',
    create_time: now - 200 * DAY,
  }

  const person = (signing: PersonSigning, createTime: number, withPeriod: boolean): Person => {
    const where = city(rng)
    return {
      id: nextId(),
      name: chineseName(rng),
      mobile: mobile(rng),
      id_card: idNumber(rng, where),
      idcard_image: pictures.idFront,
      idcard_image_back: pictures.idBack,
      relationship: rng.pick(RELATIONSHIPS),
      address: address(rng, where),
      order_contract_status: signing,
      qr_token: newToken(),
      ...(withPeriod ? { guarantee_period: String(rng.pick([12, 24, 36])) } : {}),
      create_time: createTime,
    }
  }

  const orders = new Map<number, Order>()
  const makeOrder = (
    company: Company,
    seller: Salesperson,
    status: OrderStatus,
    ageDays: number,
    variant: number,
  ): Order => {
    const id = nextId()
    const createTime = now - ageDays * DAY - rng.int(0, 8 * 60) * 60 * 1000
    const where = city(rng)
    const type: 1 | 2 = variant % 3 === 0 ? 1 : 2
    const price = rng.int(8, 40) * 10000
    const loan = Math.round(price * rng.pick([0.5, 0.6, 0.7]))
    const term = rng.pick([6, 12, 24, 36])
    const termId = { 6: 1, 12: 2, 24: 3, 36: 4 }[term]!
    const monthly = company.loan_information.includes('2') ? Math.round((loan * 1.06) / term) : 0
    const customer = chineseName(rng)
    const customerMobile = mobile(rng)
    const contract = company.is_contract === 1
    const paid = status >= 2 && !(status === 5 && variant % 2 === 0)
    const order: Order = {
      id,
      order_no: orderNumber(createTime, id),
      company_id: company.id,
      salesperson_id: seller.id,
      type,
      status,
      vehicle_license_image: type === 2 ? pictures.license : '',
      vin_frame_number: vin(rng),
      engine_number: engineNumber(rng),
      vehicle_brand: rng.pick(CAR_MODELS),
      car_color: rng.pick(CAR_COLORS),
      car_evaluate_price: price.toFixed(2),
      issue_number: termId,
      loan_institutions: company.investors.length ? rng.pick(company.investors).id : null,
      issue_price: loan.toFixed(2),
      monthly_payment: monthly.toFixed(2),
      car_price: company.loan_information.includes('7') ? (rng.int(2, 10) * 1000).toFixed(2) : '0.00',
      guarantee_institution_id:
        company.loan_information.includes('10') && company.guarantee_institutions[0]
          ? company.guarantee_institutions[0].id
          : null,
      purchase_date: type === 2 ? formatDate(createTime - rng.int(300, 1500) * DAY) : formatDate(createTime),
      interest_rate_type: rng.pick(['固定利率', '浮动利率']),
      rent_total_price: company.loan_information.includes('11') ? (monthly * term).toFixed(2) : '0.00',
      idcard_front_image: pictures.idFront,
      idcard_back_image: pictures.idBack,
      name: customer,
      mobile: customerMobile,
      idcard: idNumber(rng, where),
      address: address(rng, where),
      email: `${customerMobile}@example.com`,
      repayment_bank: company.loan_information.includes('12') ? rng.pick(BANKS) : '',
      repayment_bank_card_no: company.loan_information.includes('13') ? bankCardNumber(rng) : '',
      repayment_bank_card_name: company.loan_information.includes('14') ? customer : '',
      emergency_name: chineseName(rng),
      emergency_relationship: rng.pick(RELATIONSHIPS),
      emergency_mobile: mobile(rng),
      emergency_name_tow: variant % 4 === 1 ? '' : chineseName(rng),
      emergency_relationship_tow: variant % 4 === 1 ? '' : rng.pick(RELATIONSHIPS),
      emergency_mobile_tow: variant % 4 === 1 ? '' : mobile(rng),
      bank: seller.bank,
      branch_bank: seller.branch_bank,
      bank_card_number: seller.bank_card_number,
      account_name: seller.account_name,
      service_price: serviceFee(loan),
      service_price_status: paid ? 2 : 1,
      pay_time: paid ? createTime + rng.int(1, 20) * 60 * 60 * 1000 : null,
      is_auth: status >= 1 && !(status === 5 && variant % 3 === 0) ? 2 : 1,
      ...blankOrderState(),
      guarantors: [],
      create_time: createTime,
      update_time: createTime + rng.int(1, 48) * 60 * 60 * 1000,
    }
    if (order.pay_time && order.pay_time > now) order.pay_time = now - 60 * 1000
    if (order.update_time > now) order.update_time = now
    order.contracts = makeContracts(order, contractTitles(company, order.guarantee_institution_id !== null), nextId)

    const signedAll = status === 3 || status === 4
    if (contract && variant % 3 !== 2) {
      const count = variant % 3 === 0 ? 2 : 1
      for (let i = 0; i < count; i++) {
        const signing: PersonSigning = signedAll
          ? 3
          : status === 2
            ? ([0, 1, 3] as const)[(variant + i) % 3]!
            : status === 1
              ? (variant + i) % 2
                ? 1
                : 0
              : 0
        order.guarantors.push(person(signing, createTime, false))
      }
    }
    if (company.is_bearer && variant % 2 === 0) {
      const signing: PersonSigning = signedAll ? (variant % 4 === 0 ? 3 : 1) : status === 2 ? 1 : 0
      order.bearers.push(person(signing, createTime + DAY, true))
    }
    if (signedAll) for (const c of order.contracts) c.order_contract_status = 3
    if (status === 2) {
      // signing under way: one signed, one being signed, the rest to sign
      order.contracts.forEach((c, i) => (c.order_contract_status = i === 0 ? 3 : i === 1 ? 2 : 0))
    }
    if (status === 4 || (status === 3 && variant % 2 === 1)) {
      order.is_upload_image = 2
      order.vehicle_license = pictures.license
      order.vehicle_registration_certificate = pictures.registration
      order.vehicle_body = pictures.body
      order.other_photos = variant % 2 ? [pictures.body] : []
    }
    orders.set(id, order)
    return order
  }

  // company 10001: 30 orders over three months, the newest first in the list
  const plan: OrderStatus[] = [0, 1, 2, 3, 0, 2, 4, 1, 3, 0, 5, 2, 4, 1, 3, 0, 2, 4, 5, 1, 3, 0, 2, 4, 1, 3, 5, 0, 4, 2]
  plan.forEach((status, i) => makeOrder(companyA, sales01, status, i === 0 ? 0 : Math.floor(i * 3.1), i))
  // a paid order from today, so the day figures are not all zero
  // (kept inside today's date even just after midnight)
  const today = makeOrder(companyA, sales01, 2, 0, 3)
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  today.create_time = Math.max(midnight, now - 2 * 60 * 60 * 1000)
  today.pay_time = Math.max(today.create_time, now - 30 * 60 * 1000)
  today.update_time = today.pay_time
  // company 10002: a few orders of its own (the access rules keep them apart)
  ;([0, 1, 2, 4] as OrderStatus[]).forEach((status, i) => makeOrder(companyB, sales02, status, 2 + i * 5, i + 1))

  const data: BackOfficeData = {
    companies: new Map([companyA, companyB].map((c) => [c.id, c])),
    salespeople: new Map([sales01, sales02].map((s) => [s.id, s])),
    orders,
    issueTerms: [
      { id: 1, issue_number: 6 },
      { id: 2, issue_number: 12 },
      { id: 3, issue_number: 24 },
      { id: 4, issue_number: 36 },
      { id: 5, issue_number: 48 },
    ],
    feedbackCategories: [
      { id: 1, title: '功能异常' },
      { id: 2, title: '订单问题' },
      { id: 3, title: '产品建议' },
      { id: 4, title: '其他' },
    ],
    feedback: [
      {
        id: nextId(),
        salesperson_id: 101,
        feedback_category_id: 2,
        content: '客户扫码后实名认证页面打开较慢，麻烦看一下。',
        atlas: [pictures.idFront],
        status: 1,
        process_content: '已优化认证页面加载速度，感谢您的反馈。',
        create_time: now - 12 * DAY,
      },
      {
        id: nextId(),
        salesperson_id: 101,
        feedback_category_id: 3,
        content: '希望订单列表可以按创建时间筛选。',
        atlas: [],
        status: 0,
        process_content: '',
        create_time: now - 2 * DAY,
      },
    ],
    config: {
      userAgreement: AGREEMENT,
      privacyPolicy: PRIVACY,
    },
    version: {
      android_new_version: '107',
      android_new_download_url: '',
      ios_new_version: '107',
      ios_new_download_url: '',
    },
    ids,
    nextId,
  }
  return data
}

/** The seeded sign-ins that npm start prints. */
export function seedAccounts(password = DEMO_PASSWORD_DEFAULT): SeedAccount[] {
  return [
    { company: '10001', username: 'sales01', password, note: '全部功能开启，订单覆盖所有状态' },
    { company: '10002', username: 'sales02', password, note: '渠道公司未添加拍卖合同，不能新增订单' },
  ]
}
