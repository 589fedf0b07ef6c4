import { describe, expect, it } from 'vitest'
import { loadPageComponent } from '@/platform/runtime/loader'

describe('page loader', () => {
  it('loads a route file and knows no component kept beside a page', async () => {
    expect(await loadPageComponent('pages/lawyerPages/business/wallet/bankList')).toBeTruthy()
    // PascalCase files beside pages are components, not routes
    expect(await loadPageComponent('pages/lawyerPages/tabbarLawyer/home/InboxCard')).toBeNull()
    expect(await loadPageComponent('pages/tabbar/home/OrderCard')).toBeNull()
    expect(await loadPageComponent('pages/nowhere/nothing')).toBeNull()
  })
})
