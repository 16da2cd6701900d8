/*
 * Pins the distance label and the origin choice with input tables, and runs the place search and
 * the distance step against a fake map. fakeMap puts that map into the shared globalVariable
 * before searchPlaces or withDistances is called, and the hook after each test sets it back to
 * null. The fake also keeps the options its search was built with, so a test can compare them with
 * the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalVariable, type AMapNamespace } from '@/plugins/globalVariable'
import { distanceLabel, originPoint, searchPlaces, withDistances, type PlaceRecord } from './places'

describe('distanceLabel', () => {
  // Kilometres start at exactly 1000: 999.99 stays in metres, while 20503.7 / 1000 = 20.5037 shows
  // as 20.50.
  it.each([
    [999.99, '999.99', 'm'],
    [12.3, '12.30', 'm'],
    [0, '0.00', 'm'],
    [1000, '1.00', 'km'],
    [1500, '1.50', 'km'],
    [20503.7, '20.50', 'km'],
  ])('%s m shows %s %s', (distance, value, unit) => {
    expect(distanceLabel(distance)).toEqual({ value, unit })
  })
})

describe('originPoint', () => {
  const device = { longitude: '118.78', latitude: '32.04', city: '南京市' }
  const city = { cityName: '镇江市', longitude: '119.425', latitude: '32.188' }
  it.each([
    ['the device position first', device, city, [118.78, 32.04]],
    ['the chosen city without a device position', null, city, [119.425, 32.188]],
    ['the chosen city when the device record has no point', { city: '南京市', longitude: '', latitude: '' }, city, [119.425, 32.188]],
    ['the default point without either', null, null, [118.76566, 31.96973]],
  ])('%s', (_, location, current, expected) => {
    // Number('') is 0, so the third row's empty coordinates would become the point 0,0 if hasPoint
    // did not refuse them and let the city take over.
    expect(originPoint(location, current)).toEqual(expected)
  })
})

/** A map interface whose place search answers with the given status. */
function fakeMap(status: string, result: unknown) {
  const created: Record<string, unknown>[] = []
  const map = {
    plugin: vi.fn((_: unknown, cb: () => void) => cb()),
    PlaceSearch: class {
      constructor(opts: Record<string, unknown>) {
        created.push(opts)
      }
      search(_keyword: string, cb: (s: string, r: unknown) => void) {
        cb(status, result)
      }
    },
    GeometryUtil: { distance: (a: number[], b: number[]) => Math.abs(a[0] - b[0]) * 1000 + Math.abs(a[1] - b[1]) * 1000 },
  }
  globalVariable.globalAMapInstance = map as unknown as AMapNamespace
  return created
}

afterEach(() => {
  globalVariable.globalAMapInstance = null
})

describe('searchPlaces', () => {
  const query = { keyword: '万达', pageSize: 10, pageIndex: 1, cityName: '南京市', cityLimit: true }

  it('asks the named city with the page and the restriction, and resolves with the answer', async () => {
    const answer = { info: 'OK', poiList: { pois: [{ id: 'a' }] } }
    const created = fakeMap('complete', answer)
    await expect(searchPlaces(query)).resolves.toBe(answer)
    expect(created).toEqual([{ pageSize: 10, pageIndex: 1, city: '南京市', citylimit: true }])
  })

  it('rejects on an error and answers null when nothing was found', async () => {
    fakeMap('error', 'INVALID_USER_KEY')
    await expect(searchPlaces(query)).rejects.toThrow('INVALID_USER_KEY')
    fakeMap('no_data', { info: 'NO_DATA' })
    // A status other than complete or error counts as nothing found, so no_data gives null instead
    // of a rejection.
    await expect(searchPlaces({ ...query, cityLimit: false })).resolves.toBeNull()
  })

  it('adds the distance from the origin to every place, keeping the order', async () => {
    fakeMap('complete', null)
    const places: PlaceRecord[] = [
      { id: 'a', name: 'A', location: { lng: 118.5, lat: 32 } },
      { id: 'b', name: 'B', location: { lng: '118', lat: '32.25' } },
    ]
    const out = await withDistances(places, [118, 32])
    // The fake distance sums the coordinate differences times 1000: 0.5 gives 500 and 0.25 gives
    // 250. Place b carries string coordinates, which withDistances converts first.
    expect(out.map((p) => [p.id, p.distance])).toEqual([['a', 500], ['b', 250]])
  })
})
