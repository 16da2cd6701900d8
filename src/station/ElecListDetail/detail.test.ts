/*
 * Checks the detail screen's rules as plain functions, mostly by tables of input and expected
 * result, without mounting anything. The native and feedback modules are mocked before the import,
 * so loading the helpers does not touch the host or the UI. The cases cover texts and pictures,
 * the gun summary, title bar and layout numbers, and the action or route that a scan, a price tap
 * or a telephone text leads to.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/plugins/native', () => ({ getItem: vi.fn(), gotoNativeAppSettings: vi.fn() }))
vi.mock('@/components/feedback', () => ({ toast: vi.fn(), dialog: vi.fn() }))

/**
 * Imported after the mocks are declared, so the helpers are bound to the mocked modules.
 */
const {
  defaultSwiper,
  detailScanAction,
  distanceFormat,
  gunSummaryKind,
  hasActivity,
  isTelephoneNumber,
  matchFacilities,
  occupyRuleText,
  parkFeeText,
  priceDetailRoute,
  swiperPictures,
  titleBarLook,
  bodyHeight,
} = await import('./detail')

describe('facilities', () => {
  it('follow the table order, repeat a label given twice and skip unknown labels', () => {
    // The result follows the table and not the input: 洗车 comes first though it was given second,
    // 停车场 has no entry and drops out, and the repeated 厕所 stays twice.
    const found = matchFacilities([{ labelName: '厕所' }, { labelName: '洗车' }, { labelName: '停车场' }, { labelName: '厕所' }])
    expect(found.map((f) => f.labelName)).toEqual(['洗车', '厕所', '厕所'])
    expect(found.every((f) => f.icon)).toBe(true)
  })

  it.each([[undefined], [null], [[]]])('are empty for labels %j', (labels) => {
    expect(matchFacilities(labels)).toEqual([])
  })
})

describe('texts of the detail', () => {
  it.each([
    ['abc', true, '——'],
    [1234, false, '——'],
    [1234, true, '1.23 km'],
    ['', true, '——'],
  ])('distance %j with flag %j reads %s', (distance, flag, text) => {
    // A false flag hides even a valid number, and an empty string reads as no distance rather than
    // as 0 km.
    expect(distanceFormat(distance, flag)).toBe(text)
  })

  it.each([
    ['1', ' 免费停车 '],
    ['3', ' 收费停车 '],
    ['4', '  '],
    ['', null],
    [undefined, null],
  ])('parking kind %j gives the tag %j', (type, text) => {
    // An unknown kind such as '4' still gives a tag, made of the two padding spaces only; null,
    // meaning no tag, is kept for an empty or absent kind.
    expect(parkFeeText(type)).toBe(text)
  })

  it('states the occupancy rule with its free minutes, rate and cap', () => {
    expect(occupyRuleText({ occupyFreeTime: 15, occupyPrice: '0.5', occupyAmountLimit: '30.00' })).toBe(
      ' 充电完成后超过15分钟，按0.5元/分钟收取，封顶30.00元 ',
    )
  })

  it('shows a station\'s pictures, else the default; older iOS gets the second default', () => {
    const fallback = defaultSwiper(true)
    expect(defaultSwiper(false)).not.toEqual(fallback)
    // Entries that are empty or not strings are dropped; the default is used when the list is
    // empty or absent.
    expect(swiperPictures(['a.jpg', '', 3, 'b.jpg'], fallback)).toEqual(['a.jpg', 'b.jpg'])
    expect(swiperPictures([], fallback)).toEqual(fallback)
    expect(swiperPictures(undefined, fallback)).toEqual(fallback)
  })
})

describe('gun summary', () => {
  it.each([
    [{ directSum: 4, interSum: 0 }, 0],
    [{ directSum: '0', interSum: '2' }, 1],
    [{ directSum: 3, interSum: 2 }, 2],
    [{ directSum: 0, interSum: 0 }, null],
    [{}, null],
    [null, null],
  ])('%j offers %j', (counts, kind) => {
    // 0 is DC only, 1 is AC only and 2 is both; null means there is nothing to offer. Counts may
    // come as strings, so '0' has to count as none.
    expect(gunSummaryKind(counts)).toBe(kind)
  })
})

describe('title bar fade', () => {
  it.each([
    [-50, 'rgba(255, 255, 255, 0.5)', true],
    [-250, 'rgba(255, 255, 255, 2.5)', true],
    [0, 'rgba(255, 255, 255, 0)', false],
  ])('offset %i gives background %s', (y, bg, scrolled) => {
    const look = titleBarLook(y)
    // The alpha is the upward offset divided by 100: -50 gives 0.5. It is not capped, so -250
    // gives 2.5, which CSS treats as fully opaque.
    expect(look.navBarBgColor).toBe(bg)
    expect(look.scrollState).toBe(scrolled)
  })

  it('returns to the resting colours at the top', () => {
    // Negating an offset of 0 yields -0, so both zeros must lead to the same look.
    expect(titleBarLook(0)).toEqual(titleBarLook(-0))
    expect(titleBarLook(0).navMiddle).toBe('#ffffff')
  })

  it('the body leaves room for the safe area, the footer and the platform gap', () => {
    // The footer takes 64 in both cases. With the flag true nothing else comes off, 812 - 64 =
    // 748; with it false a gap of 2 is added to the safe area, 812 - 34 - 64 - 2 = 712.
    expect(bodyHeight(812, 0, true)).toBe(812 - 64)
    expect(bodyHeight(812, 34, false)).toBe(812 - 34 - 64 - 2)
  })
})

describe('scan on the detail', () => {
  const here = '/ElecListDetail?q=x'
  it.each([
    ['https://x/TAVREN-MP-PAGE/index.html?couponid=A1&pNum=9', false, { kind: 'route', to: { path: '/CouponActivityDetail', query: { id: 'A1&pNum=9' } } }],
    ['https://x/TAVREN-MP-PAGE/index.html?couponid=', false, { kind: 'none' }],
    ['https://x/qr?stationId=1002', false, { kind: 'station', stationId: '1002' }],
    ['https://x/qr?stationId=', true, { kind: 'none' }],
    ['https://x/qr?pNum=G1', true, { kind: 'route', to: { path: '/StartCharging', query: { gunCode: 'G1' } } }],
    [
      'https://x/qr?pNum=G1',
      false,
      { kind: 'route', to: { path: '/LoginPhone', query: { backRouter: here, nextRouter: '/StartCharging', routerParams: { gunCode: 'G1' } } } },
    ],
    ['hello', true, { kind: 'foreign' }],
  ])('%s (signed in %j)', (text, signedIn, action) => {
    // Everything after couponid= is taken as the id, so A1&pNum=9 stays whole and its pNum does
    // not start a charge. A known parameter without a value gives none, while text with no known
    // form gives foreign.
    expect(detailScanAction(text, signedIn, here)).toEqual(action)
  })

  it('the price detail needs sign-in first', () => {
    expect(priceDetailRoute('1001', true)).toEqual({ name: 'PriceDetail', query: { stationId: '1001' } })
    // Unlike the pile scan above, this sign-in route has no backRouter.
    expect(priceDetailRoute('1001', false)).toEqual({ path: '/LoginPhone', query: { nextRouter: '/PriceDetail', routerParams: { stationId: '1001' } } })
  })
})

describe('activities and telephone', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ platFormPriceActivity: { activityId: '1' } }, true],
  ])('activity answer %j shows the banner: %j', (data, shown) => {
    // An answer alone is not enough: the banner needs a group whose record has an activityId.
    expect(hasActivity(data as never)).toBe(shown)
  })

  it.each([
    ['025-12345678', true],
    [' 400 800 8888 ', true],
    ['+86 13800000001', true],
    ['(025)8888-1234', true],
    ['12', false],
    ['', false],
    ['暂无', false],
    ['javascript:alert(1)', false],
    ['025-1234;rm', false],
    ['tel:025-12345678', false],
    [12345678, false],
    [null, false],
  ])('%j is a telephone number: %j', (text, ok) => {
    // Spaces, brackets, dashes and a leading + are accepted around the digits. A number value is
    // refused although its digits would fit, because only strings pass, and letters or a scheme
    // such as tel: fail the whole text.
    expect(isTelephoneNumber(text)).toBe(ok)
  })
})
