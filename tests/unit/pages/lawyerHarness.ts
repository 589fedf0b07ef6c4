// Legal-server answers for the lawyer page tests: by the end of the path, an
// envelope (code 1 unless it says otherwise), a transport failure, 'pending',
// or a promise of any of these (a deferred answer the test settles itself).
import type { FakePlatform, FakeHttpAnswer, FakeHttpCall } from '@/platform/fake'

export type Envelope = { code: number; msg?: string; data?: unknown; errCode?: unknown }
type Reply = Envelope | FakeHttpAnswer
export type LegalAnswers = Record<string, Reply | ((call: FakeHttpCall) => Reply | Promise<Reply>)>

const isEnvelope = (value: unknown): value is Envelope => typeof value === 'object' && value !== null && 'code' in value

export function answerLegal(fake: FakePlatform, answers: LegalAnswers): void {
  const wrap = (reply: Reply): FakeHttpAnswer => (isEnvelope(reply) ? { data: { msg: '', data: {}, ...reply } } : reply)
  fake.http.respond((call) => {
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (path === undefined) return undefined
    const entry = answers[path]!
    const reply = typeof entry === 'function' ? entry(call) : entry
    return reply instanceof Promise ? reply.then(wrap) : wrap(reply)
  })
}

export const ok = (data: unknown = {}, msg = ''): Envelope => ({ code: 1, msg, data })

/** A reply the test gives later. */
export function later() {
  let give!: (reply: Reply) => void
  const reply = new Promise<Reply>((resolve) => (give = resolve))
  return { reply, give }
}
