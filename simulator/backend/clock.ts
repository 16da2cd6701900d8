// The simulator's own clock: wall time plus an offset that tests move forward
// (POST /__sim/clock {advanceMs} or {offsetMs}), so waits of seconds or minutes
// in the charging roads never need real waiting.
import type { World } from './records/world'

export interface SimClock {
  offsetMs: number
}

const clocks = new WeakMap<World, SimClock>()

function clockOf(world: World): SimClock {
  let clock = clocks.get(world)
  if (!clock) {
    clock = { offsetMs: 0 }
    clocks.set(world, clock)
  }
  return clock
}

/** The simulator's current time in ms. */
export function simNow(world: World): number {
  return Date.now() + clockOf(world).offsetMs
}

export function advanceClock(world: World, ms: number): void {
  if (Number.isFinite(ms) && ms > 0) clockOf(world).offsetMs += ms
}

export function setClockOffset(world: World, ms: number): void {
  if (Number.isFinite(ms) && ms >= 0) clockOf(world).offsetMs = ms
}
