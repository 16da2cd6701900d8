// The tab bar's fixed tabs and the rules it applies to taps, routes and the coupon count.
import type { request } from '@/app/request'

export type TabName = 'to-home' | 'to-station' | 'to-scancode' | 'to-order' | 'to-mine'

export interface FooterTab {
  label: string
  name: TabName
  /** route path; the scan tab has none */
  path: string
  icon: string
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { label: '首页', name: 'to-home', path: '/home', icon: 'wap-home-o' },
  { label: '电站', name: 'to-station', path: '/StationPage', icon: 'location-o' },
  { label: '扫码', name: 'to-scancode', path: '', icon: '' },
  { label: '订单', name: 'to-order', path: '/Order', icon: 'orders-o' },
  { label: '我的', name: 'to-mine', path: '/PersonalCenter', icon: 'user-o' },
]

/** Tabs that need a signed-in driver. */
const SIGNED_IN_TABS: readonly TabName[] = ['to-order', 'to-mine']

/** The tab whose path is the route's path; on any other route the current tab stays. */
export function activeTabFor(path: string, current: TabName): TabName {
  const tab = FOOTER_TABS.find((t) => t.path && t.path === path)
  return tab ? tab.name : current
}

/**
 * Badge text for an available-coupon count: 1..99 as text, "99+" above, "0" (hidden)
 * for a negative count; a missing, zero or unreadable count leaves the text unchanged.
 */
export function couponBadgeText(count: unknown, current: string): string {
  let n = Number.NaN
  if (typeof count === 'number') n = count
  else if (typeof count === 'string' && count.trim() !== '') n = Number(count)
  if (!Number.isFinite(n) || n === 0) return current
  if (n < 0) return '0'
  if (n > 99) return '99+'
  return String(n)
}

export type TapAction =
  | { kind: 'ignore' }
  | { kind: 'scan' }
  | { kind: 'login'; nextRouter: string }
  | { kind: 'refreshHome' }
  | { kind: 'navigate'; path: string }

/** What a tap on a tab does, given the highlighted tab, the shown route and the sign-in state. */
export function tabTapAction(tab: FooterTab, active: TabName, routePath: string, signedIn: boolean): TapAction {
  if (tab.name === active && tab.name !== 'to-home') return { kind: 'ignore' }
  if (tab.name === 'to-scancode') return { kind: 'scan' }
  if (SIGNED_IN_TABS.includes(tab.name) && !signedIn) return { kind: 'login', nextRouter: tab.path }
  if (tab.name === 'to-home' && routePath === '/home') return { kind: 'refreshHome' }
  return { kind: 'navigate', path: tab.path }
}

/** The driver's count of usable coupons, as the back end gives it (a failure rejects, quietly). */
export async function availableCouponCount(send: typeof request, userId: unknown): Promise<unknown> {
  const res = await send<{ availableTotalCount?: unknown } | undefined>({
    url: 'URL_CARDCOUPON_AVAILABLECOUNT',
    data: { userId },
    customReject: true,
    customRejectTokenExpired: true,
  })
  return res?.data?.availableTotalCount
}
