/*
 * Checks the length conversion and the three scanned-code tests, first as plain functions and then
 * as the `$` members that app.use puts on globalProperties. Each sample text goes through all
 * three tests at once, so a row also shows which ones stay false.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import methods, { COUPON_ACTIVITY_MARK, isCouponActivityCode, isPNumQRCode, isStationQRCode, pxtovw } from './methods'

// Numbers and numeric texts convert alike: '37.5' gives 100 × 37.5 / 375 = 10.
describe('$pxtovw', () => {
  it.each([
    [75, '20vw'],
    ['37.5', '10vw'],
    [375, '100vw'],
    [0, '0vw'],
  ])('%j → %s', (n, vw) => expect(pxtovw(n)).toBe(vw))
})

describe('scanned-code tests', () => {
  const coupon = `https://mp.example.cn/${COUPON_ACTIVITY_MARK}A100`
  const station = 'https://qr.example.cn/s?stationId=ST001'
  const pile = 'https://qr.example.cn/p?pNum=3201001'
  const couponWithPile = `${coupon}&pNum=3201001`

  it.each([
    ['coupon link', coupon, [true, false, false]],
    ['station code', station, [false, true, false]],
    ['pile code', pile, [false, false, true]],
    ['coupon link with a pile marker', couponWithPile, [true, false, true]],
    ['other text', 'hello', [false, false, false]],
    ['empty text', '', [false, false, false]],
    ['missing', undefined, [false, false, false]],
    ['null', null, [false, false, false]],
  ])('%s', (_name, text, expected) => {
    // The order is coupon, station, pile. The marks do not exclude each other, so one text can
    // answer true twice.
    expect([isCouponActivityCode(text), isStationQRCode(text), isPNumQRCode(text)]).toEqual(expected)
  })

  it('are on every component', () => {
    const app = createApp({})
    app.use(methods)
    const props = app.config.globalProperties
    expect(props.$pxtovw(75)).toBe('20vw')
    expect(props.$isCouponActivityCode(coupon)).toBe(true)
    expect(props.$isStationQRCode(station)).toBe(true)
    expect(props.$isPNumQRCode(pile)).toBe(true)
  })
})
