import { describe, expect, it } from 'vitest'
import { bankCardOf, walletSummary } from '@/domain/legal/wallet'

const NO_CARD = { bank_name: '', bank_card_number: '', bank_card_name: '' }

describe('wallet summary and bank card', () => {
  it('shows a missing total withdrawn as 0 and reads a card that is not there as empty', () => {
    expect(walletSummary({ userInfo: { money: '10.00' } })).toEqual({ money: '10.00', total_withdraw: '0' })
    expect(walletSummary({})).toEqual({ money: '', total_withdraw: '0' })
    expect(bankCardOf({})).toEqual(NO_CARD)
  })
})
