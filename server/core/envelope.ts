// The answer shape both protocols share: { code, msg, data } plus an optional errCode.
// Handlers may also throw `Refusal` (or its subclass `BadInput`); the app's error
// handler turns it into a code-0 envelope with HTTP 200, so a handler never has to
// thread failures back up by hand.

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  errCode?: unknown
  [extra: string]: unknown
}

export function envelope<T>(code: number, msg: string, data: T, extra?: Record<string, unknown>): Envelope<T> {
  return { code, msg, data, ...(extra ?? {}) }
}

export function ok<T = Record<string, never>>(data?: T, msg = '操作成功'): Envelope<T> {
  return envelope(1, msg, (data ?? {}) as T)
}

export function fail(msg: string, extra?: Record<string, unknown>): Envelope<Record<string, never>> {
  return envelope(0, msg, {}, extra)
}

/** A request the server declines; answered as `envelope(code, msg, {}, extra)`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly extra?: Record<string, unknown>,
    readonly code = 0,
  ) {
    super(message)
    this.name = 'Refusal'
  }
  toEnvelope(): Envelope {
    return envelope(this.code, this.message, {}, this.extra)
  }
}

/** A field missing or of the wrong type. */
export class BadInput extends Refusal {
  constructor(message: string) {
    super(`参数错误：${message}`)
    this.name = 'BadInput'
  }
}
