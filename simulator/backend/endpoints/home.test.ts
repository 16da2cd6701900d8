/*
 * Checks the rules behind the home screen by calling the domain functions directly on a seeded
 * world, with no server, token or router in between. The station list is only read, so its tests
 * share one world, while tests that change orders, flags or adverts each make their own. The
 * expected numbers come from the seeds, so a change there can break a test although the rule still
 * holds. Where a value can be computed, as with distances and gun counts, it is compared with the
 * domain's own helper instead of a fixed number.
 */
import { describe, expect, it } from 'vitest'
import { createWorld } from '../seeds/world'
import { distanceMetres, gunCounts } from '../domain/stations'
import { advertList, homeOrders, setAdvertsOnline, setCarMoreNum, isCarMoreNumOf, versionAnswer } from '../domain/home'
import { stationListPage } from '../domain/stationList'

/**
 * The position is sent as text, as the list also accepts it empty.
 */
const NEAR = { longitude: '118.784941', latitude: '32.041544' }

describe('station list', () => {
  // Shared by the tests of this group, which must therefore leave it unchanged.
  const world = createWorld()

  it('pages the stations of a city from the nearest, measured from the device when sent', () => {
    const body = { ...NEAR, cityId: '997', preferCondition: '2', pageSize: 10 }
    const one = stationListPage(world, { ...body, pageIndex: 1 })
    const two = stationListPage(world, { ...body, pageIndex: 2 })
    // Both pages are full and total is the city's 200 stations, not the 20 rows fetched.
    expect([one.records.length, two.records.length, one.size, one.total]).toEqual([10, 10, 10, 200])
    const all = [...one.records, ...two.records]
    // Twenty different ids over two pages prove that no station is repeated at the page border.
    expect(new Set(all.map((s) => s.stationId)).size).toBe(20)
    // Distances arrive as text; without Number the sort would have to compare strings, and "1000"
    // would come before "200".
    const d = all.map((s) => Number(s.distance))
    expect(d).toEqual([...d].sort((a, b) => a - b))
    // another device position changes the distances shown, not the order
    const fromDevice = stationListPage(world, { ...body, pageIndex: 1, userLng: '118.9', userLat: '32.1' })
    // The order is still measured from longitude and latitude; userLng and userLat only replace
    // the point that the shown distance is measured from.
    expect(fromDevice.records.map((s) => s.stationId)).toEqual(one.records.map((s) => s.stationId))
    const first = world.stations.find((s) => s.stationId === one.records[0].stationId)!
    expect(fromDevice.records[0].distance).toBe(distanceMetres(118.9, 32.1, first.longitude, first.latitude))
  })

  it('puts stations with free guns first for the idle order', () => {
    const page = stationListPage(world, { ...NEAR, cityId: '997', preferCondition: '1', pageIndex: 1, pageSize: 50 })
    // Free guns of both kinds are added, so a station counts as idle if either kind has one free.
    const free = page.records.map((r) => Number(r.directIdleNum) + Number(r.interIdleNum))
    const firstBusy = free.findIndex((n) => n === 0)
    // From the first station with no free gun onwards, all must have none. If findIndex gives -1,
    // the whole page has free guns and there is nothing to check.
    if (firstBusy >= 0) expect(free.slice(firstBusy).every((n) => n === 0)).toBe(true)
    expect(free[0]).toBeGreaterThan(0)
  })

  it('keeps to the city, and without a position lists without distances', () => {
    const other = world.cities[1]
    // Empty coordinates mean no position: the city's stations are all still listed, with
    // distanceFlag false.
    const page = stationListPage(world, { cityId: other.cityCode, longitude: '', latitude: '', pageIndex: 1, pageSize: 100 })
    expect(page.records).toHaveLength(other.stationCount)
    expect(page.records.every((r) => r.distanceFlag === false)).toBe(true)
    expect(stationListPage(world, { cityId: 'none', pageIndex: 1, pageSize: 10 }).records).toEqual([])
    const sample = world.stations[0]
    // Compares a listed row with the counts computed from the station's guns, which relies on the
    // first seeded station being the nearest to NEAR.
    expect(stationListPage(world, { ...NEAR, cityId: '997', pageIndex: 1, pageSize: 1 }).records[0]).toMatchObject(gunCounts(sample))
  })
})

describe('orders of the home screen', () => {
  it('lists the running and unpaid orders of the driver only, none for a multi-car request', () => {
    const world = createWorld()
    const mine = homeOrders(world, '10001', { pageIndex: 1, pageSize: 5 })
    // Status "7" is the running order and "11" the unpaid one. String makes the check independent
    // of whether the status is a number or text.
    expect(mine.map((o) => [String(o.tradeStatus), o.pileType])).toEqual([['7', '1'], ['11', '1']])
    expect(mine[0]).toMatchObject({ soc: 63, leftTime: 125, chargedPower: '23.456', plateNumber: '苏A12345' })
    expect(mine[1]).toMatchObject({ needPayAmount: '12.68' })
    // The amount to pay belongs to the unpaid order only; the running one must lack the field
    // altogether, not hold an empty one.
    expect(mine[0]).not.toHaveProperty('needPayAmount')
    // This driver's order comes without a state of charge, so soc has to be treated as optional.
    expect(homeOrders(world, '10002', {})[0]).not.toHaveProperty('soc')
    // The same driver has two orders in a plain request, so the empty list is due to the multi-car
    // flag alone.
    expect(homeOrders(world, '10001', { multipleCharge: '1' })).toEqual([])
    expect(homeOrders(world, '10004', {})).toEqual([])
    // a paid order leaves the list; the gun of a running order is one that charges
    world.orders[1].tradeStatus = '10'
    // The status was changed in the world itself, and the list drops from two to one, so it is
    // worked out anew at each call.
    expect(homeOrders(world, '10001', {})).toHaveLength(1)
    // The seeds must agree with each other: the gun named by the running order has to be in state
    // "3".
    expect(world.guns.get(world.orders[0].gunCode)?.gunStatus).toBe('3')
  })

  it('answers the multi-car flag, seeded or set', () => {
    const world = createWorld()
    expect([isCarMoreNumOf(world, '10001'), isCarMoreNumOf(world, '10003')]).toEqual(['0', '1'])
    setCarMoreNum(world, '10001', '1')
    expect(isCarMoreNumOf(world, '10001')).toBe('1')
    // A new world still answers "0", so the flag is kept per world and not in the module.
    expect(isCarMoreNumOf(createWorld(), '10001')).toBe('0')
  })
})

describe('adverts', () => {
  it('answers the online adverts of a placement, at most adNum', () => {
    const world = createWorld()
    // Builds a request for one placement; adNum is the upper limit and not a number that must be
    // reached.
    const body = (launchType: string, adNum = 5) => ({ launchType, launchTerminalType: '1', userId: '', adNum })
    expect(advertList(world, body('8'))).toHaveLength(3)
    expect(advertList(world, body('8', 2))).toHaveLength(2)
    // Placement "1" has an advert in the seeds but it starts offline, so switching it on below is
    // enough to make one appear.
    expect(advertList(world, body('1'))).toEqual([])
    setAdvertsOnline(world, '1', true)
    expect(advertList(world, body('1'))).toHaveLength(1)
    for (const type of ['4', '5', '6', '7']) expect(advertList(world, body(type))).toHaveLength(1)
    // The online switch is for the simulator's own use and is removed from the answer.
    expect(advertList(world, body('8'))[0]).not.toHaveProperty('online')
    expect(advertList(world, body('8'))[0].image).toMatch(/^data:image\/svg\+xml/)
  })
})

describe('app version', () => {
  const { appUpdate } = createWorld()
  // Each row holds a version, then whether an update is offered, then whether it is forced. Parts
  // are compared as numbers: "3.10" is newer than "3.6.10" and is offered nothing, though as text
  // it would sort before it. Only 2.9.3 is forced; 3.0.0 is offered the update but may decline.
  it.each([
    ['2.9.3', '1', '1'],
    ['3.0.0', '1', '0'],
    ['3.6.10', '1', '0'],
    ['3.7.0', '0', '0'],
    ['3.10', '0', '0'],
    ['', '0', '0'],
  ])('version %j is offered %s, forced %s', (versionNo, isUpdateFlag, isForceUpdateFlag) => {
    // The newest version and its address are answered even when no update is offered; only the two
    // flags differ.
    expect(versionAnswer(appUpdate, versionNo)).toEqual({ versionNo: appUpdate.versionNo, releaseUrl: appUpdate.releaseUrl, isUpdateFlag, isForceUpdateFlag })
  })
})
