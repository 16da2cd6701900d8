// Navigation to a station, shared by the station card and the station detail: the sheet's
// entries, the guard against a second quick choice and the road to the system settings
// when the host refuses. Each function works on the screen's own fields.
import { dialog, toast } from '@/components/feedback'
import { getNavTypes, gotoNativeAppSettings, nativeNavigator } from '@/plugins/native'
import { navActions, type NavAction } from './card'

export const NAVIGATION_SHEET_TITLE = '请选择'
/** a second navigation choice within this time is ignored */
export const NAVIGATION_GUARD_MS = 1000
export const LOCATION_PERMISSION_MESSAGE = '请在"设置">"隐私">"权限管理">"位置信息"中允许"Kivo充电"使用'

/** The fields a screen with a navigation sheet keeps. */
export interface NavigationState {
  visible: boolean
  actions: NavAction[]
  canNavigate: boolean
  navigateTimer: ReturnType<typeof setTimeout> | null
}

/** Where to navigate to. */
export interface NavigationTarget {
  latitude?: unknown
  longitude?: unknown
}

/** Builds the entries from the installed map apps (local only when the host cannot tell) and opens the sheet. */
export async function openNavigationSheet(state: NavigationState): Promise<void> {
  let navs: string[] = []
  try {
    navs = (await getNavTypes()).navs
  } catch {
    toast('获取导航类型失败')
  }
  state.actions = navActions(navs)
  state.visible = true
}

/** Hands one chosen entry to the host, unless another choice came within the guard time. */
export function chooseNavigation(state: NavigationState, action: NavAction, target: NavigationTarget, isAndroid: boolean): void {
  if (!state.canNavigate) return
  state.canNavigate = false
  state.navigateTimer = setTimeout(() => {
    state.navigateTimer = null
    state.canNavigate = true
  }, NAVIGATION_GUARD_MS)
  nativeNavigator({ type: action.id, lat: target.latitude, lng: target.longitude }).catch((error: { message?: string } | undefined) =>
    onNavigateRefused(error, isAndroid),
  )
}

/** A refused navigation: the settings at once on iOS; on Android a dialog, only for a refused location permission. */
export function onNavigateRefused(error: { message?: string } | undefined, isAndroid: boolean): void {
  if (!isAndroid) {
    gotoNativeAppSettings()
    return
  }
  if (error?.message !== 'no-tip-again') return
  dialog({ title: '温馨提示', message: LOCATION_PERMISSION_MESSAGE, confirmButtonText: '去开启', showCancelButton: true })
    .then(() => gotoNativeAppSettings())
    .catch(() => undefined)
}

/** Drops the guard's timer (when the screen goes away). */
export function clearNavigationGuard(state: NavigationState): void {
  if (state.navigateTimer !== null) clearTimeout(state.navigateTimer)
  state.navigateTimer = null
}
