// The signed-in user's own account: records and profiles of both kinds, the
// lawyer's work status and bank card, image uploads, notices and feedback.
import type { FastifyInstance } from 'fastify'
import { BadInput, Refusal, int, list, ok, str, type Body } from '../../core'
import { KEFU_MOBILE } from '../catalogue'
import {
  LEGAL_PREFIX,
  currentClient,
  currentLawyer,
  optionalUser,
  pageOf,
  post,
  signedIn,
  viewOf,
  type Legal,
} from '../context'
import { imagePath } from '../images'
import { clientRecord, lawyerRecord } from '../views'
import { feedbackView, noticeView } from '../contentViews'

const FEEDBACK_TYPES = ['功能建议', '使用问题', '订单问题', '支付问题', '其他']

export function registerAccountRoutes(app: FastifyInstance, legal: Legal): void {
  const { store, core } = legal

  post(app, '/api/User/info', (_body, request) => {
    const user = optionalUser(legal, request)
    const client = user?.kind === 'client' ? store.client(user.id) : undefined
    return ok({
      userInfo: client ? clientRecord(viewOf(legal, request), client) : {},
      is_read: user ? store.hasUnread(user) : false,
      kefu_mobile: KEFU_MOBILE,
    })
  })

  post(app, '/api/Account/profile', (body, request) => {
    const client = currentClient(legal, request)
    const nickname = str(body, 'nickname', { required: true, max: 20, label: '昵称' }).trim()
    if (!nickname) throw new Refusal('请输入昵称')
    const avatar = str(body, 'avatar', { max: 500 })
    if (avatar) client.avatar = imagePath(avatar)
    client.nickname = nickname
    return ok({ userInfo: clientRecord(viewOf(legal, request), client) }, '修改成功')
  })

  post(app, '/api/lawyer.User/info', (_body, request) => {
    const lawyer = currentLawyer(legal, request)
    return ok({
      lawyer: lawyerRecord(viewOf(legal, request), lawyer),
      is_read: store.hasUnread({ kind: 'lawyer', id: lawyer.id }),
      kefu_mobile: KEFU_MOBILE,
    })
  })

  // takes the work status, the bank card, or the whole record (name, avatar);
  // other members of a whole record (money, mobile...) are not the lawyer's to set
  post(app, '/api/lawyer.User/updateLawyer', (body, request) => {
    const lawyer = currentLawyer(legal, request)
    const changes: string[] = []
    const bank = ['bank_name', 'bank_card_number', 'bank_card_name'].map((key) => str(body, key, { max: 60 }).trim())
    if (bank.some((v) => v)) {
      const [bankName, cardNumber, cardName] = bank as [string, string, string]
      if (!bankName) throw new Refusal('请输入开户行名称')
      if (!cardNumber) throw new Refusal('请输入银行卡号')
      if (!/^\d{12,19}$/.test(cardNumber.replace(/\s/g, ''))) throw new Refusal('银行卡号格式不正确')
      if (!cardName) throw new Refusal('请输入银行卡名称')
      changes.push('bank')
    }
    let name: string | undefined
    if ('name' in body) {
      name = str(body, 'name', { max: 20, label: '姓名' }).trim()
      if (!name) throw new Refusal('请输入姓名')
    }
    const avatarText = str(body, 'avatar', { max: 500 })
    const avatar = avatarText ? imagePath(avatarText) : undefined
    const workStatus = int(body, 'work_status', { min: 0, max: 1, label: 'work_status' })
    // everything is checked before anything changes
    if (changes.includes('bank'))
      store.updateBankCard(lawyer, {
        bank_name: bank[0]!,
        bank_card_number: bank[1]!.replace(/\s/g, ''),
        bank_card_name: bank[2]!,
      })
    if (name !== undefined) lawyer.name = name
    if (avatar) lawyer.avatar = avatar
    if (workStatus !== undefined) legal.orders.setWorkStatus(lawyer, workStatus as 0 | 1)
    const msg = changes.includes('bank')
      ? '银行卡信息已保存'
      : name !== undefined || avatar
        ? '资料已更新'
        : workStatus !== undefined
          ? '切换成功'
          : '没有需要修改的内容'
    return ok({ lawyer: lawyerRecord(viewOf(legal, request), lawyer) }, msg)
  })

  // multipart (parser and limits registered by the app): the part "file"; images only, checked by the core
  app.post('/api/ajax/upload', async (request) => {
    signedIn(legal, request)
    return core.uploads.answer(request, LEGAL_PREFIX)
  })

  post(app, '/api/User/noticeList', (body, request) => {
    const user = signedIn(legal, request)
    const type = int(body, 'type', { min: 1, max: 2, label: 'type' })
    const view = viewOf(legal, request)
    return ok({
      list: pageOf(store.noticesOf(user, type as 1 | 2 | undefined), body, 20).map((n) => noticeView(view, n)),
    })
  })

  post(app, '/api/User/noticeDetail', (body, request) => {
    const user = signedIn(legal, request)
    const id = int(body, 'id', { required: true, min: 1, label: 'id' })
    const notice = store.noticesOf(user).find((n) => n.id === id)
    if (!notice) throw new Refusal('消息不存在')
    notice.is_read = 2
    return ok(noticeView(viewOf(legal, request), notice))
  })

  // feedback of both kinds of users (not in the app's catalogue table)
  post(app, '/api/Feedback/questionType', () => ok(FEEDBACK_TYPES.map((value, i) => ({ id: i + 1, value }))))

  post(app, '/api/Feedback/add', (body: Body, request) => {
    const user = signedIn(legal, request)
    const questionType = str(body, 'question_type', { max: 20, label: '问题类型' }).trim()
    if (!questionType) throw new Refusal('请选择问题类型')
    if (!FEEDBACK_TYPES.includes(questionType)) throw new BadInput('问题类型不存在')
    const content = str(body, 'content', { max: 1000, label: '问题描述' }).trim()
    if (!content) throw new Refusal('请输入问题描述')
    if ([...content].length < 5) throw new Refusal('请输入5字以上的问题描述')
    const images = list(body, 'images', (item) => imagePath(typeof item === 'string' ? item : ''), {
      max: 9,
      label: '图片',
    })
    store.feedback.push({
      id: store.nextId('feedback'),
      owner: user,
      question_type: questionType,
      content,
      images,
      status: 'pending',
      process_results: '',
      create_time: store.now(),
    })
    return ok({}, '提交成功，感谢您的反馈')
  })

  post(app, '/api/Feedback/lists', (body, request) => {
    const user = signedIn(legal, request)
    const mine = store.feedback
      .filter((f) => f.owner.kind === user.kind && f.owner.id === user.id)
      .sort((a, b) => b.create_time - a.create_time)
    const view = viewOf(legal, request)
    return ok({ list: pageOf(mine, body, 10).map((f) => feedbackView(view, f)) })
  })
}
