// Reference data of the legal-services marketplace that does not change while
// the server runs: areas, question types, lawyer levels, template categories,
// the managed texts (agreements, about, withdrawal notes) and settings.
import type { Area, ContractType, Level, QuestionType } from './model'

export const AREAS: readonly Area[] = [
  { id: 110100, name: '北京市', letter: 'B', province_id: 110000, province: '北京市', lat: 39.9042, lng: 116.4074 },
  { id: 310100, name: '上海市', letter: 'S', province_id: 310000, province: '上海市', lat: 31.2304, lng: 121.4737 },
  { id: 440100, name: '广州市', letter: 'G', province_id: 440000, province: '广东省', lat: 23.1291, lng: 113.2644 },
  { id: 440300, name: '深圳市', letter: 'S', province_id: 440000, province: '广东省', lat: 22.5431, lng: 114.0579 },
  { id: 330100, name: '杭州市', letter: 'H', province_id: 330000, province: '浙江省', lat: 30.2741, lng: 120.1551 },
  { id: 320100, name: '南京市', letter: 'N', province_id: 320000, province: '江苏省', lat: 32.0603, lng: 118.7969 },
  { id: 320500, name: '苏州市', letter: 'S', province_id: 320000, province: '江苏省', lat: 31.2989, lng: 120.5853 },
  { id: 510100, name: '成都市', letter: 'C', province_id: 510000, province: '四川省', lat: 30.5728, lng: 104.0668 },
  { id: 500100, name: '重庆市', letter: 'C', province_id: 500000, province: '重庆市', lat: 29.563, lng: 106.5516 },
  { id: 430100, name: '长沙市', letter: 'C', province_id: 430000, province: '湖南省', lat: 28.2282, lng: 112.9388 },
  { id: 420100, name: '武汉市', letter: 'W', province_id: 420000, province: '湖北省', lat: 30.5928, lng: 114.3055 },
  { id: 610100, name: '西安市', letter: 'X', province_id: 610000, province: '陕西省', lat: 34.3416, lng: 108.9398 },
  { id: 350200, name: '厦门市', letter: 'X', province_id: 350000, province: '福建省', lat: 24.4798, lng: 118.0894 },
  { id: 120100, name: '天津市', letter: 'T', province_id: 120000, province: '天津市', lat: 39.3434, lng: 117.3616 },
  { id: 410100, name: '郑州市', letter: 'Z', province_id: 410000, province: '河南省', lat: 34.7466, lng: 113.6254 },
  { id: 370200, name: '青岛市', letter: 'Q', province_id: 370000, province: '山东省', lat: 36.0671, lng: 120.3826 },
]

/** Parent of the categories of the common questions. */
export const COMMON_QUESTION_ROOT = 13

export const QUESTION_TYPES: readonly QuestionType[] = [
  { id: 1, pid: 0, title: '民事纠纷' },
  { id: 101, pid: 1, title: '婚姻家庭' },
  { id: 102, pid: 1, title: '继承纠纷' },
  { id: 103, pid: 1, title: '房产纠纷' },
  { id: 104, pid: 1, title: '邻里纠纷' },
  { id: 2, pid: 0, title: '经济纠纷' },
  { id: 201, pid: 2, title: '合同纠纷' },
  { id: 202, pid: 2, title: '债权债务' },
  { id: 203, pid: 2, title: '公司法务' },
  { id: 204, pid: 2, title: '知识产权' },
  { id: 3, pid: 0, title: '劳动人事' },
  { id: 301, pid: 3, title: '劳动仲裁' },
  { id: 302, pid: 3, title: '工伤赔偿' },
  { id: 303, pid: 3, title: '社保纠纷' },
  { id: 4, pid: 0, title: '刑事行政' },
  { id: 401, pid: 4, title: '刑事辩护' },
  { id: 402, pid: 4, title: '行政诉讼' },
  { id: 403, pid: 4, title: '交通事故' },
  { id: COMMON_QUESTION_ROOT, pid: 0, title: '常见问题' },
  { id: 1301, pid: COMMON_QUESTION_ROOT, title: '婚姻家庭' },
  { id: 1302, pid: COMMON_QUESTION_ROOT, title: '劳动用工' },
  { id: 1303, pid: COMMON_QUESTION_ROOT, title: '借贷纠纷' },
  { id: 1304, pid: COMMON_QUESTION_ROOT, title: '交通事故' },
  { id: 1305, pid: COMMON_QUESTION_ROOT, title: '消费维权' },
]

export const LEVELS: readonly Level[] = [
  { id: 1, title: '金牌律师', text_color: '#926516', bg_color: '#FFF3D9' },
  { id: 2, title: '资深律师', text_color: '#0669DA', bg_color: '#E6F1FE' },
  { id: 3, title: '执业律师', text_color: '#2E7B49', bg_color: '#E5F6EB' },
]

export const CONTRACT_TYPES: readonly ContractType[] = [
  { id: 1, pid: 0, title: '劳动人事' },
  { id: 11, pid: 1, title: '劳动合同' },
  { id: 12, pid: 1, title: '保密协议' },
  { id: 13, pid: 1, title: '离职证明' },
  { id: 2, pid: 0, title: '房产租赁' },
  { id: 21, pid: 2, title: '房屋租赁' },
  { id: 22, pid: 2, title: '房屋买卖' },
  { id: 3, pid: 0, title: '商务合作' },
  { id: 31, pid: 3, title: '采购合同' },
  { id: 32, pid: 3, title: '合作协议' },
  { id: 4, pid: 0, title: '借款担保' },
]

export const HOT_SEARCH_KEYWORDS = ['离婚', '劳动仲裁', '合同纠纷', '交通事故', '债务追讨', '房产继承']

/** Customer-service number shown on both user centres. */
export const KEFU_MOBILE = '400-820-6688'

/** Price of a quick consultation that names no lawyer, fen. */
export const QUICK_CONSULT_PRICE = 2990

/** The lawyer's share of an order's amount, per cent. */
export const LAWYER_SHARE_PERCENT = 80

/** How long a new consultation may stay unpaid. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

export const WITHDRAW_DESCRIPTION = `<p>1. 单笔提现金额不低于1元，不高于当前余额。</p>
<p>2. 提现申请提交后，将在1-3个工作日内转入您绑定的银行卡。</p>
<p>3. 如银行卡信息有误导致提现失败，款项将退回钱包余额。</p>
<p>4. 如有疑问，请联系客服 ${KEFU_MOBILE}。</p>`

export const TEXTS: Readonly<Record<string, { title: string; content: string }>> = {
  lawyer_about_us: {
    title: '关于我们',
    content: `<p>Tessaly法律是一个连接用户与执业律师的在线法律服务平台，提供快速咨询、找律师、合同范本等服务。</p>
<p>平台入驻律师均经过执业资格审核，覆盖婚姻家庭、劳动人事、合同纠纷、刑事辩护等常见领域。</p>
<p>客服电话：${KEFU_MOBILE}（工作日 9:00-18:00）</p>`,
  },
  user_agreement: {
    title: '用户协议',
    content: `<h3>Tessaly法律用户服务协议</h3>
<p>欢迎您使用Tessaly法律平台服务。请您在注册、登录前仔细阅读本协议。</p>
<p><strong>一、服务内容</strong>：平台为用户提供在线法律咨询、律师信息查询及合同范本下载等服务。律师的解答基于用户提供的信息，仅供参考。</p>
<p><strong>二、账号使用</strong>：用户应妥善保管账号，不得转让或出借。因用户保管不善造成的损失由用户自行承担。</p>
<p><strong>三、费用与退款</strong>：咨询订单在律师接单前可取消并全额退款；律师拒绝接单的订单将自动退款。</p>
<p><strong>四、用户行为</strong>：用户不得发布违法、侵权或虚假信息，不得骚扰律师。</p>
<p><strong>五、其他</strong>：本协议的解释、效力及纠纷解决均适用中华人民共和国法律。</p>`,
  },
  user_privacy_ment: {
    title: '隐私政策',
    content: `<h3>Tessaly法律隐私政策</h3>
<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<p><strong>一、我们收集的信息</strong>：微信授权的昵称与头像、您授权的手机号、您提交的咨询内容与图片。</p>
<p><strong>二、信息的使用</strong>：仅用于为您提供咨询服务、订单通知和客户服务，不会出售给第三方。</p>
<p><strong>三、信息的共享</strong>：您的咨询内容仅对接单律师可见；律师接单后方可查看您的联系方式。</p>
<p><strong>四、您的权利</strong>：您可以查询、更正您的个人信息，或联系客服注销账号。</p>`,
  },
}
