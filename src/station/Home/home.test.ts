/*
 * Checks the home screen's logic without mounting anything: raw answers, stored records and page
 * addresses go in, and cards, request bodies, routes and flags come out. Many tables give the same
 * value as text and as a number, because the code accepts both and compares or returns text. The
 * city lookup is asynchronous and takes its sender as an argument, so a mock can play the back
 * end. Missing or malformed input is covered beside the normal cases, since the screen tells
 * "nothing there" from "empty".
 */
import { describe, expect, it, vi } from 'vitest'
import {
  LatestOnly,
  NAVS,
  cityChanged,
  cityIdSource,
  couponNumberOf,
  findCityIdOf,
  firstPageRule,
  loadingIndicatorBottom,
  navRoute,
  nextPageRecords,
  orderCardRoute,
  ordersWanted,
  parseOrderData,
  plateParts,
  readUpdateInfo,
  shortcutOf,
  stationDetailRoute,
  stationRequestData,
} from './home'
import type { HomeOrderRecord } from '@/charging/types'

/**
 * The record has no leftTime, so a card made from it carries no time figures unless a test adds
 * one. The overrides are spread last and win.
 */
const order = (fields: Partial<HomeOrderRecord>): HomeOrderRecord => ({
  orderId: 'O1',
  recordId: 'R1',
  tradeSeq: 'T1',
  orderType: '1',
  tradeStatus: '7',
  stationName: 'S',
  pileType: '1',
  chargedPower: '1.5',
  ...fields,
})

describe('order cards', () => {
  // The status is compared as text, so 7 and "7" agree. The 3 shows that needpay is the fallback
  // for other statuses, not a match on 11.
  it.each([
    ['7', 'charging'],
    [7, 'charging'],
    ['11', 'needpay'],
    [3, 'needpay'],
  ] as const)('status %j makes a %s card', (tradeStatus, type) => {
    expect(parseOrderData({ data: [order({ tradeStatus })] })?.[0].type).toBe(type)
  })

  // Hours stay a number while minutes become two-digit text: 125 gives floor(125 / 60) = 2 and 125
  // % 60 = 5, padded to "05". The text "9" is converted first and gives 0 and "09".
  it.each([
    [125, 2, '05'],
    [60, 1, '00'],
    ['9', 0, '09'],
    [59, 0, '59'],
  ] as const)('%j minutes left show %i hours and %s minutes', (leftTime, hour, minute) => {
    const [card] = parseOrderData({ data: [order({ leftTime })] }) ?? []
    expect([card.restHour, card.restMinute]).toEqual([hour, minute])
  })

  // The number 0 counts as no figure, just like an empty or missing value, and both keys are left
  // off the card.
  it.each([[''], [0], [undefined]])('no time figures for %j minutes left', (leftTime) => {
    const [card] = parseOrderData({ data: [order({ leftTime })] }) ?? []
    expect(card).not.toHaveProperty('restHour')
    expect(card).not.toHaveProperty('restMinute')
  })

  // Null and an empty array mean different things to the caller: null says the answer had no list
  // and the present cards stay, while an empty array says there are no orders and clears them.
  it('keeps the cards when the answer carries no list', () => {
    expect(parseOrderData(undefined)).toBeNull()
    expect(parseOrderData({})).toBeNull()
    expect(parseOrderData({ data: null })).toBeNull()
    expect(parseOrderData({ data: [] })).toEqual([])
  })

  // Both routes name the query field orderId, but the unpaid one fills it with recordId. Swapping
  // them would ask for the wrong record.
  it('leads a running card to the real-time order and an unpaid one to its payment by record id', () => {
    const [charging, unpaid] = parseOrderData({ data: [order({}), order({ tradeStatus: '11' })] }) ?? []
    expect(orderCardRoute(charging)).toEqual({ path: '/RealTimeOrderDetails', query: { orderId: 'O1', tradeSeq: 'T1' } })
    expect(orderCardRoute(unpaid)).toEqual({ path: '/UnPaidOrderDetails', query: { orderId: 'R1', tradeSeq: 'T1' } })
  })

  // Only a flag reading "1" turns orders off; null and an empty flag count as not set. Without a
  // user id the flag does not matter.
  it.each([
    ['10001', '0', true],
    ['10001', '', true],
    ['10001', null, true],
    ['10001', '1', false],
    ['10001', 1, false],
    ['', '0', false],
    [null, '0', false],
  ])('user %j with multi-car flag %j wants orders: %s', (userId, flag, wanted) => {
    expect(ordersWanted(userId, flag)).toBe(wanted)
  })

  it('sets the province apart from the rest of the plate', () => {
    expect(plateParts('苏A12345')).toEqual(['苏', 'A12345'])
    expect(plateParts('')).toBeNull()
    expect(plateParts(undefined)).toBeNull()
  })
})

describe('station request', () => {
  // A host position: it has an adCode but no cityCode, so its city id has to be looked up.
  const host = { code: 'success', longitude: '118.78', latitude: '32.04', cityName: '南京市', adCode: '320102' }

  // The preference is sent as a code, "2" for distance and "1" for idle. Longitude 1 must arrive
  // as userLng and latitude 2 as userLat. Without a location the coordinates are sent as empty
  // text, whereas cityId and the device fields are left out.
  it('sends the position, the preference and the device position only when there is one', () => {
    expect(stationRequestData({ location: host, userId: '', condition: 'distance', cityId: '997', device: { longitude: 1, latitude: 2 } })).toEqual({
      longitude: '118.78', latitude: '32.04', terminalType: '1', userId: '', preferCondition: '2', cityId: '997', userLat: 2, userLng: 1,
    })
    const bare = stationRequestData({ location: null, userId: '10001', condition: 'idle', device: null })
    expect(bare).toEqual({ longitude: '', latitude: '', terminalType: '1', userId: '10001', preferCondition: '1' })
  })

  // The first case holds both codes, and cityCode wins. A location with only a name yields null,
  // so nothing is looked up.
  it('takes a chosen city code as the city id, else looks up the ad code', () => {
    expect(cityIdSource({ ...host, cityCode: '997' })).toEqual({ cityId: '997' })
    expect(cityIdSource(host)).toEqual({ adCode: '320102' })
    expect(cityIdSource({ cityName: 'x' })).toBeNull()
    expect(cityIdSource(null)).toBeNull()
  })

  // The answer is a map keyed by the ad code sent, and the id found is returned as text. An empty
  // id, a missing key and a rejected request all end as undefined, so the caller needs no error
  // handling.
  it.each([
    ['the district of the ad code', { data: { '320102': 1001 } }, '1001'],
    ['none for an empty answer', { data: { '320102': '' } }, undefined],
    ['none when the ad code is missing', { data: {} }, undefined],
    ['none on a failure', new Error('offline'), undefined],
  ])('looks the ad code up: %s', async (_name, answer, id) => {
    // The rejected promise is created inside the call, where findCityIdOf awaits it at once; one
    // built in the table would count as an unhandled rejection.
    const send = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)))
    expect(await findCityIdOf(send as never, host)).toBe(id)
    expect(send).toHaveBeenCalledWith({ url: 'GETDISTRICTIDBYCODE', data: ['320102'], customReject: true })
  })

  it('asks nothing for a chosen city or no location', async () => {
    const send = vi.fn()
    expect(await findCityIdOf(send, { ...host, cityCode: '997' })).toBe('997')
    expect(await findCityIdOf(send, null)).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
  })

  // A full page suggests more records. Full is measured against the size in the answer, not a
  // constant, so 8 of 8 asks for page 2 and 10 of 20 does not. The 0 of 0 case needs the separate
  // check that the page is not empty.
  it.each([
    [10, 10, true],
    [9, 10, false],
    [8, 8, true],
    [10, 20, false],
    [0, 0, false],
  ])('page 1 of %i records with size %i asks for page 2: %s', (n, size, next) => {
    const rule = firstPageRule({ records: Array.from({ length: n }, (_, i) => ({ stationId: String(i) })), size })
    expect(rule.list).toHaveLength(n)
    expect(rule.wantsNext).toBe(next)
  })

  it('empties the list when page 1 has no list; a page 2 without one adds nothing', () => {
    expect(firstPageRule({ size: 10 })).toEqual({ list: [], wantsNext: false })
    expect(firstPageRule(undefined)).toEqual({ list: [], wantsNext: false })
    expect(nextPageRecords({ records: 'x' })).toEqual([])
  })

  it('opens the detail with the stored city coordinates, not the device position', () => {
    const station = { stationId: '1001', distance: 1234 }
    expect(stationDetailRoute(station, { longitude: '118.1', latitude: '32.1', cityName: '南京市' })).toEqual({
      path: '/ElecListDetail',
      query: { distance: '1234', stationId: '1001', longitude: '118.1', latitude: '32.1' },
    })
  })

  // The gap runs from the bar's bottom to 14 px below the tab bar's top: 700 + 14 - 100 = 614, and
  // half is 307. With the bar at 720 the gap is -6, so the indicator is moved out of sight at
  // -1000, as it is when an edge is unknown.
  it('centres the reload indicator in the gap above the tab bar, or hides it', () => {
    expect(loadingIndicatorBottom(false, 100, 700)).toBe(-1000)
    expect(loadingIndicatorBottom(true, 100, 700)).toBe(307)
    expect(loadingIndicatorBottom(true, 720, 700)).toBe(-1000)
    expect(loadingIndicatorBottom(true, null, 700)).toBe(-1000)
  })
})

describe('shortcuts and flags', () => {
  it('sends a visitor to sign-in with the way on, a driver to the screen from home', () => {
    // Taken by position, so the order of NAVS matters here: orders first, coupons second. Only the
    // order entry gets a type in its query.
    const [orderNav, coupon] = NAVS
    expect(navRoute(orderNav, true)).toEqual({ path: '/Order', query: { fromRouter: '/home', type: 'realTime' } })
    expect(navRoute(coupon, true)).toEqual({ path: '/CouponHome', query: { fromRouter: '/home' } })
    expect(navRoute(coupon, false)).toEqual({ path: '/LoginPhone', query: { nextRouter: '/CouponHome' } })
  })

  it.each([
    [0, '0'], [undefined, '0'], [-2, '0'], [1, '1'], [99, '99'], [100, '99+'], ['7', '7'],
  ])('a usable-coupon count of %j shows %j', (count, text) => {
    expect(couponNumberOf(count)).toBe(text)
  })

  // A record with isUpdate instead of isUpdateFlag is still read, and the numeric force flag comes
  // back as text. Values that are not plain records yield null.
  it('reads the stored update record, also when it says isUpdate', () => {
    expect(readUpdateInfo(null)).toBeNull()
    expect(readUpdateInfo('x')).toBeNull()
    expect(readUpdateInfo({ versionNo: '3.7.0', releaseUrl: 'u', isUpdate: '1', isForceUpdateFlag: 1 })).toEqual({
      versionNo: '3.7.0', releaseUrl: 'u', isUpdateFlag: '1', isForceUpdateFlag: '1',
    })
  })

  // An empty name counts as unknown rather than different, so a half-filled record does not switch
  // the city.
  it('notices a city chosen elsewhere only when both records are named differently', () => {
    expect(cityChanged({ cityName: '镇江市' }, { cityName: '南京市' })).toBe(true)
    expect(cityChanged({ cityName: '南京市' }, { cityName: '南京市' })).toBe(false)
    expect(cityChanged({ cityName: '' }, { cityName: '南京市' })).toBe(false)
    expect(cityChanged(null, { cityName: '南京市' })).toBe(false)
  })

  // The marker counts only in the fragment, not in the query, and only if it is one of the two
  // known words. Text that is no address gives null instead of throwing.
  it.each([
    ['https://x/h5/home#shortcut=scan', 'scan'],
    ['https://x/h5/home#shortcut=station', 'station'],
    ['https://x/h5/home#shortcut=other', null],
    ['https://x/h5/home?shortcut=scan', null],
    ['not an address', null],
  ])('%s carries the shortcut %j', (href, marker) => {
    expect(shortcutOf(href)).toBe(marker)
  })

  // The tickets are 1 and 2, so only 2 is current. Invalidating raises the counter to 3 without
  // handing that ticket out, which makes answers still under way stale.
  it('applies only the newest ticket', () => {
    const guard = new LatestOnly()
    const first = guard.next()
    const second = guard.next()
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true])
    guard.invalidate()
    expect(guard.isCurrent(second)).toBe(false)
  })
})
