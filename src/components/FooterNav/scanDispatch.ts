// What a scanned text is, where it leads, and the road to the camera permission
// when the scanner fails. Shared by every screen with a scan button.
import type { RouteLocationRaw, Router } from 'vue-router'
import { isCouponActivityCode, isPNumQRCode, isStationQRCode } from '@/plugins/methods'
import { getItem, gotoNativeAppSettings } from '@/plugins/native'
import { isAndroidDevice } from '@/app/utils'
import { dialog, toast } from '@/components/feedback'
import { screenTo } from '@/app/router/screenQueries'

export type ScannedCode =
  | { kind: 'coupon'; id: string }
  | { kind: 'station'; stationId: string }
  | { kind: 'pile'; gunCode: string }
  | { kind: 'foreign' }

const COUPON_MARK = 'couponid='
const STATION_MARK = 'stationId='
const PILE_MARK = 'pNum='

function after(text: string, mark: string): string {
  const i = text.indexOf(mark)
  return i < 0 ? '' : text.slice(i + mark.length)
}

/** Classifies a scanned text; the tests apply in this order and the first that holds wins. */
export function classifyScanCode(text: string | null | undefined): ScannedCode {
  const value = text ?? ''
  if (isCouponActivityCode(value)) return { kind: 'coupon', id: after(value, COUPON_MARK) }
  if (isStationQRCode(value)) return { kind: 'station', stationId: after(value, STATION_MARK) }
  // the gun code ends where a second pile marker begins
  if (isPNumQRCode(value)) return { kind: 'pile', gunCode: value.split(PILE_MARK)[1] ?? '' }
  return { kind: 'foreign' }
}

/** The route a pile code opens: the start of charging, or sign-in that continues there. */
export function pileCodeRoute(gunCode: string, signedIn: boolean, backRouter: string): RouteLocationRaw {
  if (signedIn) return screenTo('/StartCharging', { gunCode })
  // the packed route query carries whole records
  return screenTo('/LoginPhone', { backRouter, nextRouter: '/StartCharging', routerParams: { gunCode } })
}

/**
 * The route a scanned code opens; null when it opens nothing (a coupon link or station code
 * with nothing after its marker) and 'foreign' for a text of no known kind.
 */
export function scanCodeRoute(code: ScannedCode, signedIn: boolean, currentPath: string): RouteLocationRaw | null | 'foreign' {
  switch (code.kind) {
    case 'coupon':
      return code.id ? { path: '/CouponActivityDetail', query: { id: code.id } } : null
    case 'station':
      return code.stationId ? { path: '/ElecListDetail', query: { stationId: code.stationId } } : null
    case 'pile':
      return pileCodeRoute(code.gunCode, signedIn, currentPath)
    default:
      return 'foreign'
  }
}

/** A driver is signed in while a user id is stored. */
export function isSignedIn(): boolean {
  return Boolean(getItem('userId'))
}

/** Dispatches a scanned text: opens the screen it leads to, or tells the driver it is no pile code. */
export function handleScancode(result: string | null | undefined, router: Router): void {
  const target = scanCodeRoute(classifyScanCode(result), isSignedIn(), router.currentRoute.value.path)
  if (target === 'foreign') toast('请扫描桩上的二维码')
  else if (target) void router.push(target)
}

/** The scanner failed or the camera is refused: lead the driver to the system settings. */
export function onCameraForbidden(): void {
  if (!isAndroidDevice()) {
    gotoNativeAppSettings()
    return
  }
  dialog({
    title: '温馨提示',
    message: '请在"设置">"隐私">"权限管理">"相机"中允许"Kivo充电"使用',
    confirmButtonText: '去开启',
    showCancelButton: true,
  })
    .then(() => gotoNativeAppSettings())
    .catch(() => undefined)
}
