/*
 * Checks the money helpers, which parse decimal text exactly, count in integer units and round
 * half away from zero. The tables pair inputs with results at the edges: halves, negatives,
 * unreadable values and binary fractions. The last group runs the amount field's filter both key
 * by key and on pasted text, since the two can end differently.
 */
import { describe, expect, it } from 'vitest'
import {
  compareMoney,
  filterAmountInput,
  formatMinor,
  handleCutZero,
  isPositiveAmount,
  sumMinor,
  toFen,
  toThousandths,
  yuan2,
} from './money'

describe('integer money', () => {
  // With 1.005 the fen count is 100.5, which rounds to 101, while thousandths hold it exactly as
  // 1005. Grouped digits such as 1,000.00 are refused, not stripped.
  it.each([
    ['12.34', 1234, 12340],
    ['0.1', 10, 100],
    [0.1 + 0.2, 30, 300],
    [' 8 ', 800, 8000],
    ['1.005', 101, 1005],
    ['-1.005', -101, -1005],
    ['.5', 50, 500],
    ['', null, null],
    ['1,000.00', null, null],
    ['abc', null, null],
    [Number.NaN, null, null],
    [null, null, null],
  ])('%j is %s fen, %s thousandths', (value, fen, thousandths) => {
    expect(toFen(value)).toBe(fen)
    expect(toThousandths(value)).toBe(thousandths)
  })

  it('sums exactly where floating-point yuan drift', () => {
    const values = Array.from({ length: 10 }, () => '0.1')
    expect(sumMinor(values)).toBe(100)
    // 333 + 333 + 334 = 1000; the unreadable `x` adds 0.
    expect(sumMinor(['0.333', '0.333', '0.334', 'x'], 'thousandths')).toBe(1000)
    expect(formatMinor(sumMinor(['19.99', '0.01', '100']))).toBe('120.00')
  })

  // -4 thousandths is -0.004 yuan, which rounds to a negative zero; the sign is dropped from the
  // text.
  it.each([
    [1005, 'thousandths', '1.01'],
    [-1005, 'thousandths', '-1.01'],
    [1004, 'thousandths', '1.00'],
    [-4, 'thousandths', '0.00'],
    [123456789, 'fen', '1234567.89'],
  ] as const)('formatMinor(%s, %s) = %s', (minor, unit, text) => {
    expect(formatMinor(minor, unit)).toBe(text)
  })

  // 2.675 has no exact binary form and plain `toFixed(2)` gives 2.67; going through 2675
  // thousandths keeps the half and gives 2.68.
  it.each([
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    [8, '8.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('yuan2(%j) = %s', (value, text) => {
    expect(yuan2(value)).toBe(text)
  })

  it.each([
    ['10.00', '10', 0],
    ['9.99', '10', -1],
    ['100', '99.999', 1],
    [0.3, '0.30', 0],
    ['', '1', null],
  ])('compareMoney(%j, %j) = %s', (a, b, result) => {
    expect(compareMoney(a, b)).toBe(result)
  })

  // 1.234 and 1e3 are above zero but fail on their form: at most two decimals, and no exponent.
  it.each([
    ['0.01', true],
    ['100', true],
    [50.5, true],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['-5', false],
    ['1e3', false],
    ['', false],
  ])('isPositiveAmount(%j) = %s', (value, ok) => {
    expect(isPositiveAmount(value)).toBe(ok)
  })
})

describe('handleCutZero', () => {
  // Zeros are cut only after a point, so 10 and 100 keep theirs.
  it.each([
    ['9.50', '9.5'],
    ['8.0', '8'],
    ['10.0', '10'],
    ['0.00', '0'],
    ['10', '10'],
    ['100', '100'],
    ['1.05', '1.05'],
    ['100.00', '100'],
    [50.5, '50.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(handleCutZero(value)).toBe(shown)
  })
})

describe('amount input filter', () => {
  // each step is the field's text after one more typed character
  const typed = (keys: string) => [...keys].reduce((text, key) => filterAmountInput(text + key), '')

  // A second point is dropped as it is typed: 0.5 then a point stays 0.5, and the 3 makes 0.53. A
  // leading point vanishes before the 5 arrives.
  it.each([
    ['0.5.3', '0.53'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['12345678', '1234567'],
    ['1.239', '1.23'],
    ['a1-2b', '12'],
  ])('typing %j leaves %j', (keys, text) => {
    expect(typed(keys)).toBe(text)
  })

  // Pasted text passes the filter once: `..5` loses one leading point and keeps the other.
  // 12345678.99 has 11 characters and is cut to 10. Full-width digits are removed because the
  // filter keeps ASCII digits only.
  it.each([
    ['..5', '.5'],
    ['1..2', '1.2'],
    ['1.2.3.4', '1.23'],
    ['12345678.99', '12345678.9'],
    ['１２3', '3'],
    ['99999999999', '9999999'],
  ])('pasting %j leaves %j', (pasted, text) => {
    expect(filterAmountInput(pasted)).toBe(text)
  })
})
