// City list rules of the city picker: grouping by pinyin letter, search, the letter index.
import type { CityRecord } from '@/station/types'

/** What the picker may hand out: a city record, or the device location record. */
export interface PickedCity extends Partial<CityRecord> {
  city?: string
  adCode?: string
  pinyin?: string
  [key: string]: unknown
}

export type CityGroup = [letter: string, cities: CityRecord[]]

/** Shown in the current-city box until the device answers: it has no city name. */
export const placeholderCity = (): PickedCity => ({ id: 1, name: '北京', pinyin: 'beijing' })

/** The current city after a failed location; tapping it locates again. */
export const fallbackCity = (): PickedCity => ({
  cityCode: '997',
  cityName: '未知',
  city: '未知',
  hotCityFlag: '0',
  latitude: '32.060255',
  longitude: '118.796877',
  pCityName: '江苏省',
  pinYin: 'nanjingshi',
})

/** The current-city box's own record when it is given none. */
export const defaultBoxCity = (): PickedCity => ({
  longitude: '118.76566',
  latitude: '31.96973',
  city: '南京市',
  cityName: '南京市',
  id: 1,
})

export const UNKNOWN_CITY = '未知'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Buckets A..Z by the upper-cased first character of `pinYin`; empty buckets are dropped. */
export function groupCities(list: readonly CityRecord[] | null | undefined): CityGroup[] {
  const buckets = new Map<string, CityRecord[]>([...LETTERS].map((l) => [l, []]))
  for (const city of list ?? []) {
    if (!city || typeof city.pinYin !== 'string' || city.pinYin === '') continue
    // a pinYin that starts outside a..z belongs to no bucket
    buckets.get(city.pinYin.charAt(0).toUpperCase())?.push(city)
  }
  return [...buckets].filter(([, cities]) => cities.length > 0)
}

export const displayName = (city: { name?: unknown; cityName?: unknown } | null | undefined): string =>
  String(city?.name || city?.cityName || '')

const SPELL = /^\w+$/
const IDEOGRAPHS = /^[\u4e00-\u9fff]+$/
const HIGHLIGHT = /^[\u4e00-\u9fa5]+$/

/** Search results for an entered text, in group order; null when the results are hidden. */
export function searchCities(groups: readonly CityGroup[], text: string, canSearchSpell: boolean): CityRecord[] | null {
  if (text === '') return null
  let test: ((c: CityRecord) => boolean) | null = null
  if (canSearchSpell && SPELL.test(text)) test = (c) => c.pinYin.startsWith(text)
  else if (IDEOGRAPHS.test(text)) test = (c) => typeof c.cityName === 'string' && c.cityName.startsWith(text)
  if (!test) return []
  return groups.flatMap(([, cities]) => cities.filter(test))
}

/** A result row: the keyword in blue and the rest of the name, or the whole name without highlight. */
export function highlightParts(name: string, keyword: string): { mark: string; rest: string } {
  if (keyword && HIGHLIGHT.test(keyword)) return { mark: keyword, rest: name.replace(keyword, '') }
  return { mark: '', rest: name }
}

/** Index of the letter under a moving finger on the letter index. */
export function moveIndex(startIndex: number, deltaY: number, paddingTop: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0
  const i = startIndex + Math.floor((deltaY + paddingTop) / (itemHeight || 20))
  return Math.min(Math.max(i, 0), count - 1)
}

/** The upper borders of the groups (scroll distances), from the measured heights. */
export function groupBorders(boxHeight: number, headingHeight: number, rowHeight: number, groups: readonly CityGroup[]): number[] {
  const borders: number[] = []
  let sum = boxHeight
  for (const [, cities] of groups) {
    borders.push(sum - 1)
    sum += headingHeight + rowHeight * cities.length
  }
  return borders
}

/** Index of the group that a scroll distance has reached: the last group whose border it passed (the first before any). */
export function groupAt(borders: readonly number[], distance: number): number {
  let found = 0
  for (let i = 0; i < borders.length; i++) if (distance >= borders[i]) found = i
  return found
}

/** Scroll distance that brings a group's first row to the top edge, its heading just out of view. */
export function letterTarget(headingTop: number, headingHeight: number, maxDistance: number): number {
  return Math.max(0, Math.min(headingTop + headingHeight, maxDistance))
}

/** A gate that lets a call through at most once per `ms`. */
export { createLeadingGate as makeGate } from '../NuvStationMap/rate'
