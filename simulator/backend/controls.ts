// Test controls under /__sim/NAME: each area registers its own commands here
// (one table instead of a chain in the middleware).
import type { Backend } from './index'
import { advanceClock, setClockOffset, simNow } from './clock'

export type Control = (backend: Backend, body: Record<string, unknown>) => unknown

export const controls = new Map<string, Control>()

export function registerControl(name: string, control: Control): void {
  if (controls.has(name)) throw new Error(`control ${name} registered twice`)
  controls.set(name, control)
}

registerControl('clock', (backend, body) => {
  if (body.offsetMs !== undefined) setClockOffset(backend.world, Number(body.offsetMs))
  if (body.advanceMs !== undefined) advanceClock(backend.world, Number(body.advanceMs))
  return { now: simNow(backend.world) }
})
