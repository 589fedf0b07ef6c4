// Answers of the legal server for page tests: whole envelopes by the end of the
// path, so a test can answer code 3, 203 or a refusal as easily as a success.
import type { FakePlatform, FakeHttpCall } from '@/platform/fake'

export type Envelope = { code: number; msg?: string; data?: unknown; errCode?: unknown }
export type LegalAnswers = Record<string, Envelope | 'pending' | ((call: FakeHttpCall) => Envelope | 'pending')>

export const ok = (data: unknown = {}, msg = 'ok'): Envelope => ({ code: 1, msg, data })

/** Answers each call whose path ends with a key (a later call replaces these answers). */
export function answerLegal(fake: FakePlatform, answers: LegalAnswers): void {
  fake.http.respond((call) => {
    const path = Object.keys(answers).find((p) => call.url.endsWith(p))
    if (path === undefined) return undefined
    const answer = answers[path]
    const envelope = typeof answer === 'function' ? answer(call) : answer
    return envelope === 'pending' ? 'pending' : { data: envelope }
  })
}
