// The request bodies of both catalogues by path, as the demo back end checks
// them before a handler reads them, and as the facades type what pages send.
// Only the kind of each field is stated here (a text may come as a number, a
// whole number as its digits, '' or null for none), with the server's words
// for a field of the wrong kind; whether a field is needed, its range and its
// form stay with the handler, which words them for the person.
import * as v from 'valibot'

const INTEGER = /^\s*-?\d+\s*$/
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/
const none = v.union([v.literal(''), v.null(), v.undefined()])

/** A text field (a finite number counts as its digits). */
export const text = (label: string) => {
  const message = `${label} 应为文本`
  return v.optional(v.union([v.string(), v.pipe(v.number(), v.finite(message)), v.null()], message))
}

/** A whole number, or its digits as a text. */
export const int = (label: string) => {
  const message = `${label} 应为整数`
  return v.optional(
    v.union([v.pipe(v.number(), v.safeInteger(message)), v.pipe(v.string(), v.regex(INTEGER, message)), none], message),
  )
}

/** A decimal amount ('12.5' or 12.5). */
export const num = (label: string) => {
  const message = `${label} 应为数字`
  return v.optional(
    v.union([v.pipe(v.number(), v.finite(message)), v.pipe(v.string(), v.regex(DECIMAL, message)), none], message),
  )
}

/** A list field. */
export const list = (label: string) => v.optional(v.union([v.array(v.unknown()), none], `${label} 应为列表`))

/** A request body: these fields of their kinds (others are the handler's to read or ignore). */
export const body = <E extends v.ObjectEntries>(fields: E) => v.object(fields)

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
    name: text('name'),
    mobile: text('mobile'),
    id_card: text('id_card'),
    relationship: text('relationship'),
    address: text('address'),
    idcard_image: text('idcard_image'),
    idcard_image_back: text('idcard_image_back'),
    guarantee_period: int('担保期数'),
  }),
  '/admin/Order/editOrderBear': body({
    id: int('追加担保人ID'),
    order_id: int('order_id'),
    name: text('name'),
    mobile: text('mobile'),
    id_card: text('id_card'),
    relationship: text('relationship'),
    address: text('address'),
    idcard_image: text('idcard_image'),
    idcard_image_back: text('idcard_image_back'),
    guarantee_period: int('担保期数'),
  }),
  '/admin/Order/editOrderGuarantor': body({
    order_id: int('order_id'),
    id: int('共同还款人ID'),
    name: text('name'),
    mobile: text('mobile'),
    id_card: text('id_card'),
    relationship: text('relationship'),
    address: text('address'),
    idcard_image: text('idcard_image'),
    idcard_image_back: text('idcard_image_back'),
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

export const LEGAL_REQUESTS = {
  '/api/User/info': body({}),
  '/api/Account/profile': body({
    nickname: text('昵称'),
    avatar: text('avatar'),
  }),
  '/api/lawyer.User/info': body({}),
  '/api/lawyer.User/updateLawyer': body({
    name: text('姓名'),
    avatar: text('avatar'),
    work_status: int('work_status'),
    bank_name: text('bank_name'),
    bank_card_number: text('bank_card_number'),
    bank_card_name: text('bank_card_name'),
  }),
  '/api/User/noticeList': body({
    type: int('type'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/User/noticeDetail': body({
    id: int('id'),
  }),
  '/api/Feedback/questionType': body({}),
  '/api/Feedback/add': body({
    question_type: text('问题类型'),
    content: text('问题描述'),
    images: list('图片'),
  }),
  '/api/Feedback/lists': body({
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/order/createOrder': body({
    type_id: int('问题分类'),
    content: text('咨询内容'),
    lawyer_id: int('lawyer_id'),
  }),
  '/api/order/orderPay': body({
    order_id: int('order_id'),
    openid: text('openid'),
    coupon_id: int('coupon_id'),
  }),
  '/api/order/lists': body({
    status: text('status'),
    keyword: text('keyword'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/order/detail': body({
    order_id: int('order_id'),
  }),
  '/api/order/cancel': body({
    cancel_type: int('cancel_type'),
    order_id: int('order_id'),
  }),
  '/api/order/confirm': body({
    order_id: int('order_id'),
  }),
  '/api/order/comment': body({
    score: int('评分'),
    comment_content: text('评价内容'),
    order_id: int('order_id'),
  }),
  '/api/Coupon/couponList': body({
    status: int('status'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/Coupon/availableList': body({
    meet: text('meet'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/User/collect': body({
    type: int('type'),
    collect_type: int('collect_type'),
    collect_id: int('collect_id'),
  }),
  '/api/User/collectList': body({
    collect_type: int('collect_type'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/User/commentList': body({
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/User/buyList': body({
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/Contract/typeList': body({}),
  '/api/Contract/index': body({
    one_type_id: int('one_type_id'),
    two_type_id: int('two_type_id'),
    keyword: text('keyword'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/Contract/details': body({
    contract_id: int('contract_id'),
  }),
  '/api/contract/buy': body({
    openid: text('openid'),
    contract_id: int('contract_id'),
  }),
  '/api/lawyer/index': body({
    is_recommend: int('is_recommend'),
    province_id: int('province_id'),
    specialty_id: int('specialty_id'),
    keyword: text('keyword'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/lawyer/details': body({
    lawyer_id: int('lawyer_id'),
  }),
  '/api/lawyer/commentList': body({
    lawyer_id: int('lawyer_id'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/lawyer/lawfirmDetails': body({
    lawfirm_id: int('lawfirm_id'),
  }),
  '/api/common/advertisement': body({
    position_id: int('position_id'),
  }),
  '/api/common/getConfig': body({
    config_key: text('config_key'),
  }),
  '/api/Ajax/questionType': body({
    pid: int('pid'),
    lawyer_id: int('lawyer_id'),
  }),
  '/api/Ajax/area': body({
    show_type: int('show_type'),
  }),
  '/api/Common/addressParse': body({
    lat: num('lat'),
    lng: num('lng'),
  }),
  '/api/Question/index': body({
    type_id: int('type_id'),
    keyword: text('keyword'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/Question/details': body({
    question_id: int('question_id'),
  }),
  '/api/Personal/helpList': body({
    type: int('type'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/Personal/privacy': body({
    keyword: text('keyword'),
  }),
  '/api/lawyer.Order/lists': body({
    status: int('status'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/lawyer.Order/detail': body({}),
  '/api/lawyer.Order/orderOperate': body({
    operate_type: text('operate_type'),
    order_id: int('order_id'),
  }),
  '/api/lawyer.Order/orderCommentDetail': body({}),
  '/api/lawyer.User/evaluate': body({
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/lawyer.User/moneyList': body({
    type: int('type'),
    page: int('page'),
    limit: int('limit'),
  }),
  '/api/lawyer.User/withdraw': body({
    money: text('提现金额'),
  }),
  '/api/user/getWeChat': body({
    code: text('code'),
  }),
  '/api/user/getPhone': body({
    code: text('code'),
  }),
  '/api/user/thirdLogin': body({
    code: text('code'),
    openid: text('openid'),
    mobile: text('手机号'),
  }),
  '/api/User/threeServiceLogin': body({
    user_id: text('user_id'),
    batoken: text('batoken'),
    nickname: text('nickname'),
  }),
  '/api/lawyer.User/login': body({
    mobile: text('账号'),
    password: text('密码'),
  }),
  '/api/Ems/sendSms': body({
    event: text('event'),
  }),
  '/api/lawyer.User/resetPassword': body({
    captcha: text('验证码'),
    password: text('密码'),
    password2: text('password2'),
  }),
  '/api/Sms/send': body({
    event: text('event'),
  }),
  '/api/User/changeMobile': body({
    captcha: text('验证码'),
  }),
} satisfies Record<string, v.GenericSchema>
