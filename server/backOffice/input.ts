// Reading the back office's request records: pictures must be files this
// server stored, people and orders are checked field by field, and every
// failure is a BadInput / Refusal with the text the salesperson sees.
import { BadInput, Refusal, int, list, num, record, str, type Body, type UploadStore } from '../core'
import { RELATIONSHIPS, type BackOfficeData, type Company, type Order } from './model'

// an upload's address may come under either protocol's mount
const MOUNT_PREFIX = /^\/(?:bo|legal)(?=\/uploads\/)/
export const MOBILE = /^1\d{10}$/
const ID_NUMBER = /^\d{17}[\dXx]$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

export class PictureReader {
  constructor(private readonly uploads: UploadStore) {}

  /** One stored picture ('' for none) as its server path. */
  one(value: string, label: string): string {
    if (value === '') return ''
    let path: string
    try {
      path = new URL(value, 'http://localhost').pathname
    } catch {
      throw new BadInput(`${label}不是有效的图片地址`)
    }
    const stored = path.replace(MOUNT_PREFIX, '')
    if (!this.uploads.holds(stored)) throw new BadInput(`${label}不是有效的图片地址`)
    return stored
  }

  /** One stored picture, required: "请上传<label>" when none is given. */
  required(body: Body, key: string, label: string): string {
    const path = this.joined(str(body, key, { max: 600 }), label, 1)
    if (!path) throw new Refusal(`请上传${label}`)
    return path
  }

  /** A ","-joined list of pictures as a ","-joined list of paths. */
  joined(value: string, label: string, max = 9): string {
    const parts = value
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
    if (parts.length > max) throw new BadInput(`${label}最多${max}张`)
    return parts.map((p) => this.one(p, label)).join(',')
  }

  /** A list (or ","-joined text) of pictures as a list of paths. */
  many(body: Body, key: string, label: string, max = 9): string[] {
    const raw = body[key]
    if (typeof raw === 'string') return this.joined(raw, label, max).split(',').filter(Boolean)
    return list(
      body,
      key,
      (item) => {
        if (typeof item !== 'string') throw new BadInput(`${label}应为图片地址`)
        return this.one(item, label)
      },
      { max, label },
    )
  }
}

/** A required text with the salesperson-facing message when empty. */
export function need(body: Body, key: string, message: string, max = 200): string {
  const value = str(body, key, { max }).trim()
  if (!value) throw new Refusal(message)
  return value
}

export function optional(body: Body, key: string, max = 200): string {
  return str(body, key, { max }).trim()
}

export function mobileField(body: Body, key: string, emptyMessage: string, label = '手机号'): string {
  const value = need(body, key, emptyMessage, 20)
  if (!MOBILE.test(value)) throw new Refusal(`${label}格式不正确`)
  return value
}

export function idNumberField(body: Body, key: string, emptyMessage: string): string {
  const value = need(body, key, emptyMessage, 30).toUpperCase()
  if (!ID_NUMBER.test(value)) throw new Refusal('身份证号格式不正确')
  return value
}

/** An amount kept as text with two decimals ('' when absent and not required). */
export function amount(body: Body, key: string, label: string, emptyMessage?: string): string {
  const value = num(body, key, { label, min: 0, max: 1e10 })
  if (value === undefined) {
    if (emptyMessage) throw new Refusal(emptyMessage)
    return '0.00'
  }
  return value.toFixed(2)
}

export function dateField(body: Body, key: string, label: string): string {
  const value = optional(body, key, 20)
  if (value && (!DATE.test(value) || Number.isNaN(Date.parse(value)))) throw new BadInput(`${label}应为 yyyy-MM-dd`)
  return value
}

export interface PersonInput {
  name: string
  mobile: string
  id_card: string
  relationship: string
  address: string
  idcard_image: string
  idcard_image_back: string
  guarantee_period?: string
}

/** A co-repayer or additional guarantor record, checked in the form's order. */
export function readPerson(body: Body, pictures: PictureReader, withPeriod: boolean): PersonInput {
  const idcard_image = pictures.required(body, 'idcard_image', '身份证正面')
  const idcard_image_back = pictures.required(body, 'idcard_image_back', '身份证反面')
  const name = need(body, 'name', '请输入姓名', 50)
  const mobile = mobileField(body, 'mobile', '请输入正确的手机号')
  const id_card = idNumberField(body, 'id_card', '请输入身份证号')
  const relationship = need(body, 'relationship', '请选择关系', 20)
  if (!RELATIONSHIPS.includes(relationship)) throw new Refusal('请选择关系')
  const address = need(body, 'address', '请选择地址', 200)
  const person: PersonInput = { name, mobile, id_card, relationship, address, idcard_image, idcard_image_back }
  if (withPeriod) {
    const period = int(body, 'guarantee_period', { min: 1, max: 360, label: '担保期数' })
    if (period === undefined) throw new Refusal('请输入担保期数')
    person.guarantee_period = String(period)
  }
  return person
}

/** Fields of an order that the form sends; the rest is the server's own. */
export type OrderInput = Omit<
  Order,
  | 'id'
  | 'order_no'
  | 'company_id'
  | 'salesperson_id'
  | 'status'
  | 'bank'
  | 'branch_bank'
  | 'bank_card_number'
  | 'account_name'
  | 'service_price'
  | 'service_price_status'
  | 'pay_time'
  | 'is_auth'
  | 'is_upload_image'
  | 'vehicle_license'
  | 'vehicle_registration_certificate'
  | 'vehicle_body'
  | 'other_photos'
  | 'qr_token'
  | 'guarantors'
  | 'bearers'
  | 'contracts'
  | 'create_time'
  | 'update_time'
> & { guarantors: (PersonInput & { id?: number })[] }

/** The whole order form, checked in the order the form shows its fields. */
export function readOrder(body: Body, company: Company, data: BackOfficeData, pictures: PictureReader): OrderInput {
  const codes = new Set(company.loan_information)
  const typeValue = int(body, 'type', { min: 1, max: 2, label: 'type' }) ?? 1
  const type = typeValue as 1 | 2
  const vehicle_license_image = pictures.joined(str(body, 'vehicle_license_image', { max: 600 }), '车辆行驶证', 1)
  if (type === 2 && !vehicle_license_image) throw new Refusal('请上传车辆行驶证')
  const vin_frame_number = need(body, 'vin_frame_number', '请输入车架号', 30).toUpperCase()
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vin_frame_number)) throw new Refusal('车架号应为17位字母或数字（不含I、O、Q）')
  const engine_number = need(body, 'engine_number', '请输入发动机号', 30)
  const vehicle_brand = need(body, 'vehicle_brand', '请输入车辆品牌型号', 60)
  const car_color = optional(body, 'car_color', 20)
  const car_evaluate_price = amount(body, 'car_evaluate_price', '车辆价格', '请输入车辆价格')
  const issueId = int(body, 'issue_number', { label: '贷款期数' })
  const term = data.issueTerms.find((t) => t.id === issueId)
  if (!term) throw new Refusal('请选择贷款期数')
  const investorId = int(body, 'loan_institutions', { label: '贷款机构' })
  let loan_institutions: number | null = null
  if (investorId !== undefined) {
    if (!company.investors.some((i) => i.id === investorId)) throw new Refusal('贷款机构不存在')
    loan_institutions = investorId
  } else if (company.is_contract === 1) throw new Refusal('请选择贷款机构')
  const issue_price = amount(body, 'issue_price', '贷款金额', '请输入贷款金额')
  const monthly_payment = codes.has('2') ? amount(body, 'monthly_payment', '月还款金额', '请输入月还款金额') : '0.00'
  const car_price = codes.has('7') ? amount(body, 'car_price', '保证金', '请输入保证金') : '0.00'
  let guarantee_institution_id: number | null = null
  if (codes.has('10')) {
    const gid = int(body, 'guarantee_institution_id', { label: '担保方' })
    if (gid !== undefined) {
      if (!company.guarantee_institutions.some((g) => g.id === gid)) throw new Refusal('担保方不存在')
      guarantee_institution_id = gid
    } else if (company.is_contract === 1) throw new Refusal('请选择担保方')
  }
  const purchase_date = dateField(body, 'purchase_date', '购置日期')
  const interest_rate_type = optional(body, 'interest_rate_type', 30)
  // the rent total follows from term and monthly payment; the form's figure is only a preview
  const rent_total_price = codes.has('11') ? (term.issue_number * Number(monthly_payment)).toFixed(2) : '0.00'

  const idcard_front_image = pictures.required(body, 'idcard_front_image', '身份证正面')
  const idcard_back_image = pictures.required(body, 'idcard_back_image', '身份证反面')
  const name = need(body, 'name', '请输入姓名', 50)
  const mobile = mobileField(body, 'mobile', '请输入手机号')
  const idcard = idNumberField(body, 'idcard', '请输入身份证号')
  const address = need(body, 'address', '请输入详细地址', 200)
  const email = need(body, 'email', '请输入邮箱', 100)
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new Refusal('邮箱格式不正确')
  const repayment_bank = codes.has('12') ? need(body, 'repayment_bank', '请输入还款银行名称', 60) : ''
  const repayment_bank_card_no = codes.has('13') ? need(body, 'repayment_bank_card_no', '请输入还款银行卡号', 30) : ''
  const repayment_bank_card_name = codes.has('14') ? need(body, 'repayment_bank_card_name', '请输入还款账户名', 50) : ''
  const emergency_name = need(body, 'emergency_name', '请输入紧急联系人姓名', 50)
  const emergency_relationship = need(body, 'emergency_relationship', '请选择紧急联系人关系', 20)
  const emergency_mobile = mobileField(body, 'emergency_mobile', '请输入紧急联系人手机号', '紧急联系人手机号')
  const emergency_name_tow = need(body, 'emergency_name_tow', '请输入紧急联系人姓名', 50)
  const emergency_relationship_tow = need(body, 'emergency_relationship_tow', '请选择紧急联系人关系', 20)
  const emergency_mobile_tow = mobileField(body, 'emergency_mobile_tow', '请输入紧急联系人手机号', '紧急联系人手机号')

  const guarantors =
    company.is_contract === 1
      ? list(
          body,
          'guarantor',
          (item, i) => {
            const entry = record(item, `guarantor[${i}]`)
            const id = int(entry, 'id', { min: 1, label: '共同还款人ID' })
            return { ...readPerson(entry, pictures, false), ...(id !== undefined ? { id } : {}) }
          },
          { max: 10, label: '共同还款人' },
        )
      : []
  if (guarantors.length > 2) throw new Refusal('共同还款人最多添加2人')

  return {
    type,
    vehicle_license_image,
    vin_frame_number,
    engine_number,
    vehicle_brand,
    car_color,
    car_evaluate_price,
    issue_number: term.id,
    loan_institutions,
    issue_price,
    monthly_payment,
    car_price,
    guarantee_institution_id,
    purchase_date,
    interest_rate_type,
    rent_total_price,
    idcard_front_image,
    idcard_back_image,
    name,
    mobile,
    idcard,
    address,
    email,
    repayment_bank,
    repayment_bank_card_no,
    repayment_bank_card_name,
    emergency_name,
    emergency_relationship,
    emergency_mobile,
    emergency_name_tow,
    emergency_relationship_tow,
    emergency_mobile_tow,
    guarantors,
  }
}
