import type { PlatformFailure, WechatPayParams, WechatService } from '../types'

type CodeAnswer = { code: string } | PlatformFailure

export class FakeWechat implements WechatService {
  isAvailable = true
  readonly logins: number[] = []
  readonly phoneRequests: number[] = []
  readonly payments: WechatPayParams[] = []
  private readonly loginQueue: CodeAnswer[] = []
  private readonly phoneQueue: CodeAnswer[] = []
  private readonly payQueue: (PlatformFailure | 'ok')[] = []
  private codes = 0

  available(): boolean {
    return this.isAvailable
  }

  /** Next login answers; unscripted logins get 'fake-login-code-N'. */
  answerLogin(...answers: CodeAnswer[]): this {
    this.loginQueue.push(...answers)
    return this
  }
  answerPhoneNumber(...answers: CodeAnswer[]): this {
    this.phoneQueue.push(...answers)
    return this
  }
  /** Next payment outcomes; unscripted payments succeed. */
  answerPay(...answers: (PlatformFailure | 'ok')[]): this {
    this.payQueue.push(...answers)
    return this
  }

  async login(): Promise<{ code: string }> {
    this.logins.push(Date.now())
    if (!this.isAvailable) throw { errMsg: 'login:fail unavailable' }
    return settle(this.loginQueue.shift() ?? { code: `fake-login-code-${++this.codes}` })
  }

  async phoneNumberCode(): Promise<{ code: string }> {
    this.phoneRequests.push(Date.now())
    if (!this.isAvailable) throw { errMsg: 'getPhoneNumber:fail unavailable' }
    return settle(this.phoneQueue.shift() ?? { code: `fake-phone-code-${++this.codes}` })
  }

  async pay(params: WechatPayParams): Promise<void> {
    this.payments.push({ ...params })
    if (!this.isAvailable) throw { errMsg: 'requestPayment:fail unavailable' }
    const answer = this.payQueue.shift() ?? 'ok'
    if (answer !== 'ok') throw { errMsg: answer.errMsg }
  }
}

function settle(answer: CodeAnswer): { code: string } {
  if ('errMsg' in answer) throw { errMsg: answer.errMsg }
  return { code: answer.code }
}
