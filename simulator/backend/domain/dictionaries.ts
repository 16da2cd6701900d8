// The filter dictionaries, as many types as asked for.
import { DICT_TYPES, type DictAnswer } from '../../../src/station/types'
import type { World } from '../records/world'

/** The dictionaries of the asked types (all five when the body names none). */
export function dictionaries(world: World, json: unknown): DictAnswer {
  const asked = Array.isArray(json) ? json.filter((t): t is string => typeof t === 'string') : [...DICT_TYPES]
  const answer: DictAnswer = {}
  for (const type of asked) {
    const entries = (world.dictionaries as Record<string, DictAnswer[string]>)[type]
    if (entries) answer[type] = entries.map((e) => ({ ...e }))
  }
  return answer
}
