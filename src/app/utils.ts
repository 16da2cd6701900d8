// Small helpers shared by many screens: the tap guard, the SMS-code count-down, the position with
// callbacks, the platform tests, the number format and the removal of the stored identity.
import Big from 'big.js'
import { callAsync, clearItem, getDefaultLocation, getItem, hasNativeMethod, setItem, type LocationRecord } from '@/plugins/native'
import { globalVariable, type CountdownKey } from '@/plugins/globalVariable'

// ---------------------------------------------------------------- tap guard

const CLICK_INTERVAL_MS = 500
let lastClickTime = 0

/**
 * The app-wide double-tap guard: true when more than 500 ms passed since the previous call.
 * Every call, allowed or not, restarts the 500 ms.
 */
export function isClickAllowed(): boolean {
  const now = Date.now()
  const allowed = now - lastClickTime > CLICK_INTERVAL_MS
  lastClickTime = now
  return allowed
}

// ---------------------------------------------------------------- JSON text

/** True only for a text that parses to an object or array (not null). */
export function isJSONString(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}

// ---------------------------------------------------------------- SMS-code count-down

/** The fields of a screen that shows a count-down. */
export interface CountdownScreen {
  /** seconds left */
  setTime: number
  /** tick in milliseconds */
  timeCountDownNum: number
  /** label of the code button while counting */
  codeHtml: string
  /** true while a count-down runs */
  getCodeState: boolean
}

export interface CountdownOptions {
  vue: CountdownScreen
  saveKey: CountdownKey
  /** the number the code was sent to, kept in the shared state under `saveKey` + "Account" */
  codeTel?: string
  /** the screen's full length in seconds, given back to `setTime` when the count-down ends */
  fullTime?: number
  /** passed by some callers; not read */
  times?: unknown
}

/** Full length of the sign-in screens' count-downs. */
export const SIGN_IN_COUNTDOWN_SECONDS = 120
/** Full length of the phone screens' count-downs. */
export const PHONE_COUNTDOWN_SECONDS = 60
export const COUNTDOWN_SUFFIX = 's后可再次获取'
const COUNTDOWN_IDLE_TEXT = ''

/**
 * Starts (or takes over) the count-down named `saveKey`. Its timer lives in the shared state so it
 * outlives the screen; its end time (seconds since the epoch) is stored so it survives a reload.
 */
export function startCodeCountdown(options: CountdownOptions): void {
  const { vue, saveKey, codeTel, fullTime = SIGN_IN_COUNTDOWN_SECONDS } = options
  const accountKey = `${saveKey}Account` as const
  const endTime = Date.now() / 1000 + vue.setTime
  const keepRunning = () => {
    setItem(saveKey, endTime)
    if (codeTel) globalVariable[accountKey] = codeTel
  }

  if (vue.setTime !== 0) {
    vue.codeHtml = `${vue.setTime}${COUNTDOWN_SUFFIX}`
    vue.setTime -= 1
    keepRunning()
  }
  const running = globalVariable[saveKey]
  if (running) clearInterval(running)

  const timer = setInterval(() => {
    if (vue.setTime === 0) {
      vue.setTime = fullTime
      vue.getCodeState = false
      vue.codeHtml = COUNTDOWN_IDLE_TEXT
      clearInterval(timer)
      globalVariable[saveKey] = null
      clearItem(saveKey)
      globalVariable[accountKey] = ''
      return
    }
    keepRunning()
    vue.codeHtml = `${vue.setTime}${COUNTDOWN_SUFFIX}`
    vue.setTime -= 1
  }, vue.timeCountDownNum)
  globalVariable[saveKey] = timer
}

/** Whole seconds left of the count-down stored under `saveKey`; 0 when none is running. */
export function codeCountdownSecondsLeft(saveKey: CountdownKey): number {
  const stored = getItem(saveKey)
  if (stored === null || stored === '') return 0
  const endTime = Number(stored)
  if (!Number.isFinite(endTime)) return 0
  return Math.max(0, Math.trunc(endTime - Date.now() / 1000))
}

/**
 * What a screen does when it is created: when the stored end time lies in the future, `setTime`
 * takes the seconds left, `getCodeState` is set and the count-down runs on. Answers whether it did.
 */
export function resumeCodeCountdown(options: CountdownOptions): boolean {
  const left = codeCountdownSecondsLeft(options.saveKey)
  if (left <= 0) return false
  options.vue.setTime = left
  options.vue.getCodeState = true
  startCodeCountdown(options)
  return true
}

// ---------------------------------------------------------------- position with callbacks

export interface LocationByBridgeOptions {
  /** the host's coordinate kind; "gd" when not given */
  type?: string
  success?: (location: LocationRecord) => void
  failed?: (answer: LocationRecord) => void
}

/** The fixed answer without the host's location method: the default point in 南京市. */
export function fallbackBridgeLocation(): LocationRecord {
  const { longitude, latitude } = getDefaultLocation()
  return { message: 'success', code: 'success', city: '南京市', longitude, latitude }
}

/** The position through the host, answered once by `success` or `failed`. */
export function getLocationByBridge(options: LocationByBridgeOptions = {}): void {
  const type = options.type !== undefined ? options.type : 'gd'
  if (!hasNativeMethod('getLocation')) {
    options.success?.(fallbackBridgeLocation())
    return
  }
  callAsync('getLocation', type, (answer: LocationRecord) => {
    if (answer.code === 'success' && Number(answer.latitude) > 0 && Number(answer.longitude) > 0) options.success?.(answer)
    else options.failed?.(answer)
  })
}

// ---------------------------------------------------------------- platform tests

export const PLATFORM_ANDROID = 'android'
export const PLATFORM_IOS = 'ios'
export type Platform = typeof PLATFORM_ANDROID | typeof PLATFORM_IOS

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** True when the user agent names Android (in any case). */
export function isAndroidDevice(): boolean {
  return /android/i.test(userAgent())
}

/** "android" on Android devices, else "ios". */
export function getPlatform(): Platform {
  return isAndroidDevice() ? PLATFORM_ANDROID : PLATFORM_IOS
}

/** False only when the user agent reports an OS major version (not 0) below 14. */
export function isIosAtLeast14(): boolean {
  const match = /os\s+(\d+)/.exec(userAgent().toLowerCase())
  if (!match) return true
  const major = Number(match[1])
  return !(major !== 0 && major < 14)
}

// ---------------------------------------------------------------- number format

export type RoundingName = 'ceil' | 'floor' | 'round'

function toBig(value: unknown): Big {
  const text = String(value).replace(/[^0-9+\-Ee.]/g, '')
  const n = Number(text)
  if (!Number.isFinite(n)) return new Big(0)
  try {
    return new Big(text.replace(/^\+/, ''))
  } catch {
    return new Big(n)
  }
}

function roundWhole(value: Big, rounding: RoundingName): Big {
  if (rounding === 'round') return value.round(0, Big.roundHalfUp)
  const towardZero = (rounding === 'ceil') === value.lt(0)
  return value.round(0, towardZero ? Big.roundDown : Big.roundUp)
}

/**
 * A number as text with `decimals` decimals, `decPoint` before them and `thousandsSep` between
 * groups of three integer digits. Exact (decimal arithmetic); rounds half away from zero unless
 * told to round up ("ceil") or down ("floor"). A value that is no finite number counts as 0.
 */
export function formatNumber(
  value: unknown,
  decimals: number = 2,
  decPoint: string = '.',
  thousandsSep: string = ',',
  rounding: RoundingName = 'round',
): string {
  const number = toBig(value)
  const places = Number.isFinite(decimals) ? Math.trunc(Math.abs(decimals)) : 0
  let rounded: Big
  if (places > 0) {
    const scale = new Big(10).pow(places)
    // fixed to twice the decimals first, as a float-noise guard for computed inputs
    rounded = roundWhole(number.times(scale).round(places * 2, Big.roundHalfUp), rounding).div(scale)
  } else {
    rounded = roundWhole(number, 'round')
  }
  const [whole, fraction = ''] = (rounded.eq(0) ? new Big(0) : rounded).toFixed(places).split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const grouped = whole.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSep)
  return places > 0 ? `${sign}${grouped}${decPoint}${fraction}` : `${sign}${grouped}`
}

// ---------------------------------------------------------------- stored identity

/** The stored keys of the sign-in identity, in the order in which they are removed. */
export const LOGIN_STATE_KEYS = Object.freeze([
  'token',
  'userId',
  'userAccount',
  'userPhone',
  'tempCredentials',
  'userType',
  'isCarMoreNum',
  'switchAccountEye',
  'busUser',
  'exclusiveLimit',
  'receivePhone',
  'receiveAddress',
  'myPoints',
] as const)

export type LoginStateKey = (typeof LOGIN_STATE_KEYS)[number]

/** The list of accounts (with their credentials) that the phone sign-in hands to the account choice. */
export const ACCOUNT_LIST_KEY = 'loginAccountList'

/**
 * Removed with the identity after the thirteen keys: the delivery name (it belongs to one
 * account like `receivePhone` and `receiveAddress`, and a name left alone would keep the points
 * mall from fetching the next driver's address), a pending account list with its credentials, and
 * the last invoice request's pre-fill (bank, tax and contact data of one account).
 */
export const LOGIN_STATE_EXTRA_KEYS = Object.freeze(['receiveName', ACCOUNT_LIST_KEY, 'applyTicketSms'] as const)

/** Removes the stored sign-in identity, then the delivery name and a pending account list. */
export function clearLoginState(): void {
  for (const key of LOGIN_STATE_KEYS) clearItem(key)
  for (const key of LOGIN_STATE_EXTRA_KEYS) clearItem(key)
}
