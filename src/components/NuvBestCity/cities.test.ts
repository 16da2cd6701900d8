/*
 * Checks the city picker's rules as plain functions: grouping, search, highlighting, the finger on
 * the letter index, and which group a scroll distance lies in. Most cases share one list and the
 * groups built from it, which the tests only read. Rows give inputs and the expected result, and
 * the rate gate runs on a clock held in a variable.
 */
import { describe, expect, it } from 'vitest'
import type { CityRecord } from '@/station/types'
import { groupAt, groupBorders, groupCities, highlightParts, letterTarget, makeGate, moveIndex, searchCities } from './cities'

/**
 * The pinyin doubles as the city code; extra is spread last, so it overrides any default.
 */
const city = (cityName: string, pinYin: string, extra: Partial<CityRecord> = {}): CityRecord => ({
  cityCode: pinYin,
  cityName,
  pCityName: '',
  pinYin,
  hotCityFlag: '0',
  latitude: '0',
  longitude: '0',
  ...extra,
})

/**
 * Letters are deliberately mixed to test the ordering. Two entries fall out of the groups, the one
 * with empty pinyin and the one starting with '¿', which leaves eight of ten.
 */
const list = [
  city('南京市', 'nanjingshi'),
  city('北京市', 'beijingshi'),
  city('南昌市', 'nanchangshi'),
  city('济南市', 'jinanshi'),
  city('宁波市', 'ningboshi'),
  city('南宁市', 'nanningshi'),
  city('无拼音', ''),
  city('鞍山市', 'anshanshi'),
  city('¿', '¿x'),
  city('重庆市', 'chongqingshi'),
]

const groups = groupCities(list)
/**
 * Null is kept apart from an empty array, because searchCities returns null for hidden results and
 * [] for a search without matches.
 */
const names = (r: CityRecord[] | null) => r?.map((c) => c.cityName) ?? null

describe('grouping', () => {
  it('buckets by first pinyin letter, in letter order, keeping answer order and leaving out empty pinyin', () => {
    expect(groups.map(([l, cs]) => [l, cs.map((c) => c.cityName)])).toEqual([
      ['A', ['鞍山市']],
      ['B', ['北京市']],
      ['C', ['重庆市']],
      ['J', ['济南市']],
      ['N', ['南京市', '南昌市', '宁波市', '南宁市']],
    ])
  })

  it('copes with no list', () => {
    expect(groupCities(null)).toEqual([])
  })
})

describe('search', () => {
  it.each<[string, boolean, string[] | null]>([
    ['', true, null],
    ['nan', true, ['南京市', '南昌市', '南宁市']],
    ['NAN', true, []],
    ['nj', true, []],
    ['n', true, ['南京市', '南昌市', '宁波市', '南宁市']],
    ['南', true, ['南京市', '南昌市', '南宁市']],
    ['南京', true, ['南京市']],
    ['京', true, []],
    ['南jing', true, []],
    ['nan jing', true, []],
    ['南,', true, []],
    ['nan', false, []],
    ['南', false, ['南京市', '南昌市', '南宁市']],
    ['无', true, []],
  ])('"%s" (pinyin allowed: %s) finds %j', (text, spell, found) => {
    // 'NAN' finds nothing because the prefix test is case-sensitive, and '南jing' because it is
    // neither all word characters nor all ideographs. '无' misses since that city is in no group.
    expect(names(searchCities(groups, text, spell))).toEqual(found)
  })
})

describe('result highlight', () => {
  it.each([
    ['南京市', '南', { mark: '南', rest: '京市' }],
    ['南京市', '南京', { mark: '南京', rest: '市' }],
    ['南京市', 'nan', { mark: '', rest: '南京市' }],
  ])('%s for %s', (name, kw, parts) => expect(highlightParts(name, kw)).toEqual(parts))
})

describe('letter index', () => {
  it.each([
    // [start, moved, padding, item height, letters, index]
    [1, 0, 0, 20, 5, 1],
    [1, 19, 0, 20, 5, 1],
    [1, 20, 0, 20, 5, 2],
    [1, 15, 5, 20, 5, 2],
    [1, -1, 0, 20, 5, 0],
    [1, -100, 0, 20, 5, 0],
    [1, 500, 0, 20, 5, 4],
    [0, 30, 0, 0, 5, 1],
  ])('start %d moved %d (padding %d, item %d, %d letters) gives %d', (s, d, p, h, n, i) => {
    // Rounding goes down, so -1 px already moves one letter back: 1 + floor(-1 / 20) = 0. An item
    // height of 0 counts as 20, so 30 px give floor(30 / 20) = 1.
    expect(moveIndex(s, d, p, h, n)).toBe(i)
  })

  it('scrolls to one heading below a heading, stopping at the end of the list', () => {
    // 300 + 30 = 330 is within the list, whereas 1990 + 30 = 2020 is cut to 2000.
    expect(letterTarget(300, 30, 2000)).toBe(330)
    expect(letterTarget(1990, 30, 2000)).toBe(2000)
  })
})

describe('following the list', () => {
  // box 100, heading 30, row 50: A(1) B(1) C(1) J(1) N(4)
  const borders = groupBorders(100, 30, 50, groups)
  it('sums the heights less one pixel', () => {
    // The box gives 100 - 1 = 99, and each one-city group then adds 30 + 50 = 80. The four rows of
    // N affect no border, as no group follows it.
    expect(borders).toEqual([99, 179, 259, 339, 419])
  })
  // 178 is one pixel short of B's border at 179, and distances beyond the last border stay in the
  // last group.
  it.each([
    [0, 0],
    [99, 0],
    [178, 0],
    [179, 1],
    [420, 4],
    [5000, 4],
  ])('distance %d is in group %d', (d, g) => expect(groupAt(borders, d)).toBe(g))

  it('lets a check through at most once per 500 ms', () => {
    let now = 1000
    const gate = makeGate(500, () => now)
    const seen: boolean[] = []
    for (const t of [1000, 1200, 1499, 1500, 1700, 2100]) {
      now = t
      seen.push(gate())
    }
    // The interval counts from the last call let through, not from refused ones: 1499 is refused,
    // yet 1500 passes, and 2100 passes 600 ms after that.
    expect(seen).toEqual([true, false, false, true, false, true])
  })
})
