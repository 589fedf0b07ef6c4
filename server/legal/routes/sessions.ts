// Signing in and out of the legal-services side: WeChat clients, lawyers with
// phone and password, salespeople who arrive from the back office, session
// renewal, and the SMS-code flows (password reset, phone change).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  PASSWORD_CHANGED_MSG,
  Refusal,
  hashPassword,
  ok,
  renewSession,
  str,
  verifyPassword,
  type Body,
} from '../../core'
import { currentClient, currentLawyer, post, signedIn, tokenOf, viewOf, type Legal } from '../context'
import type { Client, LegalSession } from '../model'
import { clientRecord, lawyerRecord } from '../views'

const MOBILE = /^1[3-9]\d{9}$/

const WRONG_PASSWORD_MSG = '账号或密码错误'

function mobileOf(body: Body, key = 'mobile'): string {
  const mobile = str(body, key, { required: true, max: 20, label: '手机号' }).trim()
  if (!MOBILE.test(mobile)) throw new Refusal('手机号格式不正确')
  return mobile
}

export function registerSessionRoutes(app: FastifyInstance, legal: Legal): void {
  const { store, sessions, wechat, core } = legal
  const limits = core.createSignInLimits()

  const open = (session: LegalSession) => sessions.issue(session)

  /** A client session; one opened for a salesperson stands on that salesperson's password. */
  const clientAnswer = (request: FastifyRequest, client: Client, msg: string, passwordVersion = 0) => {
    const token = open({ kind: 'client', id: client.id, passwordVersion })
    return ok({ userInfo: { ...clientRecord(viewOf(legal, request), client), token } }, msg)
  }

  // WeChat: a login code becomes an openid handle that thirdLogin and payments accept
  post(app, '/api/user/getWeChat', (body) => {
    const code = str(body, 'code', { required: true, max: 100, label: 'code' })
    const { openid, account } = wechat.exchangeLoginCode(code)
    return ok({ openid, nickname: account.nickname, expires_in: 1800 })
  })

  post(app, '/api/user/getPhone', (body) => {
    const code = str(body, 'code', { required: true, max: 100, label: 'code' })
    return ok({ phone: wechat.exchangePhoneCode(code) })
  })

  post(app, '/api/user/thirdLogin', (body, request) => {
    const account = wechat.accountOf(str(body, 'openid', { required: true, max: 100, label: 'openid' }))
    const mobile = str(body, 'mobile', { max: 20, label: '手机号' }).trim()
    let client = store.clients.find((c) => c.wechat_account === account.account)
    if (!client) {
      // first sign-in: WeChat must have released the phone number for this account
      if (!mobile) return { code: 3, msg: '首次登录请绑定手机号', data: { openid: body.openid } }
      if (!wechat.phoneReleased(account, mobile)) throw new Refusal('手机号未经微信授权，请重新获取')
      client = store.clients.find((c) => c.mobile === mobile && !c.wechat_account)
      if (client) client.wechat_account = account.account
      else
        client = store.addClient({
          wechat_account: account.account,
          nickname: account.nickname,
          avatar: '',
          mobile,
          set_password: 0,
          status: 1,
          salesperson_id: 0,
        })
    }
    if (client.status !== 1) return { code: 203, msg: '您的帐号已被禁用', data: {}, errCode: 203 }
    return clientAnswer(request, client, '登录成功')
  })

  // A salesperson's sign-in opens a client session for the same person. The legal
  // side trusts nobody's word for who that is: it asks the back office who holds
  // the back-office token that came with the call, and binds the session to that
  // salesperson's password (a new one there ends it here).
  post(app, '/api/User/threeServiceLogin', (body, request) => {
    const userId = str(body, 'user_id', { required: true, max: 20, label: 'user_id' })
    const boToken = str(body, 'batoken', { required: true, max: 200, label: 'batoken' })
    const info = core.accounts.salespeople.bySession(boToken)
    if (!info || String(info.id) !== userId) throw new Refusal('业务员身份校验失败，请重新登录')
    const nickname = info.nickname || str(body, 'nickname', { max: 40 })
    let client = store.clients.find((c) => c.salesperson_id === info.id)
    client ??= store.addClient({
      wechat_account: '',
      nickname,
      avatar: '',
      mobile: info.mobile,
      set_password: 1,
      status: 1,
      salesperson_id: info.id,
    })
    if (client.status !== 1) throw new Refusal('您的帐号已被禁用')
    return clientAnswer(request, client, '登录成功', info.passwordVersion)
  })

  post(app, '/api/lawyer.User/login', async (body, request) => {
    const mobile = str(body, 'mobile', { required: true, max: 20, label: '账号' }).trim()
    const password = str(body, 'password', { required: true, max: 100, label: '密码' })
    // counted before the hash runs: a burst of guesses gets five checks, not one each
    const attempt = limits.begin(mobile)
    const lawyer = store.lawyerByMobile(mobile)
    const version = lawyer?.password_version
    // an unknown number is hashed all the same, so the answer time tells nothing
    const right = await verifyPassword(password, lawyer?.password_hash)
    if (!lawyer || !right) return attempt.failed(WRONG_PASSWORD_MSG)
    // a new password set while this one was checked: the checked one is over
    if (lawyer.password_version !== version) return attempt.discarded(WRONG_PASSWORD_MSG)
    attempt.succeeded()
    const token = open({ kind: 'lawyer', id: lawyer.id, passwordVersion: lawyer.password_version })
    return ok({ userInfo: { ...lawyerRecord(viewOf(legal, request), lawyer), token } }, '登录成功')
  })

  // called by the app on 60001 / 60002; the answer's token replaces the stored one
  post(app, '/api/user/refreshToken', (_body, request) => {
    return ok({ token: renewSession(sessions, tokenOf(request)) }, '续期成功')
  })

  const sendCode = (mobile: string, purpose: string, deliver: boolean) => {
    core.sms.send(mobile, purpose, { deliver })
    return ok({}, '验证码已发送')
  }

  post(app, '/api/Ems/sendSms', (body) => {
    const mobile = mobileOf(body)
    const event = str(body, 'event', { required: true, max: 40, label: 'event' })
    if (event !== 'lawyer_change_password') throw new Refusal('参数错误：event')
    // the same answer whether or not the number belongs to a lawyer
    return sendCode(mobile, event, !!store.lawyerByMobile(mobile))
  })

  post(app, '/api/lawyer.User/resetPassword', async (body) => {
    const mobile = mobileOf(body)
    const captcha = str(body, 'captcha', { required: true, max: 10, label: '验证码' })
    const password = str(body, 'password', { required: true, max: 64, label: '密码' })
    if (password.length < 6) throw new Refusal('密码至少6位')
    if (password !== str(body, 'password2', { max: 64 })) throw new Refusal('两次密码不一致')
    // numbers of nobody never got a code: they answer as a wrong one
    core.sms.redeem(mobile, 'lawyer_change_password', captcha)
    const lawyer = store.lawyerByMobile(mobile)
    if (!lawyer) throw new Refusal('验证码错误或已过期')
    lawyer.password_hash = await hashPassword(password)
    lawyer.password_version += 1
    // a new password ends every open session of the account and lifts a lock-out
    sessions.revokeWhere((u) => u.kind === 'lawyer' && u.id === lawyer.id, PASSWORD_CHANGED_MSG)
    limits.clear(mobile)
    return ok({}, '密码重置成功')
  })

  post(app, '/api/Sms/send', (body, request) => {
    const user = signedIn(legal, request)
    const mobile = mobileOf(body)
    if (str(body, 'event', { required: true, max: 40, label: 'event' }) !== 'changeMobile')
      throw new Refusal('参数错误：event')
    const taken =
      user.kind === 'lawyer'
        ? store.lawyers.some((l) => l.mobile === mobile)
        : store.clients.some((c) => c.mobile === mobile)
    if (taken) throw new Refusal('该手机号已被使用')
    return sendCode(mobile, `changeMobile:${user.kind}:${user.id}`, true)
  })

  post(app, '/api/User/changeMobile', (body, request) => {
    const user = signedIn(legal, request)
    const mobile = mobileOf(body)
    const captcha = str(body, 'captcha', { required: true, max: 10, label: '验证码' })
    core.sms.redeem(mobile, `changeMobile:${user.kind}:${user.id}`, captcha)
    if (user.kind === 'lawyer') {
      if (store.lawyers.some((l) => l.mobile === mobile)) throw new Refusal('该手机号已被使用')
      currentLawyer(legal, request).mobile = mobile
    } else {
      const client = currentClient(legal, request)
      if (store.clients.some((c) => c.mobile === mobile)) throw new Refusal('该手机号已被使用')
      client.mobile = mobile
    }
    return ok({}, '手机号修改成功')
  })
}
