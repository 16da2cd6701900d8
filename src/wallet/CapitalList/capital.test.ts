/*
 * Runs the funds-flow rules over tables of input and expected output: month headings, amount text
 * and direction, which answers count, and the icon kind of a movement. The month builder sets the
 * row count, because an empty first month is what rules out an answer.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, iconKind, isMoneyOut, monthsOfAnswer, withHeading } from './capital'

const month = (currentMonth: string, rows: number) => ({
  currentMonth,
  dataList: Array.from({ length: rows }, () => ({ flowType: '充电消费', rechargeTime: '', flowAmount: '-1' })),
  consumeAllAmount: '1',
  rechargeAllAmount: '0',
})

describe('flow of funds', () => {
  it.each([
    ['2026-03', '2026', '3'],
    ['2026-10', '2026', '10'],
    ['2026-01', '2026', '1'],
    ['', '', ''],
  ])('%s heads as month %s of %s', (currentMonth, year, m) => {
    expect(withHeading(month(currentMonth, 1))).toMatchObject({ year, month: m })
  })

  // Direction comes from the leading sign of the text and not from the number, so "-0" shows 0.00
  // and still counts as money out.
  it.each([
    ['-12.5', '12.50', true],
    ['8', '8.00', false],
    ['+3.456', '3.46', false],
    ['-0', '0.00', true],
    ['abc', '0.00', false],
    [undefined, '0.00', false],
  ])('%j shows %s, out %s', (amount, shown, out) => {
    expect(formatMoney(amount)).toBe(shown)
    expect(isMoneyOut(amount)).toBe(out)
  })

  it('counts an answer only when its first month has movements', () => {
    expect(monthsOfAnswer([month('2026-03', 0), month('2026-02', 2)])).toBeNull()
    expect(monthsOfAnswer([])).toBeNull()
    expect(monthsOfAnswer(null)).toBeNull()
    // A later month may be empty; only the first one decides.
    expect(monthsOfAnswer([month('2026-03', 1), month('2026-02', 0)])?.map((m) => m.month)).toEqual(['3', '2'])
  })

  it.each([
    ['后台扣款', 1],
    ['上级分配', 2],
    ['充值退款', 3],
    ['支付宝免密', 7],
    ['<b>x</b>', 0],
    [undefined, 0],
  ])('%j has icon kind %s', (flowType, kind) => {
    expect(iconKind(flowType)).toBe(kind)
  })
})
