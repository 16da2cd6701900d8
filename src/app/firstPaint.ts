// Heavy parts that the start screen does not need (the request layer, the animation player, the
// map script) start loading once the start screen has painted, so that its first paint waits for
// none of them.

/** Longest wait for a paint: a hidden page draws no frames. */
export const PAINT_WAIT_LIMIT_MS = 1000

let painted: Promise<void> | null = null

/** Resolves after the next frame has been drawn (or after the wait limit, whichever is first). */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, PAINT_WAIT_LIMIT_MS)
    // a task queued from a frame callback runs after that frame is drawn
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit)
        resolve()
      }),
    )
  })
}

/**
 * Start-up: the first paint that counts is the one after the first navigation, which renders the
 * start screen. Settles whether that navigation succeeds or not.
 */
export function watchFirstPaint(firstNavigation: Promise<unknown>): Promise<void> {
  painted = firstNavigation.then(afterNextPaint, afterNextPaint)
  return painted
}

/**
 * Resolves once the start screen has painted; where start-up did not arm it (a page mounting one
 * component), after the next paint.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= afterNextPaint()
  return painted
}

/** Tests only: forgets the armed paint. */
export function resetFirstPaint(): void {
  painted = null
}
