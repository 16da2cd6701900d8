/*
 * Checks how the order screens turn loose back-end values into text, and where their back step
 * leads. The format tables mix numbers, numeric strings and empty or unusable input. The back-step
 * tests pass a stub router and look at which of replace and back was called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { formatNumber, formatPW, formatTime2HM, formatTime2HM1, orderGoBack } from './orderFormat'

describe('order formats', () => {
  // Empty input shows the dash, but 0 is a real value and shows 0.00. Text that is no number also
  // ends as 0.00.
  it.each([
    ['', 2, '——'],
    [null, 2, '——'],
    [undefined, 4, '——'],
    [0, 2, '0.00'],
    ['12345.675', 2, '12,345.68'],
    ['3.14159', 4, '3.1416'],
    ['abc', 2, '0.00'],
  ])('formatNumber(%j, %i) = %s', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text)
  })

  // 125 minutes are 2 * 60 + 5. Hours may grow past two digits, negative counts become 0, and 90.7
  // is cut to 90 before it is split.
  it.each([
    [125, '02小时05分'],
    ['59', '00小时59分'],
    [6000, '100小时00分'],
    ['', '00小时00分'],
    [-5, '00小时00分'],
    [90.7, '01小时30分'],
  ])('formatTime2HM(%j) = %s', (minutes, text) => {
    expect(formatTime2HM(minutes)).toBe(text)
  })

  it.each([
    [7500, '02小时05分'],
    [59, '00小时00分'],
    ['3661', '01小时01分'],
  ])('formatTime2HM1(%j) = %s', (seconds, text) => {
    // Seconds are cut to whole minutes first: 3661 gives 61 minutes, so 1 hour and 1 minute, and
    // 59 gives none.
    expect(formatTime2HM1(seconds)).toBe(text)
  })

  it.each([
    [400, 20, '8.00'],
    ['400', '', '0.00'],
    [undefined, 12, '0.00'],
    ['380.5', '31.3', '11.91'],
    [0.1, 0.3, '0.00'],
    [750, 2000, '1500.00'],
  ])('formatPW(%j, %j) = %s', (v, a, text) => {
    // 380.5 * 31.3 / 1000 is 11.90965, rounded to 11.91. The result has no thousands separator,
    // hence 1500.00.
    expect(formatPW(v, a)).toBe(text)
  })
})

describe('orderGoBack', () => {
  // replace returns a promise because orderGoBack chains a catch on it.
  const routerStub = () => ({ back: vi.fn(), replace: vi.fn(() => Promise.resolve()) })

  it('replaces the route by an in-app backRouter with routerParams as the query', () => {
    const router = routerStub()
    orderGoBack(router as unknown as Router, { backRouter: '/Order', routerParams: { type: 'realTime' } })
    expect(router.replace).toHaveBeenCalledWith({ path: '/Order', query: { type: 'realTime' } })
    expect(router.back).not.toHaveBeenCalled()
  })

  it.each([
    [{}],
    [{ backRouter: 'https://evil.example/' }],
    [{ backRouter: '//evil.example/Order' }],
    [{ backRouter: '/NoSuchScreen' }],
    [{ backRouter: 42 }],
  ])('goes one step back when backRouter is no in-app path: %j', (query) => {
    const router = routerStub()
    orderGoBack(router as unknown as Router, query)
    expect(router.back).toHaveBeenCalledOnce()
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('sends an empty query when routerParams is not an object', () => {
    const router = routerStub()
    orderGoBack(router as unknown as Router, { backRouter: '/Order', routerParams: 'type=history' })
    expect(router.replace).toHaveBeenCalledWith({ path: '/Order', query: {} })
  })
})
