// WeChat in the shells. No maintained WeChat SDK plugin exists for the Capacitor
// version this project runs on, so a shell build has no WeChat of its own: every
// call fails with a message that says why, never silently. A demo build for the
// demo back end may turn on the web build's simulator (VITE_WECHAT_SIMULATOR=on).
import type { PlatformFailure, WechatPayParams, WechatService } from '../types'

export const WECHAT_MESSAGES = {
  noAppId: '本安装包未配置微信 AppID，暂不能使用微信登录和微信支付',
  noSdk: '本安装包未集成微信 SDK，暂不能使用微信登录和微信支付',
  // WeChat hands out phone-number codes to its mini programs only, never to an app
  phone: '手机号快捷登录仅在微信小程序中可用',
} as const

export class NativeWechat implements WechatService {
  constructor(
    /** The WeChat Open Platform app id of this build ('' when none is configured). */
    private readonly appId: string,
    /** The demo simulator, when this build turned it on. */
    private readonly simulator: WechatService | null = null,
  ) {}

  available(): boolean {
    return this.simulator?.available() ?? false
  }

  login(): Promise<{ code: string }> {
    return this.simulator ? this.simulator.login() : Promise.reject(this.unavailable('login'))
  }

  phoneNumberCode(): Promise<{ code: string }> {
    if (this.simulator) return this.simulator.phoneNumberCode()
    return Promise.reject({
      errMsg: `getPhoneNumber:fail unavailable ${WECHAT_MESSAGES.phone}`,
    } satisfies PlatformFailure)
  }

  pay(params: WechatPayParams): Promise<void> {
    return this.simulator ? this.simulator.pay(params) : Promise.reject(this.unavailable('requestPayment'))
  }

  private unavailable(api: string): PlatformFailure {
    return { errMsg: `${api}:fail unavailable ${this.appId ? WECHAT_MESSAGES.noSdk : WECHAT_MESSAGES.noAppId}` }
  }
}
