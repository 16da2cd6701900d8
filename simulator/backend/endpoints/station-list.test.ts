/*
 * Checks the station list and the station map against the seeded stations by calling their
 * functions directly. One world is built for the whole run, and expected results are worked out
 * from its raw records, so the tests must leave it unchanged. The list tests cover paging,
 * filters, name search and order. The map tests rest on one rule: every station in the view shows
 * up exactly once, either as its own record or inside a cluster's count.
 */
import { describe, expect, it } from 'vitest'
import { createWorld } from '../seeds/world'
import { gunCounts } from '../domain/stations'
import { clusterCellDegrees, stationListPage, stationMap } from '../domain/stationList'

const world = createWorld()
const nanjing = world.cities.find((c) => c.cityName === '南京市')!
/**
 * The large page size puts every match on one page, so the filter tests can compare whole results.
 */
const all = (body: Record<string, unknown>) => stationListPage(world, { ...body, pageSize: 1000 }).records

describe('station list', () => {
  it('pages the stations of a city nearest first, the page size of the first answer defaulting to 10', () => {
    const body = { cityId: nanjing.cityCode, longitude: nanjing.centre[0], latitude: nanjing.centre[1] }
    const first = stationListPage(world, body)
    expect(first).toMatchObject({ current: 1, size: 10, total: nanjing.stationCount })
    const second = stationListPage(world, { ...body, pageIndex: 2, pageSize: 10 })
    const ids = [...first.records, ...second.records].map((s) => s.stationId)
    // Twenty different ids show that page 2 carries on where page 1 ended. This works because the
    // default size of the first answer equals the 10 asked for in the second.
    expect(new Set(ids).size).toBe(20)
    const distances = [...first.records, ...second.records].map((s) => Number(s.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  // The last entry of each row judges a station from its raw record, apart from the filter code.
  // Several values inside one filter are alternatives: labels 5 and 7 accept a station with
  // either.
  it.each([
    ['charging method', { pileType: ['2'] }, (id: string) => world.stations.find((s) => s.stationId === id)!.piles.some((p) => p.pileType === '2')],
    ['label', { label: ['5', '7'] }, (id: string) => world.stations.find((s) => s.stationId === id)!.label.some((l) => ['5', '7'].includes(l.labelId))],
    ['parking fee', { parkFeeType: ['1'] }, (id: string) => world.stations.find((s) => s.stationId === id)!.parkFeeType === '1'],
    ['pile power', { pilePower: ['4'] }, (id: string) => world.stations.find((s) => s.stationId === id)!.piles.some((p) => p.power > 120)],
  ])('filters by %s', (_name, filter, holds) => {
    const everyone = all({})
    const filtered = all(filter)
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.length).toBeLessThan(everyone.length)
    expect(filtered.every((s) => holds(s.stationId))).toBe(true)
    // The check above shows that nothing wrong got in. This one shows that nothing was left out,
    // as the stations that fit in the full list must be as many as the filtered ones.
    expect(everyone.filter((s) => holds(s.stationId)).length).toBe(filtered.length)
  })

  it('combines groups: a station must pass every chosen group', () => {
    const both = all({ pileType: ['2'], parkFeeType: ['1'] }).map((s) => s.stationId)
    const ac = new Set(all({ pileType: ['2'] }).map((s) => s.stationId))
    const free = new Set(all({ parkFeeType: ['1'] }).map((s) => s.stationId))
    // The expected size is the overlap of the two single filters, so joining the groups with "or"
    // would give too many stations.
    expect(both.length).toBe([...ac].filter((id) => free.has(id)).length)
    expect(both.every((id) => ac.has(id) && free.has(id))).toBe(true)
  })

  it('finds stations by a part of their name, within the city or everywhere', () => {
    expect(all({ stationName: '新街口' }).map((s) => s.stationName)).toContain('Kivo南京新街口超级充电站')
    const inOther = all({ stationName: '镇江' })
    expect(inOther.length).toBeGreaterThan(0)
    // The same name finds stations without a city, so the empty result comes from the city limit
    // and not from the search.
    expect(all({ stationName: '镇江', cityId: nanjing.cityCode })).toEqual([])
  })

  it('puts stations with free guns first for preference "1"', () => {
    const list = all({ preferCondition: '1', cityId: nanjing.cityCode, longitude: nanjing.centre[0], latitude: nanjing.centre[1] })
    const free = list.map((s) => Number(s.directIdleNum) + Number(s.interIdleNum) > 0)
    // An index above 0 needs a station with free guns at the head and at least one without any
    // later on. If none were full, indexOf would give -1 and the test would fail instead of
    // proving nothing.
    expect(free.indexOf(false)).toBeGreaterThan(0)
    expect(free.slice(free.indexOf(false)).includes(true)).toBe(false)
  })
})

describe('station map', () => {
  const [lng, lat] = nanjing.centre
  const box = [lng - 0.1, lat - 0.1, lng + 0.1, lat + 0.1]
  // The edges count as inside, and the box order is west, south, east, north.
  const inBox = world.stations.filter((s) => s.longitude >= box[0] && s.longitude <= box[2] && s.latitude >= box[1] && s.latitude <= box[3])
  // Adds the stations shown singly to those counted in clusters. A station that was lost, or shown
  // in both lists, would make the sum differ from the real number in the box.
  const count = (answer: ReturnType<typeof stationMap>) =>
    answer.stationDetailDataList.length + answer.markClusterDataList.reduce((sum, c) => sum + Number(c.pointCount), 0)

  it('accounts for every station in the box at every zoom, clustering less as the map zooms in', () => {
    const marks: number[] = []
    let clusters = -1
    for (const zoom of [10, 12, 14, 16]) {
      const answer = stationMap(world, { boundsCoordinate: box, zoomLevel: zoom })
      expect(count(answer)).toBe(inBox.length)
      // A cluster needs at least two stations, so a lone one has to come back as a full record.
      expect(answer.markClusterDataList.every((c) => Number(c.pointCount) >= 2)).toBe(true)
      marks.push(answer.markClusterDataList.length + answer.stationDetailDataList.length)
      clusters = answer.markClusterDataList.length
    }
    // The number of marks may stay equal between two zooms but must not fall, and it has to grow
    // from zoom 10 to 16. At 16 there are no clusters left.
    expect(marks).toEqual([...marks].sort((a, b) => a - b))
    expect(marks[0]).toBeLessThan(marks[3])
    expect(clusters).toBe(0)
    // The cell side halves with each zoom level, so two levels make a factor of four.
    expect(clusterCellDegrees(15)! * 4).toBeCloseTo(clusterCellDegrees(13)!)
  })

  it('splits a cluster when the view zooms in on it by two levels', () => {
    const wide = stationMap(world, { boundsCoordinate: box, zoomLevel: 12 })
    const big = [...wide.markClusterDataList].sort((a, b) => Number(b.pointCount) - Number(a.pointCount))[0]
    // The new view is centred on the largest cluster and reaches three cells of zoom 14 to each
    // side.
    const half = clusterCellDegrees(14)! * 3
    const zoomed = stationMap(world, { boundsCoordinate: [big.x - half, big.y - half, big.x + half, big.y + half], zoomLevel: 14 })
    const biggest = Math.max(0, ...zoomed.markClusterDataList.map((c) => Number(c.pointCount)))
    expect(biggest).toBeLessThan(Number(big.pointCount))
    // The view must still hold at least as many stations as the cluster had. Otherwise a smaller
    // cluster could simply mean that some stations had dropped out of view.
    expect(count(zoomed)).toBeGreaterThanOrEqual(Number(big.pointCount))
  })

  it('answers map records with their free guns, filtered and measured from the device', () => {
    const answer = stationMap(world, { boundsCoordinate: box, zoomLevel: 17, pileType: ['1'], userLng: lng, userLat: lat })
    expect(answer.markClusterDataList).toEqual([])
    expect(answer.stationDetailDataList.length).toBeLessThan(inBox.length)
    for (const s of answer.stationDetailDataList) {
      const station = world.stations.find((x) => x.stationId === s.stationId)!
      const c = gunCounts(station)
      // The pile type decides which stations appear, but the free guns of both kinds are still
      // added up for each of them.
      expect(s.idleCount).toBe(c.directIdleNum + c.interIdleNum)
      expect(station.piles.some((p) => p.pileType === '1')).toBe(true)
      expect(s.distanceFlag).toBe(true)
    }
  })

  it('before a view was reported, answers the area around the asked point at the start zoom', () => {
    // With no bounds and no zoom, the view reaches 0.1 degrees east and west and 0.15 degrees
    // north and south of the asked point, at zoom 12. Both calls must give the same answer.
    expect(stationMap(world, { longitude: lng, latitude: lat, boundsCoordinate: null, zoomLevel: null })).toEqual(
      stationMap(world, { longitude: lng, latitude: lat, boundsCoordinate: [lng - 0.1, lat - 0.15, lng + 0.1, lat + 0.15], zoomLevel: 12 }),
    )
  })

  it('answers two empty lists for a box without stations', () => {
    expect(stationMap(world, { boundsCoordinate: [100, 10, 100.1, 10.1], zoomLevel: 12 })).toEqual({ markClusterDataList: [], stationDetailDataList: [] })
  })
})
