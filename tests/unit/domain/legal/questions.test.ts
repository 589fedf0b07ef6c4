import { describe, expect, it } from 'vitest'
import { questionPage, questionTags } from '@/domain/legal/questions'

describe('question rules', () => {
  it.each([
    ['离婚,材料', ['离婚', '材料']],
    [' 抚养权 ', ['抚养权']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [null, []],
  ])('the tags of %o', (label, tags) => {
    expect(questionTags(label)).toEqual(tags)
  })

  it('puts a question id into the route encoded', () => {
    expect(questionPage('5&x=1')).toBe('/pages/lawyerPages/business/user/help/helpInfo?id=5%26x%3D1')
  })
})
