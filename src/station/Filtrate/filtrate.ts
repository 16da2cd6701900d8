// Logic of the filter screen that needs no component: the groups from the dictionaries, the chosen
// marks and the remembered labels, and the applied filter built from the marks.
import { emptyFiltrateData, type FiltrateData, type FilterGroup } from '@/plugins/globalVariable'
import {
  createFilterGroups,
  formatDicData,
  GROUP_LABEL,
  GROUP_PARK_FEE,
  GROUP_PILE_TYPE,
  GROUP_POWER,
  GROUP_PREFER,
  type DictData,
} from '@/app/dictionary'

/** Position of the single-choice group. */
export const SINGLE_CHOICE_GROUP = 0

/** The five groups filled from a dictionary answer (only the fixed group without one). */
export function groupsFromDictionary(dicData: DictData | null | undefined): FilterGroup[] {
  const groups = createFilterGroups()
  formatDicData(groups, dicData)
  return groups
}

/** A copy of the groups to edit, so that leaving without confirming changes nothing. */
export function copyGroups(groups: FilterGroup[]): FilterGroup[] {
  return groups.map((g) => ({ title: g.title, subList: g.subList.map((item) => ({ ...item })) }))
}

/** The labels of the chosen options, group by group. */
export function chosenLabels(groups: FilterGroup[]): string[] {
  return groups.flatMap((g) => g.subList.filter((item) => item.choose).map((item) => item.value))
}

/** Marks every option whose label is remembered (in every group that has it); returns the labels. */
export function applyRemembered(groups: FilterGroup[], remembered: unknown): string[] {
  const labels = Array.isArray(remembered) ? remembered.map(String) : []
  for (const g of groups) for (const item of g.subList) item.choose = labels.includes(item.value)
  return chosenLabels(groups)
}

function dropOne(list: string[], label: string): void {
  const i = list.indexOf(label)
  if (i >= 0) list.splice(i, 1)
}

/**
 * A tap on an option: the first group is a single choice, the others invert the mark. The
 * remembered labels follow in the order of choosing.
 */
export function toggleOption(groups: FilterGroup[], groupIndex: number, itemIndex: number, selected: string[]): string[] {
  const group = groups[groupIndex]
  const item = group?.subList[itemIndex]
  if (!item) return selected
  const next = [...selected]
  if (groupIndex === SINGLE_CHOICE_GROUP && !item.choose) {
    for (const other of group.subList) {
      if (other !== item && other.choose) {
        other.choose = false
        dropOne(next, other.value)
      }
    }
  }
  item.choose = !item.choose
  if (item.choose) next.push(item.value)
  else dropOne(next, item.value)
  return next
}

/** Every option unchosen. */
export function clearAll(groups: FilterGroup[]): void {
  for (const g of groups) for (const item of g.subList) item.choose = false
}

/** The applied filter of the chosen marks, group by group by title, options in order. */
export function filtrateOfGroups(groups: FilterGroup[]): FiltrateData {
  const data = emptyFiltrateData()
  for (const g of groups) {
    for (const item of g.subList) {
      if (!item.choose) continue
      if (g.title === GROUP_PREFER) data.preferCondition = item.id
      else if (g.title === GROUP_PILE_TYPE) data.pileType.push(item.id)
      else if (g.title === GROUP_LABEL) data.label.push(item.id)
      else if (g.title === GROUP_PARK_FEE) data.parkFeeType.push(item.id)
      else if (g.title === GROUP_POWER) data.pilePower.push(item.id)
    }
  }
  return data
}
