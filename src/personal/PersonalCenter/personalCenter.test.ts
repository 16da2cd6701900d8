/*
 * Checks the rules of the personal centre as plain functions: which entries and wallet mode an
 * account kind gets, how amounts, cars and counters read, which form of the user id is sent and
 * what a tap on a target does.
 */
import { describe, expect, it } from 'vitest'
import { carCell, counter, entriesFor, isBlankEntry, money, pageAction, requestUserId, walletMode } from './personalCenter'

describe('function list and wallet by account kind', () => {
  // Anything but '1' is treated as a company account, a missing type included.
  it.each([
    ['1', 'C', ['我的发票', '资金流水', '积分商城', '我的通知', '会员等级']],
    ['2', '2B', ['积分商城', '我的通知', '会员等级']],
    [null, '2B', ['积分商城', '我的通知', '会员等级']],
  ])('userType %p: mode %s', (userType, mode, titles) => {
    expect(walletMode(userType)).toBe(mode)
    expect(entriesFor(userType).map((e) => e.title)).toEqual(titles)
  })

  it('draws only the third cell empty, and only for kind "10"', () => {
    expect([0, 1, 2, 3, 4].map((i) => isBlankEntry(i, '10'))).toEqual([false, false, true, false, false])
    expect(isBlankEntry(2, 10)).toBe(true)
    expect(isBlankEntry(2, '1')).toBe(false)
  })
})

describe('texts', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [0.1 + 0.2, '0.30'],
  ])('money %p is %s', (value, text) => {
    expect(money(value)).toBe(text)
  })

  // The cast gets a text '1' past the declared number type, to show that it is read like the
  // number 1.
  it.each([
    [{ carNum: 1, carPlateNo: '苏A1' }, '苏A1', ''],
    [{ carNum: 0 }, '添加车辆', ''],
    [{ carNum: 3 }, '共3', '辆>'],
    [{ carNum: '1' as unknown as number, carPlateNo: '苏A1' }, '苏A1', ''],
  ])('car cell of %o', (info, value, unit) => {
    expect(carCell(info)).toMatchObject({ value, unit })
  })

  it('counters show "0" when absent', () => {
    expect([counter(undefined), counter(null), counter(''), counter(0), counter(7)]).toEqual(['0', '0', '0', '0', '7'])
  })
})

describe('requestUserId', () => {
  // 9007199254740993 lies above the largest safe integer, 9007199254740991, and as a number would
  // round to a neighbour, so it stays text.
  it.each([
    ['10001', 10001],
    [10001, 10001],
    ['9007199254740993', '9007199254740993'],
    ['u-1', 'u-1'],
    [null, null],
  ])('%p is sent as %p', (stored, sent) => {
    expect(requestUserId(stored)).toBe(sent)
  })
})

describe('pageAction', () => {
  it.each([
    ['MyChargeCars', '1', { kind: 'toast' }],
    ['MyChargeCars', '0', { kind: 'push', to: { name: 'MyChargeCars' } }],
    ['Order', '1', { kind: 'push', to: { path: '/Order', query: { type: 'history' } } }],
    ['Setting', null, { kind: 'push', to: { name: 'Setting' } }],
    ['/MyNotice', null, { kind: 'push', to: '/MyNotice' }],
    ['', null, { kind: 'none' }],
  ])('%s with isCarMoreNum %p', (target, flag, action) => {
    // A partial match, since the table leaves out the toast's `message`; the fields it does list
    // must agree.
    expect(pageAction(target, flag)).toMatchObject(action)
  })

  it('hands the user record to the mall', () => {
    expect(pageAction('integralShop', '0', { nickName: 'a' })).toEqual({ kind: 'push', to: { name: 'integralShop', query: { userInfo: { nickName: 'a' } } } })
  })
})
