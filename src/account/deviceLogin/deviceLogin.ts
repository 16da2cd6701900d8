// Sign-in with the device's WeChat, Alipay and Apple accounts, shared by both sign-in screens.
// Each operation works on the calling screen's state. The provider's one-time proof travels as
// `credentials` beside the provider's user id. Once the screen is left, answers of the host or the
// back end that are still on their way are ignored.
import { doAliAuth, doAppleAuth, doWxAuth, type HostAnswer } from '@/plugins/native'
import { globalVariable } from '@/plugins/globalVariable'
import { request, type ApiResponse } from '@/app/request'
import { settings } from '@/app/settings'
import { toast } from '@/components/feedback'
import { loginSuccess, type SignInScreen } from '../loginSuccess'
import { ACCOUNT_CODES, LOGIN_CLIENT, LOGIN_TYPE, type DeviceKind, type LoginRequestBody } from '../types'
import { setPendingBinding } from './pendingBinding'

export const AGREEMENT_TOAST = '请阅读并同意协议内容'
export const WX_AUTH_FAILED_TEXT = '微信授权失败，请稍后重试'
export const ALI_AUTH_FAILED_PREFIX = '支付宝授权失败: '
export const APPLE_AUTH_FAILED_PREFIX = '获取AppleID授权失败: '
export const DEVICE_LOGIN_FAILED_TEXT = '网络异常，请稍后再试'
/** Display time the host-failure toasts pass along (the toast keeps its own). */
export const AUTH_TOAST_TIME = 2000
/** On the phone screen a tap in the row locks the screen for at most this long. */
export const PHONE_SCREEN_LOCK_MS = 2000

/** The Apple kind of the shared `thirtyType`. */
export const APPLE_KIND = 'apple'

const LOGIN_TYPE_OF: Record<DeviceKind, number> = { apple: LOGIN_TYPE.apple, wx: LOGIN_TYPE.wechat, ali: LOGIN_TYPE.alipay }

/** The state of a sign-in screen that the device-account row works on. */
export interface DeviceLoginScreen extends SignInScreen {
  showThirtyLogin: boolean
  disBtnState: boolean
  /** true while the agreement is NOT accepted */
  selectedStatus: boolean
  selectedRed: boolean
}

export interface DeviceLoginOptions {
  /** release the lock this long after a tap (the phone screen); without it only the road releases it */
  releaseAfterMs?: number
}

// ---- pure parts ------------------------------------------------------------------------------

/** The body of a device-account sign-in: the Part's fields, and the proof when the host gave one. */
export function deviceLoginBody(kind: DeviceKind, id: string, proof?: string): LoginRequestBody {
  const body: LoginRequestBody = { loginClient: LOGIN_CLIENT, account: id, loginType: LOGIN_TYPE_OF[kind] as LoginRequestBody['loginType'] }
  if (proof) body.credentials = proof
  return body
}

/** The union id and sign-in ticket of the union-id answer (a bare text is a union id without a ticket). */
export function readUnionIdAnswer(data: unknown): { unionId: string; ticket?: string } {
  if (typeof data === 'string') return { unionId: data }
  if (data && typeof data === 'object') {
    const { unionId, ticket } = data as Record<string, unknown>
    return { unionId: typeof unionId === 'string' ? unionId : '', ticket: typeof ticket === 'string' && ticket ? ticket : undefined }
  }
  return { unionId: '' }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function envelopeOf(error: unknown): Partial<ApiResponse> {
  return error && typeof error === 'object' && 'resultCode' in error ? (error as ApiResponse) : {}
}

// ---- per-screen bookkeeping --------------------------------------------------------------------

interface Session {
  left: boolean
  timer?: ReturnType<typeof setTimeout>
}

const sessions = new WeakMap<object, Session>()

function sessionOf(vm: object): Session {
  let session = sessions.get(vm)
  if (!session) sessions.set(vm, (session = { left: false }))
  return session
}

/** Whether the screen is still there for an answer to act on. */
function present(vm: object): boolean {
  return !sessionOf(vm).left
}

/** The screen is left: its release timer stops and later answers are ignored. */
export function leaveDeviceLogin(vm: object): void {
  const session = sessionOf(vm)
  session.left = true
  clearTimeout(session.timer)
}

/** Takes the lock; false when the screen is locked already. */
function lock(vm: DeviceLoginScreen, options: DeviceLoginOptions): boolean {
  if (vm.disBtnState) return false
  vm.disBtnState = true
  if (options.releaseAfterMs !== undefined) {
    const session = sessionOf(vm)
    clearTimeout(session.timer)
    session.timer = setTimeout(() => {
      vm.disBtnState = false
    }, options.releaseAfterMs)
  }
  return true
}

function release(vm: DeviceLoginScreen): void {
  vm.disBtnState = false
}

/** WeChat and Alipay wait for the agreement: the box turns red and the toast says why. */
function agreementMissing(vm: DeviceLoginScreen): boolean {
  if (!vm.selectedStatus) return false
  vm.selectedRed = true
  toast(AGREEMENT_TOAST)
  return true
}

// ---- the roads -------------------------------------------------------------------------------

export function wxLogin(vm: DeviceLoginScreen, options: DeviceLoginOptions = {}): void {
  if (agreementMissing(vm) || !lock(vm, options)) return
  doWxAuth({
    appId: settings.wechatAppId,
    success: (answer: HostAnswer) => {
      if (!present(vm)) return
      const authCode = textOf(answer.authCode)
      if (authCode) getWxUnionId(vm, authCode)
    },
    failed: (answer: HostAnswer) => {
      if (!present(vm)) return
      release(vm)
      toast({ message: textOf(answer.message) || WX_AUTH_FAILED_TEXT, time: AUTH_TOAST_TIME })
    },
  })
}

/** Exchanges the host's `authCode` for the union id and its sign-in ticket, then signs in. */
export function getWxUnionId(vm: DeviceLoginScreen, authCode: string): void {
  request({ url: 'URL_QUERYWXUNIONID', data: { code: authCode } }).then(
    (res) => {
      if (!present(vm)) return
      const { unionId, ticket } = readUnionIdAnswer(res.data)
      if (unionId) tryThirtyLogin(vm, 'wx', unionId, ticket)
      else release(vm)
    },
    () => {
      if (present(vm)) release(vm)
    },
  )
}

export function aliLogin(vm: DeviceLoginScreen, options: DeviceLoginOptions = {}): void {
  if (agreementMissing(vm) || !lock(vm, options)) return
  request({ url: 'URL_GETAUTHINFO', data: {} }).then(
    (res) => {
      if (!present(vm)) return
      const authInfo = textOf(res.data)
      if (authInfo) doZhifubaoAuth(vm, authInfo)
      else release(vm)
    },
    () => {
      if (present(vm)) release(vm)
    },
  )
}

/** Hands the back end's authorisation text to the host's Alipay authorisation. */
export function doZhifubaoAuth(vm: DeviceLoginScreen, authInfo: string): void {
  doAliAuth({
    authInfo,
    success: (answer: HostAnswer) => {
      if (!present(vm)) return
      tryThirtyLogin(vm, 'ali', textOf(answer.aliUserId), textOf(answer.authCode) || undefined)
    },
    failed: (answer: HostAnswer) => {
      if (!present(vm)) return
      release(vm)
      toast({ message: `${ALI_AUTH_FAILED_PREFIX}${textOf(answer.message)}`, time: AUTH_TOAST_TIME })
    },
  })
}

/** Apple asks for no agreement first. */
export function appleLogin(vm: DeviceLoginScreen, options: DeviceLoginOptions = {}): void {
  if (!lock(vm, options)) return
  doAppleAuth({
    success: (answer: HostAnswer) => {
      if (!present(vm)) return
      tryThirtyLogin(vm, APPLE_KIND, textOf(answer.appleUserId), textOf(answer.identityToken) || undefined)
    },
    failed: (answer: HostAnswer) => {
      if (!present(vm)) return
      release(vm)
      toast({ message: `${APPLE_AUTH_FAILED_PREFIX}${textOf(answer.message)}`, time: AUTH_TOAST_TIME })
    },
  })
}

/**
 * Signs in with the provider's user id and proof. The row is withdrawn at once. A device account
 * that is bound to no account yet becomes the pending binding of the next sign-in.
 */
export function tryThirtyLogin(vm: DeviceLoginScreen, kind: DeviceKind, id: string, proof?: string): void {
  globalVariable.showThirtyLogin = false
  vm.showThirtyLogin = false
  request({ url: 'URL_LOGIN', data: deviceLoginBody(kind, id, proof), customReject: true }).then(
    (res) => {
      if (!present(vm)) return
      release(vm)
      void loginSuccess({ ...res, vue: vm })
    },
    (error: unknown) => {
      if (!present(vm)) return
      release(vm)
      const answer = envelopeOf(error)
      if (String(answer.resultCode) === ACCOUNT_CODES.DEVICE_UNBOUND) setPendingBinding(kind, id, proof)
      toast(textOf(answer.resultDesc) || DEVICE_LOGIN_FAILED_TEXT)
    },
  )
}

/** The device-account methods of a sign-in screen, under their own names; `options` is how a tap locks that screen. */
export function deviceLoginMethods(options: DeviceLoginOptions = {}) {
  return {
    wxLogin(this: DeviceLoginScreen) {
      wxLogin(this, options)
    },
    getWxUnionId(this: DeviceLoginScreen, authCode: string) {
      getWxUnionId(this, authCode)
    },
    aliLogin(this: DeviceLoginScreen) {
      aliLogin(this, options)
    },
    doZhifubaoAuth(this: DeviceLoginScreen, authInfo: string) {
      doZhifubaoAuth(this, authInfo)
    },
    appleLogin(this: DeviceLoginScreen) {
      appleLogin(this, options)
    },
    tryThirtyLogin(this: DeviceLoginScreen, kind: DeviceKind, id: string, proof?: string) {
      tryThirtyLogin(this, kind, id, proof)
    },
  }
}
