import { beforeEach, describe, expect, it } from 'vitest'
import {
  codeCheckProblem,
  codeRequestProblem,
  dropResetTicket,
  INVALID_ACCOUNT_TEXT,
  INVALID_CODE_TEXT,
  INVALID_PASSWORD_TEXT,
  INVALID_REPEAT_TEXT,
  keepResetTicket,
  MISMATCH_TEXT,
  resetProblem,
  resetTicketFor,
} from './forgetPassword'

describe('first screen rules', () => {
  it.each([
    ['kivo0001', null],
    ['', null],
    [' kivo0001', INVALID_ACCOUNT_TEXT],
    ['kivo 0001', INVALID_ACCOUNT_TEXT],
    ['   ', INVALID_ACCOUNT_TEXT],
  ])('the code request sees the account %j as typed', (account, expected) => {
    expect(codeRequestProblem(account)).toBe(expected)
  })

  it.each([
    ['  kivo0001  ', '123456', null],
    ['   ', '123456', null],
    ['kivo 0001', '123456', INVALID_ACCOUNT_TEXT],
    ['kivo0001', '12345', INVALID_CODE_TEXT],
    ['kivo0001', '12345a', INVALID_CODE_TEXT],
    ['kivo-1', '12', INVALID_ACCOUNT_TEXT],
  ])('next trims the ends of %j first (code %j)', (account, code, expected) => {
    expect(codeCheckProblem(account, code)).toBe(expected)
  })
})

describe('second screen rules', () => {
  it.each([
    ['Kivo@5678', 'Kivo@5678', null],
    ['Kivo5678', 'Kivo5678', { text: INVALID_PASSWORD_TEXT, mismatch: false }],
    ['Kivo@5678', 'short', { text: INVALID_REPEAT_TEXT, mismatch: false }],
    ['Kivo@5678', 'Kivo@9999', { text: MISMATCH_TEXT, mismatch: true }],
  ])('%j / %j', (password, repeat, expected) => {
    expect(resetProblem(password, repeat)).toEqual(expected)
  })
})

describe('reset ticket handed between the screens', () => {
  beforeEach(() => dropResetTicket())

  it('is given only for the account it was issued for, until it is dropped', () => {
    expect(resetTicketFor('kivo0001')).toBe('')
    keepResetTicket('kivo0001', 'rt-1')
    expect(resetTicketFor('kivo0002')).toBe('')
    expect(resetTicketFor('kivo0001')).toBe('rt-1')
    expect(resetTicketFor('kivo0001')).toBe('rt-1')
    dropResetTicket()
    expect(resetTicketFor('kivo0001')).toBe('')
  })

  it('an answer without a ticket keeps none', () => {
    keepResetTicket('kivo0001', 'rt-1')
    keepResetTicket('kivo0001', '')
    expect(resetTicketFor('kivo0001')).toBe('')
  })
})
