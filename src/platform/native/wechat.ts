// WeChat inside the shells, through the WeChat SDK plugin: a login code from
// WeChat's app sign-in and WeChat Pay with what the server prepared. Phone-number
// codes belong to WeChat's mini programs: an app never gets one. The app id,
// universal link and merchant id are settings of the device build.
import type { PlatformFailure, WechatPayParams, WechatService } from '../types'
import type { AppLifecycle } from '../runtime/types'
import { pluginFailure } from './failures'
import type { WechatSurface } from './plugins'

export const WECHAT_MESSAGES = {
  noAppId: '本安装包未配置微信 AppID，暂不能使用微信登录和微信支付',
  noSdk: '本安装包未集成微信 SDK，暂不能使用微信登录和微信支付',
  notInstalled: '未检测到微信，请先安装微信',
  phone: '手机号快捷登录仅在微信小程序中可用',
  payParams: '支付参数不完整',
} as const

export interface WechatSettings {
  /** The WeChat Open Platform app id ('' when the build has none). */
  appId: string
  /** The iOS universal link registered with that app id. */
  universalLink: string
  /** The WeChat Pay merchant id the server's payments are made out to. */
  partnerId: string
}

/** How long a WeChat call may still answer once the person is back in the app without its answer. */
export const RETURN_GRACE_MS = 3000

/** WeChat's OAuth scope for a mobile app's sign-in. */
const SCOPE = 'snsapi_userinfo'

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** A refusal of the plugin in the app's failure form: cancel, auth deny, no WeChat on the phone, or its message. */
export function wechatFailure(api: string, error: unknown): PlatformFailure {
  const failure = pluginFailure(api, error)
  if (/not installed/i.test(failure.errMsg))
    return { errMsg: `${api}:fail unavailable ${WECHAT_MESSAGES.notInstalled}` }
  return failure
}

/**
 * The plugin's payment request from the server's parameters: the prepay id is the one `package`
 * names ("prepay_id=…"), the server's signature goes as the request's, and an app's request
 * always carries the package "Sign=WXPay". Null when something it needs is missing.
 */
export function paymentRequest(params: WechatPayParams, partnerId: string) {
  const prepayId = /^prepay_id=(.+)$/.exec(String(params.package ?? ''))?.[1] ?? ''
  const request = {
    partnerId,
    prepayId,
    nonceStr: String(params.nonceStr ?? ''),
    timeStamp: String(params.timeStamp ?? ''),
    package: 'Sign=WXPay',
    sign: String(params.paySign ?? ''),
  }
  return Object.values(request).every(Boolean) ? request : null
}

export class NativeWechat implements WechatService {
  private ready: Promise<void> | null = null
  /** How to give up each WeChat call now out. */
  private readonly out = new Set<() => void>()
  private away = false

  constructor(
    /** The plugin, when the native build has it. */
    private readonly plugin: WechatSurface | undefined,
    private readonly settings: WechatSettings,
    /** Someone who comes back from WeChat by the app switcher gets no answer: the call then ends as cancelled. */
    app?: Pick<AppLifecycle, 'onForeground' | 'onBackground'>,
  ) {
    app?.onBackground(() => (this.away = true))
    app?.onForeground(() => {
      if (!this.away) return
      this.away = false
      const calls = [...this.out]
      if (calls.length) setTimeout(() => calls.forEach((giveUp) => giveUp()), RETURN_GRACE_MS)
    })
  }

  available(): boolean {
    return Boolean(this.plugin && this.settings.appId)
  }

  async login(): Promise<{ code: string }> {
    const state = randomState()
    const answer = await this.inWechat('login', (plugin) => plugin.auth({ scope: SCOPE, state }))
    // an answer for another request (a forged or replayed callback) is not this sign-in's
    if (answer.state !== state) throw { errMsg: 'login:fail state mismatch' } satisfies PlatformFailure
    return { code: answer.code ?? '' }
  }

  phoneNumberCode(): Promise<{ code: string }> {
    return Promise.reject({
      errMsg: `getPhoneNumber:fail unavailable ${WECHAT_MESSAGES.phone}`,
    } satisfies PlatformFailure)
  }

  async pay(params: WechatPayParams): Promise<void> {
    const request = paymentRequest(params, this.settings.partnerId)
    if (!request) throw { errMsg: `requestPayment:fail ${WECHAT_MESSAGES.payParams}` } satisfies PlatformFailure
    await this.inWechat('requestPayment', (plugin) => plugin.sendPaymentRequest(request))
  }

  /** One call into WeChat: the SDK set up first, the plugin's refusal in the app's words. */
  private async inWechat<T>(api: string, call: (plugin: WechatSurface) => Promise<T>): Promise<T> {
    const plugin = this.plugin
    if (!plugin || !this.settings.appId) {
      const reason = plugin ? WECHAT_MESSAGES.noAppId : WECHAT_MESSAGES.noSdk
      throw { errMsg: `${api}:fail unavailable ${reason}` } satisfies PlatformFailure
    }
    try {
      await this.setUp(plugin)
    } catch (error) {
      throw wechatFailure(api, error)
    }
    return new Promise<T>((resolve, reject) => {
      const settle = (done: () => void) => {
        // an answer after the call was given up is nobody's
        if (!this.out.delete(giveUp)) return
        done()
      }
      const giveUp = () => settle(() => reject({ errMsg: `${api}:fail cancel` } satisfies PlatformFailure))
      this.out.add(giveUp)
      call(plugin).then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(wechatFailure(api, error))),
      )
    })
  }

  /** Registers the app with the SDK once; a failed attempt is tried again on the next call. */
  private setUp(plugin: WechatSurface): Promise<void> {
    this.ready ??= plugin
      .initialize({ appId: this.settings.appId, universalLink: this.settings.universalLink })
      .catch((error: unknown) => {
        this.ready = null
        throw error
      })
    return this.ready
  }
}
