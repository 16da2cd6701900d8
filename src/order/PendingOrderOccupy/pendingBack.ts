/** Order-hub tabs the pending occupancy order returns to. */
export const HUB_TAB_UNDER_APPEAL = 'pending'
export const HUB_TAB_CLOSED = 'history'

/**
 * Where back leads from an order under appeal: one step back when the driver came from the hub's
 * matching tab (the number 3 while the appeal is handled, the number 2 once decided), else the
 * hub's tab for that state.
 */
export function pendingBackStep(appealStatus: unknown, tabIndex: unknown): 'back' | typeof HUB_TAB_UNDER_APPEAL | typeof HUB_TAB_CLOSED {
  if (appealStatus === '2') return tabIndex === 3 ? 'back' : HUB_TAB_UNDER_APPEAL
  return tabIndex === 2 ? 'back' : HUB_TAB_CLOSED
}
