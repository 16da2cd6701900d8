// Rules and request bodies of the sign-in screens (shared by the phone and the account screen).
import { NuvVerify } from '@/plugins/verify'
import { settings } from '@/app/settings'
import { DEVICE_BINDING_FIELDS, LOGIN_CLIENT, LOGIN_TYPE, type LoginRequestBody } from '../types'
import { pendingBindingProof } from '../deviceLogin/pendingBinding'
import type { ScreenQuery } from '@/app/router/screenQueries'

export const INVALID_PHONE_TEXT = '请输入正确的手机号'
export const INVALID_CODE_TEXT = '请输入6位数字验证码'
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试！'
export const CODE_IDLE_TEXT = '获取验证码'

export { SERVICE_AGREEMENT, PRIVACY_AGREEMENT } from '@/personal/Agreement/agreements'

/** The kinds of a pending device-account binding and the `ext` field each sends its id in. */
export const THIRTY_KIND_FIELDS = DEVICE_BINDING_FIELDS
export type ThirtyKind = keyof typeof THIRTY_KIND_FIELDS

/** The `ext` of a pending binding ({unionId}, {alipayId} or {appleId}), or null when none is pending. */
export function pendingBindingExt(thirtyType: string, thirtyId: string): Record<string, string> | null {
  if (!thirtyType) return null
  const field = (THIRTY_KIND_FIELDS as Record<string, string>)[thirtyType]
  if (!field) return null
  // the provider's one-time proof goes with the id, for the back end to check the binding
  const proof = pendingBindingProof(thirtyType, thirtyId)
  return proof ? { [field]: thirtyId, credentials: proof } : { [field]: thirtyId }
}

/** The toast a phone sign-in is refused with before sending, or null when it may be sent. */
export function phoneLoginProblem(phone: string, code: string): string | null {
  if (!NuvVerify.IS_TELPHONE.test(phone)) return INVALID_PHONE_TEXT
  if (!NuvVerify.IS_CODE.test(code)) return INVALID_CODE_TEXT
  return null
}

/** The body of the phone sign-in; a pending binding replaces the whole `ext`. */
export function phoneLoginBody(phone: string, code: string, adCode: string, binding: Record<string, string> | null): LoginRequestBody {
  return {
    loginClient: LOGIN_CLIENT,
    loginType: LOGIN_TYPE.sms,
    account: phone,
    credentials: code,
    ext: binding ?? { districtCode: adCode },
  }
}

/** The return keys a sign-in screen hands on to the next sign-in screen. */
export function handOnQuery(query: ScreenQuery<'/LoginPhone'>): ScreenQuery<'/FindPassword'> {
  const picked: ScreenQuery<'/FindPassword'> = {}
  if (query.nextRouter !== undefined) picked.nextRouter = query.nextRouter
  if (query.backRouter !== undefined) picked.backRouter = query.backRouter
  if (query.routerParams !== undefined) picked.routerParams = query.routerParams
  return picked
}

/** The address of an agreement page under the agreement base address. */
export function agreementUrl(page: string, base: string = settings.agreementBase, origin: string = window.location.href): string {
  return new URL(`${page}.html`, new URL(base.endsWith('/') ? base : `${base}/`, origin)).href
}

/** True for a screen shorter than 1.7 times its width (a width of 0 counts as 1). */
export function isSpecialScreen(height: number, width: number): boolean {
  return height / (width || 1) < 1.7
}

/** The back end's text of a rejection, or "" when it has none (a network failure, say). */
export function rejectionText(error: unknown): string {
  if (error && typeof error === 'object' && 'resultDesc' in error) {
    const desc = (error as { resultDesc?: unknown }).resultDesc
    return typeof desc === 'string' ? desc : ''
  }
  return ''
}

/** The `resultCode` of a rejection as text, or "". */
export function rejectionCode(error: unknown): string {
  if (error && typeof error === 'object' && 'resultCode' in error) {
    const code = (error as { resultCode?: unknown }).resultCode
    return code === undefined || code === null ? '' : String(code)
  }
  return ''
}
