/*
 * Checks the scroller's arithmetic at its edges: the damped pull offset, the state it leads to and
 * the action on release, then the distance test for loading more. The values sit just on either
 * side of each threshold.
 */
import { describe, expect, it } from 'vitest'
import { moveState, nearBottom, pullTop, releaseAction, scrollId, type PullState } from './pull'

describe('pull thresholds', () => {
  // [finger travel, state before, top, state during the move, on release]
  it.each<[number, PullState, number, PullState, string]>([
    [100, 0, 39.81, 0, 'reset'],
    [230, 0, 77.51, 0, 'reset'],
    [240, 0, 80.2, 1, 'refresh'],
    [300, 0, 95.84, 1, 'refresh'],
    [300, 1, 95.84, 1, 'refresh'],
    [0, 0, 0, 0, 'reset'],
    [-50, 0, 0, 0, 'reset'],
    [100, 2, 119.81, 2, 'hold'],
    [-50, 2, 80, 2, 'hold'],
  ])('travel %d in state %d gives top %d, state %d, release: %s', (distance, before, top, during, release) => {
    // 230 to the power 0.8 is 77.51 and stays under 80, while 240 gives 80.2 and crosses it. In
    // state 2 the offset of 80 is added, so 100 gives 39.81 + 80 = 119.81.
    const t = pullTop(distance, before)
    expect(t).toBeCloseTo(top, 1)
    expect(moveState(t, before)).toBe(during)
    expect(releaseAction(t, before)).toBe(release)
  })
})

describe('load-more check', () => {
  // Offset 360 leaves 1000 - 600 - 360 = 40, which is not below the bottom height of 40; 361
  // leaves 39 and asks.
  const base = { innerHeight: 1000, rootHeight: 600, pullLayerHeight: 0, bottomHeight: 40 }
  it.each([
    [0, false],
    [360, false],
    [361, true],
    [400, true],
  ])('at scroll offset %d asks for more: %s', (scrollTop, more) => {
    expect(nearBottom({ ...base, scrollTop })).toBe(more)
  })

  it('subtracts the pull layer and never asks without a bottom layer', () => {
    // Without the pull layer 90 would remain; subtracting its 60 leaves 30, below 40.
    expect(nearBottom({ ...base, scrollTop: 310, pullLayerHeight: 60 })).toBe(true)
    expect(nearBottom({ ...base, scrollTop: 400, bottomHeight: 0 })).toBe(false)
  })
})

it.each([
  [0, 'scroll'],
  [2, 'scroll2'],
])('idIndex %d gives id %s', (n, id) => expect(scrollId(n)).toBe(id))
