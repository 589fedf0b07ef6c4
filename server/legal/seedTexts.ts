// The texts of the legal side's seed: contract templates and their clauses,
// common questions, help entries, review texts and the questions of the seeded
// consultations.
import type { Contract } from './model'

export const CONTRACTS: Omit<Contract, 'id' | 'clauses'>[] = [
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

export const CLAUSES = [
  '第一条 合同双方：甲方（以下简称"甲方"）与乙方（以下简称"乙方"）本着平等自愿、诚实信用的原则，经协商一致，订立本合同。',
  '第二条 合同内容：双方的权利义务以本合同约定为准，未尽事宜依照《中华人民共和国民法典》及相关法律法规执行。',
  '第三条 履行期限：本合同自双方签字（盖章）之日起生效，至双方义务履行完毕之日止。',
  '第四条 违约责任：任何一方违反本合同约定的，应当承担继续履行、采取补救措施或者赔偿损失等违约责任。',
  '第五条 争议解决：因本合同引起的争议，双方应协商解决；协商不成的，任何一方可向合同签订地人民法院提起诉讼。',
  '第六条 其他：本合同一式两份，甲乙双方各执一份，具有同等法律效力。',
]

export const QUESTIONS = [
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

export const HELP = [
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

export const REVIEW_TEXTS = [
  '张律师非常专业，分析问题很透彻，给出了切实可行的建议，非常感谢！',
  '回复很及时，态度耐心，把复杂的法律问题讲得很明白。',
  '帮我理清了思路，知道下一步该怎么做了，推荐。',
  '律师很负责，还主动帮我整理了需要准备的证据材料。',
  '整体不错，就是电话沟通时间稍微短了一点。',
  '专业度很高，给的方案很实用，下次有问题还会找张律师。',
]

export const CONTENTS: Record<number, string> = {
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
