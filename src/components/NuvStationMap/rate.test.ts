/*
 * Feeds the gate a hand-set clock and checks which calls pass.
 */
import { describe, expect, it } from 'vitest'
import { createLeadingGate } from './rate'

describe('createLeadingGate', () => {
  // A dropped call does not restart the interval: after 0, 999 is dropped, yet 1998 passes.
  it.each([
    // times of the calls (ms) → which pass
    [[0, 100, 999], [true, false, false]],
    [[0, 1000, 1500, 2000], [true, true, false, true]],
    [[5000], [true]],
    [[0, 999, 1998], [true, false, true]],
  ])('calls at %j pass as %j', (times, passes) => {
    let now = 0
    const gate = createLeadingGate(1000, () => now)
    expect(times.map((t) => { now = t; return gate() })).toEqual(passes)
  })
})
