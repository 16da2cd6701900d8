// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { createWorld, gunCounts } from '../world'
import { router } from '../index'
import { addGuns, pileList, stationActivities } from './station-detail'

const call = (path: string, body: Record<string, unknown>, world = createWorld()) =>
  new Promise((resolve) => resolve(router.routes.get(path)!.handler({ world, body, json: body, token: undefined, userId: undefined, headers: {} })))

describe('station detail endpoints', () => {
  it('answers the detail from the position sent, and a failure code for an unknown station', async () => {
    const near = (await call(ENDPOINTS.QUERY_STATIONDETAIL, { stationId: '1001', longitude: '118.784941', latitude: '32.041544' })) as { distance: number; distanceFlag: boolean }
    expect(near.distanceFlag).toBe(true)
    expect(near.distance).toBeLessThan(200)
    const unlocated = (await call(ENDPOINTS.QUERY_STATIONDETAIL, { stationId: '1001', longitude: '', latitude: '' })) as { distanceFlag: boolean }
    expect(unlocated.distanceFlag).toBe(false)
    await expect(call(ENDPOINTS.QUERY_STATIONDETAIL, { stationId: 'nope' })).rejects.toMatchObject({ resultCode: '1' })
  })

  it('pages the guns of one kind with the station counts', () => {
    const world = createWorld()
    const station = world.stations[0]
    addGuns(world, '1001', '1', 39)
    const pages = [1, 2, 3, 4].map((i) => pileList(station, '1', i, 20).stationPileGunInfoDTOPageReturn)
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].total).toBe(45)
    const codes = pages.flatMap((p) => p.records.map((g) => g.gunCode))
    expect(new Set(codes).size).toBe(45)
    expect(pages[0].records[0]).not.toHaveProperty('stationId')
    expect(pileList(station, '2', 1, 20)).toMatchObject({ ...gunCounts(station), stationPileGunInfoDTOPageReturn: { total: 2 } })
  })

  it('the first station runs every kind of activity; others run some or none', () => {
    const world = createWorld()
    expect(Object.keys(stationActivities(world.stations[0]))).toHaveLength(4)
    const counts = world.stations.map((s) => Object.keys(stationActivities(s)).length)
    expect(counts.some((n) => n === 0)).toBe(true)
    expect(counts.slice(1).some((n) => n > 0)).toBe(true)
  })
})
