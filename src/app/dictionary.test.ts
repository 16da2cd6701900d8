import { describe, expect, it } from 'vitest'
import { createFilterGroups, filtrateFromSelection, formatDicData } from './dictionary'

const answer = {
  pile_type: [{ code: '1', name: '直流快充' }, { code: '2', name: '交流慢充' }],
  station_label: [{ code: '7', name: '厕所' }],
  park_fee_type: [{ code: '1', name: '免费' }, { code: '2', name: '收费' }],
  pile_power: [{ code: '1', name: '7kW及以下' }, { code: '2', name: '7-60kW' }, { code: '3', name: '60-120kW' }],
}

describe('filter groups from the dictionaries', () => {
  it('appends each dictionary to its group in answer order and leaves the recommendation group alone', () => {
    const list = createFilterGroups()
    formatDicData(list, answer)
    expect(list.map((g) => g.subList.map((i) => i.id))).toEqual([['1', '2'], ['1', '2'], ['7'], ['1', '2'], ['1', '2', '3']])
    expect(list[4].subList[1]).toEqual({ id: '2', value: '7-60kW', choose: false })
  })

  it('leaves a group empty when its dictionary is missing', () => {
    const list = createFilterGroups()
    formatDicData(list, { pile_power: answer.pile_power })
    expect(list.map((g) => g.subList.length)).toEqual([2, 0, 0, 0, 3])
  })
})

describe('the applied filter of a remembered selection', () => {
  const list = createFilterGroups()
  formatDicData(list, answer)
  const [free, near] = list[0].subList.map((i) => i.value)

  it.each([
    ['item "1" of the recommendation and two power entries', [free, '7-60kW', '60-120kW'],
      { preferCondition: '1', pileType: [], label: [], parkFeeType: [], pilePower: ['2', '3'] }],
    ['both recommendation items: the later one wins', [near, free],
      { preferCondition: '2', pileType: [], label: [], parkFeeType: [], pilePower: [] }],
    ['labels of every group, in group order', ['收费', '厕所', '直流快充', '免费'],
      { preferCondition: '', pileType: ['1'], label: ['7'], parkFeeType: ['1', '2'], pilePower: [] }],
    ['nothing stored that is a list', 'not a list',
      { preferCondition: '', pileType: [], label: [], parkFeeType: [], pilePower: [] }],
  ])('%s', (_label, selection, expected) => {
    expect(filtrateFromSelection(list, selection)).toEqual(expected)
  })
})
