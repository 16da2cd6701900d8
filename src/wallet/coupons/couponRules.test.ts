/*
 * Checks the display rules shared by the coupon screens, the paging options and the claim rules,
 * mostly through tables of input and expected output. The package cases derive their times from
 * one fixed NOW and pass the server time in, so the real clock plays no part. Status cases run
 * twice, first with the platform's Date and then with one that refuses the back end's date
 * pattern, and both must give the same result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  countdownText,
  couponRow,
  packageButton,
  receivedValue,
  stationCouponRow,
  statusInfo,
  tabTitles,
  timespanOf,
} from './couponRules'
import type { CouponPackageItem, cardCoupon } from './types'
import { barOpacity, isDialogCode } from './claim'
import { Pager } from '@/app/pager'
import { COUPON_PAGING } from './couponRules'

describe('coupon home titles', () => {
  // Counts may arrive as text: "21" is read as 21. A negative, unreadable or absent count leaves
  // the plain title, never "(0)".
  it.each([
    [{ availableCouponCount: 3, availableCardCount: 0 }, ['优惠券(3)', '抵用卡', '失效券', '失效卡']],
    [{ availableCouponCount: '21', availableCardCount: '4' }, ['优惠券(21)', '抵用卡(4)', '失效券', '失效卡']],
    [{}, ['优惠券', '抵用卡', '失效券', '失效卡']],
    [{ availableCouponCount: -2, availableCardCount: 'x' }, ['优惠券', '抵用卡', '失效券', '失效卡']],
    [null, ['优惠券', '抵用卡', '失效券', '失效卡']],
  ])('%j gives %j', (counts, titles) => {
    expect(tabTitles(counts)).toEqual(titles)
  })
})

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  // A full page of 20 cannot show whether more follows, so paging stays open; 19 rows close it. An
  // empty answer clears the list only on a fresh load.
  it.each([
    ['20 rows leave paging open', null, rows(20), true, 20, false],
    ['19 rows end it', null, rows(19), true, 19, true],
    ['a fresh load without rows empties the list', rows(5), [], true, 0, true],
    ['a next page without rows keeps the list', rows(20), [], false, 20, true],
    ['a next page is appended', rows(20), rows(3), false, 23, true],
    ['a missing record list counts as none', rows(2), undefined, false, 2, true],
  ])('%s', (_name, list, records, fresh, length, end) => {
    const pager = new Pager(COUPON_PAGING)
    const merged = pager.take(pager.start(fresh ? 1 : 2, !fresh), { list: list as number[] | null, pageIndex: 1 }, records)
    expect(merged?.list).toHaveLength(length as number)
    expect(merged?.end).toBe(end)
  })
})

describe('coupon rows', () => {
  const base: cardCoupon = { cardCouponId: '1', cardCouponName: 'n', cardCouponType: '2', useStatus: '1' }
  // Fields are laid over the base coupon, and only the ones named in the expectation are compared.
  // A fee type outside the table gives "" and not a default name.
  it.each([
    [{ couponType: '2', couponFaceValue: '8.50' }, { value: '8.5', unit: '折' }],
    [{ couponType: '1', couponFaceValue: '10.00' }, { value: '10', unit: '元' }],
    [{ couponType: '2', couponFaceValue: '9.00' }, { value: '9', unit: '折' }],
    [{ feeType: '3', amountLimit: '100.50' }, { fee: '总费用', limit: '100.5' }],
    [{ feeType: '7' }, { fee: '' }],
    [{ endTime: undefined, useInstructions: '' }, { endDate: '--', explain: '无' }],
    [{ endTime: '2027-01-31 23:59:59' }, { endDate: '2027.01.31' }],
    [{ notStartedFlag: true, newFlag: true }, { notStarted: true, willExpire: false, isNew: true }],
  ])('%j shows %j', (fields, shown) => {
    expect(couponRow({ ...base, ...fields })).toMatchObject(shown)
  })

  // Here cardStatus carries both states, "0" not started and "1" expiring soon, and newFlag is the
  // text "1"; the other list uses booleans for all three.
  it('reads the station list with its own fields and codes', () => {
    expect(stationCouponRow({ couponName: 'x', couponType: '2', couponFaceValue: '9.50', amountAvailableCondition: '20.00', cardStatus: '1', newFlag: '0' }))
      .toMatchObject({ value: '9.5', unit: '折', limit: '20', willExpire: true, notStarted: false, isNew: false, explain: '无', endDate: '--' })
    expect(stationCouponRow({ couponName: 'x', cardStatus: '0', newFlag: '1' })).toMatchObject({ notStarted: true, isNew: true })
  })

  // A discount needs card type "1" as well as coupon type "2", so the last row shows yuan although
  // its coupon type is "2".
  it.each([
    [{ cardType: '1', couponType: '2', couponFaceValue: '8.5' }, '8.5折'],
    [{ cardType: '1', couponType: '1', couponFaceValue: '12.5' }, '12.50元'],
    [{ cardType: '1', couponType: '1', couponFaceValue: '1000' }, '1,000.00元'],
    [{ cardType: '2', couponType: '2', couponFaceValue: '8' }, '8.00元'],
  ])('a received coupon %j shows %s', (fields, text) => {
    expect(receivedValue({ cardCouponName: '', ...fields })).toBe(text)
  })
})

describe('packages', () => {
  const pkg = (fields: Partial<CouponPackageItem>): CouponPackageItem => ({
    id: '1', packageName: 'p', packagePrice: '29.90', coupons: [], soldPercent: 0, state: '1', stock: 5, ...fields,
  })

  // State "0" is tested before the stock, so a package that has not started is not shown as sold
  // out even with stock 0.
  it.each([
    [{ state: '0', stock: 0 }, 'notStarted'],
    [{ state: '1', stock: 5 }, 'buy'],
    [{ state: '1', stock: 0 }, 'soldOut'],
  ])('list button of %j is %s', (fields, kind) => {
    expect(packageButton(pkg(fields)).kind).toBe(kind)
  })

  const NOW = dayjs('2026-12-30 10:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf()
  // The offsets used below are whole seconds, so writing them in this pattern loses nothing.
  const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

  // a web view whose Date refuses "YYYY-MM-DD HH:mm:ss", as iOS does
  class IosDate extends Date {
    constructor(...args: unknown[]) {
      // A lone date-time text becomes an invalid date, while numbers and separate components still
      // work, so a parser passes only if it splits the text itself.
      if (args.length === 1 && typeof args[0] === 'string' && /^\d{4}-\d\d-\d\d \d/.test(args[0])) super(NaN)
      else super(...(args as []))
    }
    static parse(text: string) {
      return /^\d{4}-\d\d-\d\d \d/.test(text) ? NaN : Date.parse(text)
    }
  }
  // Without this the next row's first assertion would already run under the iOS-like Date.
  afterEach(() => vi.unstubAllGlobals())

  // The start time is tested first, then the state, then the stock, which is why state "3" with
  // stock 0 reads as ended. Two days ahead is 172800 s, so 2 days with a clock of 00:00:00.
  it.each([
    ['a sale 90 s ahead counts down', { startTime: at(NOW + 90_000) }, 3, '距开抢 00:01:30'],
    ['two days ahead', { startTime: at(NOW + 2 * 86400_000) }, 3, '距开抢 2天 00:00:00'],
    ['open', { startTime: at(NOW - 1000) }, 0, '立即开抢'],
    ['ended wins over sold out', { startTime: at(NOW - 1000), state: '3', stock: 0 }, 1, '活动已结束'],
    ['sold out', { startTime: at(NOW - 1000), stock: 0 }, 2, '已售罄'],
  ])('%s, also under an iOS-like date parser', (_name, fields, code, name) => {
    expect(statusInfo(pkg(fields), NOW)).toEqual({ code, name })
    vi.stubGlobal('Date', IosDate)
    expect(statusInfo(pkg(fields), NOW)).toEqual({ code, name })
  })

  // The device reads NOW + 5 min, so the offset is -300000 ms and fast + timespan is NOW again: 90
  // s remain, code 3. After 90 s nothing remains, and since only a positive rest counts down, the
  // sale is open. An answer without a time gives offset 0, which leaves the device clock as it is.
  it('opens 90 s later on the same answer, and a device 5 min fast keeps the back end\'s time', () => {
    const fast = NOW + 5 * 60_000
    const timespan = timespanOf(at(NOW), fast)
    expect(timespan).toBe(-5 * 60_000)
    const p = pkg({ startTime: at(NOW + 90_000) })
    expect(statusInfo(p, fast + timespan).code).toBe(3)
    expect(statusInfo(p, fast + 90_000 + timespan).code).toBe(0)
    expect(timespanOf(undefined, fast)).toBe(0)
  })

  // 500 ms is 0.5 s, which rounds up to 1.
  it('rounds a part second up, so the count-down never shows 0 before the start', () => {
    expect(countdownText(500)).toBe('距开抢 00:00:01')
  })
})

describe('claim', () => {
  // The divisor is 20 + 44 = 64: offset 32 gives 0.5, 64 gives 1, and 300 is capped at 1.
  it.each([
    [0, 0],
    [32, 0.5],
    [64, 1],
    [300, 1],
  ])('offset %d with a 20 px status bar gives opacity %d', (offset, opacity) => {
    expect(barOpacity(offset, 20)).toBe(opacity)
  })

  // Tries two listed codes and the number right after the second; 0 is given as number and as text
  // because codes are compared as strings.
  it('opens the dialog for its six codes only', () => {
    expect(['00300119', '00300124'].every(isDialogCode)).toBe(true)
    expect([0, '0', '00300125', undefined].some(isDialogCode)).toBe(false)
  })
})
