/*
 * Checks the top-up rules as pure functions: the chosen amount, the grid's text and layout, the
 * code in a host failure message, and the channel of a pay entry. The index one past the listed
 * amounts stands for the typed amount, so with three common amounts index 3 reads inputMoney while
 * 0 to 2 ignore it.
 */
import { describe, expect, it } from 'vitest'
import { cellText, otherAmountNotAboveZero, otherCellSpan, payChannelOf, RECHARGE_PAY_LIST, resultCodeOf, selectedMoney, TEXTS } from './recharge'

describe('top-up rules', () => {
  const tiers = [{ rechargeAmount: '100.00' }, { rechargeAmount: '50.5' }]
  const common = [{ faceValue: '30.00' }, { faceValue: '200' }, { faceValue: '0.10' }]

  it.each([
    [{ isActivity: true, list: tiers, selectedInx: -1, inputMoney: '' }, TEXTS.emptyAmount],
    [{ isActivity: true, list: tiers, selectedInx: 1, inputMoney: '' }, '50.50'],
    [{ isActivity: false, list: common, selectedInx: 2, inputMoney: '9' }, '0.10'],
    [{ isActivity: false, list: common, selectedInx: 3, inputMoney: '0.53' }, '0.53'],
    [{ isActivity: false, list: common, selectedInx: 3, inputMoney: '1234567' }, '1234567.00'],
    [{ isActivity: false, list: common, selectedInx: 3, inputMoney: '' }, TEXTS.emptyAmount],
    [{ isActivity: false, list: common, selectedInx: 3, inputMoney: '5.' }, '5.00'],
  ])('%j gives %s', (choice, money) => {
    expect(selectedMoney(choice)).toBe(money)
  })

  it.each([
    ['0', true],
    ['0.00', true],
    ['0.01', false],
  ])('typed %s is not above zero: %s', (inputMoney, refused) => {
    expect(otherAmountNotAboveZero({ isActivity: false, list: common, selectedInx: 3, inputMoney })).toBe(refused)
    // The same text is ignored while a listed cell is chosen, so a leftover 0 is not refused.
    expect(otherAmountNotAboveZero({ isActivity: false, list: common, selectedInx: 0, inputMoney })).toBe(false)
  })

  it('shows listed amounts without trailing zeros', () => {
    expect(tiers.map((t) => cellText(t, true))).toEqual(['100', '50.5'])
    expect(common.map((c) => cellText(c, false))).toEqual(['30', '200', '0.1'])
  })

  // The cell fills the rest of a three-column row: 3 - 5 % 3 = 1. After a full row it takes a
  // whole new one: 3 - 6 % 3 = 3.
  it.each([
    [0, 3],
    [5, 1],
    [4, 2],
    [6, 3],
  ])('after %s amounts the other cell spans %s', (n, span) => {
    expect(otherCellSpan(n)).toBe(span)
  })

  // A code needs at least three parts around "||", so a message with only two gives "".
  it.each([
    ['支付失败||-3||金额有误', '-3'],
    ['支付失败||-4||活动已结束', '-4'],
    ['a||-1||b||c', '-1'],
    ['支付失败||-3', ''],
    ['支付失败', ''],
    [undefined, ''],
  ])('%j carries code %j', (message, code) => {
    expect(resultCodeOf(message)).toBe(code)
  })

  it('maps Alipay to channel 2 and WeChat to 1', () => {
    expect(RECHARGE_PAY_LIST.map((e) => [e.rechargeType, payChannelOf(e)])).toEqual([
      ['0', '2'],
      ['1', '1'],
    ])
  })
})
