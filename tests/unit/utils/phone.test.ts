import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { dialPhone, dialableNumber } from '@/utils/phone'

let fake: FakePlatform
beforeEach(() => {
  fake = installPlatform(createFakePlatform())
})

describe('dialling a server number', () => {
  it.each([
    ['400-800-1234', '400-800-1234'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['138-0000-0001#;', '138-0000-0001'],
    ['tel:10086,,2*', '100862'],
    [13800000001, '13800000001'],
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
