// The request bodies of the back office by path (field kinds: requestFields.ts).
import * as v from 'valibot'
import { body, int, list, num, text } from './requestFields'

/** A person added to an order: a co-repayer or an additional guarantor. */
const person = {
  name: text('name'),
  mobile: text('mobile'),
  id_card: text('id_card'),
  relationship: text('relationship'),
  address: text('address'),
  idcard_image: text('idcard_image'),
  idcard_image_back: text('idcard_image_back'),
}

export const BS_REQUESTS = {
  '/admin/index/salesmanLogin': body({
    serial_number: text('serial_number'),
    username: text('username'),
    password: text('password'),
  }),
  '/admin/index/retrievePassword': body({
    type: text('type'),
    account: text('account'),
    captcha: text('captcha'),
    password: text('password'),
  }),
  '/admin/sms/send': body({
    mobile: text('mobile'),
    template_code: text('template_code'),
  }),
  '/api/common/getVersion': body({}),
  '/admin/common/getConfig': body({
    key: text('key'),
  }),
  '/admin/Order/listOrder': body({
    company_id: int('company_id'),
    status: int('status'),
    keyword: text('keyword'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/admin/Order/salespersonStatistics': body({}),
  '/admin/Company/personDetail': body({
    id: int('id'),
  }),
  '/admin/Company/companyDetail': body({
    id: int('id'),
  }),
  '/admin/Order/orderStatistics': body({
    date_day: text('date_day'),
  }),
  '/admin/Order/lineChartStatistics': body({
    type: int('type'),
  }),
  '/admin/routine.AdminInfo/index': body({}),
  '/admin/routine.AdminInfo/edit': body({
    id: int('id'),
    nickname: text('nickname'),
    avatar: text('avatar'),
  }),
  '/admin/index/feedbackCategoryList': body({}),
  '/admin/index/addFeedback': body({
    feedback_category_id: int('问题类型'),
    content: text('问题描述'),
    atlas: text('atlas'),
  }),
  '/admin/index/myFeedbackList': body({
    page: int('page'),
    limit: int('limit'),
  }),
  '/admin/Order/addOrder': body({
    id: int('id'),
    company_id: int('company_id'),
    salesperson_id: int('salesperson_id'),
    type: int('type'),
    vehicle_license_image: text('vehicle_license_image'),
    vin_frame_number: text('vin_frame_number'),
    engine_number: text('engine_number'),
    vehicle_brand: text('vehicle_brand'),
    car_color: text('car_color'),
    car_evaluate_price: num('车辆价格'),
    issue_number: int('贷款期数'),
    loan_institutions: int('贷款机构'),
    issue_price: num('贷款金额'),
    monthly_payment: num('月还款金额'),
    car_price: num('保证金'),
    guarantee_institution_id: int('担保方'),
    purchase_date: text('purchase_date'),
    interest_rate_type: text('interest_rate_type'),
    idcard_front_image: text('idcard_front_image'),
    idcard_back_image: text('idcard_back_image'),
    name: text('name'),
    mobile: text('mobile'),
    idcard: text('idcard'),
    address: text('address'),
    email: text('email'),
    repayment_bank: text('repayment_bank'),
    repayment_bank_card_no: text('repayment_bank_card_no'),
    repayment_bank_card_name: text('repayment_bank_card_name'),
    emergency_name: text('emergency_name'),
    emergency_relationship: text('emergency_relationship'),
    emergency_mobile: text('emergency_mobile'),
    emergency_name_tow: text('emergency_name_tow'),
    emergency_relationship_tow: text('emergency_relationship_tow'),
    emergency_mobile_tow: text('emergency_mobile_tow'),
    guarantor: list('共同还款人'),
  }),
  '/admin/IssueNumber/indexList': body({
    page: int('page'),
    limit: int('limit'),
  }),
  '/admin/Investor/listInvestor': body({
    company_id: int('company_id'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/admin/Common/orderAttachment': body({
    type: int('type'),
    image: text('image'),
  }),
  '/admin/Order/OrderDetail': body({
    id: int('id'),
  }),
  '/admin/Order/closeOpenOrder': body({
    order_id: int('order_id'),
    close_status: text('close_status'),
  }),
  '/admin/Order/delOrderBear': body({
    id: int('追加担保人ID'),
  }),
  '/admin/Order/delOrderGuarantor': body({
    order_id: int('order_id'),
    id: int('共同还款人ID'),
  }),
  '/admin/Order/setOrderEndVehicle': body({
    order_id: int('order_id'),
    vehicle_license: text('vehicle_license'),
    vehicle_registration_certificate: text('vehicle_registration_certificate'),
    vehicle_body: text('vehicle_body'),
  }),
  '/admin/Order/previewContract': body({}),
  '/admin/Order/addOrderBear': body({
    order_id: int('order_id'),
    ...person,
    guarantee_period: int('担保期数'),
  }),
  '/admin/Order/editOrderBear': body({
    id: int('追加担保人ID'),
    order_id: int('order_id'),
    ...person,
    guarantee_period: int('担保期数'),
  }),
  '/admin/Order/editOrderGuarantor': body({
    order_id: int('order_id'),
    id: int('共同还款人ID'),
    ...person,
  }),
  '/admin/Order/getOrderContract': body({
    order_id: int('order_id'),
    id: int('id'),
  }),
  '/admin/Order/completeStatus': body({
    order_id: int('order_id'),
  }),
  '/admin/Order/downloadContract': body({}),
  '/admin/Ajax/getQiniuInfo': body({}),
} satisfies Record<string, v.GenericSchema>
