import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { readList, readRecord, readText } from '@/utils/storage'

let fake: FakePlatform
beforeEach(() => {
  fake = installPlatform(createFakePlatform())
})

describe('typed storage readers', () => {
  it.each([
    { stored: undefined, text: '', record: {}, list: [] },
    { stored: 'tok', text: 'tok', record: {}, list: [] },
    { stored: 2, text: '2', record: {}, list: [] },
    { stored: { id: 1 }, text: '', record: { id: 1 }, list: [] },
    { stored: ['a'], text: '', record: {}, list: ['a'] },
    { stored: null, text: '', record: {}, list: [] },
  ])('stored $stored reads as text $text, record $record, list $list', ({ stored, text, record, list }) => {
    if (stored !== undefined) fake.storage.set('k', stored)
    expect([readText('k'), readRecord('k'), readList('k')]).toEqual([text, record, list])
  })
})
