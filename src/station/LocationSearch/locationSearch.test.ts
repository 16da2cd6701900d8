/*
 * Checks the keyword history and the station request of the search as plain functions, with no
 * component mounted. The history cases feed each result of addToHistory back in as the next stored
 * value, the way a saved list would come back. Adding works oldest first and shownHistory
 * reverses, so the same list is expected in opposite orders.
 */
import { describe, expect, it } from 'vitest'
import { emptyFiltrateData } from '@/plugins/globalVariable'
import { addToHistory, readHistory, shownHistory, stationSearchData } from './locationSearch'

describe('keyword history', () => {
  it('keeps a known keyword in its place and appends a new one', () => {
    // Null stands for nothing stored yet, so the first keyword starts a new list.
    let stored: unknown = null
    for (const k of ['A', 'B', 'A']) stored = addToHistory(stored, k)
    expect(stored).toEqual(['A', 'B'])
    expect(shownHistory(stored)).toEqual(['B', 'A'])
  })

  it('keeps the last ten of eleven keywords', () => {
    let stored: unknown = null
    for (let i = 1; i <= 11; i++) stored = addToHistory(stored, `k${i}`)
    // Index 0 gives k2 and index 9 gives k11: k1, the oldest, is the one dropped.
    expect(stored).toEqual(Array.from({ length: 10 }, (_, i) => `k${i + 2}`))
  })

  it.each([
    ['a stored list', ['x', 'y'], ['y', 'x']],
    ['a list as JSON text', '["x","y"]', ['y', 'x']],
    ['a longer list cut to ten', Array.from({ length: 12 }, (_, i) => `k${i}`), Array.from({ length: 10 }, (_, i) => `k${11 - i}`)],
    ['an unreadable text', '{oops', []],
    ['a record', { a: 1 }, []],
    ['nothing', null, []],
  ])('shows %s newest first', (_, stored, shown) => {
    expect(shownHistory(stored)).toEqual(shown)
  })

  it('starts again from the keyword when the stored history is unreadable', () => {
    expect(readHistory('{oops')).toBeNull()
    expect(addToHistory('{oops', 'A')).toEqual(['A'])
  })
})

describe('stationSearchData', () => {
  const filtrateData = { ...emptyFiltrateData(), preferCondition: '1', parkFeeType: ['1', '3'] }
  const base = { positionObj: { longitude: '118.7', latitude: '32.0' }, filtrateData, userId: 'u1', stationName: '万达' }

  it('sends the city point, the filters, the city id and the device position', () => {
    // The request carries two positions: the searched point as texts and the device position as
    // the numbers it was given.
    const data = stationSearchData({ ...base, cityId: '997', device: { longitude: 118.78, latitude: 32.04 } })
    expect(data).toEqual({
      latitude: '32.0',
      longitude: '118.7',
      preferCondition: '1',
      pileType: [],
      label: [],
      parkFeeType: ['1', '3'],
      pilePower: [],
      terminalType: '1',
      cityId: '997',
      userId: 'u1',
      userLat: 32.04,
      userLng: 118.78,
      stationName: '万达',
    })
  })

  it('leaves out an unknown city id and a missing device position; no point gives empty texts', () => {
    const data = stationSearchData({ ...base, positionObj: {}, userId: null, cityId: undefined, device: null })
    // Absence needs its own check, because toEqual and toMatchObject do not report an extra key.
    expect(data).not.toHaveProperty('cityId')
    expect(data).not.toHaveProperty('userLat')
    expect(data).toMatchObject({ latitude: '', longitude: '', userId: '' })
  })
})
