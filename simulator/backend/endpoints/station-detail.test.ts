// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { createWorld } from '../seeds/world'
import { gunCounts, stationDetail } from '../domain/stations'
import { pricePeriods } from '../rules/tariff'
import { router } from '../index'
import { addGuns, pileList, stationActivities } from '../domain/stationDetail'

/**
 * Runs a handler straight from the route table, without the frame's token check or answer
 * envelope. The promise wrapper turns a synchronous throw into a rejection, which the unknown
 * station case relies on. Each call builds a new world unless one is passed in.
 */
const call = (path: string, body: Record<string, unknown>, world = createWorld()) =>
  new Promise((resolve) => resolve(router.routes.get(path)!.handler({ world, body, json: body, token: undefined, userId: undefined, headers: {} })))

describe('station detail endpoints', () => {
  it('answers the detail from the position sent, and a failure code for an unknown station', async () => {
    const near = (await call(ENDPOINTS.QUERY_STATIONDETAIL, { stationId: '1001', longitude: '118.784941', latitude: '32.041544' })) as { distance: number; distanceFlag: boolean }
    expect(near.distanceFlag).toBe(true)
    // The position sent lies close to station 1001, so the distance must come out below 200. This
    // shows that it is measured from the request.
    expect(near.distance).toBeLessThan(200)
    const unlocated = (await call(ENDPOINTS.QUERY_STATIONDETAIL, { stationId: '1001', longitude: '', latitude: '' })) as { distanceFlag: boolean }
    expect(unlocated.distanceFlag).toBe(false)
    await expect(call(ENDPOINTS.QUERY_STATIONDETAIL, { stationId: 'nope' })).rejects.toMatchObject({ resultCode: '1' })
  })

  it('pages the guns of one kind with the station counts', () => {
    const world = createWorld()
    const station = world.stations[0]
    // The station already has 6 guns of kind 1, so 39 more make 45. Pages of 20 then hold 20, 20
    // and 5, and a page past the end is empty instead of an error.
    addGuns(world, '1001', '1', 39)
    const pages = [1, 2, 3, 4].map((i) => pileList(station, '1', i, 20).stationPileGunInfoDTOPageReturn)
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].total).toBe(45)
    const codes = pages.flatMap((p) => p.records.map((g) => g.gunCode))
    // 45 different codes over all pages prove that no gun is repeated or skipped at a page border.
    expect(new Set(codes).size).toBe(45)
    expect(pages[0].records[0]).not.toHaveProperty('stationId')
    // The kind narrows only the page, here to 2 guns. The counts beside it still cover the whole
    // station, so they equal gunCounts without a filter.
    expect(pileList(station, '2', 1, 20)).toMatchObject({ ...gunCounts(station), stationPileGunInfoDTOPageReturn: { total: 2 } })
  })

  it('the first station runs every kind of activity; others run some or none', () => {
    const world = createWorld()
    expect(Object.keys(stationActivities(world.stations[0]))).toHaveLength(4)
    const counts = world.stations.map((s) => Object.keys(stationActivities(s)).length)
    expect(counts.some((n) => n === 0)).toBe(true)
    // The first station is left out because the check above already shows that it has activities,
    // which would make this one pass by itself.
    expect(counts.slice(1).some((n) => n > 0)).toBe(true)
  })

  it('gives the stations pictures, labels, every parking kind and occupancy rules, and some a cheaper electricity price', () => {
    const world = createWorld()
    const details = world.stations.map((st) => stationDetail(st))
    expect(details[0].pictureList).toHaveLength(3)
    expect(details[0].picUrl).toBe(details[0].pictureList?.[0])
    const counts = new Set(details.map((d) => d.pictureList?.length ?? 0))
    // A station without a picture list counts as 0, so the set must hold every amount from none to
    // three.
    expect([...counts].sort()).toEqual([0, 1, 2, 3])
    expect(details.every((d) => (d.pictureList ?? []).every((pic) => pic.startsWith('data:image/svg+xml')))).toBe(true)
    expect(new Set(details.map((d) => d.parkFeeType))).toEqual(new Set(['1', '2', '3']))
    expect(details.some((d) => d.label?.length === 0) && details.some((d) => (d.label?.length ?? 0) >= 3)).toBe(true)
    const occupying = details.filter((d) => d.occupyFlag === '1')
    expect(occupying.length).toBeGreaterThan(0)
    // A missing rule gives NaN, which is not greater than 0, so an occupying station without its
    // rule fails here.
    expect(occupying.every((d) => Number(d.occupyRule?.occupyFreeTime) > 0 && Number(d.occupyRule?.occupyAmountLimit) > 0)).toBe(true)
    const periods = world.stations.flatMap((st) => pricePeriods(st))
    // Only periods with a reduced electricity price are compared, as the others have no lower
    // price to check.
    const powerCut = periods.filter((pp) => pp.discountPowerRate !== '')
    expect(powerCut.length).toBeGreaterThan(0)
    expect(powerCut.every((pp) => Number(pp.discountPowerRate) < Number(pp.powerRate))).toBe(true)
    // both current kinds have guns in every state
    for (const kind of ['1', '2']) {
      // Each state joins gunStatus and plugStatus, so 2/1 is status 2 with plug status 1, and
      // nothing follows the slash when a gun has no plug status. The set must match exactly, so a
      // new seeded state has to be added here as well.
      const states = new Set([...world.guns.values()].filter((g) => g.pileType === kind).map((g) => `${g.gunStatus}/${g.plugStatus ?? ''}`))
      expect([...states].sort()).toEqual(['0/', '1/', '2/', '2/1', '3/'])
    }
  })

  it('moves the figures of charging guns on with the clock; the running order\'s gun shows its order', () => {
    const world = createWorld()
    const order = world.orders.find((o) => o.tradeStatus === '7' && o.pileType === '1')!
    // Reads one gun's row as the list shows it at a given time. Only the first 50 guns of the kind
    // are searched, so the gun must be among them.
    const rowOf = (gunCode: string, now: number) => {
      const gun = world.guns.get(gunCode)!
      const station = world.stations.find((st) => st.stationId === gun.stationId)!
      return pileList(station, gun.pileType, 1, 50, now).stationPileGunInfoDTOPageReturn.records.find((g) => g.gunCode === gunCode)!
    }
    const later = Date.now() + 20 * 60000
    // This gun takes its figures from the order itself. Asking 20 minutes ahead therefore changes
    // nothing, unlike the gun checked below.
    expect(rowOf(order.gunCode, later)).toMatchObject({ chargePercentage: order.soc, remainTime: order.leftMinutes })
    // More than 30 minutes must be left, so that the step of 20 minutes below stays clear of the
    // lower bound of one minute.
    const gun = [...world.guns.values()].find((g) => g.gunStatus === '3' && g.chargeSince !== undefined && Number(g.remainTime) > 30)!
    const [percent, left, since] = [Number(gun.chargePercentage), Number(gun.remainTime), gun.chargeSince!]
    expect(rowOf(gun.gunCode, since)).toMatchObject({ chargePercentage: percent, remainTime: left })
    // Twenty minutes add 10 points and take 20 minutes off. A gun at 40 percent with 50 minutes
    // left would show 50 percent and 30 minutes, and one at 95 would stop at 100.
    expect(rowOf(gun.gunCode, since + 20 * 60000)).toMatchObject({ chargePercentage: Math.min(100, percent + 10), remainTime: left - 20 })
    // never past full, never below a minute
    expect(rowOf(gun.gunCode, since + 1000 * 60000)).toMatchObject({ chargePercentage: 100, remainTime: 1 })
    // chargeSince is only the starting point for the calculation and must not appear in the
    // answered row.
    expect(rowOf(gun.gunCode, since)).not.toHaveProperty('chargeSince')
  })
})
