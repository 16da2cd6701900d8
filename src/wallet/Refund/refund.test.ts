/*
 * Runs the refund checks over one table against a fixed clock, which makes the edge of the repeat
 * guard exact.
 */
import { describe, expect, it } from 'vitest'
import { refundCheck, TEXTS } from './refund'

describe('refund checks, in their order', () => {
  const now = 1_000_000
  // The limit is checked before the guard, so 50 of 10 after 1 ms reports the limit; at exactly
  // 30000 ms the guard has ended.
  it.each([
    ['', '10.00', 0, TEXTS.noAmount],
    ['0', '10.00', 0, TEXTS.notAboveZero],
    ['0.00', '10.00', 0, TEXTS.notAboveZero],
    ['.', '10.00', 0, TEXTS.notAboveZero],
    ['10.01', '10.00', 0, TEXTS.aboveRefundable],
    ['0.3', 0.1 + 0.2, 0, null],
    ['10', '10.00', 0, null],
    ['999', '', 0, null],
    ['999', undefined, 0, null],
    ['5', '10', now - 29999, TEXTS.tooOften],
    ['50', '10', now - 1, TEXTS.aboveRefundable],
    ['5', '10', now - 30000, null],
  ])('%j of %j, last at %s: %s', (amount, refundable, last, message) => {
    expect(refundCheck(amount, refundable, last, now)).toBe(message)
  })
})
