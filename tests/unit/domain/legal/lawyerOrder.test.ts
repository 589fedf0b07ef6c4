import { describe, expect, it } from 'vitest'
import { backAfterFailedLoad } from '@/domain/legal/lawyerOrder'
import { ReportedFailure } from '@/utils/envelope'

describe('after a failed load', () => {
  it.each([
    ['an HTTP error (no reason)', undefined, true],
    ['a lost connection', { errMsg: 'request:fail timeout' }, true],
    ['a 304', '304', true],
    ['a session end', '请先登录', false],
    ['a session end reported by the client', new ReportedFailure('session'), false],
    ['a refusal the client toasted', new ReportedFailure('refused'), false],
    ['a call of an ended session', new ReportedFailure('dropped'), false],
  ])('after %s the page goes back: %s', (_, reason, back) => {
    expect(backAfterFailedLoad(reason)).toBe(back)
  })
})
