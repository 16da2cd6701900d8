// Test controls under /__sim/NAME: each area registers its own commands here
// (one table instead of a chain in the middleware). A control sees the world, nothing else of
// the back end.
import type { World } from './records/world'
import { advanceClock, setClockOffset, simNow } from './clock'

export interface ControlContext {
  world: World
}

export type Control = (ctx: ControlContext, body: Record<string, unknown>) => unknown

export const controls = new Map<string, Control>()

export function registerControl(name: string, control: Control): void {
  if (controls.has(name)) throw new Error(`control ${name} registered twice`)
  controls.set(name, control)
}

registerControl('clock', ({ world }, body) => {
  if (body.offsetMs !== undefined) setClockOffset(world, Number(body.offsetMs))
  if (body.advanceMs !== undefined) advanceClock(world, Number(body.advanceMs))
  return { now: simNow(world) }
})
