/*
 * Checks the points-mall rules as input and output pairs: sort order, balance, bar colour, address
 * and status class. Storage is replaced by a lookup function, so nothing has to be set up or
 * cleaned between tests.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, addressOf, exchangeBlock, loweredBalance, navBarColor, readAddress, statusClass, storedPoints, toggleOrder } from './mall'

describe('sort orders', () => {
  it('three taps on one tab give 1, 2, 1 from its first order 0', () => {
    const seen: number[] = []
    let order = 0
    // Each result is fed back as the next input: 0 gives 1, 1 gives 2, 2 gives 1.
    for (let i = 0; i < 3; i++) seen.push((order = toggleOrder(order)))
    expect(seen).toEqual([1, 2, 1])
  })
})

describe('balance', () => {
  it.each([
    [null, 0], [undefined, 0], ['', 0], ['abc', 0], [-50, 0], ['1000', 1000], [345, 345],
  ])('stored %j reads %i', (value, points) => {
    // Number() turns null and '' into 0 but undefined and 'abc' into NaN; both kinds end at 0.
    expect(storedPoints(value)).toBe(points)
  })

  it.each([
    [1000, 300, 700], [200, 300, 0], [0, 300, 0], [500, undefined, 500],
  ])('%i less %j is %i', (balance, price, left) => {
    // 200 less 300 would be -100 and is raised to 0; an undefined price counts as 0, so 500 stays.
    expect(loweredBalance(balance, price)).toBe(left)
  })
})

describe('goods detail bar', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0)'], [-50, 'rgba(255, 255, 255, 0.5)'], [-100, 'rgba(255, 255, 255, 1)'], [-240, 'rgba(255, 255, 255, 1)'],
  ])('offset %i gives %s', (y, color) => {
    // The sign of the offset is dropped: -50 gives 50 / 100 = 0.5, and -240 gives 2.4, capped at
    // 1.
    expect(navBarColor(y)).toBe(color)
  })
})

describe('address', () => {
  const full = { receiveName: '陈', receivePhone: '13800000001', receiveAddress: '南京' }
  it.each([
    [{ ...full, receiveName: '' }, '请输入正确的收件人姓名'],
    [{ ...full, receivePhone: '' }, '请输入正确的手机号码'],
    [{ ...full, receiveAddress: '' }, '请输入收货地址'],
    [full, null],
  ])('%j stops with %j', (a, block) => {
    expect(exchangeBlock(a)).toBe(block)
  })

  it('joins the line with "," and shows none without an address', () => {
    expect(addressLine(full)).toBe('陈,13800000001,南京')
    expect(addressLine({ ...full, receiveAddress: '' })).toBe('')
  })

  it('reads "" for keys not stored and for absent answer fields', () => {
    const store: Record<string, unknown> = { receiveName: '陈' }
    // The lookup answers null for a key it lacks, and textOf turns that into "".
    expect(readAddress((k) => store[k] ?? null)).toEqual({ receiveName: '陈', receivePhone: '', receiveAddress: '' })
    expect(addressOf({ receiveName: '陈', receiveAddress: '南京' })).toEqual({ receiveName: '陈', receivePhone: '', receiveAddress: '南京' })
  })
})

describe('status colours', () => {
  it.each([['0', 'status-blue'], ['1', 'status-green'], ['3', 'status-grey'], ['2', ''], [undefined, '']])('%j: %j', (s, c) => {
    expect(statusClass(s)).toBe(c)
  })
})
