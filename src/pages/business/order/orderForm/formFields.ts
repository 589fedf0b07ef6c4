// The order form's field lists: vehicle, customer and the two emergency contacts,
// the fields a company's `loan_information` codes add in their places, and the
// options of its pickers.
import type { CompanyRecord, Id } from '@/types/backOffice'
import { field, type FieldDescriptor, type Option } from '@/domain/loan/orderFields'
import { recordsOf, plainTextOf } from '@/utils/fields'
import { isContractCompany } from '@/domain/loan/orderRecord'

// ---------- field lists ----------

export function vehicleFields(): FieldDescriptor[] {
  return [
    field({
      key: 'vin_frame_number',
      label: '车架号 (VIN)',
      kind: 'text',
      placeholder: '请输入车架号',
      message: '请输入车架号',
    }),
    field({
      key: 'engine_number',
      label: '发动机号',
      kind: 'text',
      placeholder: '请输入发动机号',
      message: '请输入发动机号',
    }),
    field({
      key: 'vehicle_brand',
      label: '车辆品牌型号',
      kind: 'text',
      placeholder: '选填，如:奥迪 A6L',
      message: '请输入车辆品牌型号',
    }),
    field({
      key: 'car_color',
      label: '车辆颜色',
      kind: 'text',
      placeholder: '选填，如:白色、黑色、银色',
      required: false,
    }),
    field({
      key: 'car_evaluate_price',
      label: '车辆价格',
      kind: 'number',
      placeholder: '请输入车辆价格(元)',
      message: '请输入车辆价格',
    }),
    field({ key: 'issue_number', label: '贷款期数', kind: 'radio', placeholder: '', message: '请选择贷款期数' }),
    // required until the company detail says otherwise
    field({
      key: 'loan_institutions',
      label: '贷款机构',
      kind: 'select',
      placeholder: '请选择',
      message: '请选择贷款机构',
      arrow: true,
      disabled: true,
      selectedId: '',
    }),
    field({ key: 'issue_price', label: '贷款金额', kind: 'number', placeholder: '请输入', message: '请输入贷款金额' }),
    field({
      key: 'purchase_date',
      label: '购置日期',
      kind: 'date',
      placeholder: '请选择',
      required: false,
      arrow: true,
      disabled: true,
    }),
    field({ key: 'interest_rate_type', label: '利率类型', kind: 'text', placeholder: '请输入', required: false }),
  ]
}

export function customerFields(): FieldDescriptor[] {
  return [
    field({ key: 'name', label: '姓名', kind: 'text', placeholder: '请输入', message: '请输入姓名' }),
    field({ key: 'mobile', label: '手机号', kind: 'number', placeholder: '请输入', message: '请输入手机号' }),
    field({ key: 'idcard', label: '身份证号', kind: 'idcard', placeholder: '请输入', message: '请输入身份证号' }),
    field({ key: 'address', label: '详细地址', kind: 'text', placeholder: '请输入', message: '请输入详细地址' }),
    field({ key: 'email', label: '邮箱', kind: 'text', placeholder: '请输入', message: '请输入邮箱' }),
  ]
}

const contact = (suffix: '' | '_tow') => [
  field({
    key: `emergency_name${suffix}`,
    label: '姓名',
    kind: 'text',
    placeholder: '请输入',
    message: '请输入紧急联系人姓名',
  }),
  field({
    key: `emergency_relationship${suffix}`,
    label: '关系',
    kind: 'select',
    placeholder: '请选择',
    message: '请选择紧急联系人关系',
    arrow: true,
    disabled: true,
  }),
  field({
    key: `emergency_mobile${suffix}`,
    label: '手机号',
    kind: 'number',
    placeholder: '请输入',
    message: '请输入紧急联系人手机号',
  }),
]

export const emergencyFields = (): FieldDescriptor[] => [...contact(''), ...contact('_tow')]

/** Where the second contact starts (a gap is drawn before it). */
export const SECOND_CONTACT_KEY = 'emergency_name_tow'

// ---------- fields the company switches on ----------

/** The codes of `loan_information`, sent as a list or as ","-separated text; whole codes only ("12" is not "2"). */
export function loanCodes(value: unknown): Set<string> {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string' || typeof value === 'number'
      ? String(value).split(',')
      : []
  return new Set(parts.map((part) => plainTextOf(part).trim()).filter(Boolean))
}

function insertAfter(list: FieldDescriptor[], anchors: readonly string[], added: FieldDescriptor): void {
  // after the last anchor present, in the order the anchors are listed
  const index = Math.max(...anchors.map((key) => list.findIndex((f) => f.key === key)))
  list.splice(index + 1, 0, added)
}

/**
 * The vehicle and customer lists with the fields of the company's codes in their
 * places: 2 and 7 after the loan amount, 10 after the last of those, 11 at the
 * end of the vehicle list, 12 to 14 at the end of the customer list.
 */
export function withCompanyFields(
  vehicle: FieldDescriptor[],
  customer: FieldDescriptor[],
  company: CompanyRecord,
): { vehicle: FieldDescriptor[]; customer: FieldDescriptor[] } {
  const codes = loanCodes(company.loan_information)
  const v = [...vehicle]
  const c = [...customer]
  if (codes.has('2')) {
    insertAfter(
      v,
      ['issue_price'],
      field({
        key: 'monthly_payment',
        label: '月还款金额',
        kind: 'number',
        placeholder: '请输入',
        message: '请输入月还款金额',
      }),
    )
  }
  if (codes.has('7')) {
    insertAfter(
      v,
      ['issue_price', 'monthly_payment'],
      field({ key: 'car_price', label: '保证金', kind: 'number', placeholder: '请输入', message: '请输入保证金' }),
    )
  }
  if (codes.has('10')) {
    insertAfter(
      v,
      ['issue_price', 'monthly_payment', 'car_price'],
      field({
        key: 'guarantee_institution_id',
        label: '担保方',
        kind: 'select',
        placeholder: '请选择',
        message: '请选择担保方',
        required: isContractCompany(company),
        arrow: true,
        disabled: true,
        selectedId: '',
      }),
    )
  }
  if (codes.has('11')) {
    v.push(
      field({
        key: 'rent_total_price',
        label: '租金总额',
        kind: 'number',
        placeholder: '租金总额 = 贷款期数 * 月还款金额',
        required: false,
        disabled: true,
      }),
    )
  }
  const bankFields = [
    ['12', 'repayment_bank', '还款银行名称'],
    ['13', 'repayment_bank_card_no', '还款银行卡号'],
    ['14', 'repayment_bank_card_name', '还款账户名'],
  ] as const
  for (const [code, key, label] of bankFields) {
    if (codes.has(code))
      c.push(field({ key, label, kind: 'text', placeholder: `请输入${label}`, message: `请输入${label}` }))
  }
  return { vehicle: v, customer: c }
}

/** A company with exactly one guarantee institution has it chosen from the start. */
export function onlyGuarantee(list: readonly Option[]): Option | null {
  return list.length === 1 ? list[0] : null
}

export function optionList(value: unknown): Option[] {
  return recordsOf(value).map((o) => ({ ...o, id: o.id as Id, title: plainTextOf(o.title) }))
}
