// Device position and its permission.
import { dialog } from '@/components/feedback'
import { callAsync, callSync, callWithCallbacks, hasNativeMethod, type Callbacks, type HostAnswer } from './client'
import { HOST_METHODS as M } from './hostMethods'

export interface LocationRecord extends HostAnswer {
  latitude?: string | number
  longitude?: string | number
  city?: string
  district?: string
  adCode?: string
  cityName?: string
}

/** The position used when the host has none: a fresh record each time. */
export function getDefaultLocation(): LocationRecord {
  return {
    code: 'success',
    message: 'success',
    city: '南京市',
    cityName: '南京市',
    longitude: '118.765584581163196',
    latitude: '32.050134',
    adCode: '320100',
  }
}

const locationFailed = (): HostAnswer => ({ code: 'failed' })

/** True when the host answers "1", and when it offers no permission test. */
export function hasLocationPermission(): boolean {
  if (!hasNativeMethod(M.hasLocationPermission)) return true
  return callSync(M.hasLocationPermission) === '1'
}

/** The host's permission check by the convention; without it, success. */
export function checkLocationPermission(callbacks: Callbacks): void {
  if (!hasNativeMethod(M.checkLocationPermission)) {
    callbacks.success?.({ code: 'success', msg: '' })
    return
  }
  callWithCallbacks(M.checkLocationPermission, '', callbacks)
}

function cityNameOf(record: LocationRecord): string | undefined {
  const city = record.city
  return !city || city.includes('省') ? record.district : city
}

/** Locates once; every failure is the bare record `code` "failed". */
function locate(type: string): Promise<LocationRecord> {
  if (!hasNativeMethod(M.getLocation)) return Promise.resolve(getDefaultLocation())
  return new Promise((resolve, reject) => {
    callAsync(M.getLocation, type, (answer: LocationRecord) => {
      if (answer.code !== 'success') return reject(locationFailed())
      answer.cityName = cityNameOf(answer)
      if (Number(answer.latitude) > 0 && Number(answer.longitude) > 0) resolve(answer)
      else reject(locationFailed())
    })
  })
}

export const LOCATION_DIALOG = {
  title: '温馨提示',
  message: '请允许"Kivo充电"获取您的位置信息，以便为您查找附近的充电站',
  confirmButtonText: '确定',
  cancelButtonText: '取消',
} as const

/**
 * The device position. Without permission it rejects at once; with `ask` it also offers a dialog
 * whose confirm locates again and hands a success to `onGranted`.
 */
export function getLocation(
  type: string = 'gd',
  ask: boolean = false,
  onGranted?: (location: LocationRecord) => void,
): Promise<LocationRecord> {
  if (hasLocationPermission()) return locate(type)
  if (ask) {
    dialog({ ...LOCATION_DIALOG, showCancelButton: true }).then(
      () =>
        locate(type).then(
          (location) => {
            if (typeof onGranted === 'function') onGranted(location)
          },
          () => undefined,
        ),
      () => undefined,
    )
  }
  return Promise.reject(locationFailed())
}
