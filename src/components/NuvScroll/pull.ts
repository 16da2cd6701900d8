// Pull-to-refresh and load-more arithmetic of the list scroller.

/** 0 pulling, 1 past the threshold (release to refresh), 2 refreshing */
export type PullState = 0 | 1 | 2

export const PULL_OFFSET = 80
export const REFRESH_DELAY = 1500
export const INFINITE_DELAY = 300

export const STATE_CLASS: Record<PullState, string> = { 0: 'pull-down', 1: 'pull-up', 2: 'refreshing' }

/** Content offset for a finger travel: damped by the power 0.8, held at `offset` while refreshing. */
export function pullTop(distance: number, state: PullState, offset = PULL_OFFSET): number {
  const damped = distance > 0 ? Math.pow(distance, 0.8) : 0
  return state === 2 ? damped + offset : damped
}

/** State during a move (a refresh in progress stays refreshing). */
export function moveState(top: number, state: PullState, offset = PULL_OFFSET): PullState {
  if (state === 2) return 2
  return top >= offset ? 1 : 0
}

/** What the release of the finger does. */
export function releaseAction(top: number, state: PullState, offset = PULL_OFFSET): 'hold' | 'refresh' | 'reset' {
  if (state === 2) return 'hold'
  return top >= offset ? 'refresh' : 'reset'
}

export interface ScrollMetrics {
  innerHeight: number
  rootHeight: number
  scrollTop: number
  /** height of the pull layer, 0 without a refresh handler */
  pullLayerHeight: number
  /** height of the bottom layer, 0 when it is not shown */
  bottomHeight: number
}

/** Whether a scroll report should start a load-more. */
export function nearBottom(m: ScrollMetrics): boolean {
  const left = m.innerHeight - m.rootHeight - m.scrollTop - m.pullLayerHeight
  return left < m.bottomHeight
}

export function scrollId(idIndex: number): string {
  return idIndex ? `scroll${idIndex}` : 'scroll'
}
