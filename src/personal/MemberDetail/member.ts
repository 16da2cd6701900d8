// Member levels: the driver's own level, the level ladder and the rules of the level screen.
import Big from 'big.js'
import { handleCutZero } from '@/app/money'
import type { MemberLevelEntry, memberInfo } from '../types'

export const TOP_LEVEL = 5

/** The levels from the driver's own upwards, in the answer's order. */
export function levelsFrom(entries: readonly MemberLevelEntry[] | null | undefined, own: number): MemberLevelEntry[] {
  return Array.isArray(entries) ? entries.filter((e) => Number(e.level) >= Number(own)) : []
}

export type DiscountLine = { kind: 'free' | 'none' | 'rate'; rate: string }

/** Which discount line a level shows. */
export function discountLine(discount: unknown): DiscountLine {
  const rate = handleCutZero(discount)
  if (rate === '0') return { kind: 'free', rate }
  if (rate === '10') return { kind: 'none', rate }
  return { kind: 'rate', rate }
}

/** The growth bar: its fill width in per cent (not capped) and the growth still missing. */
export function growthBar(info: Pick<memberInfo, 'growthValue' | 'nextLevelGrowth'>): { percent: string; missing: string } {
  const growth = Number(info.growthValue) || 0
  const next = Number(info.nextLevelGrowth) || 0
  const percent = next > 0 ? new Big(growth).times(100).div(next).round(2).toString() : '0'
  return { percent: `${percent}%`, missing: new Big(next).minus(growth).toString() }
}
