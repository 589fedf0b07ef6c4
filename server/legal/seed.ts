// The demo data of the legal-services server: law firms, lawyers (working and
// resting), WeChat clients, and a history of consultations that covers every
// status, money records, reviews, coupons, favourites, notices and templates.
// Times are relative to the moment of seeding, so deadlines and "expired" stay
// meaningful whenever the server starts.
import { chineseName, seedPasswordHash, type Random } from '../core'
import type { Client, Contract, Lawyer, Order, OrderStatus, CancelType } from './model'
import { LAWYER_SHARE_PERCENT, PAY_WINDOW_MS } from './catalogue'
import type { LegalStore } from './store'
import { NOTICE_BANNERS, consultationPictures, reviewPictures } from './samples'

export interface SeedOptions {
  rng: Random
  /** the password of every seeded lawyer */
  password: string
}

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

const FIRMS = [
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

type LawyerSeed = Pick<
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

const LAWYERS: LawyerSeed[] = [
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

const WECHAT = [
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

const CONTRACTS: Omit<Contract, 'id' | 'clauses'>[] = [
  {
    one_type_id: 1,
    two_type_id: 11,
    title: '劳动合同（通用版）',
    file_format: 1,
    ext: 'docx',
    price: 0,
    page_num: 12,
    download_num: 3862,
  },
  {
    one_type_id: 1,
    two_type_id: 11,
    title: '劳动合同（试用期版）',
    file_format: 1,
    ext: 'doc',
    price: 990,
    page_num: 9,
    download_num: 1275,
  },
  {
    one_type_id: 1,
    two_type_id: 12,
    title: '员工保密协议',
    file_format: 4,
    ext: 'pdf',
    price: 1990,
    page_num: 6,
    download_num: 842,
  },
  {
    one_type_id: 1,
    two_type_id: 13,
    title: '离职证明',
    file_format: 1,
    ext: 'docx',
    price: 0,
    page_num: 1,
    download_num: 5120,
  },
  {
    one_type_id: 2,
    two_type_id: 21,
    title: '房屋租赁合同（个人版）',
    file_format: 1,
    ext: 'docx',
    price: 0,
    page_num: 8,
    download_num: 6533,
  },
  {
    one_type_id: 2,
    two_type_id: 21,
    title: '租赁押金及费用清单',
    file_format: 2,
    ext: 'xls',
    price: 0,
    page_num: 2,
    download_num: 1904,
  },
  {
    one_type_id: 2,
    two_type_id: 22,
    title: '二手房买卖合同',
    file_format: 4,
    ext: 'pdf',
    price: 2990,
    page_num: 15,
    download_num: 977,
  },
  {
    one_type_id: 3,
    two_type_id: 31,
    title: '采购合同（标准版）',
    file_format: 2,
    ext: 'xlsx',
    price: 1500,
    page_num: 4,
    download_num: 688,
  },
  {
    one_type_id: 3,
    two_type_id: 32,
    title: '项目合作方案',
    file_format: 3,
    ext: 'pptx',
    price: 990,
    page_num: 10,
    download_num: 312,
  },
  {
    one_type_id: 3,
    two_type_id: 32,
    title: '战略合作协议',
    file_format: 1,
    ext: 'doc',
    price: 0,
    page_num: 7,
    download_num: 1450,
  },
  {
    one_type_id: 4,
    two_type_id: 0,
    title: '借款合同',
    file_format: 4,
    ext: 'pdf',
    price: 0,
    page_num: 5,
    download_num: 4218,
  },
  {
    one_type_id: 4,
    two_type_id: 0,
    title: '个人借条及担保书',
    file_format: 1,
    ext: 'docx',
    price: 660,
    page_num: 3,
    download_num: 2306,
  },
]

const CLAUSES = [
  '第一条 合同双方：甲方（以下简称"甲方"）与乙方（以下简称"乙方"）本着平等自愿、诚实信用的原则，经协商一致，订立本合同。',
  '第二条 合同内容：双方的权利义务以本合同约定为准，未尽事宜依照《中华人民共和国民法典》及相关法律法规执行。',
  '第三条 履行期限：本合同自双方签字（盖章）之日起生效，至双方义务履行完毕之日止。',
  '第四条 违约责任：任何一方违反本合同约定的，应当承担继续履行、采取补救措施或者赔偿损失等违约责任。',
  '第五条 争议解决：因本合同引起的争议，双方应协商解决；协商不成的，任何一方可向合同签订地人民法院提起诉讼。',
  '第六条 其他：本合同一式两份，甲乙双方各执一份，具有同等法律效力。',
]

const QUESTIONS = [
  {
    type_id: 1301,
    title: '协议离婚需要准备哪些材料？',
    label: '离婚,材料',
    content:
      '<p>协议离婚需双方共同到一方户籍所在地的婚姻登记机关办理，需携带：</p><p>1. 双方身份证、户口簿；</p><p>2. 结婚证；</p><p>3. 双方签署的离婚协议书。</p><p>自婚姻登记机关收到申请之日起三十日为离婚冷静期。</p>',
  },
  {
    type_id: 1301,
    title: '离婚时子女抚养权如何确定？',
    label: '抚养权',
    content:
      '<p>不满两周岁的子女，以由母亲直接抚养为原则；已满两周岁的，父母双方协议不成的，由人民法院根据最有利于未成年子女的原则判决；子女已满八周岁的，应当尊重其真实意愿。</p>',
  },
  {
    type_id: 1302,
    title: '公司不签劳动合同怎么办？',
    label: '劳动合同,双倍工资',
    content:
      '<p>用人单位自用工之日起超过一个月不满一年未与劳动者订立书面劳动合同的，应当向劳动者每月支付二倍的工资。劳动者可向劳动仲裁委员会申请仲裁。</p>',
  },
  {
    type_id: 1302,
    title: '被辞退可以要求哪些补偿？',
    label: '经济补偿',
    content:
      '<p>用人单位依法解除劳动合同的，应按劳动者在本单位工作的年限，每满一年支付一个月工资的经济补偿；违法解除的，应按经济补偿标准的二倍支付赔偿金。</p>',
  },
  {
    type_id: 1302,
    title: '试用期最长可以约定多久？',
    label: '',
    content:
      '<p>劳动合同期限三个月以上不满一年的，试用期不得超过一个月；一年以上不满三年的，不得超过二个月；三年以上固定期限和无固定期限的，不得超过六个月。</p>',
  },
  {
    type_id: 1303,
    title: '借钱不还如何起诉？',
    label: '借贷,起诉',
    content:
      '<p>可准备借条、转账记录、聊天记录等证据，向被告住所地或合同履行地人民法院提起民事诉讼。诉讼时效一般为三年，自知道或应当知道权利受到损害之日起计算。</p>',
  },
  {
    type_id: 1303,
    title: '民间借贷利息的上限是多少？',
    label: '利息',
    content:
      '<p>出借人请求借款人按照合同约定利率支付利息的，人民法院予以支持，但双方约定的利率超过合同成立时一年期贷款市场报价利率四倍的除外。</p>',
  },
  {
    type_id: 1304,
    title: '交通事故后应当如何处理？',
    label: '交通事故,理赔',
    content:
      '<p>1. 立即停车，开启危险报警闪光灯，设置警告标志；</p><p>2. 有人员伤亡的，立即拨打120和122；</p><p>3. 拍照固定现场证据，及时通知保险公司；</p><p>4. 按交警出具的事故认定书确定责任并协商赔偿。</p>',
  },
  {
    type_id: 1305,
    title: '网购商品可以七天无理由退货吗？',
    label: '网购,退货',
    content:
      '<p>经营者采用网络方式销售商品，消费者有权自收到商品之日起七日内退货，且无需说明理由，但定作商品、鲜活易腐商品、在线下载的数字化商品等除外。</p>',
  },
  {
    type_id: 1305,
    title: '买到假货可以要求几倍赔偿？',
    label: '假货,赔偿',
    content:
      '<p>经营者提供商品有欺诈行为的，应当按照消费者的要求增加赔偿其受到的损失，增加赔偿的金额为消费者购买商品价款的三倍；增加赔偿的金额不足五百元的，为五百元。</p>',
  },
]

const HELP = [
  {
    type: 2 as const,
    title: '如何接单？',
    content: '在"接单大厅"的"新订单"中查看客户的咨询，点击"接单"即可开始服务。请在接单后及时联系客户。',
  },
  {
    type: 2 as const,
    title: '不方便接单时怎么办？',
    content: '点击接单大厅右上角的工作状态，切换为"休息中"，平台将不再向您分配未指定律师的订单。',
  },
  {
    type: 2 as const,
    title: '咨询收入什么时候到账？',
    content: '客户确认咨询完成后，订单收入将计入钱包余额，您可以在"收入明细"中查看。',
  },
  {
    type: 2 as const,
    title: '如何提现？',
    content: '在钱包中添加银行卡后，点击"提现"输入金额并提交，款项将在1-3个工作日内到账。',
  },
  {
    type: 2 as const,
    title: '如何修改头像和姓名？',
    content: '在"我的"页面点击头像或姓名进入个人资料，即可修改头像和姓名。',
  },
  {
    type: 1 as const,
    title: '如何发起咨询？',
    content: '在首页点击"快速咨询"或在律师详情中点击"立即咨询TA"，填写问题并支付后，律师将尽快接单。',
  },
  {
    type: 1 as const,
    title: '订单可以取消吗？',
    content: '律师接单前，您可以在订单中取消订单，已支付的金额将原路退回。',
  },
  {
    type: 1 as const,
    title: '优惠券如何使用？',
    content: '在支付页面点击"优惠"选择可用的优惠券，订单金额将自动抵扣。',
  },
]

const REVIEW_TEXTS = [
  '张律师非常专业，分析问题很透彻，给出了切实可行的建议，非常感谢！',
  '回复很及时，态度耐心，把复杂的法律问题讲得很明白。',
  '帮我理清了思路，知道下一步该怎么做了，推荐。',
  '律师很负责，还主动帮我整理了需要准备的证据材料。',
  '整体不错，就是电话沟通时间稍微短了一点。',
  '专业度很高，给的方案很实用，下次有问题还会找张律师。',
]

const CONTENTS: Record<number, string> = {
  101: '结婚五年，对方长期不顾家，想协议离婚，但对房产和孩子抚养权有分歧，想咨询如何处理。',
  102: '父亲去世后未留遗嘱，名下有一套房产，兄妹三人对继承份额有争议，应该怎么分？',
  103: '购买的商品房逾期一年多仍未交房，开发商一直拖延，可以要求退房并赔偿吗？',
  104: '楼上邻居装修导致我家天花板漏水，多次协商无果，该如何维权？',
  201: '和合作方签了供货合同，对方收货后一直拖欠货款二十多万，如何追讨？',
  202: '朋友借了我五万元写了借条，到期后一直不还，还把我拉黑了，怎么办？',
  203: '公司准备引入新股东，想了解股权转让协议需要注意哪些条款。',
  204: '发现有人盗用我们的商标在网上销售产品，怎么维权？',
  301: '公司拖欠三个月工资，离职后仍不发，可以申请劳动仲裁吗？',
  302: '上班途中发生交通事故受伤，能认定工伤吗？需要准备什么材料？',
  303: '公司一直没有给我缴纳社保，现在离职了可以要求补缴吗？',
  401: '家人因涉嫌诈骗被刑事拘留，想了解案件流程和能否取保候审。',
  402: '房屋被列入征收范围，对补偿标准不满意，可以提起行政诉讼吗？',
  403: '被对方车辆追尾，对方保险公司赔偿金额太低，如何争取合理赔偿？',
}

const HOUR_MS = 60 * 60 * 1000

export function seedLegal(store: LegalStore, options: SeedOptions): void {
  const { rng } = options
  const passwordHash = seedPasswordHash(options.password)

  FIRMS.forEach((f) => {
    const id = store.nextId('lawfirm')
    store.lawFirms.push({
      id,
      title: f.title,
      logo: `/demo/img/logo/${id}.svg`,
      area_id: f.area,
      district: f.district,
      address: f.address,
      specialty_ids: f.specialties,
      content: `<p>${f.title}成立于${2003 + id * 2}年，是一家综合性合伙制律师事务所，现有执业律师${30 + id * 12}名。</p><p>律所秉持"专业、诚信、高效"的理念，为企业和个人客户提供诉讼与非诉讼法律服务。</p>`,
    })
  })

  for (const l of LAWYERS) {
    const id = store.nextId('lawyer')
    store.lawyers.push({
      ...l,
      id,
      password_hash: passwordHash,
      avatar: `/demo/img/avatar/lawyer-${id}.svg`,
      service_time: l.work_status === 1 ? '周一至周日 09:00-21:00' : '周一至周五 09:00-18:00',
      content: `<p>${l.name}律师，执业${l.occupation_year}年，毕业于${l.institution}。</p><p>擅长处理各类疑难复杂案件，办案细致，注重与当事人的沟通，累计为上千名当事人提供法律服务。</p>`,
      money: 0,
      total_withdraw: 0,
      bank_name: '',
      bank_card_number: '',
      bank_card_name: '',
    })
    store.welcome({ kind: 'lawyer', id }, store.daysAgo(20))
  }

  for (const w of WECHAT) {
    store.wechatAccounts.push({
      account: w.account,
      nickname: w.nickname,
      phone: w.phone,
      openid: `oTq${rng.digits(6)}${w.account.replace(/\W/g, '').slice(3, 9)}${rng.digits(8)}`,
    })
    if (w.registered) {
      store.addClient({
        wechat_account: w.account,
        nickname: w.nickname,
        avatar: '',
        mobile: w.phone,
        set_password: w.account === SEED.client.account ? 1 : 0,
        status: w.status,
        salesperson_id: 0,
      })
    }
  }
  // past clients whose consultations make up the lawyers' history
  const past: Client[] = []
  for (let i = 0; i < 6; i++) {
    past.push(
      store.addClient({
        wechat_account: '',
        nickname: chineseName(rng),
        avatar: '',
        mobile: `139${rng.digits(8)}`,
        set_password: 0,
        status: 1,
        salesperson_id: 0,
      }),
    )
  }

  CONTRACTS.forEach((c) => store.contracts.push({ ...c, id: store.nextId('contract'), clauses: CLAUSES }))
  QUESTIONS.forEach((q) => store.questions.push({ ...q, id: store.nextId('question') }))
  HELP.forEach((h) => store.help.push({ ...h, id: store.nextId('help') }))
  ;['律师在线 快速解答', '合同范本 免费下载', '专业律师 一对一服务'].forEach((title) => {
    const id = store.nextId('advert')
    store.adverts.push({ id, position_id: 1, title, image: `/demo/img/banner/${id}.svg` })
  })

  const client = store.client(SEED.client.id)!
  const second = store.client(SEED.secondClient.id)!
  const lawyer = store.lawyer(SEED.lawyer.id)!

  const add = (o: {
    client: Client
    lawyerId: number
    chosen?: boolean
    type: number
    status: OrderStatus
    daysAgo: number
    cancel?: CancelType
    couponId?: number
    atlas?: number
  }): Order => {
    const lawyerRecord = store.lawyer(o.lawyerId)
    const created = store.daysAgo(o.daysAgo, 2)
    const order = store.createOrder(o.client, {
      type_id: o.type,
      content: CONTENTS[o.type] ?? '',
      lawyer_id: 0,
      atlas: [],
    })
    const price = lawyerRecord?.consult_price ?? order.total_price
    const coupon = store.coupons.find((c) => c.id === o.couponId)
    const paid = o.status >= 1 || o.cancel === 2
    Object.assign(order, {
      chosen_lawyer_id: o.chosen === false ? 0 : o.lawyerId,
      lawyer_id: paid ? o.lawyerId : 0,
      total_price: price,
      lawyer_revenue: Math.round((price * LAWYER_SHARE_PERCENT) / 100),
      coupon_id: coupon?.id ?? 0,
      coupon_price: coupon ? coupon.price : 0,
      pay_price: price - (coupon ? coupon.price : 0),
      atlas: consultationPictures(o.type, o.atlas ?? 0),
      status: o.status,
      create_time: created,
      pay_deadline: o.status === 0 ? store.now() + PAY_WINDOW_MS - 2 * 60 * 1000 : created + PAY_WINDOW_MS,
      pay_time: paid ? created + 3 * 60 * 1000 : 0,
      accept_time: o.status >= 2 ? created + HOUR_MS : 0,
      success_time: o.status >= 3 ? created + 26 * HOUR_MS : 0,
      confirm_time: o.status >= 4 ? created + 30 * HOUR_MS : 0,
      cancel_type: o.cancel ?? 0,
      cancel_time: o.status === -1 ? created + (o.cancel === 3 ? PAY_WINDOW_MS : 20 * 60 * 1000) : 0,
    })
    if (o.status === 0) order.create_time = store.now() - 2 * 60 * 1000
    if (coupon) {
      coupon.used_time = order.pay_time
      coupon.used_order_id = order.id
    }
    if (paid) {
      store.purchases.push({
        id: store.nextId('purchase'),
        user_id: o.client.id,
        type: 1,
        ref_id: order.id,
        price: order.pay_price,
        status: o.cancel === 2 ? 2 : 1,
        remark: `${store.typeTitle(order.type_id)}咨询`,
        create_time: order.pay_time,
      })
    }
    if (o.status >= 4 && lawyerRecord) {
      lawyerRecord.money += order.lawyer_revenue
      store.addMoney(lawyerRecord.id, 1, '接单收入', order.order_no, order.lawyer_revenue, order.confirm_time)
    }
    return order
  }

  const addCoupon = (
    userId: number,
    title: string,
    price: number,
    meet: number,
    endDays: number,
    illustrate: string,
  ) => {
    const coupon = {
      id: store.nextId('coupon'),
      user_id: userId,
      title,
      price,
      meet,
      end_time: store.now() + endDays * 24 * HOUR_MS,
      used_time: 0,
      used_order_id: 0,
      illustrate,
    }
    store.coupons.push(coupon)
    return coupon
  }
  addCoupon(client.id, '新人专享券', 1000, 0, 30, '无门槛使用，每个订单限用一张，不可与其他优惠同享。')
  addCoupon(client.id, '满50减15', 1500, 5000, 15, '订单金额满50元可用。')
  addCoupon(client.id, '咨询立减券', 500, 0, -3, '')
  const usedCoupon = addCoupon(client.id, '新春优惠券', 800, 0, 20, '春节活动专享。')
  addCoupon(second.id, '新人专享券', 1000, 0, 30, '无门槛使用，每个订单限用一张。')

  // the main client's orders, one or more in every status, all with the main lawyer
  add({ client, lawyerId: lawyer.id, type: 101, status: 0, daysAgo: 0, atlas: 2 })
  const fresh = add({ client, lawyerId: lawyer.id, type: 103, status: 1, daysAgo: 0, atlas: 1 })
  add({ client, lawyerId: lawyer.id, chosen: false, type: 201, status: 1, daysAgo: 0 })
  const talking = add({ client, lawyerId: lawyer.id, type: 102, status: 2, daysAgo: 1, atlas: 3 })
  const finishing = add({ client, lawyerId: lawyer.id, type: 201, status: 3, daysAgo: 2 })
  add({ client, lawyerId: lawyer.id, type: 101, status: 4, daysAgo: 4, atlas: 1 })
  const done = add({ client, lawyerId: lawyer.id, type: 103, status: 5, daysAgo: 8, couponId: usedCoupon.id, atlas: 2 })
  add({ client, lawyerId: lawyer.id, type: 102, status: -1, daysAgo: 3, cancel: 1 })
  const refused = add({ client, lawyerId: lawyer.id, type: 201, status: -1, daysAgo: 5, cancel: 2 })
  add({ client, lawyerId: 0, chosen: false, type: 202, status: -1, daysAgo: 6, cancel: 3 })

  const review = (order: Order, score: number, text: string, photos = 0) => {
    store.reviews.push({
      id: store.nextId('review'),
      order_id: order.id,
      user_id: order.user_id,
      lawyer_id: order.lawyer_id,
      score,
      content: text,
      atlas: reviewPictures(photos, order.id),
      create_time: order.confirm_time + 2 * HOUR_MS,
    })
  }
  review(done, 5, REVIEW_TEXTS[0]!, 2)

  // the second client: orders with the second lawyer, and one with the main lawyer
  add({ client: second, lawyerId: 2, type: 202, status: 1, daysAgo: 0 })
  add({ client: second, lawyerId: 2, type: 203, status: 2, daysAgo: 1 })
  review(
    add({ client: second, lawyerId: 2, type: 204, status: 5, daysAgo: 9 }),
    4,
    '李律师对知识产权很熟悉，给出的维权方案很清晰。',
  )
  const secondsOrder = add({ client: second, lawyerId: lawyer.id, type: 201, status: 2, daysAgo: 1 })

  // history of past clients: completed, reviewed consultations
  past.forEach((p, i) => {
    const lawyerId = i < 4 ? lawyer.id : 4 + (i % 3)
    const order = add({
      client: p,
      lawyerId,
      type: store.lawyer(lawyerId)!.specialty_ids[i % 3]!,
      status: 5,
      daysAgo: 12 + i * 5,
    })
    review(order, i === 3 ? 4 : 5, REVIEW_TEXTS[(i + 1) % REVIEW_TEXTS.length]!, i === 1 ? 1 : 0)
  })

  // the main lawyer's wallet: a bonus, two withdrawals (one of them returned) and a card
  const moneyMove = (type: 2 | 6, title: string, amount: number, days: number) => {
    const sign = type === 2 ? -1 : 1
    lawyer.money += sign * amount
    if (title !== '平台奖励') lawyer.total_withdraw -= sign * amount
    store.addMoney(lawyer.id, type, title, '', amount, store.daysAgo(days))
  }
  moneyMove(6, '平台奖励', 50000, 15)
  moneyMove(2, '提现申请', 30000, 10)
  moneyMove(2, '提现申请', 12000, 6)
  moneyMove(6, '提现退回', 12000, 5)
  Object.assign(lawyer, { bank_name: '招商银行', bank_card_number: '6225880137654321', bank_card_name: '一卡通储蓄卡' })

  // notices of both kinds, read and unread
  const orderNotice = (order: Order, title: string, text: string, read: boolean, days: number) =>
    store.addNotice({ kind: 'lawyer', id: lawyer.id }, 2, title, text, String(order.id), {
      read,
      time: store.daysAgo(days),
    })
  orderNotice(fresh, '新订单提醒', `您有一个新的房产纠纷咨询订单${fresh.order_no}，请及时处理。`, false, 0)
  orderNotice(secondsOrder, '订单已开始', `您已接受订单${secondsOrder.order_no}，请及时联系客户。`, false, 1)
  orderNotice(done, '收到新评价', `客户对订单${done.order_no}给出了5星评价。`, true, 7)
  store.addNotice(
    { kind: 'lawyer', id: lawyer.id },
    1,
    '<p>平台服务规范更新通知</p>',
    '<p>为提升服务质量，平台更新了<strong>律师服务规范</strong>：新订单请在2小时内接单或拒单，接单后24小时内完成首次沟通。</p>',
    '',
    { image: NOTICE_BANNERS.rules, time: store.daysAgo(1) },
  )
  for (const n of store.noticesOf({ kind: 'lawyer', id: lawyer.id }, 1))
    if (n.create_time < store.daysAgo(2)) n.is_read = 2
  store.addNotice(
    { kind: 'client', id: client.id },
    2,
    '律师已接单',
    `张明远律师已接受您的咨询订单${talking.order_no}，请保持电话畅通。`,
    String(talking.id),
    { time: store.daysAgo(1) },
  )
  store.addNotice(
    { kind: 'client', id: client.id },
    2,
    '咨询已完成',
    `律师已完成订单${finishing.order_no}的咨询，请确认。`,
    String(finishing.id),
    { read: true, time: store.daysAgo(2) },
  )
  store.addNotice(
    { kind: 'client', id: client.id },
    2,
    '律师拒绝接单',
    `很抱歉，律师未能接受您的咨询订单${refused.order_no}，款项将原路退回。`,
    String(refused.id),
    { read: true, time: store.daysAgo(5) },
  )
  store.addNotice(
    { kind: 'client', id: client.id },
    1,
    '<p>新春优惠活动</p>',
    '<p>活动期间发起咨询可使用<strong>新春优惠券</strong>，先到先得。</p>',
    '',
    { image: NOTICE_BANNERS.festival, read: true, time: store.daysAgo(6) },
  )

  // favourites of all four kinds and one bought template
  for (const [type, id] of [
    [1, 2],
    [1, 8],
    [2, 1],
    [2, 3],
    [3, 1],
    [4, 2],
  ] as const)
    store.collects.push({ user_id: client.id, collect_type: type, collect_id: id, create_time: store.daysAgo(3) })
  store.purchases.push({
    id: store.nextId('purchase'),
    user_id: client.id,
    type: 2,
    ref_id: 3,
    price: 1990,
    status: 1,
    remark: '员工保密协议',
    create_time: store.daysAgo(7),
  })

  store.feedback.push(
    {
      id: store.nextId('feedback'),
      owner: { kind: 'lawyer', id: lawyer.id },
      question_type: '功能建议',
      content: '希望订单列表可以按问题类型筛选。',
      images: [],
      status: 'processed',
      process_results: '感谢您的建议，我们将在后续版本中加入该功能。',
      create_time: store.daysAgo(12),
    },
    {
      id: store.nextId('feedback'),
      owner: { kind: 'lawyer', id: lawyer.id },
      question_type: '使用问题',
      content: '提现后多久能到账？',
      images: [],
      status: 'pending',
      process_results: '',
      create_time: store.daysAgo(1),
    },
  )
}
