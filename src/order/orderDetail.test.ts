/*
 * Runs the display rules of an ended charging order as input-and-result tables: a row feeds a
 * value to a helper and compares the text, flag, badge or record that comes back. Nothing is
 * mocked and no state is shared, so rows can be added or reordered freely. Several tables set a
 * number beside the same digits as text, because the helpers compare codes strictly and a changed
 * wire type would change what the screen shows.
 */
import { describe, expect, it } from 'vitest'
import {
  boostVoltageLabel,
  failReasonLabel,
  formatNumber,
  formatPersonDeal,
  getTimeDay,
  getTimeHM,
  isManualSettled,
  manualProcessRecord,
  payTypeBadge,
  pendingEnergy,
  plateChars,
  showDiscount,
} from './orderDetail'

describe('stop reasons and auxiliary supply, compared as numbers', () => {
  // 66 as a number has its own text, yet "66" falls to the default; 71 lies just past the last
  // known code.
  it.each([
    [64, 'APP远程停止'],
    [68, '充电时间达到设定条件'],
    [69, '用户手动停止充电'],
    [70, '余额不足停止充电'],
    [71, '其他原因'],
    ['66', '其他原因'],
    [undefined, '其他原因'],
    [null, '其他原因'],
  ])('stop reason %j is %s', (code, text) => {
    expect(failReasonLabel(code)).toBe(text)
  })

  it.each([
    [1, '12V'],
    [2, '24V'],
    [3, '12V/24V'],
    [0, '——'],
    ['1', '——'],
    [undefined, '——'],
  ])('auxiliary supply %j is %s', (code, text) => {
    expect(boostVoltageLabel(code)).toBe(text)
  })
})

describe('day and time of a date-time text', () => {
  // Day and time are read independently: the slashed date gives no three dashed pieces, so its day
  // is "——" while its time still shows. A text without a blank has an empty time, and anything
  // after a second blank, such as "+08", is dropped.
  it.each([
    ['2026-01-05 08:30:00', '01月05日', '08:30:00'],
    ['2026-1-5 8:00', '1月5日', '8:00'],
    ['2026/01/05 08:30:00', '——', '08:30:00'],
    ['2026-01-05', '01月05日', ''],
    ['2026-01-05 08:30:00 +08', '01月05日', '08:30:00'],
    ['', '——', '——'],
    [undefined, '——', '——'],
  ])('%j: day %s, time %s', (text, day, time) => {
    expect([getTimeDay(text), getTimeHM(text)]).toEqual([day, time])
  })
})

describe('amounts and discount rows', () => {
  it.each([
    [2.5, '2.50'],
    ['1234.5', '1,234.50'],
    [1000000, '1,000,000.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [0.005, '0.01'],
  ])('%j formats as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })

  // The row follows the formatted text: 0.004 is not zero but formats to "0.00", so it stays
  // hidden.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    [undefined, false],
    [0.004, false],
    [0.5, true],
    ['0.01', true],
  ])('a discount of %j shows its row: %s', (value, shown) => {
    expect(showDiscount(value)).toBe(shown)
  })
})

describe('finished-order marks', () => {
  it.each([
    [0, { text: '个人钱包' }],
    [1, { text: '企业额度' }],
    [2, { icon: 'badge-wx-post-pay' }],
    [3, { icon: 'badge-ali-post-pay' }],
    [6, null],
    ['0', null],
    [undefined, null],
  ])('pay type %j gives the badge %j', (payType, badge) => {
    expect(payTypeBadge(payType)).toEqual(badge)
  })

  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('manualSettleFlag %j is a manual settlement: %s', (flag, manual) => {
    expect(isManualSettled({ manualSettleFlag: flag as number })).toBe(manual)
  })

  it.each([
    ['苏A12345', 7],
    ['苏AD12345', 8],
    ['', 0],
    [undefined, 0],
  ])('plate %j takes %i boxes', (plate, boxes) => {
    expect(plateChars(plate)).toHaveLength(boxes)
  })

  // Only the number 0 counts as no value; the text "0" is shown as it came.
  it.each([
    [0, '——'],
    ['', '——'],
    [undefined, '——'],
    ['0', '0'],
    [12.5, '12.5'],
  ])('pending energy %j shows %s', (value, text) => {
    expect(pendingEnergy(value)).toBe(text)
  })
})

describe('manual settlement records', () => {
  it('pairs each settled value with the first billed one; a missing reason is empty', () => {
    const deal = formatPersonDeal({ chargedPower: 38.5, chargedPowerOri: 41.8, chargedTime: 60, realPayAmount: '45.43', realPayAmountOri: 49.32 })
    expect(deal.chargedPower).toEqual({ value: 38.5, valueOri: 41.8 })
    // `toEqual` treats an undefined property like a missing one, so this line does not prove that
    // the `valueOri` key exists.
    expect(deal.chargedTime).toEqual({ value: 60, valueOri: undefined })
    expect(deal.realPayAmount).toEqual({ value: '45.43', valueOri: 49.32 })
    expect(deal.dealReason).toBe('')
  })

  it('keeps texts and numbers of a packed record as they are and empties anything else', () => {
    expect(manualProcessRecord({ totalChargeElectric: 38.5, totalChargeTime: '60分钟', paymentFee: { x: 1 }, dealReason: null })).toEqual({
      totalChargeElectric: 38.5,
      totalChargeTime: '60分钟',
      totalOrderElecFee: '',
      totalOrderServiceFee: '',
      paymentFee: '',
      dealReason: '',
    })
    // An array is an object too, but it is turned down as a source, so both calls give six empty
    // fields.
    expect(manualProcessRecord(undefined)).toEqual(manualProcessRecord([]))
  })
})
