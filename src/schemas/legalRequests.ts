// The request bodies of the legal server by path (field kinds: requestFields.ts).
import * as v from 'valibot'
import { body, int, list, num, text } from './requestFields'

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
