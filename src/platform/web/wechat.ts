// WeChat in the web build. Demo builds (VITE_WECHAT_SIMULATOR not 'off') show a
// visible simulator sheet backed by the demo back end; production web builds have
// no WeChat and report every call as unavailable.
import { createApp } from 'vue'
import type { HttpService, PlatformFailure, WechatPayParams, WechatService } from '../types'
import { overlays } from '../overlays'

export interface SimulatorAccount {
  account: string
  nickname: string
}

interface SimulatorOptions {
  kind: 'login' | 'phone' | 'pay'
  details?: { label: string; value: string }[]
  loadAccounts?: () => Promise<SimulatorAccount[]>
  submit: (account?: string) => Promise<void>
}

// the demo simulator's answers: the accounts to choose from, or the code it issued
type Envelope = { code?: number; msg?: string; data?: { list?: unknown; code?: unknown } }

/**
 * Mounts the sheet; resolves when a submit succeeds, rejects with `cancelMessage` when dismissed
 * (also by back). It stands for WeChat in front of the app: the app's loading indicator waits behind it.
 */
async function openSimulator(options: SimulatorOptions, cancelMessage: string): Promise<void> {
  // the sheet is demo-only; it loads when first asked for
  const { default: WechatSimulator } = await import('./WechatSimulator.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let open = true
    const close = () => {
      if (!open) return false
      open = false
      removeOverlay()
      app.unmount()
      host.remove()
      return true
    }
    const cancel = () => {
      if (close()) reject({ errMsg: cancelMessage } satisfies PlatformFailure)
    }
    const app = createApp(WechatSimulator, {
      ...options,
      submit: async (account?: string) => {
        await options.submit(account)
        if (close()) resolve()
      },
      onCancel: cancel,
    })
    const removeOverlay = overlays.open({ close: cancel, foreign: true })
    app.mount(host)
  })
}

export class WebWechat implements WechatService {
  constructor(
    private readonly http: HttpService,
    private readonly legalBaseUrl: () => string,
    private readonly simulatorOn: boolean,
  ) {}

  available(): boolean {
    return this.simulatorOn
  }

  private async post(path: string, data: Record<string, unknown>): Promise<Envelope> {
    const response = await this.http.request<Envelope>({ url: this.legalBaseUrl() + path, method: 'POST', data })
    const body = response.data
    if (response.statusCode !== 200 || !body || typeof body !== 'object') {
      throw new Error(`演示服务暂不可用（${response.statusCode}）`)
    }
    return body
  }

  private async accounts(): Promise<SimulatorAccount[]> {
    const body = await this.post('/demo/wechat/accounts', {})
    if (body.code !== 1) throw new Error(body.msg || '演示账号加载失败')
    return Array.isArray(body.data?.list) ? body.data.list : []
  }

  private async code(api: string, kind: 'login' | 'phone'): Promise<{ code: string }> {
    if (!this.simulatorOn) throw { errMsg: `${api}:fail unavailable` } satisfies PlatformFailure
    let code = ''
    await openSimulator(
      {
        kind,
        loadAccounts: () =>
          this.accounts().catch((e) => {
            throw toError(e)
          }),
        submit: async (account) => {
          const body = await this.post('/demo/wechat/code', { account, kind }).catch((e) => {
            throw toError(e)
          })
          if (body.code !== 1 || !body.data?.code) throw new Error(body.msg || '获取授权码失败')
          code = String(body.data.code)
        },
      },
      `${api}:fail cancel`,
    )
    return { code }
  }

  login(): Promise<{ code: string }> {
    return this.code('login', 'login')
  }

  phoneNumberCode(): Promise<{ code: string }> {
    return this.code('getPhoneNumber', 'phone')
  }

  async pay(params: WechatPayParams): Promise<void> {
    if (!this.simulatorOn) throw { errMsg: 'requestPayment:fail unavailable' } satisfies PlatformFailure
    let refusal: string | null = null
    await openSimulator(
      {
        kind: 'pay',
        details: [
          { label: '订单', value: params.package },
          { label: '签名方式', value: params.signType },
          { label: '时间戳', value: params.timeStamp },
        ],
        submit: async () => {
          const body = await this.post('/demo/wechat/pay', { ...params }).catch((e) => {
            throw toError(e)
          })
          // a refused payment ends the payment like WeChat does, with the server's reason
          if (body.code !== 1) refusal = body.msg || '支付失败'
        },
      },
      'requestPayment:fail cancel',
    )
    if (refusal !== null) throw { errMsg: `requestPayment:fail ${refusal}` } satisfies PlatformFailure
  }
}

function toError(e: unknown): Error {
  if (e instanceof Error) return e
  const errMsg = (e as PlatformFailure | null)?.errMsg
  return new Error(errMsg ? `网络异常：${errMsg}` : String(e))
}
