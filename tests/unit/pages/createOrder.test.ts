import { describe, expect, it } from 'vitest'
import { formatDate } from '@/utils/dates'
import {
  fillFromOrder,
  orderRequest,
  readOrderQuery,
  stepOneProblem,
  submitProblem,
  type OrderForm,
} from '@/pages/business/order/createOrder'
import {
  customerFields,
  emergencyFields,
  loanCodes,
  vehicleFields,
  withCompanyFields,
} from '@/pages/business/order/orderForm/formFields'
import {
  mailFromMobile,
  parseDate,
  pickerStart,
  rentTotal,
  storedDate,
  updateRentTotal,
} from '@/pages/business/order/orderForm/formValues'
import { type FieldDescriptor } from '@/domain/loan/orderFields'

const company = (loan_information: unknown, is_contract = 1) => ({ id: 1, is_contract, loan_information })
const keys = (list: FieldDescriptor[]) => list.map((f) => f.key)
const built = (codes: unknown, isContract = 1) =>
  withCompanyFields(vehicleFields(), customerFields(), company(codes, isContract))

const BASE_HEAD = [
  'vin_frame_number',
  'engine_number',
  'vehicle_brand',
  'car_color',
  'car_evaluate_price',
  'issue_number',
  'loan_institutions',
  'issue_price',
]
const BASE_TAIL = ['purchase_date', 'interest_rate_type']
const CUSTOMER = ['name', 'mobile', 'idcard', 'address', 'email']

describe('fields the company switches on', () => {
  it.each([
    ['none', [], [], [], []],
    ['"2" alone', ['2'], ['monthly_payment'], [], []],
    ['"7" alone: the deposit follows the loan amount', ['7'], ['car_price'], [], []],
    ['"10" alone: the guarantor follows the loan amount', ['10'], ['guarantee_institution_id'], [], []],
    ['"11" alone: the rent total at the end', ['11'], [], ['rent_total_price'], []],
    ['"2", "7" and "10"', ['10', '7', '2'], ['monthly_payment', 'car_price', 'guarantee_institution_id'], [], []],
    ['"2" and "10"', ['2', '10'], ['monthly_payment', 'guarantee_institution_id'], [], []],
    ['"7" and "10"', ['7', '10'], ['car_price', 'guarantee_institution_id'], [], []],
    [
      '"2", "7", "10" and "11"',
      ['2', '7', '10', '11'],
      ['monthly_payment', 'car_price', 'guarantee_institution_id'],
      ['rent_total_price'],
      [],
    ],
    ['"12" alone adds no monthly payment', ['12'], [], [], ['repayment_bank']],
    [
      '"14", "13", "12" in the order 12, 13, 14',
      ['14', '13', '12'],
      [],
      [],
      ['repayment_bank', 'repayment_bank_card_no', 'repayment_bank_card_name'],
    ],
  ])('%s', (_, codes, afterAmount, atEnd, customerExtra) => {
    const { vehicle, customer } = built(codes)
    expect(keys(vehicle)).toEqual([...BASE_HEAD, ...afterAmount, ...BASE_TAIL, ...atEnd])
    expect(keys(customer)).toEqual([...CUSTOMER, ...customerExtra])
  })

  it.each([
    ['a list of codes', ['2', '12'], ['2', '12']],
    ['a list of numbers', [2, 12], ['2', '12']],
    ['comma text', '2,7, 10 ,11', ['2', '7', '10', '11']],
    ['"12" is not code "2"', '12', ['12']],
    ['one number', 2, ['2']],
    ['nothing', null, []],
    ['empty text', '', []],
  ])('loan_information as %s', (_, value, codes) => {
    expect([...loanCodes(value)]).toEqual(codes)
  })

  it('"12" sent as text adds its bank field and no monthly payment', () => {
    const { vehicle, customer } = built('12')
    expect(keys(vehicle)).not.toContain('monthly_payment')
    expect(keys(customer)).toContain('repayment_bank')
  })

  it('the added fields read as the form shows them', () => {
    const { vehicle, customer } = built(['2', '7', '10', '11', '12', '13', '14'])
    const pick = (key: string) => [...vehicle, ...customer].find((f) => f.key === key)!
    expect(pick('monthly_payment')).toMatchObject({
      label: '月还款金额',
      kind: 'number',
      required: true,
      message: '请输入月还款金额',
    })
    expect(pick('car_price')).toMatchObject({ label: '保证金', required: true, message: '请输入保证金' })
    expect(pick('guarantee_institution_id')).toMatchObject({
      label: '担保方',
      kind: 'select',
      required: true,
      message: '请选择担保方',
      arrow: true,
    })
    expect(pick('rent_total_price')).toMatchObject({
      label: '租金总额',
      required: false,
      disabled: true,
      placeholder: '租金总额 = 贷款期数 * 月还款金额',
    })
    expect(pick('repayment_bank_card_no')).toMatchObject({
      label: '还款银行卡号',
      placeholder: '请输入还款银行卡号',
      message: '请输入还款银行卡号',
    })
    // a company without contracts does not need a guarantor
    expect(built(['10'], 0).vehicle.find((f) => f.key === 'guarantee_institution_id')?.required).toBe(false)
  })
})

describe('rent total', () => {
  const terms = [
    { id: 3, issue_number: 6 },
    { id: 4, issue_number: '12' },
  ]
  it.each([
    ['6 × 50', '3', '50', 300],
    ['12 × 33.3, to the cent', '4', '33.3', 399.6],
    ['12 × 0.1', '4', '0.1', 1.2],
    ['an empty monthly payment', '3', '', 0],
    ['a monthly payment that is no number', '3', 'abc', 0],
    ['no term chosen', '', '50', 0],
    ['a term that is not in the list', '9', '50', 0],
  ])('%s', (_, termId, monthly, total) => {
    expect(rentTotal(terms, termId, monthly)).toBe(total)
  })

  it('is written only where both the monthly payment and the rent total are fields', () => {
    const withBoth = built(['2', '11']).vehicle
    withBoth.find((f) => f.key === 'issue_number')!.value = '3'
    withBoth.find((f) => f.key === 'monthly_payment')!.value = '50'
    updateRentTotal(withBoth, terms)
    expect(withBoth.find((f) => f.key === 'rent_total_price')!.value).toBe('300')

    const withoutMonthly = built(['11']).vehicle
    withoutMonthly.find((f) => f.key === 'issue_number')!.value = '3'
    updateRentTotal(withoutMonthly, terms)
    expect(withoutMonthly.find((f) => f.key === 'rent_total_price')!.value).toBe('')
  })
})

describe('e-mail and purchase date', () => {
  it('makes the e-mail from the mobile, nothing from no mobile', () => {
    expect(mailFromMobile('13812345678', 'example.com')).toBe('13812345678@example.com')
    expect(mailFromMobile(' ', 'example.com')).toBe('')
  })

  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
  const NOW = local(2024, 5, 6) + 13 * 3600_000

  it.each([
    ['yyyy-MM-dd', '2021-03-09', local(2021, 3, 9)],
    ['a date with a time', '2021-03-09 10:20:00', local(2021, 3, 9)],
    ['a timestamp in seconds', String(local(2021, 3, 9) / 1000), local(2021, 3, 9)],
    ['a timestamp in ms', String(local(2021, 3, 9)), local(2021, 3, 9)],
    ['a date that does not exist', '2021-02-30', NOW],
    ['other text', '三月九日', NOW],
    ['nothing', '', NOW],
  ])('the picker starts at %s', (_, value, start) => {
    expect(pickerStart(value, NOW)).toBe(start)
    expect(Number.isNaN(pickerStart(value, NOW))).toBe(false)
  })

  it('writes dates as yyyy-MM-dd in local time', () => {
    expect(formatDate(local(2024, 1, 5))).toBe('2024-01-05')
    expect(formatDate(local(2024, 12, 31) + 23 * 3600_000 + 59 * 60_000)).toBe('2024-12-31')
    expect(storedDate(local(2021, 3, 9) / 1000)).toBe('2021-03-09')
    expect(storedDate('2021-03-09')).toBe('2021-03-09')
    expect(storedDate('未知')).toBe('未知')
    expect(parseDate(undefined)).toBeNull()
  })
})

describe('checks', () => {
  const vehicle = (values: Record<string, string>) => vehicleFields().map((f) => ({ ...f, value: values[f.key] ?? '' }))
  const FULL = {
    vin_frame_number: 'V',
    engine_number: 'E',
    vehicle_brand: 'B',
    car_evaluate_price: '1',
    issue_number: '3',
    loan_institutions: '平安',
    issue_price: '1',
  }

  it.each([
    ['a used car without its licence photo, before any field', 2, [], {}, '请上传车辆行驶证'],
    ['a new car needs no licence photo', 1, [], {}, '请输入车架号'],
    ['VIN and price empty: only the VIN', 2, ['l'], { engine_number: 'E', vehicle_brand: 'B' }, '请输入车架号'],
    ['no engine number', 1, [], { vin_frame_number: 'V' }, '请输入发动机号'],
    [
      'the brand is required despite its placeholder',
      1,
      [],
      { vin_frame_number: 'V', engine_number: 'E' },
      '请输入车辆品牌型号',
    ],
    [
      'no colour is fine; no price',
      1,
      [],
      { vin_frame_number: 'V', engine_number: 'E', vehicle_brand: 'B' },
      '请输入车辆价格',
    ],
    ['no term', 1, [], { ...FULL, issue_number: '' }, '请选择贷款期数'],
    ['no institution', 1, [], { ...FULL, loan_institutions: '' }, '请选择贷款机构'],
    ['no loan amount', 1, [], { ...FULL, issue_price: '' }, '请输入贷款金额'],
    ['all required there', 1, [], FULL, ''],
  ] as const)('step 1: %s', (_, type, licence, values, problem) => {
    expect(stepOneProblem(type, licence, vehicle(values))).toBe(problem)
  })

  it('step 1: a company without contracts leaves the institution optional', () => {
    const list = vehicle({ ...FULL, loan_institutions: '' })
    list.find((f) => f.key === 'loan_institutions')!.required = false
    expect(stepOneProblem(1, [], list)).toBe('')
  })

  const customer = (values: Record<string, string>) =>
    customerFields().map((f) => ({ ...f, value: values[f.key] ?? '' }))
  const contacts = (values: Record<string, string>) =>
    emergencyFields().map((f) => ({ ...f, value: values[f.key] ?? '' }))
  const PERSON = { name: 'n', mobile: 'm', idcard: 'i', address: 'a', email: 'e' }
  const ONE = { emergency_name: 'n', emergency_relationship: '父母', emergency_mobile: 'm' }

  it.each([
    ['no ID front', [], [], {}, {}, '请上传身份证正面'],
    ['no ID back', ['f'], [], {}, {}, '请上传身份证反面'],
    ['no name', ['f'], ['b'], {}, {}, '请输入姓名'],
    ['no mobile', ['f'], ['b'], { name: 'n' }, {}, '请输入手机号'],
    ['no ID number', ['f'], ['b'], { name: 'n', mobile: 'm' }, {}, '请输入身份证号'],
    ['no address', ['f'], ['b'], { name: 'n', mobile: 'm', idcard: 'i' }, {}, '请输入详细地址'],
    ['no e-mail', ['f'], ['b'], { name: 'n', mobile: 'm', idcard: 'i', address: 'a' }, {}, '请输入邮箱'],
    ['customer done, no contact', ['f'], ['b'], PERSON, {}, '请输入紧急联系人姓名'],
    ['no relationship', ['f'], ['b'], PERSON, { emergency_name: 'n' }, '请选择紧急联系人关系'],
    [
      'no contact mobile',
      ['f'],
      ['b'],
      PERSON,
      { emergency_name: 'n', emergency_relationship: '父母' },
      '请输入紧急联系人手机号',
    ],
    ['the second contact', ['f'], ['b'], PERSON, ONE, '请输入紧急联系人姓名'],
    ['the second relationship', ['f'], ['b'], PERSON, { ...ONE, emergency_name_tow: 'n' }, '请选择紧急联系人关系'],
    [
      'the second mobile',
      ['f'],
      ['b'],
      PERSON,
      { ...ONE, emergency_name_tow: 'n', emergency_relationship_tow: '其他' },
      '请输入紧急联系人手机号',
    ],
    [
      'everything',
      ['f'],
      ['b'],
      PERSON,
      { ...ONE, emergency_name_tow: 'n', emergency_relationship_tow: '其他', emergency_mobile_tow: 'm' },
      '',
    ],
  ])('submit: %s', (_, front, back, person, contact, problem) => {
    expect(submitProblem(front, back, customer(person), contacts(contact))).toBe(problem)
  })
})

describe('the order request', () => {
  it('sends its fields in their order: ids for the institutions, the rent total as a number, photos joined', () => {
    const { vehicle, customer } = built(['2', '7', '10', '11', '12', '13', '14'])
    const set = (list: FieldDescriptor[], key: string, value: string, selectedId?: number) =>
      Object.assign(
        list.find((f) => f.key === key)!,
        { value },
        selectedId ? { selectedId } : {},
      )
    set(vehicle, 'issue_number', '3')
    set(vehicle, 'loan_institutions', '平安银行汽车金融事业部', 301)
    set(vehicle, 'guarantee_institution_id', '深圳安信融资担保有限公司', 501)
    set(vehicle, 'rent_total_price', '399.6')
    set(customer, 'name', '张伟')
    const form: OrderForm = {
      orderId: '',
      salespersonId: 7,
      companyId: 1,
      type: 2,
      licence: ['http://h/l.png'],
      front: ['http://h/f.png'],
      back: ['http://h/b.png'],
      vehicle,
      customer,
      emergency: emergencyFields(),
      bank: [
        { key: 'bank', label: '银行名称', value: '中国工商银行' },
        { key: 'account_name', label: '账户名', value: '林志强' },
      ],
      coRepayers: [{ name: '王芳', id_card: '320102198805061228' }],
    }
    const request = orderRequest(form)
    expect(Object.keys(request)).toEqual([
      'id',
      'salesperson_id',
      'type',
      'vehicle_license_image',
      'vin_frame_number',
      'engine_number',
      'vehicle_brand',
      'car_color',
      'car_evaluate_price',
      'issue_number',
      'loan_institutions',
      'issue_price',
      'monthly_payment',
      'car_price',
      'guarantee_institution_id',
      'purchase_date',
      'interest_rate_type',
      'rent_total_price',
      'idcard_front_image',
      'idcard_back_image',
      'name',
      'mobile',
      'idcard',
      'address',
      'email',
      'repayment_bank',
      'repayment_bank_card_no',
      'repayment_bank_card_name',
      'emergency_name',
      'emergency_relationship',
      'emergency_mobile',
      'emergency_name_tow',
      'emergency_relationship_tow',
      'emergency_mobile_tow',
      'bank',
      'account_name',
      'company_id',
      'guarantor',
    ])
    expect(request).toMatchObject({
      id: '',
      salesperson_id: 7,
      type: 2,
      vehicle_license_image: 'http://h/l.png',
      issue_number: '3',
      loan_institutions: 301,
      guarantee_institution_id: 501,
      rent_total_price: 399.6,
      idcard_front_image: 'http://h/f.png',
      name: '张伟',
      bank: '中国工商银行',
      company_id: 1,
      guarantor: [{ name: '王芳', id_card: '320102198805061228' }],
    })
    // nothing chosen sends empty texts
    const bare = orderRequest({ ...form, licence: [], salespersonId: '', vehicle: vehicleFields() })
    expect(bare).toMatchObject({ vehicle_license_image: '', salesperson_id: '', loan_institutions: '' })
  })
})

describe('edit fill', () => {
  const record = {
    vin_frame_number: 'LSVAM4187C2184847',
    engine_number: 'E1',
    vehicle_brand: '大众 帕萨特',
    car_color: '白色',
    car_evaluate_price: '128000.00',
    issue_number: 3,
    issue_price: '80000.00',
    monthly_payment: '3666.50',
    car_price: '5000.00',
    purchase_date: '2021-03-09',
    interest_rate_type: '固定',
    rent_total_price: '87996.00',
    loan_institutions: 301,
    loan_institutions_text: '平安银行汽车金融事业部',
    guarantee_institution_id: '',
    guarantee_institution_text: '',
    name: '张伟',
    mobile: '13812345678',
    idcard: '11010119900307123X',
    address: '北京',
    email: 'x@y.z',
    repayment_bank: '建行',
    emergency_name: '李四',
    emergency_relationship_tow: '朋友',
    vehicle_license_image: 'http://h/l.png',
    idcard_front_image: 'http://h/f.png',
    idcard_back_image: '',
    orderGuarantor: [{ id: 11, name: '王芳' }],
    unknown_field: 'ignored',
  }

  it('takes each field the form has, the institution by its text and id, and the only guarantor when the order has none', () => {
    const { vehicle, customer } = built(['2', '7', '10', '11', '12'])
    const emergency = emergencyFields()
    const fill = fillFromOrder(record, [vehicle, customer, emergency], [{ id: 501, title: '深圳安信融资担保有限公司' }])
    const value = (list: FieldDescriptor[], key: string) => list.find((f) => f.key === key)
    expect(value(vehicle, 'issue_number')?.value).toBe('3')
    expect(value(vehicle, 'loan_institutions')).toMatchObject({ value: '平安银行汽车金融事业部', selectedId: 301 })
    expect(value(vehicle, 'guarantee_institution_id')).toMatchObject({
      value: '深圳安信融资担保有限公司',
      selectedId: 501,
    })
    expect(value(vehicle, 'rent_total_price')?.value).toBe('87996.00')
    expect(value(customer, 'idcard')?.value).toBe('11010119900307123X')
    expect(value(customer, 'repayment_bank')?.value).toBe('建行')
    expect(value(emergency, 'emergency_mobile')?.value).toBe('')
    expect(value(emergency, 'emergency_relationship_tow')?.value).toBe('朋友')
    expect(fill).toEqual({
      licence: ['http://h/l.png'],
      front: ['http://h/f.png'],
      back: [],
      coRepayers: [{ id: 11, name: '王芳' }],
    })
  })

  it('keeps the order guarantor when it has one, and a timestamp date reads as a date', () => {
    const { vehicle } = built(['10'])
    fillFromOrder(
      { ...record, guarantee_institution_id: 502, guarantee_institution_text: '另一家担保', purchase_date: 1615219200 },
      [vehicle],
      [{ id: 501, title: 'x' }],
    )
    expect(vehicle.find((f) => f.key === 'guarantee_institution_id')).toMatchObject({
      value: '另一家担保',
      selectedId: 502,
    })
    expect(vehicle.find((f) => f.key === 'purchase_date')?.value).toBe(formatDate(1615219200 * 1000))
    expect(vehicle.find((f) => f.key === 'purchase_date')?.value).not.toContain('NaN')
  })
})

describe('pickers and query', () => {
  it.each([
    [{}, { type: 1, step: 1, orderId: '' }],
    [
      { type: '2', step: '1', order_id: '31' },
      { type: 2, step: 1, orderId: '31' },
    ],
    [
      { type: 'x', step: '7' },
      { type: 1, step: 1, orderId: '' },
    ],
  ])('query %j', (query, read) => {
    expect(readOrderQuery(query)).toEqual(read)
  })
})
