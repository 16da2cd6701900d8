/*
 * Runs the pure functions of the station screen on plain literals, with no component mounted. The
 * list part feeds each paging result into the next call, the way successive load-more answers
 * build on one another. The request parts check which keys are sent and which are left out, and
 * the rest covers the searched place, the map answer, the button distances and the city record.
 * The cases share no mutable state: `start()` and `rows()` build new values per call, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { emptyFiltrateData } from '@/plugins/globalVariable'
import type { StationListRecord, StationMapRecord } from '@/station/types'
import {
  cityRecordOf,
  isEmptyMapAnswer,
  listRequestData,
  mapButtonBottoms,
  mapRequestData,
  placePoint,
  placeTagText,
  storedModel,
  uniqueByPosition,
  stationListPage,
  type ListPaging,
} from './stationPage'

/**
 * The cast lets a row carry just its id, which is enough because the paging code moves rows around
 * without reading their fields.
 */
const row = (i: number) => ({ stationId: `S${i}` }) as StationListRecord
/**
 * `rows(10, 3)` gives S10, S11 and S12, so ids continue from one page to the next.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * A function rather than a constant, so no case sees another's paging. `pageSize` is undefined
 * because no answer has set it yet.
 */
const start = (): ListPaging => ({ pageIndex: 1, totalPage: 3, pageSize: undefined, totalCount: 0 })

describe('storedModel', () => {
  // Nothing stored (null) and an unknown name ("grid") both fall back to the current mode.
  it.each([
    ['list', 'map', 'list'],
    ['map', 'list', 'map'],
    [null, 'map', 'map'],
    ['grid', 'list', 'list'],
  ] as const)('stored %s with current %s gives %s', (stored, current, expected) => {
    expect(storedModel(stored, current)).toBe(expected)
  })
})

describe('stationListPage', () => {
  it('walks 25 stations in pages of 10 and then finds the end', () => {
    let list: StationListRecord[] | null = null
    let paging = start()
    const seen: number[] = []
    for (let page = 1; page <= 3; page++) {
      // The index moves before the answer is applied, as a load-more does. On page 3 the answer's
      // `current + 1` is 4, above the 3 pages, so the index set here is what survives.
      paging = { ...paging, pageIndex: page }
      // Page 3 starts at row 20 and gets min(10, 25 - 20) = 5 rows, the short last page.
      const answer = { records: rows((page - 1) * 10, Math.min(10, 25 - (page - 1) * 10)), current: page, size: 10, total: 25 }
      ;({ rows: list, paging } = stationListPage(list, answer, paging))
      seen.push(list!.length)
      expect(paging.totalPage).toBe(3)
      expect(paging.pageIndex).toBe(page)
    }
    expect(seen).toEqual([10, 20, 25])
    // the next load-more asks for page 4, which lies past the last page
    expect(paging.pageIndex + 1).toBeGreaterThan(paging.totalPage)
    // Comparing ids in order catches rows that were doubled, lost or put in front, which the
    // lengths alone would not show.
    expect(list!.map((s) => s.stationId)).toEqual(rows(0, 25).map((s) => s.stationId))
  })

  it('empties the list for an empty first page and keeps three pages as the guess', () => {
    // Null and an empty array must act alike on page 1: the three old rows go, and a total of 0
    // gives no pages, so `totalPage` falls back to 3.
    for (const records of [null, []]) {
      const { rows: list, paging } = stationListPage(rows(0, 3), { records, current: 1, size: 10, total: 0 }, start())
      expect(list).toEqual([])
      expect(paging.totalPage).toBe(3)
      expect(paging.totalCount).toBe(0)
    }
  })

  it('keeps the rows when a later page carries no records', () => {
    const before = rows(0, 10)
    // `toBe` asks for the same array, not an equal one: without records a page above 1 hands the
    // old rows through untouched.
    expect(stationListPage(before, { records: null, current: 2, size: 10, total: 25 }, { ...start(), pageIndex: 2 }).rows).toBe(before)
  })

  it('remembers the page size of the answer for the next request', () => {
    expect(stationListPage(null, { records: rows(0, 10), current: 1, size: 10, total: 40 }, start()).paging.pageSize).toBe(10)
  })
})

describe('listRequestData', () => {
  const city = { cityName: '南京市', cityCode: '997', longitude: '118.79', latitude: '32.06' }
  const base = {
    positionObj: city,
    filtrateData: { ...emptyFiltrateData(), preferCondition: '2', pileType: ['1'] },
    isFromDestination: false,
    cityId: '997',
    userId: null,
    device: null,
    searchText: '',
  }

  // A place from the search blanks both the city id and the station name, leaving the coordinates
  // to steer the request. With the flag off, the text goes out as a station name even when it
  // names a place.
  it.each([
    ['a keyword from the search', { searchText: '新街口' }, { cityId: '997', stationName: '新街口' }],
    ['a place from the search', { isFromDestination: true, searchText: '南京南站' }, { cityId: '', stationName: '' }],
    ['a place from the destination list', { searchText: '南京南站' }, { cityId: '997', stationName: '南京南站' }],
  ])('%s', (_name, over, expected) => {
    expect(listRequestData({ ...base, ...over })).toMatchObject(expected)
  })

  it('spreads the filters, leaves out an unknown city id and the device position, and sends a null user when signed out', () => {
    const data = listRequestData({ ...base, cityId: undefined, positionObj: null })
    expect(data).toMatchObject({ latitude: '', longitude: '', terminalType: '1', preferCondition: '2', pileType: ['1'], userId: null })
    // `toMatchObject` ignores extra keys, so absent ones need checks of their own.
    expect(data).not.toHaveProperty('cityId')
    expect(data).not.toHaveProperty('userLat')
    expect(listRequestData({ ...base, device: { longitude: 118.7, latitude: 32.0 }, userId: '10001' })).toMatchObject({
      userLat: 32.0,
      userLng: 118.7,
      userId: '10001',
    })
  })
})

describe('the searched place', () => {
  // The first place has both kinds of coordinates, and its own win over `location`. The second has
  // just `location` and an empty name, so the address becomes the tag.
  it.each([
    [{ name: 'A', longitude: 118.1, latitude: 32.1, location: { lng: 1, lat: 2 } }, 118.1, 32.1, 'A'],
    [{ name: '', address: '中山路1号', location: { lng: 118.2, lat: 32.2 } }, 118.2, 32.2, '中山路1号'],
  ])('%o gives its point and tag text', (place, lng, lat, tag) => {
    expect(placePoint(place)).toEqual({ longitude: lng, latitude: lat })
    expect(placeTagText(place)).toBe(tag)
  })

  it('asks the map around the place, also after the map moved away, else around the start point', () => {
    const common = { position: ['118.78', '32.04'], boundsCoordinate: [1, 2, 3, 4], zoomLevel: 12, filtrateData: emptyFiltrateData(), userId: null, device: null }
    // A signed-out user is sent as an empty text here, whereas the list request sends null.
    expect(mapRequestData({ ...common, place: { location: { lng: 118.5, lat: 31.9 } } })).toMatchObject({ longitude: 118.5, latitude: 31.9, userId: '' })
    expect(mapRequestData({ ...common, place: '' })).toMatchObject({ longitude: '118.78', latitude: '32.04', boundsCoordinate: [1, 2, 3, 4], zoomLevel: 12 })
  })
})

describe('map answer', () => {
  it('keeps the first of stations that share both coordinates as given', () => {
    const s = (id: string, lng: unknown, lat: unknown) => ({ stationId: id, longitude: lng, latitude: lat }) as StationMapRecord
    // The type of a coordinate is part of the comparison: "c" stays because its longitude is the
    // text "118.1", not the number. "b" repeats "a" and is dropped.
    const out = uniqueByPosition([s('a', 118.1, 32.1), s('b', 118.1, 32.1), s('c', '118.1', 32.1), s('d', 118.1, 32.2)])
    expect(out.map((x) => x.stationId)).toEqual(['a', 'c', 'd'])
  })

  // One filled list of either kind is enough to count as an answer; what the entries contain is
  // not looked at.
  it.each([
    [undefined, true],
    [{}, true],
    [{ markClusterDataList: [], stationDetailDataList: [] }, true],
    [{ markClusterDataList: [], stationDetailDataList: [{} as StationMapRecord] }, false],
    [{ markClusterDataList: [{ x: 1, y: 2, pointCount: 3 }] }, false],
  ])('%o is empty: %s', (data, empty) => {
    expect(isEmptyMapAnswer(data)).toBe(empty)
  })
})

// Worked row: card 120, not android, safe area 34 gives location 120 + 34 + 50 + 3 = 207 and
// switch 120 + 34 + 50 + 36 = 240. Without a card the same phone gives 24 + 34 + 50 = 108 and 56 +
// 34 + 50 = 140.
describe('mapButtonBottoms', () => {
  // card height H 120, tab bar T 50
  it.each([
    [null, true, 0, 106, 106],
    [null, true, 34, 140, 140],
    [null, false, 0, 106, 106],
    [null, false, 34, 108, 140],
    [120, true, 0, 218, 218],
    [120, true, 34, 240, 234],
    [120, false, 0, 209, 209],
    [120, false, 34, 207, 240],
  ])('card %s, android %s, safe area %s: location %s, switch %s', (card, android, safe, location, sw) => {
    expect(mapButtonBottoms(card, android, safe, 50)).toEqual({ location, switch: sw })
  })
})

describe('cityRecordOf', () => {
  it('fills the city name from the city only where it is missing, on a copy', () => {
    const located = { city: '南京市', longitude: '1', latitude: '2' }
    expect(cityRecordOf(located)).toEqual({ ...located, cityName: '南京市' })
    // The caller's record must stay as it was, so the name is filled in on the copy.
    expect(located).not.toHaveProperty('cityName')
    expect(cityRecordOf({ city: '南京市', cityName: '玄武区' }).cityName).toBe('玄武区')
  })
})
