/*
 * Checks the pure rules of the member screen with literal inputs: which discount line a rate
 * selects, how far the growth bar fills and which levels are kept from a list.
 */
import { describe, expect, it } from 'vitest'
import { discountLine, growthBar, levelsFrom } from './member'
import type { MemberLevelEntry } from '../types'

describe('member levels', () => {
  it.each([
    ['10.0', 'none', '10'],
    ['10', 'none', '10'],
    ['0.00', 'free', '0'],
    ['9.50', 'rate', '9.5'],
    ['8.0', 'rate', '8'],
  ])('discount %s selects the %s line with %s', (discount, kind, rate) => {
    expect(discountLine(discount)).toEqual({ kind, rate })
  })

  // 1200 of 1000 shows that the bar is not capped; a next level of 0 gives 0% instead of dividing
  // by zero.
  it.each([
    [300, 1000, '30%', '700'],
    [1200, 1000, '120%', '-200'],
    [1, 3, '33.33%', '2'],
    [5, 0, '0%', '-5'],
  ])('growth %d of %d fills %s and misses %s', (growthValue, nextLevelGrowth, percent, missing) => {
    expect(growthBar({ growthValue, nextLevelGrowth })).toEqual({ percent, missing })
  })

  it('keeps the levels from the driver\'s own upwards, wherever they stand in the answer', () => {
    const entry = (level: number) => ({ level, levelName: `L${level}` }) as MemberLevelEntry
    expect(levelsFrom([entry(3), entry(1), entry(5), entry(2), entry(4)], 3).map((e) => e.level)).toEqual([3, 5, 4])
    expect(levelsFrom(null, 1)).toEqual([])
  })
})
