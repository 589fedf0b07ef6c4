import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { runtime } from '@/platform/runtime'
import { signOut } from '@/utils/session'

const everyKey = {
  login_type: 1,
  token: 't',
  uid: 7,
  userinfo: { id: 7, company: { id: 2 } },
  'ba-user-token': 'b',
  user_info: { id: 9 },
  historySearch: ['律师', '合同'],
  hasDeniedCameraPermission: 1,
  lang: 'zh',
}

describe('signOut', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installPlatform(createFakePlatform())
    fake.storage.seed(everyKey)
    runtime.stack.relaunch('/pages/tabbar/home/home')
    runtime.stack.switchTab('/pages/tabbar/user/user')
    runtime.stack.open('/pages/business/user/userInfo/userInfo')
  })

  it('clears every key of both sessions, historySearch and the permission mark included, then replaces all pages', async () => {
    await signOut('/pages/login/login')
    expect(fake.storage.keys()).toEqual([])
    expect(runtime.stack.live.map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('clears at once but relaunches only after the delay', async () => {
    vi.useFakeTimers()
    try {
      const done = signOut('/pages/lawyerPages/login/login', 500)
      expect(fake.storage.keys()).toEqual([])
      await vi.advanceTimersByTimeAsync(499)
      expect(runtime.stack.top?.route).toBe('pages/business/user/userInfo/userInfo')
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(runtime.stack.pages.map((p) => p.route)).toEqual(['pages/lawyerPages/login/login'])
    } finally {
      vi.useRealTimers()
    }
  })
})
