// The WeChat side of the demo: one-time login and phone codes for the demo
// accounts, the short-lived openid handles the app passes around, and WeChat
// Pay requests whose signature the server makes with its own secret and checks
// again when the simulator pays. Nothing here trusts a value the app could make
// up: codes, handles and prepay ids are random and expire, signatures are HMACs.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { Refusal } from '../core'
import type { WechatAccount } from './model'

const CODE_TTL_MS = 5 * 60 * 1000
const HANDLE_TTL_MS = 30 * 60 * 1000
const PHONE_TTL_MS = 10 * 60 * 1000
const PAY_TTL_MS = 15 * 60 * 1000

export type CodeKind = 'login' | 'phone'

export type PayTarget =
  { kind: 'order'; orderId: number; couponId: number } | { kind: 'contract'; contractId: number; price: number }

export interface PayInfo {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

interface Pending {
  info: PayInfo
  userId: number
  target: PayTarget
  expiresAt: number
}

export class WechatSimulator {
  private readonly codes = new Map<string, { account: string; kind: CodeKind; expiresAt: number }>()
  private readonly handles = new Map<string, { account: string; expiresAt: number }>()
  /** phone numbers released by the phone capability, per account */
  private readonly released = new Map<string, { phone: string; expiresAt: number }>()
  private readonly payments = new Map<string, Pending>()

  constructor(
    private readonly accounts: readonly WechatAccount[],
    private readonly secret: Buffer,
    private readonly now: () => number = Date.now,
  ) {}

  list(): { account: string; nickname: string }[] {
    return this.accounts.map((a) => ({ account: a.account, nickname: a.nickname }))
  }

  account(name: string): WechatAccount | undefined {
    return this.accounts.find((a) => a.account === name)
  }

  issueCode(account: string, kind: CodeKind): string {
    if (!this.account(account)) throw new Refusal('微信账号不存在')
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, { account, kind, expiresAt: this.now() + CODE_TTL_MS })
    return code
  }

  private takeCode(code: string, kind: CodeKind): WechatAccount {
    const entry = this.codes.get(code)
    if (entry) this.codes.delete(code)
    const account =
      entry && entry.kind === kind && this.now() < entry.expiresAt ? this.account(entry.account) : undefined
    if (!account)
      throw new Refusal(kind === 'login' ? '微信授权码无效或已过期，请重试' : '手机号授权码无效或已过期，请重试')
    return account
  }

  /** A login code for an openid handle that stands for the account for a while. */
  exchangeLoginCode(code: string): { openid: string; account: WechatAccount } {
    const account = this.takeCode(code, 'login')
    const openid = `wxo_${randomBytes(16).toString('hex')}`
    this.handles.set(openid, { account: account.account, expiresAt: this.now() + HANDLE_TTL_MS })
    return { openid, account }
  }

  /** The account an openid handle stands for, or a refusal. */
  accountOf(openid: string): WechatAccount {
    const entry = this.handles.get(openid)
    const account = entry && this.now() < entry.expiresAt ? this.account(entry.account) : undefined
    if (!account) throw new Refusal('微信授权已失效，请重新授权')
    return account
  }

  /** A phone code for the account's phone number, remembered as released. */
  exchangePhoneCode(code: string): string {
    const account = this.takeCode(code, 'phone')
    this.released.set(account.account, { phone: account.phone, expiresAt: this.now() + PHONE_TTL_MS })
    return account.phone
  }

  /** Whether WeChat released `phone` for `account` a short while ago. */
  phoneReleased(account: WechatAccount, phone: string): boolean {
    const entry = this.released.get(account.account)
    return !!entry && entry.phone === phone && this.now() < entry.expiresAt
  }

  private sign(info: Omit<PayInfo, 'paySign'>): string {
    return createHmac('sha256', this.secret)
      .update(`${info.timeStamp}\n${info.nonceStr}\n${info.package}\n${info.signType}\n`)
      .digest('hex')
      .toUpperCase()
  }

  /** The parameters of a WeChat Pay request for `target`. */
  prepare(userId: number, target: PayTarget): PayInfo {
    const base = {
      timeStamp: String(Math.floor(this.now() / 1000)),
      nonceStr: randomBytes(16).toString('hex'),
      package: `prepay_id=wx${randomBytes(14).toString('hex')}`,
      signType: 'HMAC-SHA256',
    }
    const info = { ...base, paySign: this.sign(base) }
    this.payments.set(info.package, { info, userId, target, expiresAt: this.now() + PAY_TTL_MS })
    return info
  }

  /** Checks the five parameters against an open request and uses it up. */
  settle(params: Record<string, unknown>): { userId: number; target: PayTarget } {
    const text = (key: keyof PayInfo) => (typeof params[key] === 'string' ? (params[key] as string) : '')
    const pending = this.payments.get(text('package'))
    if (!pending) throw new Refusal('支付请求不存在或已处理')
    const given = Buffer.from(text('paySign'))
    const expected = Buffer.from(
      this.sign({
        timeStamp: text('timeStamp'),
        nonceStr: text('nonceStr'),
        package: text('package'),
        signType: text('signType'),
      }),
    )
    const matches = given.length === expected.length && timingSafeEqual(given, expected)
    if (!matches || text('nonceStr') !== pending.info.nonceStr || text('timeStamp') !== pending.info.timeStamp)
      throw new Refusal('支付签名校验失败')
    this.payments.delete(pending.info.package)
    if (this.now() >= pending.expiresAt) throw new Refusal('支付请求已过期，请重新发起支付')
    return { userId: pending.userId, target: pending.target }
  }
}
