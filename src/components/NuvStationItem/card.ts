// Pure rules of the station card: the distance text and the entries of the navigation sheet.
import type { Numeric } from '@/station/types'

export const EMPTY_TEXT = '——'

/** Metres as kilometres with two decimals and " km"; "——" when not a number or not valid. */
export function distanceText(distance: Numeric | null | undefined, distanceFlag: unknown): string {
  const metres = typeof distance === 'string' && distance.trim() === '' ? NaN : Number(distance ?? NaN)
  if (!distanceFlag || !Number.isFinite(metres)) return EMPTY_TEXT
  return `${(metres / 1000).toFixed(2)} km`
}

export interface NavAction {
  id: 'local' | 'gd' | 'bd'
  name: string
}

/** Local navigation always, then each installed map app the host names. */
export function navActions(navs: readonly string[] | null | undefined): NavAction[] {
  const actions: NavAction[] = [{ id: 'local', name: '本地导航' }]
  const list = Array.isArray(navs) ? navs : []
  if (list.includes('gd')) actions.push({ id: 'gd', name: '高德地图' })
  if (list.includes('bd')) actions.push({ id: 'bd', name: '百度地图' })
  return actions
}

/** A CSS background of the station's logo address (quoted, so the address cannot break out). */
export function logoBackground(picUrl: string | null | undefined): Record<string, string> {
  if (!picUrl) return {}
  return { backgroundImage: `url("${String(picUrl).replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")` }
}
