/*
 * Checks how taps on options change the marks, the remembered labels and the applied filter. The
 * marks are changed in place on the groups, while the labels come back as a new array, so a test
 * with several taps hands each result to the next one. The filter is then built from the marks
 * alone, which is why its order can differ from that of the labels.
 */
import { describe, expect, it } from 'vitest'
import type { FilterGroup } from '@/plugins/globalVariable'
import { applyRemembered, chosenLabels, clearAll, copyGroups, filtrateOfGroups, groupsFromDictionary, toggleOption } from './filtrate'

/**
 * '免费停车' is in two lists on purpose, with code '7' as a station label and '1' as a parking fee.
 * Labels are matched by text, so it tells the two groups apart by id.
 */
const dictionary = {
  pile_type: [
    { code: '1', name: '直流快充' },
    { code: '2', name: '交流慢充' },
  ],
  station_label: [{ code: '7', name: '免费停车' }],
  park_fee_type: [
    { code: '1', name: '免费停车' },
    { code: '2', name: '限时免费' },
    { code: '3', name: '收费停车' },
  ],
  pile_power: [{ code: '4', name: '120kW以上' }],
}

/**
 * An unknown label gives the index -1. toggleOption then finds no item and returns the labels
 * unchanged, so a typing slip shows up only in the expectations.
 */
const index = (groups: FilterGroup[], label: string, group: number) => [group, groups[group].subList.findIndex((i) => i.value === label)] as const

function tap(groups: FilterGroup[], selected: string[], group: number, label: string) {
  const [g, i] = index(groups, label, group)
  return toggleOption(groups, g, i, selected)
}

describe('choosing options', () => {
  it('keeps one choice in the first group: "1" then "2" leaves "2"', () => {
    const groups = groupsFromDictionary(dictionary)
    let selected = tap(groups, [], 4, '120kW以上')
    selected = tap(groups, selected, 0, '空闲桩多')
    selected = tap(groups, selected, 0, '距离最近')
    // The second choice in group 0 removes the label of the first, while the label from group 4
    // keeps its place.
    expect(selected).toEqual(['120kW以上', '距离最近'])
    expect(filtrateOfGroups(groups)).toMatchObject({ preferCondition: '2', pilePower: ['4'] })
  })

  it('unchooses a chosen first-group option, giving an empty preference', () => {
    const groups = groupsFromDictionary(dictionary)
    let selected = tap(groups, [], 0, '空闲桩多')
    selected = tap(groups, selected, 0, '空闲桩多')
    expect(selected).toEqual([])
    expect(filtrateOfGroups(groups).preferCondition).toBe('')
  })

  it('gives the chosen ids of a multiple group in dictionary order, labels in the order chosen', () => {
    const groups = groupsFromDictionary(dictionary)
    let selected = tap(groups, [], 3, '收费停车')
    selected = tap(groups, selected, 3, '免费停车')
    expect(selected).toEqual(['收费停车', '免费停车'])
    // The fees were tapped as '3' then '1', but the ids follow the options' positions and give
    // ['1', '3'].
    expect(filtrateOfGroups(groups)).toEqual({ preferCondition: '', pileType: [], label: [], parkFeeType: ['1', '3'], pilePower: [] })
    selected = tap(groups, selected, 3, '收费停车')
    expect(selected).toEqual(['免费停车'])
  })

  it('clears every mark', () => {
    const groups = groupsFromDictionary(dictionary)
    // The returned labels can be ignored here, as clearAll and the checks look only at the marks.
    tap(groups, [], 1, '直流快充')
    tap(groups, [], 0, '距离最近')
    clearAll(groups)
    expect(chosenLabels(groups)).toEqual([])
    expect(filtrateOfGroups(groups)).toEqual({ preferCondition: '', pileType: [], label: [], parkFeeType: [], pilePower: [] })
  })
})

describe('remembered selection and the edited copy', () => {
  it('marks a label found in two groups in both', () => {
    const groups = groupsFromDictionary(dictionary)
    // Two remembered labels come back as three: the result follows the groups, not the order
    // remembered, and repeats a label for each group that has it.
    expect(applyRemembered(groups, ['免费停车', '距离最近'])).toEqual(['距离最近', '免费停车', '免费停车'])
    expect(filtrateOfGroups(groups)).toMatchObject({ preferCondition: '2', label: ['7'], parkFeeType: ['1'] })
  })

  it('edits a copy: the shown groups stay as they were until the copy is written back', () => {
    const shown = groupsFromDictionary(dictionary)
    tap(shown, [], 1, '交流慢充')
    const copy = copyGroups(shown)
    // This tap removes the mark in the copy. If the copy shared its option objects with the shown
    // groups, the mark would be gone there too.
    tap(copy, chosenLabels(copy), 1, '交流慢充')
    tap(copy, [], 0, '空闲桩多')
    expect(chosenLabels(shown)).toEqual(['交流慢充'])
    expect(chosenLabels(copy)).toEqual(['空闲桩多'])
  })

  it('offers only the fixed group without a dictionary', () => {
    const groups = groupsFromDictionary(null)
    expect(groups.map((g) => g.subList.length)).toEqual([2, 0, 0, 0, 0])
  })
})
