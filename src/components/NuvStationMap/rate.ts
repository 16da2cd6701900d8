// Thinning of the map's move-end notices.

/**
 * A leading-edge gate: the first call of a burst passes, every call within `ms` after the last
 * passed one is dropped (nothing is delivered late, so the gate needs no timer).
 */
export function createLeadingGate(ms: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}
