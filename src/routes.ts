// The route table: every page of the app with its title, tab place, flags and
// bar style. Pure data (runs under plain Node for `npm run routes`); the page
// files themselves are found by the runtime at `src/<path>.vue`.

/** Colour of a top bar: white with a black title, primary blue with a white title, or grey. */
export type BarTone = 'white' | 'blue' | 'grey'

/** How a page's top bar is drawn: by the host in `tone`, or by the page itself (`own`) in that tone. */
export interface TopBar {
  own: boolean
  tone: BarTone
}

const WHITE: TopBar = Object.freeze({ own: false, tone: 'white' })
const BLUE: TopBar = Object.freeze({ own: false, tone: 'blue' })
const GREY: TopBar = Object.freeze({ own: false, tone: 'grey' })
const OWN: TopBar = Object.freeze({ own: true, tone: 'white' })
const OWN_BLUE: TopBar = Object.freeze({ own: true, tone: 'blue' })

/** The standard white bar, for addresses outside the table. */
export const DEFAULT_BAR = WHITE

export interface RouteRecord {
  /** Address without the leading slash, e.g. "pages/login/login". */
  path: RoutePath
  /** Text of the top bar ('' when none). */
  title: string
  /** Place 0..8 in the tab-page list; null for pages that are not tab pages. */
  tab: number | null
  /** The page the app starts on (exactly one). */
  entry: boolean
  /** The back key leaves the app from this page. */
  root: boolean
  bar: TopBar
}

type Row = readonly [path: string, title: string, tab: number | null, flags: '' | 'entry, root' | 'root', bar: TopBar]

const rows = [
  ['pages/login/login', '业务员登录', null, 'entry, root', WHITE],
  ['pages/tabbar/home/home', '首页', 0, 'root', OWN],
  ['pages/tabbar/statistics/statistics', '统计', 1, 'root', WHITE],
  ['pages/tabbar/user/user', '我的', 2, 'root', OWN],
  ['pages/login/retrievePassword', '', null, '', WHITE],
  ['pages/lawyerPages/tabbarUser/home/home', '首页', 3, 'root', OWN],
  ['pages/lawyerPages/tabbarUser/findLawyer/findLawyer', '找律师', 4, 'root', WHITE],
  ['pages/lawyerPages/tabbarUser/user/user', '我的', 5, 'root', OWN],
  ['pages/lawyerPages/login/wxLogin', '', null, '', WHITE],
  ['pages/lawyerPages/tabbarLawyer/home/home', '', 6, 'root', OWN],
  ['pages/lawyerPages/tabbarLawyer/wallet/wallet', '', 7, 'root', OWN],
  ['pages/lawyerPages/tabbarLawyer/user/user', '', 8, 'root', OWN],
  ['pages/lawyerPages/login/login', '律师登录', null, '', WHITE],
  ['pages/lawyerPages/login/retrievePassword', '', null, '', WHITE],
  ['pages/business/order/orderInfo', '订单详情', null, '', BLUE],
  ['pages/business/order/uploadCarImage', '上传照片', null, '', WHITE],
  ['pages/business/order/orderContract', '订单合同', null, '', WHITE],
  ['pages/business/order/previewContract', '预览合同', null, '', WHITE],
  ['pages/business/order/createOrder', '创建订单', null, '', OWN],
  ['pages/business/order/guarantor/addGuarantor', '追加担保人', null, '', WHITE],
  ['pages/business/feedback/feedback', '意见反馈', null, '', WHITE],
  ['pages/business/feedback/feedbackList', '反馈列表', null, '', GREY],
  ['pages/business/aboutUs/aboutUs', '服务协议', null, '', WHITE],
  ['pages/business/user/userInfo/userInfo', '个人信息', null, '', WHITE],
  ['pages/business/user/userInfo/editNickname', '修改昵称', null, '', GREY],
  ['pages/lawyerPages/business/search/search', '搜索', null, '', GREY],
  ['pages/lawyerPages/business/search/searchResult', '搜索结果', null, '', GREY],
  ['pages/lawyerPages/business/feedback/feedback', '意见反馈', null, '', WHITE],
  ['pages/lawyerPages/business/feedback/feedbackList', '反馈列表', null, '', WHITE],
  ['pages/lawyerPages/business/aboutUs/aboutUs', '关于我们', null, '', WHITE],
  ['pages/lawyerPages/business/info/lawyerInfo', '律师详情', null, '', OWN_BLUE],
  ['pages/lawyerPages/business/info/lawInfo', '律所详情', null, '', OWN_BLUE],
  ['pages/lawyerPages/business/quickConsultation/quickConsultation', '快速咨询', null, '', WHITE],
  ['pages/lawyerPages/business/pay/createPayment', '支付', null, '', WHITE],
  ['pages/lawyerPages/business/pay/paymentStatus', '支付结果', null, '', WHITE],
  ['pages/lawyerPages/business/order/orderList', '订单列表', null, '', WHITE],
  ['pages/lawyerPages/business/user/help/help', '常见问题', null, '', BLUE],
  ['pages/lawyerPages/business/user/help/helpInfo', '详情', null, '', WHITE],
  ['pages/lawyerPages/business/user/userInfo/userInfo', '个人资料', null, '', WHITE],
  ['pages/lawyerPages/business/user/newMobile/newMobile', '更换手机', null, '', WHITE],
  ['pages/lawyerPages/business/user/couponList/couponList', '优惠券', null, '', WHITE],
  ['pages/lawyerPages/business/user/collect/collect', '收藏', null, '', WHITE],
  ['pages/lawyerPages/business/user/paymentDetails/paymentDetails', '支付明细', null, '', WHITE],
  ['pages/lawyerPages/business/user/setUp/systemSettings', '系统设置', null, '', WHITE],
  ['pages/lawyerPages/business/user/help/helpCenter', '帮助中心', null, '', WHITE],
  ['pages/lawyerPages/business/agreement/agreement', '协议', null, '', WHITE],
  ['pages/lawyerPages/business/user/evaluate/evaluate', '我的评价', null, '', WHITE],
  ['pages/lawyerPages/business/info/contractInfo', '合同详情', null, '', WHITE],
  ['pages/lawyerPages/business/order/orderInfo', '订单详情', null, '', OWN],
  ['pages/lawyerPages/business/order/orderReview/orderReview', '评价', null, '', WHITE],
  ['pages/lawyerPages/business/order/orderRevierStu/orderRevierStu', '', null, '', WHITE],
  ['pages/lawyerPages/business/evaluationList/evaluationList', '评价列表', null, '', WHITE],
  ['pages/lawyerPages/business/contractTemplate/contractTemplate', '合同范本', null, '', WHITE],
  ['pages/lawyerPages/business/lawyerOrder/orderInfo', '', null, '', OWN],
  ['pages/lawyerPages/business/wallet/reflect', '提现', null, '', WHITE],
  ['pages/lawyerPages/business/wallet/addBank', '提现管理', null, '', WHITE],
  ['pages/lawyerPages/business/wallet/bankList', '银行卡管理', null, '', WHITE],
  ['pages/lawyerPages/business/msg/msgList', '消息', null, '', OWN],
  ['pages/lawyerPages/business/msg/parseSysInfo', '系统消息详情', null, '', WHITE],
  ['pages/lawyerPages/business/evaluationList/lawyerEvaluationList', '我的评价', null, '', WHITE],
  ['pages/lawyerPages/business/user/userInfo/lawyerUserInfo', '个人资料', null, '', WHITE],
] as const satisfies readonly Row[]

/** Every route path of the app, e.g. "pages/login/login". */
export type RoutePath = (typeof rows)[number][0]
/** A route as navigation names it: "/pages/login/login". */
export type PagePath = `/${RoutePath}`
/** A navigation target: a page path, optionally with a query built by `withQuery`. */
export type PageUrl = PagePath | `${PagePath}?${string}`

export const routes: readonly RouteRecord[] = Object.freeze(
  (rows as readonly Row[]).map(([path, title, tab, flags, bar]) =>
    Object.freeze({
      path: path as RoutePath,
      title,
      tab,
      entry: flags.includes('entry'),
      root: flags.includes('root'),
      bar,
    }),
  ),
)

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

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
