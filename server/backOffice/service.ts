// The back office's accounts: signing in, password retrieval by SMS code, the
// salesperson's own record, and the reference lists. Every operation that needs
// a signed-in salesperson gets that salesperson; records of another company are
// refused before anything is read or changed. The orders are in orders.ts.
import {
  PASSWORD_CHANGED_MSG,
  Refusal,
  hashPassword,
  int,
  pageSlice,
  paging,
  str,
  verifyPassword,
  type AccountEvents,
  type Body,
  type Paging,
  type SalespersonDirectory,
  type SessionStore,
  type SignInLimits,
  type SmsCodes,
} from '../core'
import { PictureReader, MOBILE } from './input'
import type { BackOfficeData, Company, Salesperson } from './model'
import type { Viewer } from './view'

/** A back-office session: the salesperson and the password version it was opened with. */
export interface BoSession {
  salespersonId: number
  passwordVersion: number
}

export interface Ctx {
  body: Body
  view: Viewer
}

export interface SignedCtx extends Ctx {
  user: Salesperson
  token: string
}

export const SMS_PURPOSE = 'user_retrieve_pwd'
const WRONG_PASSWORD_MSG = '公司ID、账号或密码错误'

/** Nickname length: units above 127 count 3, so 24 is eight Chinese characters. */
export function nicknameUnits(text: string): number {
  let units = 0
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) > 127 ? 3 : 1
  return units
}

/** What binds a back-office session to its account: the password it was opened with. */
export function boSessionBinding(data: BackOfficeData) {
  return {
    holds: (session: BoSession) => {
      const person = data.salespeople.get(session.salespersonId)
      return !person || person.password_version === session.passwordVersion
    },
    reason: PASSWORD_CHANGED_MSG,
  }
}

export class BackOfficeService {
  constructor(
    readonly data: BackOfficeData,
    readonly sessions: SessionStore<BoSession>,
    private readonly sms: SmsCodes,
    private readonly pictures: PictureReader,
    private readonly guard: { limits: SignInLimits; accounts: AccountEvents },
    private readonly now: () => number = Date.now,
  ) {}

  // ---- sessions -------------------------------------------------------------

  /** The salesperson behind a live session (a removed account is a gone session). */
  salespersonOf(session: BoSession): Salesperson | undefined {
    return this.data.salespeople.get(session.salespersonId)
  }

  /** Who holds a live back-office token, for the legal side's sign-in of the same person. */
  directory(): SalespersonDirectory {
    return {
      bySession: (token) => {
        const session = this.sessions.check(token)
        const person = session.status === 'ok' ? this.salespersonOf(session.user) : undefined
        if (!person || session.status !== 'ok') return undefined
        const { id, nickname, mobile } = person
        return { id, nickname, mobile, passwordVersion: session.user.passwordVersion }
      },
      passwordVersion: (id) => this.data.salespeople.get(id)?.password_version,
    }
  }

  async login({ body, view }: Ctx) {
    const serial = str(body, 'serial_number', { max: 50 }).trim()
    const username = str(body, 'username', { max: 50 }).trim()
    const password = str(body, 'password', { max: 100 })
    if (!serial) throw new Refusal('请输入公司ID')
    if (!username) throw new Refusal('请输入账号')
    if (!password) throw new Refusal('请输入密码')
    // counted before the hash runs: a burst of guesses gets five checks, not one each
    const attempt = this.guard.limits.begin(signInAccount(serial, username))
    const company = [...this.data.companies.values()].find((c) => c.serial_number === serial)
    const person =
      company && [...this.data.salespeople.values()].find((s) => s.company_id === company.id && s.username === username)
    const version = person?.password_version
    // an unknown account is hashed all the same, so the answer time tells nothing
    const right = await verifyPassword(password, person?.password_hash)
    if (!person || !right) return attempt.failed(WRONG_PASSWORD_MSG)
    // a new password set while this one was checked: the checked one is over
    if (person.password_version !== version) return attempt.discarded(WRONG_PASSWORD_MSG)
    attempt.succeeded()
    const token = this.sessions.issue({ salespersonId: person.id, passwordVersion: person.password_version })
    return { data: { userInfo: { ...view.salesperson(person), token } }, msg: '登录成功' }
  }

  sendCode({ body }: Ctx) {
    const mobile = str(body, 'mobile', { max: 20 }).trim()
    if (!MOBILE.test(mobile)) throw new Refusal('请输入正确的手机号')
    const purpose = str(body, 'template_code', { max: 50 }) || SMS_PURPOSE
    if (purpose !== SMS_PURPOSE) throw new Refusal('不支持的短信类型')
    // numbers of nobody are counted the same and answered the same; their codes are never sent
    const registered = [...this.data.salespeople.values()].some((s) => s.mobile === mobile)
    this.sms.send(mobile, purpose, { deliver: registered })
    return { data: {}, msg: '验证码已发送' }
  }

  async forget({ body }: Ctx) {
    const type = str(body, 'type', { max: 20 }) || 'mobile'
    if (type !== 'mobile') throw new Refusal('不支持的找回方式')
    const account = str(body, 'account', { max: 20 }).trim()
    const captcha = str(body, 'captcha', { max: 10 }).trim()
    const password = str(body, 'password', { max: 100 })
    if (!account) throw new Refusal('请输入手机号')
    if (!captcha) throw new Refusal('请输入验证码')
    if (password.length < 6) throw new Refusal('请输入至少6位的密码')
    this.sms.redeem(account, SMS_PURPOSE, captcha)
    const person = [...this.data.salespeople.values()].find((s) => s.mobile === account)
    if (!person) throw new Refusal('该手机号未绑定业务员账号')
    const hash = await hashPassword(password)
    person.password_hash = hash
    person.password_version += 1
    // a new password ends every session of the person, here and on the legal side
    this.sessions.revokeWhere((s) => s.salespersonId === person.id, PASSWORD_CHANGED_MSG)
    this.guard.accounts.emit({ kind: 'salespersonPasswordChanged', salespersonId: person.id })
    const company = this.data.companies.get(person.company_id)
    if (company) this.guard.limits.clear(signInAccount(company.serial_number, person.username))
    return { data: {}, msg: '修改成功' }
  }

  // ---- account --------------------------------------------------------------

  private company(user: Salesperson): Company {
    return companyOf(this.data, user)
  }

  userInfo({ user, view }: SignedCtx) {
    return { data: { info: view.salesperson(user) } }
  }

  editUserInfo({ user, body, view }: SignedCtx) {
    const id = int(body, 'id', { label: 'id' })
    if (id !== undefined && id !== user.id) throw new Refusal('只能修改自己的资料')
    const hasNickname = body.nickname !== undefined
    const hasAvatar = body.avatar !== undefined
    if (!hasNickname && !hasAvatar) throw new Refusal('没有要修改的内容')
    if (hasNickname) {
      const nickname = str(body, 'nickname', { max: 100 }).trim()
      if (!nickname) throw new Refusal('请输入昵称')
      if (nicknameUnits(nickname) > 24) throw new Refusal('请输入8字以内的昵称')
      user.nickname = nickname
    }
    if (hasAvatar) {
      const avatar = this.pictures.one(str(body, 'avatar', { max: 600 }).trim(), '头像')
      if (!avatar) throw new Refusal('请上传头像')
      user.avatar = avatar
    }
    return { data: { info: view.salesperson(user) }, msg: '修改成功' }
  }

  personDetail({ user, body, view }: SignedCtx) {
    const id = int(body, 'id', { label: 'id' }) ?? user.id
    const person = this.data.salespeople.get(id)
    if (!person) throw new Refusal('业务员不存在')
    if (person.id !== user.id) throw new Refusal('无权查看其他业务员的信息')
    return { data: { info: view.personDetail(person) } }
  }

  companyDetail({ user, body, view }: SignedCtx) {
    const id = int(body, 'id', { label: 'id' }) ?? user.company_id
    const company = this.data.companies.get(id)
    if (!company) throw new Refusal('渠道公司不存在')
    if (company.id !== user.company_id) throw new Refusal('无权查看其他渠道公司的信息')
    return { data: view.company(company) }
  }

  // ---- reference lists ------------------------------------------------------

  issueNumberList({ body }: SignedCtx) {
    const terms = pageSlice(this.data.issueTerms, listPaging(body, 1000))
    return { data: { list: terms.map((t) => ({ ...t })), total: this.data.issueTerms.length } }
  }

  listInvestor({ user, body }: SignedCtx) {
    const companyId = int(body, 'company_id', { label: 'company_id' }) ?? user.company_id
    if (companyId !== user.company_id) throw new Refusal('无权查看其他渠道公司的贷款机构')
    const paged = listPaging(body, 1000)
    const investors = this.company(user).investors
    return { data: { list: pageSlice(investors, paged).map((i) => ({ ...i })), total: investors.length } }
  }

  feedbackCategoryList() {
    return { data: { list: this.data.feedbackCategories.map((c) => ({ ...c })) } }
  }

  addFeedback({ user, body }: SignedCtx) {
    const categoryId = int(body, 'feedback_category_id', { label: '问题类型' })
    if (categoryId === undefined) throw new Refusal('请选择问题类型')
    if (!this.data.feedbackCategories.some((c) => c.id === categoryId)) throw new Refusal('问题类型不存在')
    const content = str(body, 'content', { max: 1000, label: '问题描述' }).trim()
    if (!content) throw new Refusal('请输入问题描述')
    if (content.length < 5) throw new Refusal('请输入5字以上的问题描述')
    const atlas = this.pictures.joined(str(body, 'atlas', { max: 6000 }), '图片', 9)
    this.data.feedback.push({
      id: this.data.nextId(),
      salesperson_id: user.id,
      feedback_category_id: categoryId,
      content,
      atlas: atlas ? atlas.split(',') : [],
      status: 0,
      process_content: '',
      create_time: this.now(),
    })
    return { data: {}, msg: '提交成功' }
  }

  myFeedbackList({ user, body, view }: SignedCtx) {
    const paged = listPaging(body, 100)
    const mine = this.data.feedback
      .filter((f) => f.salesperson_id === user.id)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return { data: { list: pageSlice(mine, paged).map((f) => view.feedback(f)), total: mine.length } }
  }

  getConfig({ body }: Ctx) {
    const key = str(body, 'key', { max: 50 })
    const value = this.data.config[key]
    if (value === undefined) throw new Refusal('配置项不存在')
    return { data: { key, value } }
  }

  getVersion() {
    return { data: { ...this.data.version } }
  }

  qiniuInfo() {
    // files are kept by this server itself; there is no cloud storage to hand out
    return { data: { storage: 'local', upload_url: '/admin/ajax/upload' } }
  }
}

/** The key the lock-out counts under: the company ID and the account as typed. */
function signInAccount(serial: string, username: string): string {
  return `${serial}\n${username}`
}

/** The salesperson's own company, or a refusal. */
export function companyOf(data: BackOfficeData, user: Salesperson): Company {
  const company = data.companies.get(user.company_id)
  if (!company) throw new Refusal('渠道公司不存在')
  return company
}

/** Lists of the back office: 20 a page unless asked otherwise. */
export function listPaging(body: Body, maxLimit: number): Paging {
  return paging(body, 20, maxLimit, 100000)
}
