/*
 * Pins down the occupancy order's pure helpers with tables of input and expected result: counting
 * time, finding the linked charging order, and wording pay lines and states. Two record forms run
 * through it, flat and appeal. They carry their codes as different types, numbers in the flat form
 * and texts in the appeal form, so many rows feed the right digit in the wrong type and expect the
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  appealFinalLabel,
  appealLinkedOrder,
  appealOrderStateText,
  appealPayWayText,
  appealResultText,
  flatLinkedOrder,
  flatPayWayText,
  historyFinalLabel,
  historyStateText,
  occupancyCounter,
  occupancySeconds,
  payLineMark,
  payTypeFormat,
  payTypeResult,
  runningSeconds,
} from './occupancy'

describe('occupancy counter', () => {
  // Negative time is held at zero and fractions are dropped: 7200.9 s gives 120 minutes and 0
  // seconds.
  it.each([
    [3725, 62, 5],
    [59, 0, 59],
    [60, 1, 0],
    [0, 0, 0],
    [-3, 0, 0],
    [7200.9, 120, 0],
  ])('%s s shows %s 分钟 %s 秒 (minutes not capped at 59)', (s, m, sec) => {
    expect(occupancyCounter(s)).toEqual({ minuteCount: m, secondCount: sec })
  })

  // Numeric text counts, but `true` must give 0, although a plain `Number(true)` would be 1.
  it.each([
    ['3725', 3725],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('reads %j as %s seconds', (value, seconds) => {
    expect(occupancySeconds(value)).toBe(seconds)
  })

  // The count comes from the clock, not from the number of ticks: 30,400 ms after the answer is 30
  // whole seconds, so 3725 becomes 3755.
  it('counts whole seconds since the answer, so a held-back timer catches up', () => {
    const at = 1_000_000
    expect(runningSeconds(3725, at, at)).toBe(3725)
    expect(runningSeconds(3725, at, at + 999)).toBe(3725)
    expect(runningSeconds(3725, at, at + 1000)).toBe(3726)
    // thirty seconds in the background count as thirty, not as one tick
    expect(runningSeconds(3725, at, at + 30_400)).toBe(3755)
    // a clock set back never counts down
    expect(runningSeconds(3725, at, at - 5000)).toBe(3725)
    // A missing start value counts as 0, so two seconds later the result is 2 and not NaN.
    expect(runningSeconds(undefined as unknown as number, at, at + 2000)).toBe(2)
  })
})

describe('linked charging order', () => {
  // Only the numbers 10 and 11 open a screen; the texts '10' and '11' give no target here, the
  // reverse of the appeal form below.
  it.each([
    [10, '/HistoryOrderDetails'],
    [11, '/UnPaidOrderDetails'],
    [12, null],
    [9, null],
    ['10', null],
    ['11', null],
    [undefined, null],
  ])('flat form: tradeStatus %j opens %s', (tradeStatus, path) => {
    // the wire may carry a text where the record says number
    const target = flatLinkedOrder({ tradeStatus: tradeStatus as number, chargingOrderNo: 'T1' })
    expect(target?.path ?? null).toBe(path)
    // The flat form passes `chargingOrderNo` on under the name `tradeSeq`.
    if (target) expect(target.query).toEqual({ tradeSeq: 'T1' })
  })

  it.each([
    ['10', '/HistoryOrderDetails'],
    ['11', '/UnPaidOrderDetails'],
    [10, null],
    [11, null],
    ['12', null],
  ])('appeal form: tradeStatus %j opens %s with tradeSeq and orderId', (tradeStatus, path) => {
    // `chargingOrderNo` is filled with a different value to prove that the appeal form's query
    // does not take it.
    const target = appealLinkedOrder({ tradeStatus: tradeStatus as string, tradeSeq: 'T2', orderId: 'O2', chargingOrderNo: 'shown' })
    expect(target?.path ?? null).toBe(path)
    if (target) expect(target.query).toEqual({ tradeSeq: 'T2', orderId: 'O2' })
  })
})

describe('pay lines', () => {
  // An empty `freePayType` counts as none and lets the pay type decide; an unknown type such as
  // '7' reads the same as no type at all.
  it.each([
    [{ freePayType: '1', payType: '5' }, '微信免密'],
    [{ freePayType: '2' }, '支付宝免密'],
    [{ freePayType: '3', payType: '5' }, '银联免密'],
    [{ freePayType: '4' }, '招行免密'],
    [{ freePayType: '', payType: '2' }, '在线支付'],
    [{ payType: '3' }, '企业额度'],
    [{ payType: '4' }, '电度卡'],
    [{ payType: '5' }, '红包'],
    [{ payType: '1' }, '账户余额'],
    [{ payType: '7' }, '账户余额'],
    [{}, '账户余额'],
  ])('%j reads %s (a free channel wins over the pay type)', (line, text) => {
    expect(payTypeFormat(line)).toBe(text)
  })

  it('names the first line, "--" without any', () => {
    expect(payTypeResult([{ payType: '4' }, { payType: '5' }])).toBe('电度卡')
    expect(payTypeResult([])).toBe('--')
    expect(payTypeResult(undefined)).toBe('--')
  })

  // Channels '1' and '2' are marked by an icon, the other lines tested by their name in square
  // brackets.
  it.each([
    [{ freePayType: '1' }, { icon: 'wx' }],
    [{ freePayType: '2' }, { icon: 'ali' }],
    [{ freePayType: '3' }, { text: '[银联免密]' }],
    [{ payType: '5' }, { text: '[红包]' }],
  ])('marks %j as %j', (line, mark) => {
    expect(payLineMark(line)).toEqual(mark)
  })
})

describe('state texts', () => {
  // The number 5 falls to '--' with no label, where the text '5' reads as paid.
  it.each([
    ['2', '待支付', ''],
    ['4', '已支付', '实付费用'],
    ['5', '已支付', '实付费用'],
    ['6', '已取消', '取消订单费用'],
    [5, '--', ''],
    [undefined, '--', ''],
  ])('appeal form userOrderStatus %j: %s, final label %j', (status, state, label) => {
    expect(appealOrderStateText(status)).toBe(state)
    expect(appealFinalLabel(status)).toBe(label)
  })

  // The blanks around the words belong to the expected text, and `toBe` fails if they are trimmed.
  it.each([
    ['1', ' 个人账户 '],
    ['2', ' 信用支付 '],
    ['3', ' 信用支付 '],
    ['5', ' 权益账户 '],
    ['4', ''],
    [1, ''],
  ])('appeal form payType %j reads %j', (payType, text) => {
    expect(appealPayWayText(payType)).toBe(text)
  })

  it.each([
    ['3', '申诉成功'],
    ['4', '申诉驳回'],
    ['2', '申诉结果'],
    [3, '申诉结果'],
    [undefined, '申诉结果'],
  ])('appealStatus %j gives the outcome %s', (status, text) => {
    expect(appealResultText(status)).toBe(text)
  })

  // State and label are separate answers: 6 and 2 both read 已结束, yet only 6 has a final label.
  it.each([
    [5, '已支付', '实付费用'],
    [7, '已退款', '结算费用'],
    [6, '已结束', '结算费用'],
    ['5', '已结束', ''],
    [2, '已结束', ''],
    [undefined, '已结束', ''],
  ])('flat userOrderStatus %j: %s, final label %j', (status, state, label) => {
    expect(historyStateText(status)).toBe(state)
    expect(historyFinalLabel(status)).toBe(label)
  })

  // 0 is a real pay type here, so a check for a falsy value would lose 个人账户.
  it.each([
    [0, '[个人账户]'],
    [1, '[企业额度]'],
    [2, '[信用支付]'],
    [3, '[信用支付]'],
    [4, '[微信支付]'],
    [5, '[支付宝支付]'],
    [6, ''],
    ['4', ''],
    [undefined, ''],
  ])('flat payType %j reads %j', (payType, text) => {
    expect(flatPayWayText(payType)).toBe(text)
  })
})
