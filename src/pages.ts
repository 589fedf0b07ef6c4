// The route table: every page of the app with its title, tab place, flags and
// bar style. Pure data (runs under plain Node for `npm run routes`); the page
// files themselves are found by the runtime at `src/<path>.vue`.

/** The Bar column as written: '' standard white bar, 'own' = the page draws its own. */
export type BarStyle = '' | 'own' | 'blue, white title' | 'grey' | 'own, blue, white title'

export interface RouteRecord {
  /** Address without the leading slash, e.g. "pages/login/login". */
  path: string
  /** Text of the top bar ('' when none). */
  title: string
  /** Place 0..8 in the tab-page list; null for pages that are not tab pages. */
  tab: number | null
  /** The page the app starts on (exactly one). */
  entry: boolean
  /** The back key leaves the app from this page. */
  root: boolean
  bar: BarStyle
}

type Row = [path: string, title: string, tab: number | null, flags: '' | 'entry, root' | 'root', bar: BarStyle]

const rows: Row[] = [
  ['pages/login/login', '业务员登录', null, 'entry, root', ''],
  ['pages/tabbar/home/home', '首页', 0, 'root', 'own'],
  ['pages/tabbar/statistics/statistics', '统计', 1, 'root', ''],
  ['pages/tabbar/user/user', '我的', 2, 'root', 'own'],
  ['pages/login/retrievePassword', '', null, '', ''],
  ['pages/lawyerPages/tabbarUser/home/home', '首页', 3, 'root', 'own'],
  ['pages/lawyerPages/tabbarUser/findLawyer/findLawyer', '找律师', 4, 'root', ''],
  ['pages/lawyerPages/tabbarUser/user/user', '我的', 5, 'root', 'own'],
  ['pages/lawyerPages/login/wxLogin', '', null, '', ''],
  ['pages/lawyerPages/tabbarLawyer/home/home', '', 6, 'root', 'own'],
  ['pages/lawyerPages/tabbarLawyer/wallet/wallet', '', 7, 'root', 'own'],
  ['pages/lawyerPages/tabbarLawyer/user/user', '', 8, 'root', 'own'],
  ['pages/lawyerPages/login/login', '律师登录', null, '', ''],
  ['pages/lawyerPages/login/retrievePassword', '', null, '', ''],
  ['pages/business/order/orderInfo', '订单详情', null, '', 'blue, white title'],
  ['pages/business/order/uploadCarImage', '上传照片', null, '', ''],
  ['pages/business/order/orderContract', '订单合同', null, '', ''],
  ['pages/business/order/previewContract', '预览合同', null, '', ''],
  ['pages/business/order/createOrder', '创建订单', null, '', 'own'],
  ['pages/business/order/guarantor/addGuarantor', '追加担保人', null, '', ''],
  ['pages/business/feedback/feedback', '意见反馈', null, '', ''],
  ['pages/business/feedback/feedbackList', '反馈列表', null, '', 'grey'],
  ['pages/business/aboutUs/aboutUs', '服务协议', null, '', ''],
  ['pages/business/user/userInfo/userInfo', '个人信息', null, '', ''],
  ['pages/business/user/userInfo/editNickname', '修改昵称', null, '', 'grey'],
  ['pages/lawyerPages/business/search/search', '搜索', null, '', 'grey'],
  ['pages/lawyerPages/business/search/searchResult', '搜索结果', null, '', 'grey'],
  ['pages/lawyerPages/business/feedback/feedback', '意见反馈', null, '', ''],
  ['pages/lawyerPages/business/feedback/feedbackList', '反馈列表', null, '', ''],
  ['pages/lawyerPages/business/aboutUs/aboutUs', '关于我们', null, '', ''],
  ['pages/lawyerPages/business/info/lawyerInfo', '律师详情', null, '', 'own, blue, white title'],
  ['pages/lawyerPages/business/info/lawInfo', '律所详情', null, '', 'own, blue, white title'],
  ['pages/lawyerPages/business/quickConsultation/quickConsultation', '快速咨询', null, '', ''],
  ['pages/lawyerPages/business/pay/createPayment', '支付', null, '', ''],
  ['pages/lawyerPages/business/pay/paymentStatus', '支付结果', null, '', ''],
  ['pages/lawyerPages/business/order/orderList', '订单列表', null, '', ''],
  ['pages/lawyerPages/business/user/help/help', '常见问题', null, '', 'blue, white title'],
  ['pages/lawyerPages/business/user/help/helpInfo', '详情', null, '', ''],
  ['pages/lawyerPages/business/user/userInfo/userInfo', '个人资料', null, '', ''],
  ['pages/lawyerPages/business/user/newMobile/newMobile', '更换手机', null, '', ''],
  ['pages/lawyerPages/business/user/couponList/couponList', '优惠券', null, '', ''],
  ['pages/lawyerPages/business/user/collect/collect', '收藏', null, '', ''],
  ['pages/lawyerPages/business/user/paymentDetails/paymentDetails', '支付明细', null, '', ''],
  ['pages/lawyerPages/business/user/setUp/systemSettings', '系统设置', null, '', ''],
  ['pages/lawyerPages/business/user/help/helpCenter', '帮助中心', null, '', ''],
  ['pages/lawyerPages/business/agreement/agreement', '协议', null, '', ''],
  ['pages/lawyerPages/business/user/evaluate/evaluate', '我的评价', null, '', ''],
  ['pages/lawyerPages/business/info/contractInfo', '合同详情', null, '', ''],
  ['pages/lawyerPages/business/order/orderInfo', '订单详情', null, '', 'own'],
  ['pages/lawyerPages/business/order/orderReview/orderReview', '评价', null, '', ''],
  ['pages/lawyerPages/business/order/orderRevierStu/orderRevierStu', '', null, '', ''],
  ['pages/lawyerPages/business/evaluationList/evaluationList', '评价列表', null, '', ''],
  ['pages/lawyerPages/business/contractTemplate/contractTemplate', '合同范本', null, '', ''],
  ['pages/lawyerPages/business/lawyerOrder/orderInfo', '', null, '', 'own'],
  ['pages/lawyerPages/business/wallet/reflect', '提现', null, '', ''],
  ['pages/lawyerPages/business/wallet/addBank', '提现管理', null, '', ''],
  ['pages/lawyerPages/business/wallet/bankList', '银行卡管理', null, '', ''],
  ['pages/lawyerPages/business/msg/msgList', '消息', null, '', 'own'],
  ['pages/lawyerPages/business/msg/parseSysInfo', '系统消息详情', null, '', ''],
  ['pages/lawyerPages/business/evaluationList/lawyerEvaluationList', '我的评价', null, '', ''],
  ['pages/lawyerPages/business/user/userInfo/lawyerUserInfo', '个人资料', null, '', ''],
]

export const routes: readonly RouteRecord[] = Object.freeze(
  rows.map(([path, title, tab, flags, bar]) =>
    Object.freeze({ path, title, tab, entry: flags.includes('entry'), root: flags.includes('root'), bar }),
  ),
)

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path, with or without the leading slash and query. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/[?#].*$/, '').replace(/^\/+/, ''))
}

export const entryRoute: RouteRecord = routes.find((r) => r.entry) as RouteRecord

/** Tab pages come in bars of three (salesperson, client, lawyer): the other tabs of a tab page's bar. */
export function tabSiblings(path: string): string[] {
  const tab = findRoute(path)?.tab
  if (tab === null || tab === undefined) return []
  const bar = Math.floor(tab / 3)
  return routes.filter((r) => r.tab !== null && Math.floor(r.tab / 3) === bar && r.tab !== tab).map((r) => r.path)
}
