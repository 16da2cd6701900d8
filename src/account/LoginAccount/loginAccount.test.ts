import { describe, expect, it } from 'vitest'
import { accountLoginProblem, INVALID_ACCOUNT_TEXT, passwordLoginBody, toggleEye } from './loginAccount'

describe('account name rule (after trimming)', () => {
  it.each([
    ['kivo_0001', null],
    ['KIVO', null],
    // spaces only trim to "", which the rule lets through
    ['', null],
    ['kivo-0001', INVALID_ACCOUNT_TEXT],
    ['kivö', INVALID_ACCOUNT_TEXT],
    ['陈思远', INVALID_ACCOUNT_TEXT],
    ['kivo 0001', INVALID_ACCOUNT_TEXT],
  ])('%j -> %s', (account, problem) => {
    expect(accountLoginProblem(account)).toBe(problem)
  })
})

describe('password sign-in body', () => {
  it('trims the account, keeps the password as typed, sends no ext without a binding', () => {
    expect(passwordLoginBody('  kivo0001 ', ' Kivo@1234 ', null)).toEqual({
      account: 'kivo0001',
      credentials: ' Kivo@1234 ',
      loginClient: 2,
      loginType: 1,
    })
  })

  it('carries a pending binding in ext', () => {
    expect(passwordLoginBody('kivo0001', 'p', { unionId: 'u', credentials: 'proof' }).ext).toEqual({ unionId: 'u', credentials: 'proof' })
  })
})

describe('eye button', () => {
  it('alternates from hidden to shown and back', () => {
    const first = toggleEye(true)
    expect(first).toEqual({ closeStatus: false, inputType: 'text' })
    expect(toggleEye(first.closeStatus)).toEqual({ closeStatus: true, inputType: 'password' })
  })
})
