import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { NO_NUMBER_TEXT, callPhone, customerServiceItem, dialPhone, dialableNumber, offerCall } from '@/utils/phone'

let fake: FakePlatform
beforeEach(() => {
  fake = installPlatform(createFakePlatform())
})

describe('dialling a server number', () => {
  it.each([
    ['400-800-1234', '400-800-1234'],
    ['+86 138 0000 0001', '+8613800000001'],
    [13800000001, '13800000001'],
    // full-width digits, plus and minus as typed on a Chinese keyboard, a full-width space among them
    ['１３８００００００01', '13800000001'],
    ['＋８６－１３８\u3000００００ ０００１', '+86-13800000001'],
    // service codes, pauses and tones, letters and masks: not dialled at all
    ['**21*13800000001#', ''],
    ['*#06#', ''],
    [',,1,2;9', ''],
    ['138-0000-0001#;', ''],
    ['tel:10086', ''],
    ['ｔｅｌ：10086', ''],
    ['139****0001', ''],
    ['400-820-6688 转 1', ''],
    ['--', ''],
    [null, ''],
    [{ toString: () => '110' }, ''],
  ])('%j dials %j', (value, dialled) => {
    expect(dialableNumber(value)).toBe(dialled)
  })

  it('dials the cleaned number and does nothing for an empty one', async () => {
    expect(await dialPhone('  ')).toBe(false)
    expect(await dialPhone('--')).toBe(false)
    expect(await dialPhone(undefined)).toBe(false)
    expect(fake.device.phoneCalls).toEqual([])
    expect(await dialPhone('400 800 1234')).toBe(true)
    expect(fake.device.phoneCalls).toEqual(['4008001234'])
  })
})

describe('calling a number from a card', () => {
  it.each(['*#06#', '**21*13800000001#', '138,,1;2', '139****0001', 'ab13800000001'])(
    '%j is not dialled: the person hears there is nothing to dial',
    async (number) => {
      callPhone(number)
      await Promise.resolve()
      expect(fake.device.phoneCalls).toEqual([])
      expect(fake.feedback.toasts.map((t) => t.title)).toEqual([NO_NUMBER_TEXT])
    },
  )

  it('dials a full-width number as its digits', async () => {
    callPhone('１３８００００００01')
    await Promise.resolve()
    expect(fake.device.phoneCalls).toEqual(['13800000001'])
  })
})

describe('the customer-service call sheet', () => {
  it.each([
    ['400-820-6688', { label: '呼叫 400-820-6688', number: '400-820-6688' }],
    ['+86 21 6888 0000', { label: '呼叫 +86 21 6888 0000', number: '+862168880000' }],
    ['４００－８２０－６６８８', { label: '呼叫 ４００－８２０－６６８８', number: '400-820-6688' }],
    ['tel:400-820-6688;', null],
    ['', null],
    ['javascript:call()', null],
  ])('customer service %j', (kefu, item) => {
    expect(customerServiceItem(kefu)).toEqual(item)
  })

  it('offers "呼叫 <number>" and dials its digits when chosen; a dismissed sheet or nothing to dial calls nobody', async () => {
    await offerCall('')
    await offerCall('400-820-6688 转 1')
    expect(fake.feedback.actionSheets).toEqual([])
    await offerCall('400 820 6688')
    expect(fake.feedback.actionSheets).toEqual([{ itemList: ['呼叫 400 820 6688'] }])
    expect(fake.device.phoneCalls).toEqual([])
    fake.feedback.answerActionSheet(0)
    await offerCall('400 820 6688')
    expect(fake.device.phoneCalls).toEqual(['4008206688'])
  })
})
