/*
 * Checks the account switch without a screen: the balance shown in a row, the request body and the
 * step that follows each refusal code. Entries come from one helper that starts as an unbanned
 * personal account, and each case overrides just the fields it depends on. `markBanned` changes
 * the entries in place, so its test reads the same list afterwards.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_CODES, type SwitchAccountItem } from '../types'
import { BALANCE_MASK, balanceText, markBanned, switchBody, switchRefusal } from './switchAccount'

const item = (over: Partial<SwitchAccountItem>): SwitchAccountItem => ({
  userId: '1',
  userAccount: 'a',
  userPhone: '13800000005',
  userName: 'n',
  headPic: '',
  status: 1,
  userType: '1',
  ...over,
})

describe('balance text', () => {
  // Two rows carry both balances with different figures, so picking the wrong one for the user
  // type would show. "1000" gains its separator and two decimals.
  it.each([
    ['personal balance shown', item({ userBalance: '26.00', companyBalance: '999.00' }), true, '26.00'],
    ['company balance with thousands', item({ userType: '2', companyBalance: '12345.67', userBalance: '1.00' }), true, '12,345.67'],
    ['company balance of exactly a thousand', item({ userType: '2', companyBalance: '1000' }), true, '1,000.00'],
    ['missing balance counts as 0', item({ userType: '2' }), true, '0.00'],
    ['hidden: only the mask', item({ userType: '2', companyBalance: '12345.67' }), false, BALANCE_MASK],
  ])('%s', (_name, entry, canSee, expected) => {
    expect(balanceText(entry, canSee)).toBe(expected)
  })

  it('never shows a figure while hidden', () => {
    expect(balanceText(item({ userBalance: '88.80' }), false)).not.toMatch(/\d/)
  })
})

describe('switch request and refusals', () => {
  it('sends the entry account and phone without credentials', () => {
    expect(switchBody({ userAccount: 'ning_fleet01', userPhone: '13800000005' })).toEqual({
      loginClient: 2,
      loginType: 7,
      account: 'ning_fleet01',
      ext: { phoneNo: '13800000005' },
    })
  })

  // The phone-changed code is written out, which pins the value of the constant. An empty code, as
  // read from a rejection without a result, ends in "other".
  it.each([
    [ACCOUNT_CODES.ACCOUNT_UNBOUND, 'reloadList'],
    [ACCOUNT_CODES.BANNED, 'banned'],
    [ACCOUNT_CODES.RELOGIN, 'relogin'],
    [ACCOUNT_CODES.CURRENT_BANNED, 'currentBanned'],
    ['00100017', 'phoneChanged'],
    ['', 'other'],
    ['500', 'other'],
  ])('code %j leads to %s', (code, expected) => {
    expect(switchRefusal(code)).toBe(expected)
  })

  it('marks every entry of the banned user id, whether the id is a number or text', () => {
    const list = [item({ userId: 7 }), item({ userId: '7', userAccount: 'b' }), item({ userId: '8' })]
    markBanned(list, '7')
    expect(list.map((e) => e.status)).toEqual([0, 0, 1])
  })
})
