/*
 * Tables the back step: status '2' goes with tab number 3, any other status with tab number 2.
 */
import { describe, expect, it } from 'vitest'
import { pendingBackStep } from './pendingBack'

describe('back from an order under appeal', () => {
  // The tab is compared strictly, so the text '3' leads to the hub's tab, not one step back.
  it.each([
    ['2', 3, 'back'],
    ['2', 2, 'pending'],
    ['2', 0, 'pending'],
    ['2', '3', 'pending'],
    ['3', 2, 'back'],
    ['4', 2, 'back'],
    ['3', 0, 'history'],
    ['3', 3, 'history'],
    ['3', '2', 'history'],
    // a failed load leaves no status: the decided road
    [undefined, 2, 'back'],
    [undefined, 0, 'history'],
  ])('appealStatus %j and tabIndex %j: %s', (status, tabIndex, step) => {
    expect(pendingBackStep(status, tabIndex)).toBe(step)
  })
})
