// The people and firms of the legal side's seed: law firms, lawyers (working and
// resting) and the demo WeChat accounts.
import type { Lawyer } from './model'

/** Well-known seed accounts (tests and the start banner name them). */
export const SEED = {
  lawyer: { id: 1, mobile: '13800000001' },
  secondLawyer: { id: 2, mobile: '13800000002' },
  restingLawyer: { id: 3, mobile: '13800000003' },
  /** signs in with orders in every status */
  client: { id: 1, account: 'wx_linxiaoyu' },
  secondClient: { id: 2, account: 'wx_zhouhaoran' },
  /** not registered yet: the first sign-in asks for the phone number */
  newClient: { account: 'wx_chensiqi' },
  /** registered but disabled */
  disabledClient: { account: 'wx_qianduoduo' },
} as const

export const FIRMS = [
  {
    title: '北京衡信律师事务所',
    area: 110100,
    district: '朝阳区',
    address: '建国路88号SOHO现代城A座15层',
    specialties: [101, 103, 201, 401],
  },
  {
    title: '上海君融律师事务所',
    area: 310100,
    district: '浦东新区',
    address: '世纪大道100号环球金融中心32层',
    specialties: [201, 202, 203, 204],
  },
  {
    title: '广东正平律师事务所',
    area: 440100,
    district: '天河区',
    address: '珠江新城华夏路10号富力中心21层',
    specialties: [301, 302, 303],
  },
  {
    title: '浙江明德律师事务所',
    area: 330100,
    district: '西湖区',
    address: '文三路90号东部软件园8号楼',
    specialties: [401, 402, 403],
  },
  {
    title: '四川蜀盛律师事务所',
    area: 510100,
    district: '武侯区',
    address: '天府大道北段1700号环球中心E2区',
    specialties: [101, 104, 301],
  },
  {
    title: '深圳前湾律师事务所',
    area: 440300,
    district: '南山区',
    address: '前海深港合作区梦海大道5035号',
    specialties: [201, 203, 403],
  },
]

export type LawyerSeed = Pick<
  Lawyer,
  | 'name'
  | 'mobile'
  | 'sex'
  | 'institution'
  | 'diploma_num'
  | 'lawfirm_id'
  | 'level_id'
  | 'occupation_year'
  | 'service_base'
  | 'specialty_ids'
  | 'work_status'
  | 'is_recommend'
  | 'consult_price'
>

export const LAWYERS: LawyerSeed[] = [
  {
    name: '张明远',
    mobile: '13800000001',
    sex: 1,
    institution: '中国政法大学',
    diploma_num: '100531200905001234',
    lawfirm_id: 1,
    level_id: 1,
    occupation_year: 12,
    service_base: 1286,
    specialty_ids: [101, 102, 103, 201],
    work_status: 1,
    is_recommend: true,
    consult_price: 5990,
  },
  {
    name: '李婉清',
    mobile: '13800000002',
    sex: 2,
    institution: '华东政法大学',
    diploma_num: '102761201306002468',
    lawfirm_id: 2,
    level_id: 2,
    occupation_year: 8,
    service_base: 734,
    specialty_ids: [201, 202, 203, 204],
    work_status: 1,
    is_recommend: true,
    consult_price: 4990,
  },
  {
    name: '王志强',
    mobile: '13800000003',
    sex: 1,
    institution: '中山大学',
    diploma_num: '',
    lawfirm_id: 3,
    level_id: 3,
    occupation_year: 5,
    service_base: 312,
    specialty_ids: [301, 302, 303],
    work_status: 0,
    is_recommend: true,
    consult_price: 3990,
  },
  {
    name: '陈思源',
    mobile: '13800000004',
    sex: 1,
    institution: '浙江大学',
    diploma_num: '103351201106003579',
    lawfirm_id: 4,
    level_id: 2,
    occupation_year: 10,
    service_base: 905,
    specialty_ids: [401, 402, 403],
    work_status: 1,
    is_recommend: false,
    consult_price: 6990,
  },
  {
    name: '刘佳宁',
    mobile: '13800000005',
    sex: 2,
    institution: '四川大学',
    diploma_num: '106101201806004680',
    lawfirm_id: 5,
    level_id: 3,
    occupation_year: 4,
    service_base: 186,
    specialty_ids: [101, 104, 301],
    work_status: 1,
    is_recommend: false,
    consult_price: 2990,
  },
  {
    name: '赵国华',
    mobile: '13800000006',
    sex: 1,
    institution: '北京大学',
    diploma_num: '100011200306005791',
    lawfirm_id: 1,
    level_id: 1,
    occupation_year: 18,
    service_base: 2410,
    specialty_ids: [203, 204, 401],
    work_status: 0,
    is_recommend: true,
    consult_price: 9990,
  },
  {
    name: '孙雅琪',
    mobile: '13800000007',
    sex: 0,
    institution: '西南政法大学',
    diploma_num: '106521201906006802',
    lawfirm_id: 2,
    level_id: 3,
    occupation_year: 3,
    service_base: 97,
    specialty_ids: [102, 103, 202],
    work_status: 1,
    is_recommend: false,
    consult_price: 3590,
  },
  {
    name: '周景行',
    mobile: '13800000008',
    sex: 1,
    institution: '武汉大学',
    diploma_num: '104861201406007913',
    lawfirm_id: 6,
    level_id: 2,
    occupation_year: 9,
    service_base: 658,
    specialty_ids: [201, 203, 403],
    work_status: 1,
    is_recommend: true,
    consult_price: 5590,
  },
]

export const WECHAT = [
  { account: SEED.client.account, nickname: '林晓雨', phone: '13912340001', registered: true, status: 1 as const },
  {
    account: SEED.secondClient.account,
    nickname: '周浩然',
    phone: '13912340002',
    registered: true,
    status: 1 as const,
  },
  { account: SEED.newClient.account, nickname: '陈思琪', phone: '13912340003', registered: false, status: 1 as const },
  {
    account: SEED.disabledClient.account,
    nickname: '钱多多',
    phone: '13912340004',
    registered: true,
    status: 0 as const,
  },
]
