import { describe, expect, it } from 'vitest'
import { tabSiblings } from '@/routes'

describe('tabSiblings', () => {
  it.each([
    ['pages/tabbar/home/home', ['pages/tabbar/statistics/statistics', 'pages/tabbar/user/user']],
    [
      '/pages/lawyerPages/tabbarUser/findLawyer/findLawyer',
      ['pages/lawyerPages/tabbarUser/home/home', 'pages/lawyerPages/tabbarUser/user/user'],
    ],
    [
      'pages/lawyerPages/tabbarLawyer/user/user',
      ['pages/lawyerPages/tabbarLawyer/home/home', 'pages/lawyerPages/tabbarLawyer/wallet/wallet'],
    ],
    ['pages/login/login', []],
    ['pages/nowhere', []],
  ])('%s → the other tabs of its bar', (path, expected) => {
    expect(tabSiblings(path)).toEqual(expected)
  })
})
