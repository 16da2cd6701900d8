// Start-up steps of the root component that need no component: the per-run store keys,
// the stored-key housekeeping and the font-weight variables.
import { clearItem, getItem, setItem } from '@/plugins/native'

/** Keys of the per-run store (sessionStorage). */
export const RUN_KEYS = { deviceInfo: 'deviceInfo', appVersion: 'appVersion' } as const

/** Stored flag: "0" while the host shortcut this start was opened with is still to be handled. */
export const SHORTCUT_FLAG_KEY = 'shortcutFlag'
/** The field of the page address's fragment that carries a host shortcut's marker (#shortcut=scan). */
export const SHORTCUT_PARAM = 'shortcut'

/** The shortcut marker in a page address's fragment, or null. */
export function shortcutMarkerOf(address: string): string | null {
  try {
    return new URLSearchParams(new URL(address).hash.replace(/^#/, '')).get(SHORTCUT_PARAM)
  } catch {
    return null
  }
}

/**
 * At every start: the real-time reload flag starts at "0" when absent; a start on the order hub
 * resets the history reload flag (the hub loads afresh anyway); a stale limit flag of my cars goes.
 */
export function applyStartupHousekeeping(startAddress: string): void {
  if (getItem('real_time_orders_refresh') === null) setItem('real_time_orders_refresh', '0')
  if (/\/Order\/?$/.test(new URL(startAddress).pathname)) setItem('refresh_my_history_orders', '0')
  clearItem('exclusiveLimit')
  if (shortcutMarkerOf(startAddress)) setItem(SHORTCUT_FLAG_KEY, '0')
}

/** The font-weight style variables: Android's fonts know fewer weights. */
export function fontWeights(android: boolean): Record<string, string> {
  if (android) return { '--font-weight6': 'bold', '--font-weight7': '900', '--font-weight9': '900' }
  return {
    '--font-weight4': '400',
    '--font-weight5': '500',
    '--font-weight6': '600',
    '--font-weight7': '700',
    '--font-weight9': '900',
  }
}

/** The bars a route leaves to the host: the root does not reserve their height. */
export interface RouteBarMeta {
  showInNativeTopBar?: boolean
  showInNativeFooterBar?: boolean
}

/** The root's box on a route: the viewport less the host bars it reserves, below the status bar. */
export function rootFrameStyle(meta: RouteBarMeta, statusHeight: number, safeAreaHeight: number) {
  const s = meta.showInNativeTopBar === true ? 0 : statusHeight
  const f = meta.showInNativeFooterBar === true ? 0 : safeAreaHeight
  return {
    height: `calc(100vh - ${s + f}px)`,
    maxHeight: `calc(100vh - ${s + f}px)`,
    top: `${(s / 375) * 100}vw`,
    zIndex: 1,
  }
}
