// The station-filter dictionaries: the five groups of the filter screen, filling them from the
// dictionary answer, and turning a remembered selection back into the applied filter.
import { emptyFiltrateData, type FiltrateData, type FilterGroup } from '@/plugins/globalVariable'
import type { DictAnswer } from '@/station/types'

export { DICT_CACHE_KEY, DICT_TYPES } from '@/station/types'

/** Stored key of the filter screen's remembered selection (labels). */
export const SELECTED_LIST_KEY = 'filtrateSelectedList'

export const GROUP_PREFER = '推荐电站'
export const GROUP_PILE_TYPE = '充电方式'
export const GROUP_LABEL = '电站标签'
export const GROUP_PARK_FEE = '停车费'
export const GROUP_POWER = '电桩功率'

export type DictData = DictAnswer

/** The five filter groups, the dictionary ones empty. */
export function createFilterGroups(): FilterGroup[] {
  return [
    {
      title: GROUP_PREFER,
      subList: [
        { id: '1', value: '空闲桩多', choose: false },
        { id: '2', value: '距离最近', choose: false },
      ],
    },
    { title: GROUP_PILE_TYPE, subList: [] },
    { title: GROUP_LABEL, subList: [] },
    { title: GROUP_PARK_FEE, subList: [] },
    { title: GROUP_POWER, subList: [] },
  ]
}

// group position -> dictionary type that fills it
const GROUP_DICT: Record<number, string> = { 1: 'pile_type', 2: 'station_label', 3: 'park_fee_type', 4: 'pile_power' }

/** Appends each dictionary's entries to its group, in the answer's order; group 0 stays. */
export function formatDicData(list: FilterGroup[], dicData: DictData | null | undefined): void {
  for (const [position, type] of Object.entries(GROUP_DICT)) {
    const group = list[Number(position)]
    for (const entry of dicData?.[type] ?? []) group?.subList.push({ id: entry.code, value: entry.name, choose: false })
  }
}

/** The applied filter of a remembered selection of labels (a later single choice wins). */
export function filtrateFromSelection(list: FilterGroup[], selectedList: unknown): FiltrateData {
  const data = emptyFiltrateData()
  const labels = Array.isArray(selectedList) ? selectedList.map(String) : []
  for (const group of list) {
    for (const item of group.subList) {
      if (!labels.includes(item.value)) continue
      if (group.title === GROUP_PREFER) data.preferCondition = item.id
      else if (group.title === GROUP_PILE_TYPE) data.pileType.push(item.id)
      else if (group.title === GROUP_LABEL) data.label.push(item.id)
      else if (group.title === GROUP_PARK_FEE) data.parkFeeType.push(item.id)
      else if (group.title === GROUP_POWER) data.pilePower.push(item.id)
    }
  }
  return data
}
