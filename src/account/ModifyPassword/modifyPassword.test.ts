/*
 * Checks the order of the password rules and that the request body leaves the typed text
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { INVALID_NEW_PASSWORD_TEXT, INVALID_REPEAT_TEXT, MISMATCH_TEXT, modifyBody, modifyProblem } from './modifyPassword'

describe('password change rules', () => {
  // "Kivo@123456789012" has 17 characters, one too many. In the last row the repetition "abc"
  // fails its own format check before the two are compared, so the mismatch text is not reached.
  it.each([
    ['letters and digits only', 'Kivo1234', 'Kivo1234', INVALID_NEW_PASSWORD_TEXT],
    ['with a special character', 'Kivo@1234', 'Kivo@1234', null],
    ['no capital letter', 'kivo@1234', 'kivo@1234', INVALID_NEW_PASSWORD_TEXT],
    ['longer than 16', 'Kivo@123456789012', 'Kivo@123456789012', INVALID_NEW_PASSWORD_TEXT],
    ['valid but different repetition', 'Kivo@1234', 'Kivo@5678', MISMATCH_TEXT],
    ['invalid and different repetition', 'Kivo@1234', 'abc', INVALID_REPEAT_TEXT],
  ])('%s', (_name, password, repeat, expected) => {
    expect(modifyProblem(password, repeat)).toBe(expected)
  })

  it('sends an empty user id when none is stored, and the passwords as typed', () => {
    expect(modifyBody(null, ' old ', 'Kivo@1234')).toEqual({ userId: '', oldPassword: ' old ', password: 'Kivo@1234' })
    expect(modifyBody('10001', 'a', 'b').userId).toBe('10001')
  })
})
